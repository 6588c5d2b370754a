// The item record and the pure rules that turn a caller's record into the one the templates
// draw: type, classes, label forms, link, icons (radio and check marks included), custom content,
// attributes to write.
import { getIconInfo, type IconInfo } from "../namespace/icon-info";
import { decodeHTML, encodeHTML } from "../namespace/routines";
import {
  _ITEM_TYPES,
  ARIA_ROLES,
  BASE_CLASSES,
  CHECK_ICONS,
  CLS,
  type ItemType,
  UNSAFE_URL,
} from "./defaults";

/** One menu item, as callers give it and as the menu completes it. */
export interface MenuItemRecord {
  [field: string]: any;
  id?: string;
  label?: string;
  itemType?: ItemType | string;
  action?:
    | ((this: Element, event: unknown, info: { menuitem: Element; options: MenuItemRecord }) => unknown)
    | string;
  target?: string;
  checked?: boolean;
  disabled?: boolean;
  hidden?: boolean;
  name?: string;
  menuId?: string;
  menuItems?:
    | MenuItemRecord[]
    | { header?: MenuItemRecord[]; body?: MenuItemRecord[]; footer?: MenuItemRecord[] };
  contentType?: string;
  iconClass?: string;
  iconClassName?: string;
  SVGIconId?: string;
  iconText?: string;
  shortcutKey?: string;
  description?: string;
  title?: string;
  ellipsis?: boolean;
  className?: string;
  customAttributes?: Record<string, unknown>;
  itemValue?: unknown;
  isHeader?: boolean;
  isFooter?: boolean;
  index?: number;
  innerHTML?: unknown;
  custom?: boolean;
  splitmenu?: boolean;
  uniqueKey?: string;
  // Written by the menu.
  encodedLabel?: string;
  decodedLabel?: string;
  url?: string;
  rel?: string;
  hasSubmenu?: string | boolean;
  arrowIcon?: IconInfo;
  icon?: boolean | string;
  SVGIconClassName?: string;
  iconAsPrefix?: boolean;
  iconAsSuffix?: boolean;
  customType?: boolean;
  attrs?: Record<string, unknown>;
  role?: string;
  layoutName?: "defaultLayout" | "anchorLayout" | "customLayout" | "destroyLayout";
  element?: Element;
  submenu?: Element;
}

/** What processing a record needs of its menu. */
export interface ProcessContext {
  opts: Record<string, any>;
  /** Content type of the record's section. */
  contentType: string;
  grid: boolean;
  /** Builds an inline submenu and returns its element id. */
  buildSubmenu?: (record: MenuItemRecord, id: string) => void;
  /** The shortcut the page's shortcut registry holds for a markup element. */
  shortcutOf?: (element: Element) => string | undefined;
  /** Told when a record with a submenu was processed. */
  onSubmenu?: () => void;
}

const ELLIPSIS = "...";
/** The label each record had once the dots were appended to it. */
const dotted = new WeakMap<object, string | undefined>();

export const isRadioOrCheck = (t: unknown) => t === "radio" || t === "checkbox";

/** Whether the item draws an icon element (a content type with icons, or a submenu arrow). */
export const rendersIcon = (r: MenuItemRecord) => r.contentType !== "text" || !!r.hasSubmenu;

const words = (text: unknown) =>
  String(text ?? "")
    .split(/\s+/)
    .filter(Boolean);

/** The item's class text: the caller's classes less the computed ones, then the computed ones. */
export function itemClassName(r: MenuItemRecord, firstTime: boolean): string {
  const drop = new Set([...BASE_CLASSES, CLS.disabled, CLS.hidden, CLS.submenu, CLS.withLink]);
  if (firstTime) drop.add(CLS.hover);
  const own = words(r.className).filter((c) => !drop.has(c));
  const type = (r.itemType ?? "default") as ItemType;
  const out = [...own, ...words(_ITEM_TYPES[type] ?? _ITEM_TYPES.default)];
  if (r.url) out.push(CLS.withLink);
  if (r.hasSubmenu && type !== "splitmenu" && !r.splitmenu && r.menuId) out.push(CLS.submenu);
  if (r.disabled) out.push(CLS.disabled);
  if (r.hidden) out.push(CLS.hidden);
  return [...new Set(out)].join(" ");
}

/** Custom content as markup: a string, a content record with placeholders, an element or a list. */
export function customContent(value: unknown, markup: Element | undefined, encoded: boolean): string {
  let html = "";
  if (markup) html = markup.innerHTML;
  else if (typeof value === "string") html = value;
  else if (value instanceof Element) html = value.outerHTML;
  else if (Array.isArray(value) || value instanceof NodeList || value instanceof HTMLCollection)
    html = Array.from(value as ArrayLike<Element>, (e) => (e as Element).outerHTML ?? "").join("");
  else if (value && typeof value === "object" && "content" in value) {
    const { content, replaceArray } = value as { content?: unknown; replaceArray?: unknown[] };
    html = String(content ?? "");
    (replaceArray ?? []).forEach((entry, i) => {
      html = html.replace(`{${i}}`, String(encodeHTML(String(entry ?? ""))));
    });
  }
  return encoded ? html : String(encodeHTML(html));
}

