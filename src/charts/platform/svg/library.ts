// Our chart library for pages without the platform's: draws a configuration as SVG, with its
// legend, tooltips, themes, legend extenders and the plot's tap, click and onload events.
import { ParserSelection } from "../legend-parser";
import type { MarkSelectionClass, PlotEventHandler, ThemeProvider, WFChartLibrary } from "../types";
import { drawCartesian } from "./cartesian";
import { html, svg } from "./dom";
import { drawBullet, drawDial } from "./gauges";
import { drawLegend } from "./legend";
import { drawFunnel, drawPie, drawWeb } from "./polar";
import { type Config, type Scene, seriesOf } from "./scene";
import { createTooltip, DomSelection, tooltipMarkup } from "./tooltip";

/** A drawn chart, as `charts` returns it and `onload` receives it. */
export interface DrawnChart {
  container: HTMLElement;
  config: Config;
  svg: SVGSVGElement;
  destroy(): void;
}

/**
 * Keyed by the type of the first series. A type not listed here draws no marks, but the frame,
 * legend, title and tooltip are still set up.
 */
const DRAWERS: Record<string, (scene: Scene) => void> = {
  bar: drawCartesian,
  line: drawCartesian,
  scatter: drawCartesian,
  area: drawCartesian,
  web: drawWeb,
  pie: drawPie,
  funnel: drawFunnel,
  dial: drawDial,
  bullet: drawBullet,
};

/**
 * Arrays and null are ruled out because typeof calls them objects too; applyTheme merges lists by
 * index and records by key.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** The theme's overrides laid over the configuration (lists merged entry by entry). */
export function applyTheme(config: unknown, overrides: unknown): unknown {
  // Entries pair up by index. Configuration entries beyond the overrides stay as they are, and
  // surplus overrides are dropped, so a theme can't add a second axis to a chart that has one.
  if (Array.isArray(config) && Array.isArray(overrides))
    return config.map((c, i) => (i < overrides.length ? applyTheme(c, overrides[i]) : c));
  if (isRecord(config) && isRecord(overrides)) {
    // Works on a shallow copy, so the caller's configuration is not changed. Keys the
    // configuration lacks are taken over from the theme as they are.
    const out: Record<string, unknown> = { ...config };
    for (const [k, v] of Object.entries(overrides)) out[k] = k in config ? applyTheme(config[k], v) : v;
    return out;
  }
  // For plain values or mismatched kinds the override wins, even when it is null; undefined keeps
  // the configured value.
  return overrides === undefined ? config : overrides;
}

/**
 * A string is tried as an element id first and then as a CSS selector. Failure throws, so charts
 * stops before it has touched the page.
 */
function resolveContainer(container: unknown): HTMLElement {
  if (typeof container === "string") {
    const el = document.getElementById(container) ?? document.querySelector(container);
    if (el instanceof HTMLElement) return el;
    throw new Error(`Chart container not found: ${container}`);
  }
  if (container instanceof HTMLElement) return container;
  throw new Error("Chart container must be an element or its id");
}

/**
 * Themes are kept by name and drawn charts by host element, with at most one recorded chart per
 * host. The weak map doesn't keep a host alive once the page has dropped it.
 */
export class SvgChartLibrary implements WFChartLibrary {
  private readonly themes = new Map<string, ThemeProvider>();
  private readonly drawn = new WeakMap<HTMLElement, DrawnChart>();

  /**
   * Stores the provider without calling it; charts calls it for each drawing that names this
   * theme, so it can return different overrides over time. A second provider under the same name
   * replaces the first.
   */
  setTheme(name: string, provider: ThemeProvider): void {
    this.themes.set(name, provider);
  }

  getComponent(name: "markSelection"): MarkSelectionClass {
    if (name !== "markSelection") throw new Error(`Unknown component: ${name}`);
    return ParserSelection;
  }

