// What every translator of the drawing layer reads (the configuration, its series and
// categories) and what it hands back: the echarts option and the data points behind its marks.
import type { EChartsCoreOption } from "echarts/core";
import type { ChartPoint } from "../types";
import { itemColours } from "./colours";

/** A configuration as the drawing layer reads it: any shape, every member optional. */
export type Config = any;
export type Rec = Record<string, any>;

/** A data point of the configuration that an echarts mark stands for. */
export interface Mark {
  /** Where echarts reports it: series and data index, and for web charts the vertex. */
  seriesIndex: number;
  dataIndex: number;
  vertex?: number;
  /** Where the mark lies in the chart's pixels, for marks that translators place themselves. */
  at?: [number, number];
  point: ChartPoint;
  /** The tooltip's values, in column order: x value, value, series. */
  values: unknown[];
}

/** What a translator makes of a configuration. */
export interface Translation {
  option: EChartsCoreOption;
  /** In reading order: the order keyboard users step through them. */
  marks: Mark[];
}

/** The size of the drawing area, in CSS pixels. */
export interface Area {
  width: number;
  height: number;
}

export interface Series {
  name: string;
  type: string;
  rows: unknown[][];
}

export function seriesOf(config: Config): Series[] {
  const list = config?.seriesdata?.chartdata;
  if (!Array.isArray(list)) return [];
  return list.map((s: Config) => ({
    name: String(s?.seriesname ?? ""),
    type: String(s?.type ?? ""),
    rows: Array.isArray(s?.data) ? s.data : [],
  }));
}

/** The categories of the series, in order of first appearance. */
export function categoriesOf(series: Series[]): unknown[] {
  const seen = new Map<string, unknown>();
  for (const s of series)
    for (const row of s.rows) if (!seen.has(String(row[0]))) seen.set(String(row[0]), row[0]);
  return [...seen.values()];
}

export function colours(config: Config, n: number): string[] {
  return itemColours(config?.legend, n);
}

/** A mark for a row of series `configIndex`, as the library hands tapped points over. */
export function mark(
  seriesIndex: number,
  dataIndex: number,
  values: unknown[],
  configIndex: number,
  vertex?: number,
): Mark {
  return {
    seriesIndex,
    dataIndex,
    vertex,
    point: { data: values.map((value) => ({ value })), seriesIndex: configIndex },
    values,
  };
}

/** A number from a plotted value: numbers, numeric texts, and dates of time axes. */
export function numeric(value: unknown, time: boolean): number {
  if (typeof value === "number") return value;
  if (time && typeof value === "string") {
    const t = Date.parse(value.replace(" ", "T"));
    if (!Number.isNaN(t)) return t;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function isTimeAxis(config: Config): boolean {
  return config?.metadata?.columns?.[1]?.datatype === "time";
}

/** Numbers as a chart shows them: thousands separated, at most two decimals. */
export function formatNumber(value: number): string {
  return value.toLocaleString("en-US", { maximumFractionDigits: 2 });
}

/** A size given as "20%" of a reference, or in pixels. */
export function sizeOf(value: unknown, reference: number, fallback: number): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string") {
    const n = Number.parseFloat(value);
    if (Number.isFinite(n)) return value.trim().endsWith("%") ? (n / 100) * reference : n;
  }
  return fallback;
}

/** The text style of a font record of the configuration (label, tick label, data label). */
export function textStyle(font: Rec | undefined, size: number, colour: string, family?: string): Rec {
  const style: Rec = {
    fontFamily: String(font?.fontFamily ?? family ?? "sans-serif"),
    fontSize: Number.parseFloat(String(font?.fontSize)) || size,
    color: String(font?.fontColor ?? colour),
  };
  if (font?.fontWeight) style.fontWeight = String(font.fontWeight);
  if (font?.fontStyle) style.fontStyle = String(font.fontStyle);
  return style;
}

/**
 * An echarts time template from the library's date pattern ("dd-MMM-yyyy", "hh:mm:ss a"):
 * each field becomes its placeholder, everything else stays as written.
 */
export function timeTemplate(pattern: string): string {
  return pattern.replace(/yyyy|YYYY|yy|YY|MMMM|MMM|MM|M|dd|d|HH|H|hh|h|mm|ss|a/g, (token) => {
    if (token === "a") return "{A}";
    return `{${token.toLowerCase().startsWith("y") ? token.toLowerCase() : token}}`;
  });
}

/** The date pattern of a time value column, or a plain date. */
export function timePattern(config: Config): string {
  const spec = config?.metadata?.columns?.[1]?.time?.format?.specifier;
  const list = Array.isArray(spec) ? spec : [spec];
  const parts = list.filter((s): s is string => typeof s === "string" && s !== "");
  return parts.length > 0 ? parts.join(" ") : "yyyy-MM-dd";
}
