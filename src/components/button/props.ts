// The push button's render record: what `getBtnProps` makes of button options and the host
// element, the icon rule, and the progress indicator's render data. Pure of the component.

import { framework } from "../contract/framework";
import type { $WFDOMUtil } from "../dom";
import type { IconInfo } from "../namespace/icon-info";
import { _CIRCLER, _CIRCLEX, _CIRCLEY, CLS, type ProgressIndicatorOptions } from "./defaults";

/** The render record of a button (`getBtnProps`), drawn by the button templates. */
export interface ButtonProps extends IconInfo {
  [field: string]: unknown;
  text: string;
  defaultIconClassName?: string;
  innerHTML?: string;
  hasInput?: boolean;
  alwaysSetAttrs?: boolean;
  title?: string;
  type: string;
  className: string;
  _prevTabIndex: number;
  attrs: Record<string, unknown>;
}

/** Render data of a shown progress indicator. */
export interface ProgressInfo {
  circularLeft?: boolean;
  circularRight?: boolean;
  linearBar?: boolean;
  /** "fromleft" or "fromright": a linear fill. */
  linearFill?: string;
  position: string;
  value?: number;
  progressIcon?: IconInfo;
  className: string;
  trackCX?: string;
  trackCY?: string;
  progressCX?: string;
  progressCY?: string;
  trackRadius?: string;
  progressRadius?: string;
}

type Options = Record<string, any>;

// Where a disabled button keeps the tab index it is to get back.
const PREV_TAB_INDEX = "qbuttonPrevTabIndex";

const ICON_KEYS = ["iconClassName", "iconClass", "SVGIconId", "defaultSVGIconId"] as const;

/**
 * The icon rule: rewrites `defaultIconClassName`; without copy fills the record's icon fields and
 * returns it, with copy computes them afresh into `target` (clearing its `iconClass`).
 */
export function getIconInfo(record: Options, copy?: boolean, target?: Options): IconInfo {
  const hasIcon = ICON_KEYS.some((k) => record[k]);
  const prev = String(record.defaultIconClassName ?? "");
  // Appended once: the rule runs again on every icon change.
  record.defaultIconClassName = hasIcon
    ? ` ${prev} `.includes(` ${CLS.icon} `)
      ? prev.trim()
      : `${prev} ${CLS.icon}`.trim()
    : "";
  const iconClass = record.iconClassName || record.iconClass || null;
  const info = framework._getIconInfo(
    iconClass,
    record.SVGIconId,
    record.defaultSVGIconId,
    record.defaultIconClassName,
    copy ? {} : (record as IconInfo),
  );
  if (copy && target) {
    target.icon = info.icon;
    target.SVGIconId = info.SVGIconId;
    target.iconClassName = info.iconClassName;
    target.SVGIconClassName = info.SVGIconClassName;
    target.defaultIconClassName = record.defaultIconClassName;
    target.iconClass = undefined;
  }
  return info;
}

/** The element's tab index as the record sees it (see `getBtnProps`). */
function tabIndexOf(options: Options, el: HTMLElement | undefined, disabled: boolean): number {
  const custom = (options.customAttributes as Options | undefined)?.tabindex;
  if (custom !== undefined && custom !== null) return Number(custom);
  if (!el) return 0;
  const kept = framework.DOMUtil.data(el, PREV_TAB_INDEX) as number | undefined;
  if (disabled) return kept ?? (Number.isFinite(el.tabIndex) ? el.tabIndex : 0);
  return el.tabIndex;
}

/** The tab index a disabled button remembers for its element, if any. */
export const rememberedTabIndex = (el: Element | undefined): number | undefined =>
  el ? (framework.DOMUtil.data(el, PREV_TAB_INDEX) as number | undefined) : undefined;

/** Remembers (or, with undefined, forgets) the tab index to restore on the element. */
export function rememberTabIndex(el: Element | undefined, value: number | undefined): void {
  if (!el) return;
  if (value === undefined) framework.DOMUtil(el).removeData(PREV_TAB_INDEX);
  else framework.DOMUtil.data(el, PREV_TAB_INDEX, value);
}

/** The class string of a button record. */
function classString(options: Options, p: ButtonProps, extra: string | undefined, disabled: boolean): string {
  const parts: string[] = [
    CLS.base,
    `qbutton--${options.size || "medium"}`,
    `qbutton--${options.appearance || "normal"}`,
  ];
  if (options.templateRender) {
    if (options.className) parts.push(String(options.className));
    if (p.icon && !p.text) parts.push(CLS.iconOnly);
  }
  if (disabled) parts.push(CLS.disabled);
  if (extra) parts.push(extra);
  const ff = framework.Browser;
  if (ff.isFirefox && ff.getFirefoxVersion() <= 52) parts.push(CLS.ffSupport);
  return parts.join(" ");
}