/** Icon fields of a radio or check item for its checked state (or nothing when it shows its own icon). */
export function checkIconDetails(r: MenuItemRecord, opts: Record<string, any>, grid: boolean): void {
  const kind = r.itemType === "radio" ? CHECK_ICONS.radio : CHECK_ICONS.checkbox;
  const base = grid ? CLS.image : CLS.icon;
  const checkedCls: string =
    opts[`checked${kind.key}ItemIconClass`] ?? opts[`checked${kind.key}ItemIconClassName`] ?? "";
  const checkedSvg = words(opts[`checked${kind.key}ItemSVGIconId`]);
  const uncheckedSvg: string | undefined = opts[`unchecked${kind.key}ItemSVGIconId`];
  const symbol = r.SVGIconId ? r.SVGIconId.replace("#", "") : "";
  const otherClasses = words(r.iconClassName).filter((c) => c !== base && c !== checkedCls);
  const known = ["", kind.mark, checkedSvg[0], uncheckedSvg].filter((s) => s !== undefined);
  const ownIcon = grid || !!r.iconClass || otherClasses.length > 0 || !known.includes(symbol);
  r.iconAsPrefix = !!r.customType;
  if (ownIcon) return;
  r._checkIcons = true;
  if (r.checked) {
    r.iconClassName = [base, ...words(checkedCls)].join(" ");
    r.SVGIconId = checkedCls ? undefined : `#${checkedSvg[0] ?? kind.mark}`;
    r.SVGIconClassName = [kind.svgClass, ...checkedSvg.slice(1)].join(" ");
    r.icon = true;
  } else {
    r.iconClassName = base;
    r.SVGIconId = uncheckedSvg ? `#${uncheckedSvg}` : undefined;
    r.SVGIconClassName = uncheckedSvg ? kind.svgClass : "";
    r.icon = !!uncheckedSvg || base;
  }
}

/** Clears icon fields that came from the radio and check settings. */
export function clearCheckIcons(r: MenuItemRecord): void {
  if (!r._checkIcons) return;
  r._checkIcons = false;
  r.iconClassName = undefined;
  r.SVGIconId = undefined;
  r.SVGIconClassName = undefined;
  r.icon = undefined;
}

