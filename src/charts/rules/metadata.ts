// The configuration's metadata: its three columns, axes and tooltip templates.
import type { ChartData } from "./chart-data";
import { escapeHtml } from "./html";

export interface ColumnMeta {
  dataindex?: string;
  columnname?: string;
  datatype: string;
  [key: string]: unknown;
}

export interface ChartMetadata {
  columns: ColumnMeta[];
  axes: { x: number[]; y: number[][]; clr: number[]; tooltip: string[] };
}

const DATE_TYPE = 10;
const DATE_TIME_TYPE = 22;

/** The two tooltip templates: series name; x value " : " value. */
export function tooltipTemplates(fontFamily: unknown): string[] {
  // The family is placed in markup the library renders: it is encoded like any other text.
  const f = escapeHtml(fontFamily);
  const style = (weight: string) => `font-weight:${weight};font-size:14px;font-family:${f};`;
  return [
    `<span style="${style("bold")}">{{val(2)}}</span>`,
    `<span style="${style("600")}">{{val(0)}}</span> : <span style="${style("600")}">{{val(1)}}</span>`,
  ];
}

/** The value column's type part: a time axis for date fields, else numbers. */
export function valueColumnType(data: ChartData): { datatype: string; [key: string]: unknown } {
  const types = data.seriesType;
  const hasDate = types.includes(DATE_TYPE);
  const hasDateTime = types.includes(DATE_TIME_TYPE);
  if ((hasDate || hasDateTime) && data.hasCount !== "true") {
    const details = data.dateTimeDetails;
    if (!details) throw new Error('Chart data with a time axis lacks "dateTimeDetails"');
    if (hasDate) {
      return {
        datatype: "time",
        time: { inputformat: "YYYY-MM-dd", subfunction: "DATE", format: { specifier: details.dateFormat } },
      };
    }
    const clock = details.is24HourFormat ? "HH:mm:ss" : "hh:mm:ss a";
    return {
      datatype: "time",
      time: { inputformat: "YYYY-MM-dd HH:mm:ss", format: { specifier: [details.dateFormat, clock] } },
    };
  }
  const numeric: Record<string, unknown> = { format: { thousandSeperator: "," } };
  if (data.hasCount === "true") numeric.subfunction = "integer";
  return { datatype: "numeric", numeric };
}

function titleOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

export function chartMetadata(data: ChartData): ChartMetadata {
  return {
    columns: [
      { dataindex: "0", columnname: titleOr(data.xTitle, "X title"), datatype: "ordinal" },
      { dataindex: "1", columnname: titleOr(data.yTitle, "Y title"), ...valueColumnType(data) },
      { datatype: "ordinal" },
    ],
    axes: { x: [0], y: [[1]], clr: [2], tooltip: tooltipTemplates(data.fontFamily) },
  };
}
