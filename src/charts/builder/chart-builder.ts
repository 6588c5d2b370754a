// The page-wide chart builder object: parses a chart element's data, builds the library
// configuration and hands it to the chart library.
import {
  formatDate,
  getDaysInMonth,
  getMonths,
  getQuarterDates,
  type QuarterDates,
} from "../drilldown/dates";
import { categoryFilter } from "../drilldown/filters";
import { drillDownHandlers } from "../drilldown/handlers";
import { getQueryString } from "../drilldown/query";
import { chartLibrary, isRTLPage } from "../platform/globals";
import { type AxesConfig, axisConfig } from "../rules/axes";
import { type ChartData, parseElementJson, requireKey } from "../rules/chart-data";
import { getChartTypeFromText, libraryType } from "../rules/chart-type";
import { applyFontFamily } from "../rules/font";
import { applyColourScheme, type LegendRecord, legendRecord } from "../rules/legend";
import { type ChartMetadata, chartMetadata } from "../rules/metadata";
import { isStackedChart, type PlotConfig, plotConfig, type StackInfo } from "../rules/plot";
import { RTL_THEME, rtlThemeProvider } from "../rules/rtl";
import {
  getChartData,
  getDataForGroupSeries,
  getDataForSeries,
  type SeriesRecord,
  validateColumnData,
} from "../rules/series";
import { buildChartStyleConfig } from "../rules/style-config";
import { type ChartBuilderVariant, CURRENT_CHART_BUILDER } from "./variants";

/**
 * Starts with fixed values in `getWFChart`, but the same object goes to `applyColourScheme` at the
 * end of the build, so the white background set first need not be the one the library receives.
 */
export interface ChartCanvas {
  theme: string;
  fontFamily?: string | null;
  title: { text: string };
  subtitle: { show: boolean };
  background: { color: unknown };
}

/** The configuration handed to the chart library. */
export interface ChartConfig {
  canvas: ChartCanvas;
  viewParser?: { legends: { markExtender: string }[] };
  metadata: ChartMetadata;
  tooltip: { padding: number; lineHeight: number };
  seriesdata: { chartdata: SeriesRecord[]; stackGroup?: number[][] };
  chart: { axes: AxesConfig; plot: PlotConfig };
  legend: LegendRecord;
}

/**
 * Adds two things to the plain rule functions it calls: the variant's switches and the stored
 * `charttype`. Within the class only `loadWFChart` sets `charttype`, and the plot, axis, stacking
 * and series methods read it instead of the data's own field. Calling them on a fresh builder
 * works with an empty type, and a second load replaces the type of the first.
 */
export class PageChartBuilder {
  /** The internal type of the chart being built (kept after the build). */
  charttype = "";

  constructor(private readonly variant: ChartBuilderVariant = CURRENT_CHART_BUILDER) {}

  /** Builds the chart of `json` and draws it into `container`; a set `noAnim` turns animation off. */
  loadWFChart(container: unknown, json: string, noAnim?: unknown, style?: Record<string, unknown>): void {
    const data = parseElementJson<ChartData>(json, "Chart");
    // Style settings overwrite parsed keys of the same name, so they must be merged before the
    // font, the type and the configuration are taken from `data`. The designer variant ignores the
    // fourth argument.
    if (this.variant.takesStyleConfig && style !== undefined && style !== null)
      Object.assign(data, this.buildStyleConfig(style));
    // Changes `data` in place and has to come before `getWFChart`, which copies `data.fontFamily`
    // to the canvas when the variant asks for it.
    this.getFontFamily(data);
    requireKey(data, "charttype");
    this.charttype = this.getChartTypeFromText(data.charttype);
    const config = this.getWFChart(data, noAnim);
    const lib = chartLibrary();
    // Registered before drawing because the canvas of a right-to-left page refers to this theme by
    // name. It is registered on each load, whatever the page direction.
    lib.setTheme(RTL_THEME, rtlThemeProvider);
    lib.charts(container, config);
  }

  buildStyleConfig(style: Record<string, unknown>): Record<string, unknown> {
    return buildChartStyleConfig(style);
  }

