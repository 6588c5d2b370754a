// The elements a chart is drawn into: its frame (background, font, direction), the plot that
// echarts draws in, and the HTML legend placed by its alignment.
import { html } from "./dom";
import { drawLegend } from "./legend";
import type { Config, Rec } from "./scene";

export interface ChartFrame {
  root: HTMLElement;
  plot: HTMLElement;
  legend: HTMLElement | undefined;
}

/** Replaces the host's content with a new frame for the configuration. */
export function buildFrame(host: HTMLElement, config: Config): ChartFrame {
  const root = host.ownerDocument.createElement("div");
  root.className = "wf-chart";
  host.replaceChildren(root);
  const legendConfig: Rec = config?.legend ?? {};
  // A legend aligned to the middle of the left or right side stands beside the plot.
  const side = legendConfig.vAlign === "middle" && ["left", "right"].includes(legendConfig.hAlign);
  Object.assign(root.style, {
    position: "relative",
    width: "100%",
    height: "100%",
    display: "flex",
    flexDirection: side ? "row" : "column",
    alignItems: side ? "center" : "stretch",
    background: String(config?.canvas?.background?.color ?? "#FFFFFF"),
    fontFamily: config?.canvas?.fontFamily ?? "",
    boxSizing: "border-box",
    overflow: "hidden",
  });
  if (config?.canvas?.theme === "rtl") root.dir = "rtl";
  const plot = html(root, "div", "wf-plot");
  // Positions in the drawing are absolute: text anchors must not flip on right-to-left pages.
  Object.assign(plot.style, {
    flex: "1 1 auto",
    minHeight: "0",
    minWidth: "0",
    alignSelf: "stretch",
    direction: "ltr",
  });
  const legend = drawLegend(root, config);
  if (legend && (legendConfig.vAlign === "top" || (side && legendConfig.hAlign === "left")))
    root.insertBefore(legend, plot);
  if (legend && side) Object.assign(legend.style, { flex: "0 1 auto", maxWidth: "40%" });
  return { root, plot, legend };
}