/** The item icon: base class plus font classes, or the svg symbol (the font class then dropped). */
export function itemIcon(r: MenuItemRecord, grid: boolean): void {
  const base = grid ? CLS.image : CLS.icon;
  if (r._checkIcons) return;
  const font =
    r.iconClass ??
    words(r.iconClassName)
      .filter((c) => c !== CLS.icon && c !== CLS.image)
      .join(" ");
  const svg = r.SVGIconId ? String(r.SVGIconId).replace(/^#/, "") : undefined;
  const info = getIconInfo(svg ? undefined : font || undefined, svg, undefined, base);
  r.icon = info.icon;
  r.iconClassName = info.iconClassName;
  r.SVGIconId = info.SVGIconId;
  r.SVGIconClassName = info.SVGIconId ? ["qmenu__svg", info.SVGIconClassName].filter(Boolean).join(" ") : "";
}

/** The submenu arrow: an icon class replaces the svg, an SVG id its symbol. */
export function arrowIcon(opts: Record<string, any>): IconInfo {
  const cls = opts.arrowIconClass ?? opts.arrowIconClassName;
  if (cls) return { icon: cls, iconClassName: `${CLS.arrowIcon} ${cls}` };
  const symbol = String(opts.arrowSVGIconId ?? "wf__svg--arrow").replace(/^#/, "");
  return {
    icon: true,
    iconClassName: CLS.arrowIcon,
    SVGIconId: `#${symbol}`,
    SVGIconClassName: "qmenu__arrow qh-arrowicon",
  };
}

const randomKey = (prefix: string) => `${prefix}${Math.floor(Math.random() * 100000001)}`;

/** Attributes of a markup element (its class in front of the record's classes). */
function markupAttrs(el: Element, r: MenuItemRecord): Record<string, unknown> {
  const attrs: Record<string, unknown> = {};
  for (const a of Array.from(el.attributes)) if (a.name !== "class") attrs[a.name] = a.value;
  const cls = el.getAttribute("class");
  if (cls) r.className = `${cls} ${r.className ?? ""}`.trim();
  return attrs;
}

/**
 * Completes the record in place. `reprocess` (after an attribute change) keeps the label forms.
 * Returns whether the record must have its attributes or checked state written after a render.
 */
export function processRecord(
  r: MenuItemRecord,
  ctx: ProcessContext,
  reprocess = false,
  markup?: Element,
): boolean {
  const { opts } = ctx;
  const firstTime = !reprocess;
  r.itemType ||= "default";
  if (firstTime && !Object.hasOwn(r, "_ownContentType")) r._ownContentType = r.contentType;
  const type = r.itemType as ItemType;
  const hasSub = !!(r.menuId || r.menuItems);
  r.contentType = (!hasSub && r._ownContentType) || ctx.contentType || "text";
  r.checked = !!r.checked;
  if (markup && !opts.allowReplace) r.element = markup;
  if (markup) {
    for (const name of ["disabled", "checked", "hidden"] as const)
      if (r[name] === undefined || r[name] === false) if (markup.hasAttribute(name)) r[name] = true;
    r.name ??= markup.getAttribute("name") ?? undefined;
  }

  if (type === "separator") {
    r.isSeparator = true;
    r.contentType = "text";
  } else {
    if (firstTime) {
      const custom = !!r.custom;
      const label = String(
        r.label ?? (markup ? (custom ? markup.innerHTML : markup.textContent?.trim()) : "") ?? "",
      );
      r.labelIsMarkup = !!(opts.isLabelHTMLEncoded || custom);
      if (r.labelIsMarkup) {
        r.encodedLabel = label;
        r.decodedLabel = decodeHTML(label);
      } else {
        r.encodedLabel = String(encodeHTML(label));
        r.decodedLabel = label;
      }
      r.label = label;
    }
    // The dots go on once per label: re-processing the same label leaves it as it is.
    if (r.ellipsis && dotted.get(r) !== r.label) {
      r.label = `${r.label ?? ""}${ELLIPSIS}`;
      dotted.set(r, r.label);
    }
    r.url = undefined;
    r.rel = undefined;
    if (type === "itemgroup") r.contentType = "text";
    else if (type === "custom" || r.custom) {
      r.customContent = customContent(
        r.innerHTML ?? r.qinnerHTML,
        markup,
        opts.isCustomHTMLEncoded !== false,
      );
      r.customType = true;
    } else if (typeof r.action === "string" && r.action.includes("URL:") && !r.disabled) {
      const url = r.action.replace("URL:", "").trim();
      // A script address would run in the page on a click: such an item renders no link.
      if (!UNSAFE_URL.test(url.replace(/[\s\p{Cc}]/gu, ""))) {
        r.url = url;
        r.target ||= "_blank";
        r.rel = r.target === "_blank" ? "noopener noreferrer" : undefined;
      }
    }
    if (type !== "itemgroup") {
      if (r.shortcutKey === undefined && markup) r.shortcutKey = ctx.shortcutOf?.(markup);
    }
    // The item id comes first, so that each inline submenu gets an id of its own.
    r.uniqueKey ||= randomKey(r.id || "mitem");
    r.id ||= markup?.id || (r.customAttributes?.id as string | undefined) || r.uniqueKey;
    if (r.menuItems && !r.menuId) {
      r.menuId = `${r.id}submenu`;
      ctx.buildSubmenu?.(r, r.menuId);
    }
    if (r.menuId || type === "splitmenu") {
      r.hasSubmenu = r.menuId || true;
      r.arrowIcon = arrowIcon(opts);
      if (r.customType) r.iconAsSuffix = true;
      ctx.onSubmenu?.();
    } else r.hasSubmenu = undefined;
    if (type !== "itemgroup") {
      if (isRadioOrCheck(type)) checkIconDetails(r, opts, ctx.grid);
      else clearCheckIcons(r);
      itemIcon(r, ctx.grid);
    }
    r.isDefault = true;
  }

  if (markup && opts.allowReplace) r.attrs = { ...markupAttrs(markup, r), ...(r.attrs ?? {}) };
  else if (!markup && r.customAttributes) r.attrs = { ...(r.attrs ?? {}), ...r.customAttributes };
  r.uniqueKey ||= randomKey(r.id || "mitem");
  r.id ||= markup?.id || (r.customAttributes?.id as string | undefined) || r.uniqueKey;
  r.role = ARIA_ROLES[type] ?? ARIA_ROLES.default;
  r.className = itemClassName(r, firstTime);
  if (isRadioOrCheck(type) && !r._checkIcons && rendersIcon(r)) {
    const list = words(r.className).filter((c) => c !== CLS.selected);
    if (r.checked) list.push(CLS.selected);
    r.className = list.join(" ");
  }
  if (markup && !opts.allowReplace) {
    r.attrs = {
      ...(r.attrs ?? {}),
      id: r.id,
      class: `${r.defaultClass ?? markup.getAttribute("class") ?? ""} ${r.className}`.trim(),
      role: r.role,
      "data-unique-key": r.uniqueKey,
    };
    r.defaultClass ??= markup.getAttribute("class") ?? "";
  }
  r.layoutName = r.customType ? "customLayout" : r.url ? "anchorLayout" : "defaultLayout";
  opts.addItemCallback?.(markup, r, opts);
  // Radio and check items always have their state written, so assistive tools read it.
  return (!!r.attrs && Object.keys(r.attrs).length > 0) || r.checked || isRadioOrCheck(type);
}
