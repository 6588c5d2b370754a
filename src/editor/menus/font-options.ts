// The options of the font and size boxes, made from the editor's derived font and size lists.
import { convertCssLength, type EditorOptions, type FontEntry } from "../core/options";
import type { ToolbarOption } from "../toolbar/types";
import { defaultFontName, fontOptionId } from "./context-checks";

export const FONT_OPTION_CLASS = "rte-font-family-dropdown-options";

/**
 * The menu entry of a font: a span in that font showing its name. Built with DOM calls, so a font
 * value or name holding quotes or angle brackets adds no attribute or element to the markup.
 */
export function fontOptionMarkup(font: FontEntry): string {
  const span = document.createElement("span");
  span.className = FONT_OPTION_CLASS;
  span.style.fontFamily = String(font.value ?? "");
  span.textContent = String(font.displayName ?? "");
  return span.outerHTML;
}

/** One option per font of `fonts`; the default font (matched without regard to case) is selected. */
export function fontFamilyOptions(options: Pick<EditorOptions, "fonts" | "defaults">): ToolbarOption[] {
  const defaultName = defaultFontName(options).toLowerCase();
  return (options.fonts ?? []).map((font) => ({
    id: fontOptionId(font.displayName),
    name: font.displayName,
    icon: "",
    selected: String(font.displayName).toLowerCase() === defaultName,
    command: "setFontFamily",
    params: [font.value],
    menuOptions: { itemType: "custom", innerHTML: fontOptionMarkup(font) },
  }));
}

/** One option per size text of `fontSizes`; the default size (in points) is the `default` one. */
export function fontSizeOptions(options: Pick<EditorOptions, "fontSizes" | "defaults">): ToolbarOption[] {
  const defaultPoints = String(convertCssLength(options.defaults?.fontSize));
  return (options.fontSizes ?? []).map((size) => ({
    id: `font-size-${size}`,
    name: size,
    command: "setFontSize",
    params: [Number(size)],
    ...(size === defaultPoints ? { default: true } : {}),
  }));
}
