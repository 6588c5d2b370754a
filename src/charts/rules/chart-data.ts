// The report data of one chart element, as the page hands it over (and as the builder completes it).

/** A series entry: its name, or in stacked mode a pair [name, value]. */
export type SeriesEntry = string | [string, unknown] | [string];

export interface DateTimeDetails {
  dateFormat: string;
  is24HourFormat?: boolean;
}

export interface ChartData {
  charttype: string;
  plotdata?: unknown[][];
  seriesName: SeriesEntry[];
  stackGroup?: number;
  compareData?: unknown[][];
  seriesType: number[];
  hasCount?: string;
  dateTimeDetails?: DateTimeDetails;
  xTitle?: string;
  yTitle?: string;
  fontFamily?: string | null;
  theme?: string;
  themeBrandColor?: string;
  bgColor?: string;
  legendPos?: string;
  legendFontSize?: string;
  legendFontColor?: string;
  legendFontWeight?: string;
  showDataLabel?: string | boolean;
  yAxisInterval?: unknown;
  compName?: string;
  sharedBy?: string;
  appName?: string;
  xFieldName?: string;
  dateGrouping?: string;
  stackBy?: string;
  criteriaFileId?: unknown;
  CorvelCriteria?: unknown;
  pageID?: string;
  id?: string;
  pageParameters?: string;
  popupWidth?: unknown;
  popupHeight?: unknown;
  privatelink?: string;
  /** Written by the builder in stacked mode: the series positions of each stack group. */
  stackedGrp?: number[][];
  [key: string]: unknown;
}

/** A value counts as set when it is there and not the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** The leading whole number of a size text such as "14px"; undefined when it has none. */
export function leadingInt(value: unknown): number | undefined {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : n;
}

/** Parses a chart element's JSON text; the error says which element data was unreadable. */
export function parseElementJson<T>(text: string, what: string): T {
  const data = JSON.parse(text) as unknown;
  if (data === null || typeof data !== "object" || Array.isArray(data))
    throw new Error(`${what} data must be a JSON object`);
  return data as T;
}

/** Throws a clear error when chart data lacks a member the build needs. */
export function requireKey(data: Record<string, unknown>, key: string, what = "Chart"): void {
  if (data[key] === undefined || data[key] === null) throw new Error(`${what} data lacks "${key}"`);
}