  /**
   * The order matters: the theme is merged before anything reads the configuration, the legend is
   * in place before the plot is measured, and the marks are drawn before events can look them up.
   * The onload handler runs last, still inside this call, so it sees a finished chart before the
   * caller has the return value.
   */
  charts(container: unknown, configuration: object): DrawnChart {
    const host = resolveContainer(container);
    this.drawn.get(host)?.destroy();
    let config: Config = configuration;
    const theme = config?.canvas?.theme;
    // An unregistered theme name is not an error: the configuration is then drawn as given.
    const provider = typeof theme === "string" ? this.themes.get(theme) : undefined;
    if (provider) config = applyTheme(config, provider());

    const root = host.ownerDocument.createElement("div");
    root.className = "wf-chart";
    // Clears the host completely, including content that no chart put there.
    host.replaceChildren(root);
    const rtl = theme === "rtl";
    Object.assign(root.style, {
      position: "relative",
      width: "100%",
      height: "100%",
      display: "flex",
      flexDirection: "column",
      background: String(config?.canvas?.background?.color ?? "#FFFFFF"),
      fontFamily: config?.canvas?.fontFamily ?? "",
      boxSizing: "border-box",
      overflow: "hidden",
    });
    if (rtl) root.dir = "rtl";
    const legendFirst = config?.legend?.vAlign === "top";
    const plot = html(root, "div", "wf-plot");
    Object.assign(plot.style, { flex: "1 1 auto", minHeight: "0", position: "relative" });
    const legend = drawLegend(root, config);
    if (legend && legendFirst) root.insertBefore(legend, plot);

    const width = host.clientWidth || 480;
    // The legend's height comes off the plot. A host without layout reports 0 for its sizes, so it
    // counts as 480 by 320 with a legend of 32, leaving a plot 288 high. The plot never goes below
    // 80.
    const height = Math.max(80, (host.clientHeight || 320) - (legend ? legend.offsetHeight || 32 : 0));
    // The drawing uses the units measured now but fills its parent, so a later resize scales the
    // picture without drawing it again.
    const canvas = svg(plot, "svg", {
      width: "100%",
      height: "100%",
      viewBox: `0 0 ${width} ${height}`,
      class: "wf-svg",
    });
    canvas.setAttribute("preserveAspectRatio", "xMidYMid meet");
    // Positions in the drawing are absolute: text anchors must not flip on right-to-left pages.
    canvas.style.direction = "ltr";
    const title = config?.canvas?.title?.text;
    if (title)
      svg(canvas, "text", { x: width / 2, y: 18, "text-anchor": "middle", "font-size": 16 }, String(title));

    const series = seriesOf(config);
    const type = series[0]?.type ?? "";
    const events: Record<string, PlotEventHandler | undefined> =
      config?.chart?.plot?.plotoptions?.[type]?.events ?? {};
    // The marks map starts empty and is filled while the drawer runs; the listeners below read it
    // to turn an element back into its data.
    const scene: Scene = {
      config,
      svg: canvas,
      width,
      height,
      marks: new Map(),
      font: config?.canvas?.fontFamily ?? undefined,
      interactive: typeof events.tap === "function" || typeof events.click === "function",
    };
    DRAWERS[type]?.(scene);

    const tooltip = createTooltip(root, config);
    // An event may start on a child of a mark, so the search goes up to the nearest tagged
    // element. Outside marks the result is undefined.
    const markOf = (target: EventTarget | null) => {
      const el = target instanceof Element ? target.closest("[data-wf-point]") : null;
      return el ? scene.marks.get(el) : undefined;
    };
    // Remembers the last pointer type because a click may arrive as a plain MouseEvent that
    // doesn't carry one.
    let pointerType = "";
    const onPointerDown = (e: PointerEvent) => {
      pointerType = e.pointerType;
    };
    // Touch prefers the tap handler and falls back to click when there is none. Mouse and keyboard
    // go to click, so a chart with a tap handler alone doesn't react to them.
    const fire = (e: Event, touch: boolean) => {
      const mark = markOf(e.target);
      if (!mark) return;
      const handler = touch && typeof events.tap === "function" ? events.tap : events.click;
      handler?.(e, mark.point);
    };
    const onClick = (e: MouseEvent) => {
      const touch = pointerType === "touch" || (e as PointerEvent).pointerType === "touch";
      // Cleared after use, so a later click with no pointerdown before it, such as one made by
      // script, isn't mistaken for touch.
      pointerType = "";
      fire(e, touch);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Enter" || e.key === " ") {
        // Stops Space from scrolling the page, but just on marks, so keys pressed elsewhere in the
        // chart keep their normal effect.
        if (markOf(e.target)) e.preventDefault();
        fire(e, false);
      }
    };
    const onMove = (e: PointerEvent) => {
      const mark = markOf(e.target);
      if (!mark) {
        tooltip.element.style.display = "none";
        return;
      }
      tooltip.content.innerHTML = tooltipMarkup(config, mark.values);
      const box = root.getBoundingClientRect();
      // Must be shown before it is measured: a hidden element reports a width and height of 0,
      // which would defeat the clamping below.
      tooltip.element.style.display = "block";
      // Sits 12 pixels right of the pointer unless that would cross the right edge: with a box of
      // 480, a tooltip of 100 and the pointer at 450, left is 380 rather than 462.
      tooltip.element.style.left = `${Math.min(e.clientX - box.left + 12, Math.max(0, box.width - tooltip.element.offsetWidth))}px`;
      tooltip.element.style.top = `${Math.max(0, e.clientY - box.top - tooltip.element.offsetHeight - 8)}px`;
    };
    const onLeave = () => {
      tooltip.element.style.display = "none";
    };
    // The listeners sit on the root and rely on bubbling, so marks need none of their own and
    // removing the root takes the listeners out of use too.
    root.addEventListener("pointerdown", onPointerDown);
    root.addEventListener("click", onClick);
    root.addEventListener("keydown", onKey);
    root.addEventListener("pointermove", onMove);
    root.addEventListener("pointerleave", onLeave);

    const chart: DrawnChart = {
      container: host,
      config,
      svg: canvas,
      destroy: () => {
        root.remove();
        this.drawn.delete(host);
      },
    };
    this.drawn.set(host, chart);
    const onload = config?.chart?.plot?.events?.onload;
    if (typeof onload === "function")
      onload(chart, {
        chartarea: { width, height },
        tooltip: { element: new DomSelection(tooltip.element) },
      });
    return chart;
  }
}
