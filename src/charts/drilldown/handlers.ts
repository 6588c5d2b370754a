// Drill-down from a tapped or clicked point: the report behind the chart, filtered to the point,
// goes to the native app's handler or opens in an in-page pop-up.
import {
  elementSet,
  iosChartMessageHandler,
  libService,
  nativeChartHandler,
  pageService,
  stopPropagation,
} from "../platform/globals";
import type { ChartPoint, PlotEventHandler } from "../platform/types";
import { type ChartData, isSet } from "../rules/chart-data";
import { checkLinkName, encodeAddress, encodeParam } from "./encode";

/** Where the builders differ in drill-down. */
export interface DrillDownRules {
  /** "lookup": the series value from `seriesName`; "text": the point's series up to " - ". */
  stackBy: "lookup" | "text";
  /** Members whose presence sends the criteria parameters. */
  criteriaKeys: readonly string[];
  /** Whether a tap without a native handler opens the in-page pop-up. */
  tapFallsBackToPopup: boolean;
  /** Whether the pop-up's body class says when it has no width. */
  popupWidthClass: boolean;
}

/** What the handlers call back into: the builder object's filter member. */
export interface DrillDownHost {
  getFilterValue(x: unknown, data: ChartData): string;
}

export const POPUP_BODY_CLASS = "wf-pb-livePopup-wrapper";

function pointValue(point: ChartPoint, index: number): unknown {
  return point?.data?.[index]?.value;
}

/** The stack-by parameter "S=V" (or "S_op=29" for the empty and unknown series). */
export function stackByFilterParam(point: ChartPoint, data: ChartData, rules: DrillDownRules): string {
  const field = checkLinkName(data.stackBy, "stack-by field");
  if (rules.stackBy === "text") {
    const series = String(pointValue(point, 2) ?? "");
    const cut = series.indexOf(" - ");
    return `${field}=${encodeParam(cut < 0 ? series : series.slice(0, cut))}`;
  }
  let value: unknown;
  if (typeof point.seriesIndex === "number" && Array.isArray(data.seriesName)) {
    const entry = data.seriesName[point.seriesIndex];
    value = Array.isArray(entry) ? (entry.length > 1 ? entry[1] : entry[0]) : entry;
  }
  if (value === undefined || value === null || value === "") value = pointValue(point, 2) ?? "";
  const text = String(value);
  return text === "Empty" || text === "Unknown" ? `${field}_op=29` : `${field}=${encodeParam(text)}`;
}

function criteriaParams(data: ChartData, rules: DrillDownRules): string {
  if (!rules.criteriaKeys.some((k) => isSet(data[k]))) return "";
  return `&pageId=${encodeParam(data.pageID)}&elementId=${encodeParam(data.id)}&pageParameters=${encodeParam(
    data.pageParameters,
  )}`;
}

/** The report address a tap sends: /account/application#Report:report?request. */
export function tapReportUrl(
  host: DrillDownHost,
  point: ChartPoint,
  data: ChartData,
  rules: DrillDownRules,
): string {
  let q = `${host.getFilterValue(pointValue(point, 0), data)}&wf_ReadOnly=true`;
  if (isSet(data.stackBy)) q += `&${stackByFilterParam(point, data, rules)}`;
  q += criteriaParams(data, rules);
  const app = checkLinkName(data.appName, "application");
  const report = checkLinkName(data.compName, "report");
  return `/${encodeParam(data.sharedBy)}/${app}#Report:${report}?${q}`;
}

/** The task text for the native side. */
export function chartTask(url: string): string {
  return JSON.stringify({ action: "openUrl", url, target: "popup" });
}

/** The request text of the in-page pop-up ("params"), before its address encoding. */
export function popupRequest(
  host: DrillDownHost,
  point: ChartPoint,
  data: ChartData,
  rules: DrillDownRules,
): string {
  let q = `${host.getFilterValue(pointValue(point, 0), data)}&wf_ReadOnly=true&wf_ShowAs=false`;
  if (isSet(data.stackBy)) q += `&${stackByFilterParam(point, data, rules)}`;
  q += criteriaParams(data, rules);
  if (!libService()._isNull(data.privatelink)) q += `&privatelink=${encodeParam(data.privatelink)}`;
  return q;
}

/** Opens the report for the point in a pop-up of the page. */
export function openDrillDownPopup(
  host: DrillDownHost,
  event: unknown,
  point: ChartPoint,
  data: ChartData,
  rules: DrillDownRules,
): void {
  const params = popupRequest(host, point, data, rules);
  const app = checkLinkName(data.appName, "application");
  const report = checkLinkName(data.compName, "report");
  const page = pageService();
  let bodyClass = rules.popupWidthClass ? `${POPUP_BODY_CLASS} pagechart` : POPUP_BODY_CLASS;
  if (rules.popupWidthClass && !isSet(data.popupWidth)) bodyClass += " wf-popup-no-width";
  const popup = page.getView().createPopup({
    bodyClass,
    showInSlideScreen: false,
    width: data.popupWidth,
    height: data.popupHeight,
    beforeShow: () => {},
    afterClose: () => {},
  });
  const set = elementSet()(popup);
  set.attr("appLinkName", app);
  set.attr(page.getComponentName("2"), report);
  set.attr("params", encodeAddress(params));
  page.loadComponents(popup);
  stopPropagation(event);
}

/** The `tap` and `click` handlers of a chart's plot options. */
export function drillDownHandlers(
  host: DrillDownHost,
  data: ChartData,
  rules: DrillDownRules,
): { tap: PlotEventHandler; click: PlotEventHandler } {
  return {
    tap(event, point) {
      const native = nativeChartHandler();
      const ios = native ? undefined : iosChartMessageHandler();
      if (native || ios) {
        const task = chartTask(tapReportUrl(host, point, data, rules));
        if (native) native.handleChartTask(task);
        else ios?.postMessage(task);
        return;
      }
      if (rules.tapFallsBackToPopup) openDrillDownPopup(host, event, point, data, rules);
    },
    click(event, point) {
      openDrillDownPopup(host, event, point, data, rules);
    },
  };
}
