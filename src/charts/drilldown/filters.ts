// The filter part of a drill-down request: the tapped category as a filter on the x field.
import type { ChartData } from "../rules/chart-data";
import { getDaysInMonth, getMonths, getQuarterDates } from "./dates";
import { checkLinkName, encodeParam } from "./encode";

function range(field: string, from: string, to: string): string {
  return `${field}=${encodeParam(from)};${encodeParam(to)}&${field}_op=58`;
}

/**
 * The filter for a tapped x value, without the chart-filter parameters. A value that does not
 * have the form of its date grouping filters on the value itself.
 */
export function categoryFilter(x: unknown, data: ChartData): string {
  const field = checkLinkName(data.xFieldName, "x field");
  const text = String(x);
  if (text === "Empty" || text === "Unknown") return `${field}_op=29`;
  if (data.dateGrouping === "year" && /^\d{1,4}$/.test(text))
    return range(field, `01-Jan-${text}`, `31-Dec-${text}`);
  if (data.dateGrouping === "month_year") {
    const m = /^(\S+) (\d{1,4})$/.exec(text);
    if (m && getMonths().includes(m[1])) {
      const [, month, year] = m;
      return range(field, `01-${month}-${year}`, `${getDaysInMonth(month, year)}-${month}-${year}`);
    }
  }
  if (data.dateGrouping === "quarter_year") {
    const m = /^(Q[1-4]) (\d{1,4})$/.exec(text);
    if (m) {
      const { startDate, endDate } = getQuarterDates(m[1], m[2]);
      return range(field, startDate, endDate);
    }
  }
  return `${field}=${encodeParam(x)}`;
}
