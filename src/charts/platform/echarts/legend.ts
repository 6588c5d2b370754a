// The chart legend: a parser tree that legend extenders may edit, then turned into elements
// beside the drawing (legend extenders speak CSS, so the legend is HTML).
import { pageGlobals } from "../globals";
import { type LegendNode, legendNode } from "../legend-parser";
import type { LegendParserNode } from "../types";
import { html } from "./dom";
import { type Config, categoriesOf, colours, seriesOf } from "./scene";

/** The legend items: categories for pie and funnel charts, series otherwise. */
export function legendItems(config: Config): { label: string; colour: string }[] {
  const series = seriesOf(config);
  const type = series[0]?.type;
  // An empty list makes `drawLegend` add nothing at all.
  if (type === "dial" || type === "bullet") return [];
  // These labels double as echarts names: a click on an item passes its text on as the series or
  // slice to toggle, so a reworded label would no longer match.
  const labels =
    type === "pie" || type === "funnel"
      ? categoriesOf(series.slice(0, 1)).map(String)
      : series.map((s) => s.name);
  const c = colours(config, labels.length);
  return labels.map((label, i) => ({ label, colour: c[i] }));
}

/**
 * The class names tie several places together: `drawLegend` finds items and icons by them, and the
 * library's click handler finds the item and its label.
 */
function parserTree(items: { label: string; colour: string }[]): LegendNode {
  const rows = items.map((item) => {
    const icon = legendNode("span", "wf-legend-legendicon");
    icon.properties.styles.background = item.colour;
    return legendNode("div", "wf-legend-legseries", [
      icon,
      legendNode("span", "wf-legend-legendlabel", [], item.label),
    ]);
  });
  return legendNode("div", "wf-legend", [
    legendNode("div", "wf-legend-title"),
    legendNode("div", "wf-legend-body", [
      legendNode("div", "wf-legend-list", [legendNode("div", "wf-legend-rows", rows)]),
    ]),
  ]);
}

/** Runs the legend extenders the configuration names, each a page-level function. */
function extend(tree: LegendParserNode, config: Config): LegendParserNode {
  const extenders = config?.viewParser?.legends;
  if (!Array.isArray(extenders)) return tree;
  // Extenders run in the configured order, each on the tree the one before it left. An unknown
  // name throws, which stops the drawing of the chart.
  for (const entry of extenders) {
    const name = entry?.markExtender;
    const fn = typeof name === "string" ? pageGlobals()[name] : undefined;
    if (typeof fn !== "function") throw new Error(`Legend extender not found: ${String(name)}`);
    // An extender may edit the tree in place and return nothing; the tree passed in is then kept.
    tree = (fn as (p: LegendParserNode) => LegendParserNode)(tree) ?? tree;
  }
  return tree;
}

/**
 * Turns a node and its children into elements, depth first. Tags other than span become a div.
 * Text is set as plain text before the children are appended, so markup in a label shows as
 * characters and a node can have both text and children.
 */
function materialise(node: LegendParserNode, parent: HTMLElement): void {
  const n = node as LegendNode;
  const el = html(parent, n.tag === "span" ? "span" : "div", n.className, n.text);
  // `setProperty` takes CSS names such as `margin-left`; a camel-case name has no effect.
  for (const [k, v] of Object.entries(n.properties?.styles ?? {})) el.style.setProperty(k, String(v));
  for (const child of n.children ?? []) materialise(child, el);
}

/** Draws the legend into `parent` when enabled; returns it. */
export function drawLegend(parent: HTMLElement, config: Config): HTMLElement | undefined {
  const legend = config?.legend ?? {};
  if (legend.enabled === false) return undefined;
  const items = legendItems(config);
  if (items.length === 0) return undefined;
  const holder = html(parent, "div", "wf-legend-holder");
  materialise(extend(parserTree(items), config), holder);
  const root = holder.firstElementChild as HTMLElement;
  Object.assign(holder.style, {
    textAlign: ["left", "right", "center"].includes(legend.hAlign) ? legend.hAlign : "center",
    fontSize: `${Number(legend.fontSize) || 14}px`,
    color: String(legend.fontColor ?? "#666666"),
    fontFamily: legend.fontFamily ?? "",
    fontWeight: legend.fontWeight ?? "",
    marginTop: legend.marginTop ? `${legend.marginTop}px` : "",
    lineHeight: "1.6",
  });
  // Styles from here on are set after the extenders' own and replace them where both name the same
  // property.
  root.style.display = "inline-block";
  for (const item of root.querySelectorAll<HTMLElement>(".wf-legend-legseries")) {
    Object.assign(item.style, { display: "inline-flex", alignItems: "center", gap: "6px" });
    // Half the margin goes on each side: the default 10 gives 5 px left and right, so neighbours
    // stand 10 px apart.
    item.style.marginInline = `${Number(legend.itemMargin ?? 10) / 2}px`;
    if (legend.tooltip) item.title = item.textContent ?? "";
  }
  for (const icon of root.querySelectorAll<HTMLElement>(".wf-legend-legendicon"))
    Object.assign(icon.style, {
      width: "10px",
      height: "10px",
      borderRadius: "2px",
      display: "inline-block",
    });
  return holder;
}
