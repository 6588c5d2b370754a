// Pure rules of the tab panel: alignment and classes, the label type, tab entries built from
// tab records, and walking to the next usable tab.
import type { IconInfo } from "../namespace/icon-info";

/** Content of the pane: an element, a text, or a remote source. */
export interface RemoteSource {
  URL: string;
  queryParam?: Record<string, unknown> | string;
  success?: ((response: unknown, tab: HTMLElement | undefined) => unknown) | unknown;
  errorMessage?: string;
  fail?: ((tab: HTMLElement | undefined, reason: unknown) => unknown) | unknown;
}

/** One tab as callers describe it (option `tabs`, `addTab`, or read from a markup item). */
export interface TabRecord {
  [field: string]: unknown;
  id?: string;
  panelId?: string;
  label?: string;
  labelHTML?: string;
  innerHTML?: string;
  qinnerHTML?: string;
  iconClassName?: string;
  iconClass?: string;
  SVGIconId?: string;
  hidden?: boolean;
  disabled?: boolean;
  active?: boolean;
  panelContent?: unknown;
  isPanelContentHTMLEncoded?: boolean;
  width?: number | string;
  style?: string;
  qclassName?: string;
  className?: string;
  customAttributes?: Record<string, unknown>;
  element?: HTMLElement;
  qdone?: boolean;
  contentLoaded?: boolean;
  linkTag?: HTMLAnchorElement;
  userEle?: boolean;
  origClass?: string;
}

/** What the panel keeps per tab, rebuilt from the record when the record changes. */
export interface TabEntry {
  id: string;
  panelId: string;
  classText: string;
  label?: string;
  icon?: IconInfo;
  custom?: string;
  hidden: boolean;
  disabled: boolean;
  active: boolean;
  customAttributes?: Record<string, unknown>;
  element?: HTMLElement;
  anchor?: HTMLAnchorElement;
  style: string;
  title: string;
  record: TabRecord;
}

/** Which parts a tab shows. */
export interface LabelKind {
  custom: boolean;
  icon: boolean;
  text: boolean;
}

/** The label type as parts: "custom"; else icon for "icon…", text for "…text…" or no icon. */
export function labelKind(type: unknown): LabelKind {
  const t = String(type ?? "");
  if (t === "custom") return { custom: true, icon: false, text: false };
  const icon = t.includes("icon");
  return { custom: false, icon, text: t.includes("text") || !icon };
}

export const isVertical = (position: unknown) => position === "left" || position === "right";

/** The head's alignment: left/right/center horizontally, top/bottom/middle vertically. */
export function alignmentOf(position: unknown, alignment: unknown): string {
  const allowed = isVertical(position) ? ["top", "bottom", "middle"] : ["left", "right", "center"];
  return allowed.includes(String(alignment)) ? String(alignment) : allowed[0]!;
}

/** The panel element's classes. */
export function panelClasses(o: Record<string, unknown>): string[] {
  const position = ["top", "bottom", "left", "right"].includes(String(o.tabPosition))
    ? String(o.tabPosition)
    : "top";
  const out = ["qtabpanel"];
  const extra = o.className || o.qclassName;
  if (extra) out.push(...String(extra).split(/\s+/).filter(Boolean));
  if (o.rtl) out.push("qh-rtl");
  if (o.tabLabelType === "icon") out.push("qtabpanel--icononly");
  if (isVertical(position)) out.push("qtabpanel--vertical");
  out.push(`qtabpanel--${position}`, `qtabpanel--${position}${alignmentOf(position, o.tabAlignment)}`);
  return out;
}

const plainText = (markup: string): string => markup.replace(/<[^>]*>/g, "").trim();

/** The entry of a record (ids already completed). */
export function buildEntry(
  r: TabRecord,
  kind: LabelKind,
  encoded: boolean,
  encode: (text: string) => string,
  iconInfo: (r: TabRecord) => IconInfo,
): TabEntry {
  const rawLabel = String(r.label ?? r.labelHTML ?? "");
  const label = kind.text && rawLabel ? (encoded ? rawLabel : encode(rawLabel)) : undefined;
  const cls = ["qtab"];
  if (r.disabled) cls.push("is-disabled");
  if (r.active) cls.push("is-selected");
  const own = r.qclassName ?? r.className;
  if (own) cls.push(String(own));
  if (r.origClass) cls.push(r.origClass);
  let style = r.style ? String(r.style) : "";
  if (r.hidden) style += ";display:none";
  if (r.width !== undefined && r.width !== null && r.width !== "")
    style += `;width:${typeof r.width === "number" ? `${r.width}px` : r.width}`;
  const custom = kind.custom
    ? String(r.qinnerHTML ?? r.innerHTML ?? r.labelHTML ?? r.label ?? "")
    : undefined;
  return {
    id: String(r.id),
    panelId: String(r.panelId),
    classText: cls.join(" "),
    label,
    icon: kind.icon && (r.iconClassName || r.iconClass || r.SVGIconId) ? iconInfo(r) : undefined,
    custom,
    hidden: !!r.hidden,
    disabled: !!r.disabled,
    active: !!r.active,
    customAttributes: r.customAttributes,
    element: r.element,
    anchor: r.linkTag,
    style: style.replace(/^;/, ""),
    title: encoded ? plainText(rawLabel) : rawLabel,
    record: r,
  };
}

/** The position of the first usable tab walking from `from` (exclusive), with wrap-around; -1 when none. */
export function nextUsable(entries: readonly TabEntry[], from: number, backwards: boolean): number {
  const n = entries.length;
  for (let k = 1; k <= n; k++) {
    const i = (((from + (backwards ? -k : k)) % n) + n) % n;
    const e = entries[i]!;
    if (!e.hidden && !e.disabled) return i;
  }
  return -1;
}

/** Key roles of the tab keys: next, previous, first and last. */
export type KeyRole = "next" | "prev" | "first" | "last";

/** The role of a key code for the panel's layout and direction. */
export function keyRole(code: number, vertical: boolean, rtl: boolean): KeyRole | undefined {
  const next = vertical ? 40 : rtl ? 37 : 39;
  const prev = vertical ? 38 : rtl ? 39 : 37;
  const first = rtl ? 35 : 36;
  const last = rtl ? 36 : 35;
  if (code === next) return "next";
  if (code === prev) return "prev";
  if (code === first) return "first";
  if (code === last) return "last";
  return undefined;
}
