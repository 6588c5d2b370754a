// The one place that reads the page's platform globals. They are read at call time, not at
// load, because dashboard pages install the library and the native handler in any order.
import type {
  ElementSetFunction,
  LibService,
  NativeChartHandler,
  PageGlobals,
  PageService,
  WFChartLibrary,
} from "./types";

/** The page's global object seen as its platform globals. */
export function pageGlobals(): PageGlobals {
  return globalThis as unknown as PageGlobals;
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined || value === null) throw new Error(`${name} is not available on this page`);
  return value;
}

/** The chart library `$WF`; throws when the page has none. */
export function chartLibrary(): WFChartLibrary {
  return required(pageGlobals().$WF, "The chart library $WF");
}

export function pageService(): PageService {
  return required(pageGlobals().PAGE, "The page framework (PAGE)");
}

export function libService(): LibService {
  return required(pageGlobals().LIB, "The page framework (LIB)");
}

export function elementSet(): ElementSetFunction {
  return required(pageGlobals().WFElementSet, "The page framework's element-set function (WFElementSet)");
}

export function stopPropagation(event: unknown): void {
  required(pageGlobals().stopPropogation, "The page framework (stopPropogation)")(event);
}

/** True when the page runs right to left. */
export function isRTLPage(): boolean {
  const wf = pageGlobals().WFGlobal;
  return wf !== undefined && wf !== null && Boolean(wf.appDirectionMeta?.isRTL);
}

/** The native handler object, when the app injected one. */
export function nativeChartHandler(): NativeChartHandler | undefined {
  const h = pageGlobals().wfMobileChart;
  return h && typeof h.handleChartTask === "function" ? h : undefined;
}

/** The iOS web view's script message handler "wfMobileChart", when there is one. */
export function iosChartMessageHandler(): { postMessage(message: string): unknown } | undefined {
  const h = pageGlobals().webkit?.messageHandlers?.wfMobileChart;
  return h && typeof h.postMessage === "function" ? h : undefined;
}