/**
 * The render record of button options on an (optional) element: a shallow copy of the options
 * with text, icon, type, class string, tab index and the attribute record `attrs` (the caller's
 * `customAttributes`, changed in place). A non-empty text and the class string (`cls`) are
 * written back into the options.
 */
export function getBtnProps(options: Options, element?: $WFDOMUtil | null, skipText?: boolean): ButtonProps {
  const el = element?.[0] as HTMLElement | undefined;
  const isInput = el?.localName === "input";
  const p = { ...options } as ButtonProps;
  const ownText = !skipText && el && !isInput ? el.textContent : "";
  const text = String(options.text || options.label || ownText || "").trim();
  if (text) options.text = text;
  p.text = text;
  getIconInfo(p);
  if (options.contentType === "custom" && options.isCustomHTMLEncoded === false && options.innerHTML) {
    p.innerHTML = framework.encodeHTML(String(options.innerHTML)) as string;
  }
  if (isInput) {
    p.hasInput = true;
    p.alwaysSetAttrs = true;
    el!.classList.add(CLS.hidden);
  }
  const input = el as HTMLInputElement | undefined;
  p.title = options.title ?? (isInput && input!.title ? input!.title : undefined);
  p.type = isInput ? input!.type : options.type || "button";
  const disabled = !!options.disabled;

  options.customAttributes ??= {};
  const attrs = options.customAttributes as Options;
  const tabIndex = tabIndexOf(options, el, disabled);
  if (disabled && el && !isInput) rememberTabIndex(el, tabIndex);
  const extraClass = attrs.class as string | undefined;
  delete attrs.class;
  if (text) attrs["aria-label"] = el?.getAttribute("aria-label") || text;
  if (isInput) attrs.for = el!.id;
  attrs.tabIndex = disabled ? -1 : tabIndex;
  if (options.title !== undefined && options.title !== null) attrs.title = options.title;
  attrs.disabled = disabled;
  attrs["aria-disabled"] = disabled ? true : null;
  attrs.role = options.role || "button";
  if (options.name && el?.getAttribute("name")) attrs.name = options.name;

  p.className = classString(options, p, extraClass, disabled);
  options.cls = p.className;
  p._prevTabIndex = rememberedTabIndex(el) ?? (attrs.tabIndex as number);
  p.attrs = attrs;
  return p;
}

/** Caps a progress value at 100 (there is no lower bound). */
export const progressValue = (value: number): number => Math.min(value, 100);

/** The render data of a progress indicator record for a button of that size. */
export function buildProgressInfo(
  rec: ProgressIndicatorOptions,
  size: unknown,
  iconOnly: boolean,
): ProgressInfo {
  const circular = rec.type === "circular";
  const bar = rec.type === "linear-bar";
  const position = bar
    ? rec.position === "top" || rec.position === "bottom"
      ? rec.position
      : "bottom"
    : rec.position === "left" || rec.position === "right"
      ? rec.position
      : "left";
  const info: ProgressInfo = { position, className: "" };
  if (circular) {
    if (position === "right") info.circularRight = true;
    else info.circularLeft = true;
    if (position === "right" && !iconOnly) info.className = CLS.floatRight;
  } else if (bar) info.linearBar = true;
  else info.linearFill = rec.direction === "right-to-left" ? "fromright" : "fromleft";
  if (!circular) info.value = progressValue(Number(rec.value ?? 0));
  if (rec.SVGIconId || rec.iconClassName) {
    info.progressIcon = framework._getIconInfo(
      rec.iconClassName,
      rec.SVGIconId,
      null,
      `${CLS.icon} qbutton--loader`,
    );
  }
  Object.assign(info, circleGeometry(size));
  return info;
}

/** cx, cy and r of both loader circles for a size ("" and "default" count as "medium"). */
export function circleGeometry(size: unknown): Partial<ProgressInfo> {
  const key = !size || size === "default" ? "medium" : String(size);
  return {
    trackCX: _CIRCLEX[key],
    trackCY: _CIRCLEY[key],
    progressCX: _CIRCLEX[key],
    progressCY: _CIRCLEY[key],
    trackRadius: _CIRCLER[key],
    progressRadius: _CIRCLER[key],
  };
}
