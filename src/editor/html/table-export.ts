import type { Node as PMNode } from "prosemirror-model";
import { TABLE_BORDER_COLOR_VAR } from "../tables/attrs";
import type { ExportThemeTables } from "./theme-values";

const BORDER_COLOR = /border-color\s*:([^;]*)/i;

/**
 * Swaps a table border colour that is the other theme's default for this theme's, so tables
 * exported in one theme do not carry the other theme's border.
 */
export function swapTableBorderColorForTheme(
  style: string | null,
  tables: ExportThemeTables,
  htmlOptions?: { isDarkThemeEnabled?: boolean } | null,
): string | null {
  if (!style) return style;
  const m = BORDER_COLOR.exec(style);
  if (!m) return style;
  let value = m[1].trim();
  const light = tables.editorLightThemeColors[TABLE_BORDER_COLOR_VAR];
  const dark = tables.editorDarkThemeColors[TABLE_BORDER_COLOR_VAR];
  if (htmlOptions?.isDarkThemeEnabled) {
    if (value === light) value = dark;
  } else if (htmlOptions && value === dark) {
    value = light;
  }
  return style.replace(BORDER_COLOR, `border-color: ${value}`);
}

/** True when some cell of the table's rows (not looking inside the cells) has no column width. */
export function tableHasCellWithoutWidth(table: PMNode): boolean {
  let missing = false;
  table.forEach((row) => {
    row.forEach((cell) => {
      if (!cell.attrs.colwidth) missing = true;
    });
  });
  return missing;
}

/** The export's touches to a rendered table element. */
export function finishTableElement(
  el: HTMLElement,
  table: PMNode,
  cssVariables: boolean,
  tables: ExportThemeTables,
  htmlOptions: { isDarkThemeEnabled?: boolean },
): void {
  let style = el.getAttribute("style") ?? "";
  if (tableHasCellWithoutWidth(table)) style = style ? `${style} width: 100%;` : "width: 100%;";
  if (!cssVariables) style = style.replace("--rte-table-border-width", "border-width");
  const swapped = swapTableBorderColorForTheme(style, tables, htmlOptions);
  if (swapped) el.setAttribute("style", swapped);
}

/** The export's touches to a rendered cell element. */
export function finishCellElement(
  el: HTMLElement,
  tables: ExportThemeTables,
  htmlOptions: { isDarkThemeEnabled?: boolean },
): void {
  const colwidth = el.getAttribute("data-colwidth");
  if (colwidth) el.setAttribute("width", colwidth);
  const swapped = swapTableBorderColorForTheme(el.getAttribute("style"), tables, htmlOptions);
  if (swapped) el.setAttribute("style", swapped);
}
