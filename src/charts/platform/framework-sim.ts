// A stand-in for the dashboard page framework and the native chart-task handler, for tests and
// the demo page. Dashboard pages in the app have the platform's own; this is never bundled
// into the page script.
import { wrapElements } from "./element-set";
import { pageGlobals } from "./globals";
import type {
  DomService,
  LibService,
  NativeChartHandler,
  PageGlobals,
  PageService,
  PopupOptions,
} from "./types";

/** The attribute that names a pop-up's report (component kind "2"). */
export const REPORT_ATTRIBUTE = "compLinkName";

export interface OpenedPopup {
  options: PopupOptions;
  element: HTMLElement;
}

export interface SimulatedFramework {
  PAGE: PageService;
  DOM: DomService;
  LIB: LibService;
  stopPropogation(event: unknown): void;
  popups: OpenedPopup[];
  loaded: Element[];
  stopped: unknown[];
}

/**
 * The request parameters of a pop-up's "params" attribute, read as the platform reads them: the
 * whole address decoded once, split into parameters, then each name and value decoded.
 */
export function popupParams(element: Element): [string, string][] {
  const params = decodeURI(element.getAttribute("params") ?? "");
  return params
    .split("&")
    .filter(Boolean)
    .map((pair) => {
      const at = pair.indexOf("=");
      const [name, value] = at < 0 ? [pair, ""] : [pair.slice(0, at), pair.slice(at + 1)];
      return [decodeURIComponent(name), decodeURIComponent(value)];
    });
}

function showReport(element: HTMLElement): void {
  const doc = element.ownerDocument;
  const title = doc.createElement("h3");
  title.textContent = `Report ${element.getAttribute(REPORT_ATTRIBUTE)} of ${element.getAttribute("appLinkName")}`;
  const list = doc.createElement("dl");
  for (const [name, value] of popupParams(element)) {
    const dt = doc.createElement("dt");
    dt.textContent = name;
    const dd = doc.createElement("dd");
    dd.textContent = value;
    list.append(dt, dd);
  }
  element.append(title, list);
}

export function createPageFramework(doc: Document = document): SimulatedFramework {
  const fw: SimulatedFramework = {
    popups: [],
    loaded: [],
    stopped: [],
    PAGE: {
      getView: () => ({
        createPopup(options: PopupOptions) {
          const overlay = doc.createElement("div");
          overlay.className = "wf-sim-popup-overlay";
          const body = doc.createElement("div");
          body.className = options.bodyClass;
          body.setAttribute("role", "dialog");
          if (options.width) body.style.width = String(options.width);
          if (options.height) body.style.height = String(options.height);
          const close = doc.createElement("button");
          close.type = "button";
          close.className = "wf-sim-popup-close";
          close.textContent = "Close";
          close.addEventListener("click", () => {
            overlay.remove();
            options.afterClose();
          });
          body.append(close);
          overlay.append(body);
          options.beforeShow();
          doc.body.append(overlay);
          fw.popups.push({ options, element: body });
          return body;
        },
      }),
      getComponentName: () => REPORT_ATTRIBUTE,
      loadComponents(popup: Element) {
        fw.loaded.push(popup);
        showReport(popup as HTMLElement);
      },
      getModel: () => ({ document: doc }),
    },
    DOM: {
      PageDOM: {
        get: (model) => ({
          getElemWithId: (id) =>
            wrapElements((model as { document: Document }).document.getElementById(String(id))),
        }),
      },
    },
    LIB: { _isNull: (v) => v === undefined || v === null || v === "" },
    stopPropogation(event) {
      fw.stopped.push(event);
      (event as Event | undefined)?.stopPropagation?.();
    },
  };
  return fw;
}

const FRAMEWORK_GLOBALS = ["PAGE", "DOM", "LIB", "stopPropogation", "WFElementSet"] as const;

/** Installs the framework's page globals; returns the undo. */
export function installPageFramework(fw: SimulatedFramework): () => void {
  const g = pageGlobals() as Record<string, unknown>;
  const before = FRAMEWORK_GLOBALS.map((k) => g[k]);
  Object.assign(g, {
    PAGE: fw.PAGE,
    DOM: fw.DOM,
    LIB: fw.LIB,
    stopPropogation: fw.stopPropogation,
    WFElementSet: wrapElements,
  } satisfies Partial<PageGlobals>);
  return () => {
    FRAMEWORK_GLOBALS.forEach((k, i) => {
      g[k] = before[i];
    });
  };
}

/** A native chart-task handler that keeps the tasks it receives. */
export function createNativeHandler(
  onTask?: (task: string) => void,
): NativeChartHandler & { tasks: string[] } {
  const tasks: string[] = [];
  return {
    tasks,
    handleChartTask(task: string) {
      tasks.push(task);
      onTask?.(task);
    },
  };
}
