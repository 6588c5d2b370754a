// Our chart library for pages without the platform's: translates a configuration into echarts
// options and draws it, with the HTML legend of the legend extenders, tooltips from the
// configuration's templates, themes, and the plot's tap, click and onload events.
import { ParserSelection } from "../legend-parser";
import type { MarkSelectionClass, PlotEventHandler, ThemeProvider, WFChartLibrary } from "../types";
import { cartesianOption } from "./cartesian";
import { buildFrame } from "./frame";
import { bulletOption, dialOption } from "./gauges";
import { attachKeyboard, markLabel } from "./keyboard";
import { funnelOption, pieOption, webOption } from "./polar";
import { markPosition } from "./positions";
import type { Area, Config, Mark, Rec, Translation } from "./scene";
import { seriesOf } from "./scene";
import { type ECharts, type EChartsCoreOption, init } from "./setup";
import { applyTheme } from "./theme";
import { createTooltipContent, DomSelection, tooltipMarkup, tooltipSettings } from "./tooltip";

/** A drawn chart, as `charts` returns it and `onload` receives it. */
export interface DrawnChart {
  container: HTMLElement;
  config: Config;
  echarts: ECharts;
  marks: Mark[];
  destroy(): void;
}

/** A data point of a drawn chart and where it lies in the viewport. */
export interface PointOnPage {
  label: string;
  values: unknown[];
  x: number;
  y: number;
}

const TRANSLATORS: Record<string, (config: Config, area: Area) => Translation> = {
  bar: cartesianOption,
  line: cartesianOption,
  scatter: cartesianOption,
  area: cartesianOption,
  web: webOption,
  pie: pieOption,
  funnel: funnelOption,
  dial: dialOption,
  bullet: bulletOption,
};

const FALLBACK_SIZE: Area = { width: 480, height: 320 };

function resolveContainer(container: unknown): HTMLElement {
  if (typeof container === "string") {
    const el = document.getElementById(container) ?? document.querySelector(container);
    if (el instanceof HTMLElement) return el;
    throw new Error(`Chart container not found: ${container}`);
  }
  if (container instanceof HTMLElement) return container;
  throw new Error("Chart container must be an element or its id");
}

function keyOf(seriesIndex: number, dataIndex: number, vertex?: number): string {
  return `${seriesIndex}:${dataIndex}:${vertex ?? ""}`;
}

/** The web-chart vertex an echarts event target stands for, when it is one. */
function vertexOf(target: unknown): number | undefined {
  const v = (target as { __dimIdx?: unknown } | null | undefined)?.__dimIdx;
  return typeof v === "number" ? v : undefined;
}

function isTouch(event: unknown, lastPointer: string): boolean {
  if (typeof TouchEvent !== "undefined" && event instanceof TouchEvent) return true;
  return (event as PointerEvent | undefined)?.pointerType === "touch" || lastPointer === "touch";
}

/** The canvas title, placed as the theme says. */
function canvasTitle(config: Config): Rec[] {
  const title: Rec = config?.canvas?.title ?? {};
  if (!title.text) return [];
  const right = title.hAlign === "right";
  return [
    {
      text: String(title.text),
      top: 4,
      ...(right ? { right: Number(title.marginRight ?? 0) } : { left: "center" }),
      textStyle: { fontSize: 16 },
    },
  ];
}

export class EChartsChartLibrary implements WFChartLibrary {
  private readonly themes = new Map<string, ThemeProvider>();
  private readonly drawn = new WeakMap<HTMLElement, DrawnChart>();

  setTheme(name: string, provider: ThemeProvider): void {
    this.themes.set(name, provider);
  }

  getComponent(name: "markSelection"): MarkSelectionClass {
    if (name !== "markSelection") throw new Error(`Unknown component: ${name}`);
    return ParserSelection;
  }

