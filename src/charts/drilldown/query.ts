// The chart-filter parameters: the values chosen in the filter control of the chart's element.
import { elementSet, pageGlobals, pageService } from "../platform/globals";
import type { ChartData } from "../rules/chart-data";
import { checkLinkName, encodeParam } from "./encode";

/** "G=[values]&G_op=18" per chosen field, joined with "&"; empty without a filter control. */
export function getQueryString(data: ChartData): string {
  // Either early return gives an empty string, so a page without the DOM service or the filter
  // control adds no parameters.
  const pageDomService = pageGlobals().DOM?.PageDOM;
  if (!pageDomService) return "";
  const element = pageDomService.get(pageService().getModel()).getElemWithId(data.id);
  if (element.find("#wf-page-chartfilter").length === 0) return "";
  const byField = new Map<string, string[]>();
  const wrap = elementSet();
  element
    .find("li.selected_viewtype")
    .not(".wf-page-chartfilter-popover li.selected_viewtype")
    .each((_i, item) => {
      const anchor = wrap(item).find('a[elname="wf-reportFilterEl"]');
      if (anchor.length === 0) return;
      const field = anchor.attr("filterlinkname");
      // The x field is left out, as categoryFilter writes that field's condition from the tapped
      // value.
      if (field === undefined || field === data.xFieldName) return;
      const values = byField.get(field) ?? [];
      values.push(String(anchor.attr("value") ?? ""));
      byField.set(field, values);
    });
  // With Open and Closed chosen for Status the result is
  // Status=%5B%22Open%22%2C%22Closed%22%5D&Status_op=18; fields keep the order in which they first
  // appear.
  return [...byField]
    .map(([field, values]) => {
      // A name with characters other than letters, digits and underscores throws here and ends the
      // whole query.
      const g = checkLinkName(field, "filter field");
      return `${g}=${encodeParam(JSON.stringify(values))}&${g}_op=18`;
    })
    .join("&");
}
