// The namespace object of the component library: library-wide values and routines, the
// component records and classes, and (installed by the registry) the factories.
import { $rteWf, $WFDOMUtil, transitionEndEvents } from "../dom";
import type { AjaxOptions, AjaxResult } from "../dom/ajax";
import type { TemplateEngine } from "../template/engine";
import { alterBorderRadius } from "./border-radius";
import { makeBrowser, OS } from "./browser";
import { display } from "./display";
import { handleFocus } from "./focus";
import { getIconInfo } from "./icon-info";
import {
  _getContext,
  _triggerFunction,
  debounce,
  decodeHTML,
  decoderTextarea,
  encodeHTML,
  getI18NText,
  getID,
  getKebabCaseKey,
  getName,
  getRootNode,
  getRTLBasedDir,
  getShadowRoot,
  i18nKeys,
  isEmpty,
  isInDOM,
  iterateData,
  setI18NKeys,
} from "./routines";
import { getScrollParent } from "./scroll";
import { keyCode, tagNames } from "./tables";

/** Template function of a component record: render data → template value. */
export type TemplateFunction = (data: any) => unknown;

/** One per component, under q<name> of the namespace. */
export interface ComponentRecord {
  /** Page-level option defaults of the component. */
  DEFAULTS: Record<string, unknown>;
  /** Template name → template function. */
  Templates: Record<string, TemplateFunction>;
}

/** Page measurement kept by `setProperties`. */
export interface SizeRecord {
  height: number;
  width: number;
}

/** The namespace object: the values below plus, per component, its class, record and factories. */
export interface RTEComponentsNamespace {
  namespace: "RTEComponents";
  pluginPrefix: "q";
  version: string;
  changeSet: string;
  buildID: string;
  environment: string;
  locale: string;
  timeZone: null;
  isRTL: boolean;
  selector: string;
  zIndex: number;
  ariaWarn: boolean;
  webComponentsSupport: false;
  registerCE: boolean;
  useWebComponentsSelector: boolean;
  baseFontSize: unknown;
  listenPageVisibilityEvent: boolean;
  _animationEnd: string;
  _transitionEnd: string;
  userAgent: string;
  Templates: { Utilities: Record<string, TemplateFunction> } & Record<string, unknown>;
  keys: Record<string, Record<string, string>>;
  keyCode: typeof keyCode;
  tagNames: typeof tagNames;
  $window: $WFDOMUtil;
  $document: $WFDOMUtil;
  $body?: $WFDOMUtil;
  DOMUtil: typeof $rteWf;
  DOMUtilInstance: typeof $WFDOMUtil;
  documentObject: SizeRecord;
  windowObject: SizeRecord;
  isEmpty: typeof isEmpty;
  isInDOM: typeof isInDOM;
  getID: typeof getID;
  getName: typeof getName;
  getKebabCaseKey: typeof getKebabCaseKey;
  encodeHTML: typeof encodeHTML;
  getRTLBasedDir: typeof getRTLBasedDir;
  _getContext: typeof _getContext;
  _triggerFunction: typeof _triggerFunction;
  _getIconInfo: typeof getIconInfo;
  iterateData: typeof iterateData;
  getRootNode: typeof getRootNode;
  getShadowRoot: typeof getShadowRoot;
  decodeHTML: typeof decodeHTML;
  setI18NKeys: typeof setI18NKeys;
  getI18NText: typeof getI18NText;
  debounce: typeof debounce;
  display: typeof display;
  _handleFocus: typeof handleFocus;
  _getScrollParent: typeof getScrollParent;
  alterBorderRadius: typeof alterBorderRadius;
  Browser: ReturnType<typeof makeBrowser>;
  OS: typeof OS;
  AJAX: { transport: typeof transport };
  /** The template renderer (set by the library start-up). */
  TemplateEngine?: TemplateEngine;
  [member: string]: any;
}

/** Settings of the AJAX transport. */
export interface TransportSettings {
  sourceURL: string;
  data?: AjaxOptions["data"];
  type?: string;
  dataType?: string;
  headers?: Record<string, string>;
}

/** One request of the DOM utility's `ajax`; the result can be aborted. */
function transport(
  settings: TransportSettings,
  success?: (response: unknown) => void,
  failure?: (request: XMLHttpRequest, status: "error") => void,
  always?: () => void,
): AjaxResult {
  return $rteWf.ajax({
    url: settings.sourceURL,
    data: settings.data,
    type: settings.type,
    dataType: settings.dataType,
    headers: settings.headers ?? {},
    success: (response) => success?.(response),
    error: (request) => failure?.(request, "error"),
    always: () => always?.(),
  });
}

interface PageConfig {
  useWebComponentsSelector?: boolean;
  baseFontSize?: unknown;
  registerCE?: boolean;
}

const pageConfig = (globalThis as { QComponentsConfig?: PageConfig }).QComponentsConfig ?? {};

/**
 * The library's namespace object. The library start-up fills it in and publishes it as the page
 * global `RTEComponents`, once per page.
 */
export const RTEComponents: RTEComponentsNamespace = {
  namespace: "RTEComponents",
  pluginPrefix: "q",
  version: "6.0.1",
  changeSet: "6.0.1",
  buildID: "12257422",
  environment: "production",
  locale: "en-US",
  timeZone: null,
  isRTL: false,
  selector: "data-ctype",
  zIndex: 1000,
  ariaWarn: false,
  webComponentsSupport: false,
  registerCE: pageConfig.registerCE ?? true,
  useWebComponentsSelector: pageConfig.useWebComponentsSelector ?? false,
  baseFontSize: pageConfig.baseFontSize,
  listenPageVisibilityEvent: false,
  _animationEnd: "webkitAnimationEnd mozAnimationEnd MSAnimationEnd oanimationend animationend transitionend",
  _transitionEnd: transitionEndEvents,
  userAgent: typeof navigator === "undefined" ? "" : navigator.userAgent.toLowerCase(),
  Templates: { Utilities: {} },
  keys: i18nKeys,
  SVG: {},
  webComponents: {},
  webComponentsToInit: [],
  createdComponentsList: [],
  registeredComponentsList: [],
  minimizeArray: [],
  keyCode,
  tagNames,
  $window: $rteWf(window),
  $document: $rteWf(document),
  DOMUtil: $rteWf,
  DOMUtilInstance: $WFDOMUtil,
  documentObject: { height: 0, width: 0 },
  windowObject: { height: 0, width: 0 },
  isEmpty,
  isInDOM,
  getID,
  getName,
  getKebabCaseKey,
  encodeHTML,
  getRTLBasedDir,
  _getContext,
  _triggerFunction,
  _getIconInfo: getIconInfo,
  iterateData,
  getRootNode,
  getShadowRoot,
  decodeHTML,
  setI18NKeys,
  getI18NText,
  debounce,
  display,
  _handleFocus: handleFocus,
  _getScrollParent: getScrollParent,
  alterBorderRadius,
  Browser: makeBrowser(typeof navigator === "undefined" ? "" : navigator.userAgent.toLowerCase()),
  OS,
  AJAX: { transport },
};

Object.defineProperty(RTEComponents, "textarea", {
  get: decoderTextarea,
  enumerable: true,
  configurable: true,
});
