import type { DOMOutputSpec, Mark, MarkSpec } from "prosemirror-model";
import { colorFromCss, fontFamilyFromCss, fontSizeFromCss, type MarkOptions } from "./values";

/** toggleHighlight's built-in yellow, kept as CSS text (never normalised). */
export const DEFAULT_HIGHLIGHT = "rgb(255, 255, 0)";

/** A span whose style is `<prop>:<value>;`; an empty value (only possible from JSON) renders a bare span. */
const styledSpan =
  (prop: string) =>
  (mark: Mark): DOMOutputSpec =>
    mark.attrs.value ? ["span", { style: `${prop}:${mark.attrs.value};` }, 0] : ["span", 0];

const valueRule = (style: string, read: (value: string) => string | null) => ({
  style,
  getAttrs: (value: string) => {
    const v = read(value);
    return v === null ? false : { value: v };
  },
});

// The builders read the options at parse time, not when built: a theme switch moves the default colours.
export function fontFamilyMarkSpec(options: MarkOptions): MarkSpec {
  return {
    attrs: { value: { default: null } },
    parseDOM: [valueRule("font-family", (v) => fontFamilyFromCss(v, options))],
    toDOM: styledSpan("font-family"),
  };
}

export function fontSizeMarkSpec(options: MarkOptions): MarkSpec {
  return {
    attrs: { value: { default: null } },
    parseDOM: [valueRule("font-size", (v) => fontSizeFromCss(v, options))],
    toDOM: styledSpan("font-size"),
  };
}

export function fontColorMarkSpec(options: MarkOptions): MarkSpec {
  return {
    attrs: { value: { default: null } },
    parseDOM: [valueRule("color", (v) => colorFromCss(v, options.defaultFontColor))],
    toDOM: styledSpan("color"),
  };
}

export function highlightMarkSpec(options: MarkOptions): MarkSpec {
  return {
    attrs: { value: { default: DEFAULT_HIGHLIGHT } },
    parseDOM: [valueRule("background-color", (v) => colorFromCss(v, options.defaultBackgroundColor))],
    toDOM: styledSpan("background-color"),
  };
}
