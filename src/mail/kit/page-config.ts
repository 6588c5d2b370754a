// The page-global configuration `NX_Init` that the page defines before the composer scripts load.

/** Host loader of accessory scripts: resolves once the script's globals exist. */
export type LoadURL = (address: string, kind: "js") => Promise<unknown>;

/** The page keys that the composer shell reads (hosts may set any of them). */
export interface NXInitConfig {
  globalNamespace?: unknown;
  inlineQuotes?: boolean;
  debug?: boolean;
  loadURL?: LoadURL;
  jsPath?: string;
  cssPath?: string;
  imgPath?: string;
  __editorIntegrityMap?: Record<string, string>;
  language?: string;
  RTLLanguages?: string[];
  csrfParamVal?: string;
  csrfCookieVal?: string;
  csrfCookieName?: string;
  contextVal?: string;
  needEditorStats?: boolean;
  needplaintext?: boolean;
  plainTextDataDef?: unknown;
  needEditorFocus?: boolean;
  InitImgRequestOnInitialize?: boolean;
  enableNewInlineStyleHandle?: boolean;
  needResizeImage?: boolean;
  is_safari?: boolean;
  setFocus?: (editorId: unknown) => void;
  setBlur?: (editorId: unknown) => void;
  removeTooltip?: () => void;
  defaultFontFamily?: string;
  defaultFontSize?: string;
  defaultFontColor?: string;
  [key: string]: unknown;
}

type PageWindow = Window & { NX_Init?: NXInitConfig };

/** The page's `NX_Init`, or an empty object when the page has none (nothing is written to the page). */
export function pageConfig(win: Window = window): NXInitConfig {
  const nx = (win as PageWindow).NX_Init;
  return nx && typeof nx === "object" ? nx : {};
}

/** The page's `NX_Init`, created empty when the page did not define one. */
export function ensurePageConfig(win: Window = window): NXInitConfig {
  const w = win as PageWindow;
  if (!w.NX_Init || typeof w.NX_Init !== "object") w.NX_Init = {};
  return w.NX_Init;
}
