// The four styled span kinds (font, size, colour, highlight): the style each writes, and the
// check that a caller's value is one value of its property before it reaches the style text.
import { FORMAT_SPAN_CLASSES } from "./constants";
import { pageSettings } from "./host";
import type { Attributes } from "./nodes";
import { isSafeStyleValue } from "./style-values";

/** A font entry of the page's font list. */
export interface PageFontEntry {
  value?: unknown;
  ff?: unknown;
}

/** The family stack a font value stands for: the page's list first, else the value with sans-serif as fallback. */
export function fontFamilyValue(font: string): string {
  const list = pageSettings().fontfamily;
  if (Array.isArray(list)) {
    const entry = (list as PageFontEntry[]).find(
      (item) => item && item.value === font && typeof item.ff === "string" && item.ff,
    );
    if (entry) return entry.ff as string;
  }
  if (typeof font === "string" && font.toLowerCase().includes("sans-serif")) return font;
  return `${font}, sans-serif`;
}

/** The style text of a font span. */
export const fontFamilyStyle = (font: string): string => `font-family: ${fontFamilyValue(font)};`;

export type StyledSpanKind = keyof typeof FORMAT_SPAN_CLASSES;

/** The property each kind sets, the value it checks and the style text it writes. */
const KINDS: Record<
  StyledSpanKind,
  { property: string; value(v: string): string; style(v: string): string }
> = {
  font: { property: "font-family", value: fontFamilyValue, style: fontFamilyStyle },
  size: { property: "font-size", value: (v) => v, style: (v) => `font-size: ${v}` },
  colour: { property: "color", value: (v) => v, style: (v) => `color:${v}` },
  highlight: { property: "background-color", value: (v) => v, style: (v) => `background-color:${v}` },
};

/** What a styled-span change does: remove the kind's spans, then add one (none for an empty value). */
export interface StyledSpanChange {
  add: { tag: "SPAN"; attributes: Attributes } | null;
  remove: { tag: "SPAN"; attributes: Attributes };
}

/**
 * The change for a kind and value; null when the value is not one valid value of the kind's
 * property (a value such as "red;position:fixed" writes nothing at all).
 */
export function styledSpanChange(
  kind: StyledSpanKind,
  value: string | null | undefined,
  doc: Document,
): StyledSpanChange | null {
  const className = FORMAT_SPAN_CLASSES[kind];
  const remove = { tag: "SPAN" as const, attributes: { class: className } };
  if (!value) return { add: null, remove };
  const rule = KINDS[kind];
  if (!isSafeStyleValue(rule.property, rule.value(value), doc)) return null;
  return { add: { tag: "SPAN", attributes: { class: className, style: rule.style(value) } }, remove };
}