  getFontFamily(data: ChartData): void {
    applyFontFamily(data, this.variant.replaceCarriedFont);
  }

  /**
   * Expects `charttype` to be set already. The order of the sections matters: the series come
   * before the stack groups, and the colours come last.
   */
  getWFChart(data: ChartData, noAnim?: unknown): ChartConfig {
    requireKey(data, "seriesType");
    const rtl = isRTLPage();
    const canvas: ChartCanvas = {
      theme: rtl ? RTL_THEME : "elegant",
      ...(this.variant.canvasFont ? { fontFamily: data.fontFamily } : {}),
      title: { text: "" },
      subtitle: { show: false },
      background: { color: "#FFFFFF" },
    };
    // Partial while the sections are added one by one. The cast at the return hides a missing
    // section from the type checker, so a new required field of `ChartConfig` must also be
    // assigned here.
    const config: Partial<ChartConfig> = { canvas };
    if (rtl) config.viewParser = { legends: [{ markExtender: "RTLParserLegends" }] };
    config.metadata = chartMetadata(data);
    config.tooltip = { padding: 10, lineHeight: 17 };
    config.seriesdata = { chartdata: this.getChartData(data) };
    // Read only after `getChartData`, which first deletes the groups carried by `data`; a value
    // found here was set during that call.
    if (data.stackedGrp) config.seriesdata.stackGroup = data.stackedGrp;
    config.chart = { axes: this.getAxisConfig(data), plot: this.getPlotConfig(data, noAnim) };
    config.legend = legendRecord(data, this.variant.legend);
    // Needs the finished legend and canvas. Its result is not used, so whatever it changes must be
    // changed in the objects passed in.
    applyColourScheme(data, config.legend, canvas);
    return config as ChartConfig;
  }

  getChartData(data: ChartData): SeriesRecord[] {
    // Without this, a data object built twice would bring the stack groups of its earlier build
    // into the new one.
    delete data.stackedGrp;
    return getChartData(data, this.getWFChartType(data));
  }

  getDataForSeries(column: number, rows: unknown[][]): [unknown, unknown][] {
    return getDataForSeries(column, rows);
  }

  getDataForGroupSeries(
    rows: unknown[][],
    compareRows: unknown[][],
    seriesValue: unknown,
  ): [unknown, unknown][] {
    return getDataForGroupSeries(rows, compareRows, seriesValue);
  }

  validateColumnData(value: unknown): unknown {
    return validateColumnData(value);
  }

  getChartTypeFromText(text: string): string {
    return getChartTypeFromText(text);
  }

  /** The library type of the chart being built (from the builder's `charttype`). */
  getWFChartType(_data?: ChartData): string {
    // The argument is ignored: passing other data still gives the type of the last loaded chart.
    return libraryType(this.charttype);
  }

  getPlotConfig(data: ChartData, noAnim?: unknown): PlotConfig {
    return plotConfig(data, this.charttype, noAnim, drillDownHandlers(this, data, this.variant.drillDown));
  }

  isStackedChart(_data?: ChartData): StackInfo {
    return isStackedChart(this.charttype);
  }

  getAxisConfig(data: ChartData): AxesConfig {
    return axisConfig(data, this.charttype, this.variant.axisFontOverrides);
  }

  getQueryString(data: ChartData): string {
    return getQueryString(data);
  }

  /** The filter part of a drill-down request for the tapped x value, with the chart filters. */
  getFilterValue(x: unknown, data: ChartData): string {
    const filter = categoryFilter(x, data);
    const query = this.getQueryString(data);
    // The category filter comes first: `Region=North` plus a status filter gives
    // `Region=North&Status=...`. With no chart filters the `&` is left out too, so no empty
    // parameter follows.
    return query === "" ? filter : `${filter}&${query}`;
  }

  getMonths(): string[] {
    return getMonths();
  }

  getDaysInMonth(month: string, year: number | string): number {
    return getDaysInMonth(month, year);
  }

  formatDate(date: Date): string {
    return formatDate(date);
  }

  getQuarterDates(quarter: string, year: number | string): QuarterDates {
    return getQuarterDates(quarter, year);
  }
}
