/** One entry of the border-style choice of the table pop-over and dialog. */
export interface BorderStyleOption {
  name: string;
  id: string;
  selected: boolean;
}

/** The twelve border styles a table may carry, as written into its style text. */
export const TABLE_BORDER_STYLE_NAMES: readonly string[] = Object.freeze([
  "none",
  "hidden",
  "dotted",
  "dashed",
  "solid",
  "double",
  "groove",
  "ridge",
  "inset",
  "outset",
  "initial",
  "inherit",
]);

const label = (style: string) => style[0].toUpperCase() + style.slice(1);

/**
 * A fresh border-style list ("Solid" selected). Each pop-over and dialog takes its own copy, so a
 * choice made in one never shows in another.
 */
export function tableBorderStyles(): BorderStyleOption[] {
  return TABLE_BORDER_STYLE_NAMES.map((style) => ({
    name: label(style),
    id: `border-style-${style}`,
    selected: style === "solid",
  }));
}
