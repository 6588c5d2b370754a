// The series list of a chart: plain series by column, or stack groups matched through compareData.
import { type ChartData, requireKey, type SeriesEntry } from "./chart-data";

export interface SeriesRecord {
  type: string;
  yaxiscolumnorder: number[];
  seriesname: string;
  data: [unknown, unknown][];
}

/** How rows' x values become categories (the gauge builder's copies differ from the chart's). */
export interface CategoryRule {
  /** Rows with this x value are passed over. */
  skip(x: unknown): boolean;
  label(x: unknown): unknown;
}

/**
 * Only a missing x value drops a row: 0 and false are real categories of the report
 * (dropping them lost those points from the chart).
 */
export const CHART_CATEGORIES: CategoryRule = {
  skip: (x) => x === undefined,
  label: (x) => (x === null ? "Unknown" : x === "" ? "Empty" : x),
};

/** A missing, null, empty, false or zero value counts as 0. */
export function validateColumnData(value: unknown): unknown {
  return value === undefined || value === null || value === "" || value === false || value === 0 ? 0 : value;
}

/** Rows [x, value] of one plot column. */
export function getDataForSeries(
  column: number,
  rows: unknown[][],
  categories: CategoryRule = CHART_CATEGORIES,
): [unknown, unknown][] {
  const out: [unknown, unknown][] = [];
  for (const row of rows) {
    const x = row[0];
    if (categories.skip(x)) continue;
    out.push([categories.label(x), validateColumnData(row[column])]);
  }
  return out;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // A number and its decimal text are the same series value.
  return (typeof a === "number" || typeof a === "string") && (typeof b === "number" || typeof b === "string")
    ? String(a) === String(b)
    : false;
}

/** Rows [x, v] of one stacked series: v from the column whose compare entry holds the value. */
export function getDataForGroupSeries(
  rows: unknown[][],
  compareRows: unknown[][],
  seriesValue: unknown,
): [unknown, unknown][] {
  return rows.map((row, n) => {
    const compare = compareRows[n] ?? [];
    let v: unknown = 0;
    for (let k = 1; k < compare.length; k++) {
      if (sameValue(compare[k], seriesValue)) {
        v = row[k];
        break;
      }
    }
    return [row[0], validateColumnData(v)];
  });
}

function shownName(name: unknown): string {
  return name === "ID" ? "Total Records" : String(name);
}

function entryIsEmpty(entry: SeriesEntry | undefined): boolean {
  return entry === undefined || entry === null || (entry as unknown) === "";
}

/** The series list; in stacked mode also writes `stackedGrp` into the data. */
export function getChartData(data: ChartData, type: string): SeriesRecord[] {
  requireKey(data, "seriesName");
  const names = data.seriesName;
  const groups = Number(data.stackGroup ?? 0);
  if (names.length > 0 && !entryIsEmpty(names[0])) requireKey(data, "plotdata");
  const rows = data.plotdata ?? [];
  const series: SeriesRecord[] = [];
  const record = (seriesname: string, rowsOf: [unknown, unknown][]): SeriesRecord => ({
    type,
    yaxiscolumnorder: [0],
    seriesname,
    data: rowsOf,
  });

  if (!(groups >= 1)) {
    for (let i = 0; i < names.length && !entryIsEmpty(names[i]); i++)
      series.push(record(shownName(names[i]), getDataForSeries(i + 1, rows)));
    return series;
  }

  requireKey(data, "compareData");
  const compare = data.compareData ?? [];
  const R = rows.length;
  const S = names.length;
  const stackedGrp: number[][] = [];
  for (let g = 0; g < groups; g++) {
    const rowFrom = Math.trunc((g * R) / groups);
    const rowTo = Math.trunc(((g + 1) * R) / groups);
    const nameFrom = Math.trunc((g * S) / groups);
    const nameTo = Math.trunc(((g + 1) * S) / groups);
    const groupRows = rows.slice(rowFrom, rowTo);
    const groupCompare = compare.slice(rowFrom, rowTo);
    const indices: number[] = [];
    for (let k = 0; nameFrom + k < nameTo; k++) {
      const pair = names[nameFrom + k];
      if (entryIsEmpty(pair)) break;
      const [name, value] = Array.isArray(pair) ? pair : [pair, pair];
      indices.push(nameFrom + k);
      const label = name === "ID" ? "Total Records" : String(name).replaceAll("&#x20;", " ");
      series.push(record(label, getDataForGroupSeries(groupRows, groupCompare, value)));
    }
    stackedGrp.push(indices);
  }
  data.stackedGrp = stackedGrp;
  return series;
}
