// What the library's components use of the component framework, typed in one place. Components
// import `framework` from here (a module reference to the namespace), never the page global, and
// the contract suite (framework.test.ts) checks the started namespace and the base class against
// these types and the behaviour the components rely on.

import type { ComponentEventDetail, OptionMap } from "../core";
import type { MatchSettings } from "../core/base-utils";
import type { ComponentClass } from "../core/registry";
import type { $rteWf, $WFDOMUtil, AjaxOptions, AjaxResult } from "../dom";
import type { FocusHandler } from "../focus";
import type { IconInfo } from "../namespace/icon-info";
import { type ComponentRecord, RTEComponents, type TemplateFunction } from "../namespace/namespace";
import type { keyCode } from "../namespace/tables";
import type { ShortCut } from "../shortcut";

/** The namespace services a component reaches through `framework`. */
export interface FrameworkNamespace {
  keyCode: typeof keyCode;
  /** Keys that move a list to its first item (Home, Page Up). */
  homeKeys?: number[];
  /** Keys that move a list to its last item (End, Page Down). */
  endKeys?: number[];
  $window: $WFDOMUtil;
  $document: $WFDOMUtil;
  $body?: $WFDOMUtil;
  DOMUtil: typeof $rteWf;
  windowObject: { height: number; width: number };
  documentObject: { height: number; width: number };
  setProperties(): void;
  CoreComponent: ComponentClass;
  registerComponent(className: string, baseOrClass: unknown, maybeClass?: unknown): void;
  createElement(options: OptionMap | undefined, lname: string, noInit?: boolean): any;
  isComponent(element: unknown, qname?: string): boolean;
  getID(name: string, element?: Element | null, infix?: string, suffix?: string): string;
  encodeHTML(text: unknown, newlineToBreak?: boolean): unknown;
  _getIconInfo(
    iconClass?: string | null,
    svgIconId?: string | null,
    defaultSvgIconId?: string | null,
    defaultIconClass?: string | null,
    target?: IconInfo,
  ): IconInfo;
  Templates: { Utilities: Record<string, TemplateFunction> };
  ShortCut?: ShortCut;
  Browser: { isFirefox: boolean; getFirefoxVersion(): number };
  _getScrollParent(element: unknown): Element[];
  /** Calls a function given as such or by a dotted global path, with the receiver and arguments. */
  _triggerFunction(fnOrPath: unknown, receiver: unknown, args?: readonly unknown[]): unknown;
  /** The options written in an element's markup (cached until its component is destroyed). */
  getOpts(element: unknown): OptionMap;
  /** Animation- and transition-end event names, separated by blanks. */
  _animationEnd: string;
  /** The stacking counter that dialogs and their overlays share (1000 at load). */
  zIndex: number;
  /** The dialog that takes Escape and Enter. */
  activeDialog?: HTMLElement | null;
  /** Elements of the minimised dialogs, in the order they were minimised. */
  _minArr?: HTMLElement[];
  FocusHandler?: typeof FocusHandler;
  /** Factories and records of components that others build on. */
  resizable?: (element: unknown, options?: OptionMap) => any;
  draggable?: (element: unknown, options?: OptionMap) => any;
  qbutton?: ComponentRecord;
  AJAX: {
    transport(
      settings: {
        sourceURL: string;
        data?: AjaxOptions["data"];
        type?: string;
        headers?: Record<string, string>;
      },
      success?: (response: unknown) => void,
      failure?: (request: XMLHttpRequest, status: "error") => void,
      always?: () => void,
    ): AjaxResult;
  };
}

/** The base-class members a component calls on itself. */
export interface ComponentServices {
  element?: $WFDOMUtil;
  container?: $WFDOMUtil;
  _opts: OptionMap;
  name: string;
  getElement(): $WFDOMUtil | undefined;
  getAttribute(name: string): unknown;
  setAttribute(name: string, value?: unknown, skipRender?: boolean): void;
  setAttributes(map: OptionMap): void;
  disable(flag?: boolean): void;
  enable(): void;
  hide(flag?: boolean): void;
  refresh(): void;
  destroy(removeElement?: boolean): void;
  _render(data?: OptionMap, templateName?: string, target?: Node | $WFDOMUtil, skipParent?: boolean): unknown;
  _renderAttrChange(): void;
  _dispatchEvent(
    eventName: string,
    srcEvent?: unknown,
    detail?: Record<string, unknown> | null,
    element?: $WFDOMUtil,
    fromUI?: boolean,
  ): boolean | undefined;
  _updateClass(add: string, remove?: string | boolean | null, target?: $WFDOMUtil): void;
  _disable(flag: boolean, target?: $WFDOMUtil, skipClass?: boolean): void;
  _handleFocus(element?: unknown): void;
  _setAriaLabelProps(element?: unknown, container?: unknown, warn?: boolean): Record<string, string>;
  _getMatchingRegex(query: string, settings?: MatchSettings): RegExp;
  _isAlphaNumericKey(event: { keyCode: number; metaKey?: boolean; ctrlKey?: boolean }): boolean;
  _translateEToA<T>(value: T): T | string;
  _translateAToE<T>(value: T): T | string;
}

/** Event callbacks receive the DOM event and this detail. */
export type { ComponentEventDetail };

/** Names of the namespace services above, for the contract suite. */
export const namespaceServices = [
  "keyCode",
  "homeKeys",
  "endKeys",
  "$window",
  "$document",
  "DOMUtil",
  "windowObject",
  "documentObject",
  "setProperties",
  "CoreComponent",
  "registerComponent",
  "createElement",
  "isComponent",
  "getID",
  "encodeHTML",
  "_getIconInfo",
  "Templates",
  "ShortCut",
  "Browser",
  "_getScrollParent",
  "_triggerFunction",
  "getOpts",
  "_animationEnd",
  "zIndex",
  "FocusHandler",
  "resizable",
  "draggable",
  "qbutton",
  "AJAX",
] as const satisfies readonly (keyof FrameworkNamespace)[];

/** Names of the base-class members above that are methods, for the contract suite. */
export const componentServices = [
  "getElement",
  "getAttribute",
  "setAttribute",
  "setAttributes",
  "disable",
  "enable",
  "hide",
  "refresh",
  "destroy",
  "_render",
  "_renderAttrChange",
  "_dispatchEvent",
  "_updateClass",
  "_disable",
  "_handleFocus",
  "_setAriaLabelProps",
  "_getMatchingRegex",
  "_isAlphaNumericKey",
  "_translateEToA",
  "_translateAToE",
] as const satisfies readonly (keyof ComponentServices)[];

// The registry installs its members on the namespace at start-up, before any component is
// created; everything else is there from the namespace's own definition (checked by the type).
type Installed =
  "setProperties" | "CoreComponent" | "registerComponent" | "createElement" | "isComponent" | "getOpts";
const fromDefinition: Omit<FrameworkNamespace, Installed> = RTEComponents;

/** The library namespace, as the components see it. */
export const framework = fromDefinition as FrameworkNamespace;
