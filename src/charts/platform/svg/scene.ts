// What every drawing module of the renderer works on: the configuration, the SVG and the marks
// that events and tooltips find again.
import type { ChartPoint } from "../types";
import { itemColours } from "./colours";

/** A configuration as the renderer reads it: any shape, every member optional. */
export type Config = any;

export interface MarkInfo {
  point: ChartPoint;
  /** The tooltip's values, in column order: x value, value, series. */
  values: unknown[];
}

export interface Scene {
  config: Config;
  svg: SVGSVGElement;
  width: number;
  height: number;
  marks: Map<Element, MarkInfo>;
  font: string | undefined;
  /** Whether the plot type has tap or click handlers. */
  interactive: boolean;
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

/** Registers a drawn mark as a data point. */
export function addMark(scene: Scene, el: Element, values: unknown[], seriesIndex: number): void {
  scene.marks.set(el, { point: { data: values.map((value) => ({ value })), seriesIndex }, values });
  el.setAttribute("data-wf-point", "");
  if (scene.interactive) {
    el.setAttribute("tabindex", "0");
    el.setAttribute("role", "button");
    el.setAttribute("aria-label", values.filter((v) => v !== undefined && v !== "").join(", "));
  }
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