  charts(container: unknown, configuration: object): DrawnChart {
    const host = resolveContainer(container);
    this.drawn.get(host)?.destroy();
    let config: Config = configuration;
    const theme = config?.canvas?.theme;
    const provider = typeof theme === "string" ? this.themes.get(theme) : undefined;
    if (provider) config = applyTheme(config, provider());

    const doc = host.ownerDocument;
    const { root, plot, legend } = buildFrame(host, config);
    const sized = plot.clientWidth > 0 && plot.clientHeight > 0;
    const chart = init(plot, null, sized ? { renderer: "svg" } : { renderer: "svg", ...FALLBACK_SIZE });
    const series = seriesOf(config);
    const type = series[0]?.type ?? "";
    const events: Record<string, PlotEventHandler | undefined> =
      config?.chart?.plot?.plotoptions?.[type]?.events ?? {};
    const interactive = typeof events.tap === "function" || typeof events.click === "function";
    const translate = TRANSLATORS[type] ?? (() => ({ option: { series: [] }, marks: [] }));
    const tip = createTooltipContent(doc);
    if (theme === "rtl") tip.holder.dir = "rtl";
    let marks: Mark[] = [];
    let byKey = new Map<string, Mark>();
    let hoveredVertex: number | undefined;
    const hidden = new Set<string>();
    const markOf = (seriesIndex: number, dataIndex: number, vertex?: number) =>
      byKey.get(keyOf(seriesIndex, dataIndex, vertex));

    // Web-chart vertices report their position on the event target only: keep the last one
    // under the pointer for the tooltip, which echarts asks for by series and data index.
    chart.getZr().on("mousemove", (e) => {
      hoveredVertex = vertexOf(e.target);
    });
    let area: Area = { width: chart.getWidth(), height: chart.getHeight() };
    const render = () => {
      const t = translate(config, area);
      marks = t.marks;
      byKey = new Map(marks.map((m) => [keyOf(m.seriesIndex, m.dataIndex, m.vertex), m]));
      const option: Rec = {
        animation: config?.chart?.plot?.animation?.enabled !== false,
        backgroundColor: "transparent",
        textStyle: { fontFamily: config?.canvas?.fontFamily || "sans-serif" },
        // Hidden: the HTML legend drives it, and its choices hold across re-renders.
        legend: { show: false, selected: Object.fromEntries([...hidden].map((name) => [name, false])) },
        tooltip: {
          ...tooltipSettings(config),
          formatter: (params: { seriesIndex?: number; dataIndex?: number; seriesType?: string }) => {
            const vertex = params.seriesType === "radar" ? (hoveredVertex ?? 0) : undefined;
            const m = markOf(params.seriesIndex ?? -1, params.dataIndex ?? -1, vertex);
            if (!m) return "";
            tip.content.innerHTML = tooltipMarkup(config, m.values);
            return tip.holder;
          },
        },
        ...t.option,
        title: [...canvasTitle(config), ...((t.option.title as Rec[] | undefined) ?? [])],
      };
      for (const s of (option.series as Rec[] | undefined) ?? [])
        s.cursor = interactive ? "pointer" : "default";
      chart.setOption(option as EChartsCoreOption, { notMerge: true });
    };
    render();

    let lastPointer = "";
    const onPointerDown = (e: PointerEvent) => {
      lastPointer = e.pointerType;
    };
    root.addEventListener("pointerdown", onPointerDown, true);
    const fire = (m: Mark, event: Event | undefined, touch: boolean) => {
      const handler = touch && typeof events.tap === "function" ? events.tap : events.click;
      handler?.(event, m.point);
    };
    chart.on("click", (params: Rec) => {
      const target = params.event?.target;
      const vertex = params.seriesType === "radar" ? vertexOf(target) : undefined;
      // A click on a web chart's area between its points is no point.
      if (params.seriesType === "radar" && vertex === undefined) return;
      const m = markOf(params.seriesIndex, params.dataIndex, vertex);
      if (!m) return;
      const native: Event | undefined = params.event?.event;
      fire(m, native, isTouch(native, lastPointer));
    });

    // The HTML legend toggles its series (or, for pies and funnels, its slices).
    const onLegendClick = (e: MouseEvent) => {
      const item = (e.target as Element | null)?.closest?.(".wf-legend-legseries");
      const name = item?.querySelector(".wf-legend-legendlabel")?.textContent;
      if (!item || name === undefined || name === null) return;
      const off = !hidden.delete(name);
      if (off) hidden.add(name);
      item.classList.toggle("wf-legend-off", off);
      (item as HTMLElement).style.opacity = off ? "0.45" : "";
      chart.dispatchAction({ type: off ? "legendUnSelect" : "legendSelect", name });
    };
    legend?.addEventListener("click", onLegendClick);

    const detachKeyboard =
      interactive && marks.length > 0
        ? attachKeyboard(root, {
            get marks() {
              return marks;
            },
            show: (m) => {
              hoveredVertex = m.vertex;
              chart.dispatchAction({ type: "showTip", seriesIndex: m.seriesIndex, dataIndex: m.dataIndex });
            },
            hide: () => chart.dispatchAction({ type: "hideTip" }),
            activate: (m, e) => fire(m, e, false),
          })
        : undefined;
    if (detachKeyboard)
      root.setAttribute("aria-label", "Chart: arrow keys move between points, Enter opens one");

    // Layouts in pixels (pies, dials, bullets) are redone when the container changes size; a
    // chart drawn while its container was hidden takes the container's size once it has one.
    const resizer =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(() => {
            if (chart.isDisposed() || plot.clientWidth === 0 || plot.clientHeight === 0) return;
            chart.resize({ width: "auto", height: "auto" });
            const next = { width: chart.getWidth(), height: chart.getHeight() };
            if (next.width === area.width && next.height === area.height) return;
            area = next;
            render();
          });
    resizer?.observe(plot);

    const drawn: DrawnChart = {
      container: host,
      config,
      echarts: chart,
      get marks() {
        return marks;
      },
      destroy: () => {
        resizer?.disconnect();
        detachKeyboard?.();
        root.removeEventListener("pointerdown", onPointerDown, true);
        chart.dispose();
        root.remove();
        this.drawn.delete(host);
      },
    };
    this.drawn.set(host, drawn);
    const onload = config?.chart?.plot?.events?.onload;
    if (typeof onload === "function")
      onload(drawn, {
        chartarea: { width: area.width, height: area.height },
        tooltip: { element: new DomSelection(tip.holder) },
      });
    return drawn;
  }

  /** The chart drawn in `container`, if any. */
  chartIn(container: unknown): DrawnChart | undefined {
    return this.drawn.get(resolveContainer(container));
  }

  /**
   * The data points of the chart in `container` with their positions in the viewport, in
   * keyboard order: where a person taps or clicks to reach each.
   */
  pointsOf(container: unknown): PointOnPage[] {
    const drawn = this.chartIn(container);
    if (!drawn) return [];
    const box = drawn.echarts.getDom().getBoundingClientRect();
    return drawn.marks.flatMap((m) => {
      const at = markPosition(drawn.echarts, m);
      return at ? [{ label: markLabel(m), values: m.values, x: box.left + at[0], y: box.top + at[1] }] : [];
    });
  }
}
