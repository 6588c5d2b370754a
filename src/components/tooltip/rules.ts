// Pure rules of the tooltip: per-target options from an element's attributes, the tip text, the
// shortcut suffix and the margin step of the placement.
import { _getObject } from "../core/markup-options";
import { CURSOR_POSITIONS, CURSOR_TOP_MARGIN, TOOLTIP_POSITIONS, TT } from "./options";

type Options = Record<string, any>;

/** The option name of a "data-title-" attribute's rest ("is-message-html-encoded" → "isMessageHTMLEncoded"). */
export function titleAttrOption(rest: string): string {
  return rest.replace(/-([a-z0-9])/gi, (_m, c: string) => c.toUpperCase()).replace(/html/gi, "HTML");
}

/** A "data-title-" value as an option: booleans, records (text holding "{"), else the text. */
export function titleAttrValue(value: string): unknown {
  if (value === "true") return true;
  if (value === "false") return false;
  if (value.includes("{")) return _getObject(value, undefined, undefined, "value");
  return value;
}

/**
 * The target's own options: its title (else its data-qtemp-title), and either the title read as
 * a record (with `parseTitleForOptions`) or one option per "data-title-" attribute.
 */
export function ownOptions(el: Element, parseTitleForOptions: boolean): Options {
  const title = el.getAttribute("title") ?? el.getAttribute(TT.tempTitle) ?? undefined;
  const out: Options = { title };
  if (parseTitleForOptions && title?.includes("{") && Number.isNaN(Number(title))) {
    try {
      const parsed = JSON.parse(title);
      if (parsed && typeof parsed === "object") Object.assign(out, parsed);
    } catch {
      // An unreadable record stays the plain title.
    }
    return out;
  }
  for (const attr of Array.from(el.attributes)) {
    if (!attr.name.startsWith(TT.attrPrefix)) continue;
    out[titleAttrOption(attr.name.slice(TT.attrPrefix.length))] = titleAttrValue(attr.value);
  }
  return out;
}

/** A position outside the list counts as "at-cursor". */
export const tipPosition = (p: unknown): string =>
  TOOLTIP_POSITIONS.includes(String(p)) ? String(p) : "at-cursor";

export const isCursorPosition = (p: string) => CURSOR_POSITIONS.includes(p);

/** Fills "#name#" and "##name##" placeholders from the options that have a value. */
export function fillPlaceholders(template: string, opts: Options): string {
  return template.replace(/#{1,2}([^#\s]+)#{1,2}/g, (whole, name: string) => {
    const v = opts[name];
    return v === undefined || v === null ? whole : String(v);
  });
}

/** The shortcut suffix: the custom markup with "#key#" replaced, else a space and the key in parentheses. */
export function shortcutSuffix(key: string, customHTML?: string): string {
  return customHTML ? customHTML.replace(/#key#/gi, key) : ` (${key})`;
}

const int = (v: unknown) => {
  const n = Number.parseInt(String(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The margin step of the placement: at the cursor, the left margin moves the tip sideways and a
 * missing top margin is at most 16 px (less when the room below is short); then the side decides.
 */
export function applyTipMargin(
  pos: { top: number; left: number },
  side: string,
  margin: unknown,
  cursor: boolean,
  rtl: boolean,
  room: number,
): { top: number; left: number } {
  const record =
    margin && typeof margin === "object" ? (margin as { top?: unknown; left?: unknown }) : undefined;
  if (!cursor && !record) return pos;
  const out = { ...pos };
  let top = int(record?.top);
  const left = int(record?.left);
  const mirrored = rtl ? -left : left;
  if (cursor) {
    out.left += mirrored;
    if (record?.top === undefined || !Number.isFinite(Number(record.top)))
      top = Math.min(CURSOR_TOP_MARGIN, room);
  }
  if (side === "top") out.top -= top;
  else if (side === "bottom") out.top += top;
  else if (side === "right") out.left += mirrored;
  else if (side === "left") out.left -= mirrored;
  return out;
}
