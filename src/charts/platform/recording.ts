// A chart library that records instead of drawing: tests read the exact configuration and theme
// providers it was given, and fire the plot's tap, click and onload events as the library would.

import { pageGlobals } from "./globals";
import { ParserSelection } from "./legend-parser";
import type {
  ChartLoadInfo,
  ChartPoint,
  MarkSelectionClass,
  PlotEventHandler,
  ThemeProvider,
  WFChartLibrary,
} from "./types";

export interface RecordedChart {
  container: unknown;
  /** The configuration, walked freely by tests. */
  config: any;
}

export class RecordingChartLibrary implements WFChartLibrary {
  readonly drawn: RecordedChart[] = [];
  readonly themes = new Map<string, ThemeProvider>();
  readonly themeCalls: string[] = [];

  charts(container: unknown, config: object): void {
    this.drawn.push({ container, config });
  }

  setTheme(name: string, provider: ThemeProvider): void {
    this.themeCalls.push(name);
    this.themes.set(name, provider);
  }

  getComponent(name: "markSelection"): MarkSelectionClass {
    if (name !== "markSelection") throw new Error(`Unknown component: ${name}`);
    return ParserSelection;
  }

  /** The configuration of the last chart drawn. */
  get last(): RecordedChart["config"] {
    const c = this.drawn.at(-1);
    if (!c) throw new Error("Nothing was drawn");
    return c.config;
  }

  private plotEvent(kind: "tap" | "click", index: number): PlotEventHandler {
    const config = this.drawn.at(index)?.config;
    const type = config?.seriesdata?.chartdata?.[0]?.type;
    const handler = config?.chart?.plot?.plotoptions?.[type]?.events?.[kind];
    if (typeof handler !== "function") throw new Error(`The chart has no ${kind} handler`);
    return handler;
  }

  tap(point: ChartPoint, event?: Event, index = -1): void {
    this.plotEvent("tap", index)(event, point);
  }

  click(point: ChartPoint, event?: Event, index = -1): void {
    this.plotEvent("click", index)(event, point);
  }

  /** Fires the chart's `onload` as after drawing. */
  load(info: ChartLoadInfo, index = -1): void {
    const config = this.drawn.at(index)?.config;
    config?.chart?.plot?.events?.onload?.({ config }, info);
  }

  /** Makes this the page's `$WF`; returns the undo. */
  install(): () => void {
    const g = pageGlobals();
    const before = g.$WF;
    g.$WF = this;
    return () => {
      g.$WF = before;
    };
  }
}

/** A tapped point as the library hands it over: x value, value and series, and its series index. */
export function point(x: unknown, value: unknown, series?: unknown, seriesIndex?: number): ChartPoint {
  const data = [{ value: x }, { value: value }];
  if (series !== undefined) data.push({ value: series });
  return { data, seriesIndex };
}
