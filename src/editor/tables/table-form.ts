// The rules of the table insert pop-over and the update-table dialog, apart from their
// components: grid highlight, Insert button state, the styles record their fields make, and the
// dialog's pre-fill from the table at the cursor.
import type { Node as PMNode } from "prosemirror-model";
import { type BorderStyleOption, TABLE_BORDER_STYLE_NAMES, tableBorderStyles } from "./border-styles";
import type { TableStyles } from "./commands";

/** Label of the grid under the pointer at row r, column c (indices from 0): "3 x 4". */
export const gridSizeLabel = (row: number, col: number): string => `${row + 1} x ${col + 1}`;

/** Whether the grid cell at (row, col) is inside the block that the pointer at (r, c) spans. */
export const isGridCellHighlighted = (row: number, col: number, r: number, c: number): boolean =>
  row <= r && col <= c;

/** Insert stays disabled until both Rows and Columns hold text. */
export const insertDisabled = (rowsText: string, columnsText: string): boolean => !rowsText || !columnsText;

/** The texts of the form's fields (empty for an empty field). */
export interface TableFormValues {
  rows: string;
  columns: string;
  cellPadding: string;
  cellSpacing: string;
  borderWidth: string;
  borderColor: string;
}

/** Each pop-over and dialog works on its own copy of the border-style list. */
export const ownBorderStyles = (list?: readonly BorderStyleOption[]): BorderStyleOption[] =>
  (list ?? tableBorderStyles()).map((o) => ({ ...o }));

/** Flags the option with `id` and clears the others. */
export function selectBorderStyle(options: BorderStyleOption[], id: string | null): void {
  for (const o of options) o.selected = o.id === id;
}

/** The flagged option, or the first one when none is flagged. */
export const selectedBorderStyle = (options: readonly BorderStyleOption[]): BorderStyleOption | undefined =>
  options.find((o) => o.selected) ?? options[0];

const px = (text: string) => (text ? `${text}px` : undefined);

/**
 * The styles record of the form: the flagged border style in lower case (none when nothing is
 * flagged), the colour unless empty, and the lengths in px unless their field is empty.
 * `kept` holds lengths to send back unchanged (a pre-filled value in a unit the field cannot show).
 */
export function stylesFromForm(
  values: TableFormValues,
  options: readonly BorderStyleOption[],
  kept: Partial<Record<"cellPadding" | "cellSpacing" | "borderWidth", string>> = {},
): TableStyles {
  const styles: TableStyles = {};
  const flagged = options.find((o) => o.selected);
  if (flagged) styles.borderStyle = flagged.name.toLowerCase();
  if (values.borderColor) styles.borderColor = values.borderColor;
  for (const name of ["borderWidth", "cellPadding", "cellSpacing"] as const) {
    const value = kept[name] ?? px(values[name]);
    if (value) styles[name] = value;
  }
  return styles;
}

/** What the dialog shows for a table, and the lengths it must send back as they were. */
export interface TablePrefill {
  values: TableFormValues;
  borderStyleId: string | null;
  kept: Partial<Record<"cellPadding" | "cellSpacing" | "borderWidth", string>>;
}

const LEADING_NUMBER = /^\d+(\.\d+)?/;

/**
 * The dialog's fields for a table: every field starts empty (a table without spacing never shows
 * another table's); lengths show their leading number, and one in a unit other than px is kept
 * to go back unchanged unless its field is edited; a border style outside the twelve flags none.
 */
export function prefillFromTable(table: PMNode): TablePrefill {
  const a = table.attrs as Record<string, string | null>;
  const values: TableFormValues = {
    rows: String(table.childCount),
    columns: String(table.firstChild?.childCount ?? 0),
    cellPadding: "",
    cellSpacing: "",
    borderWidth: "",
    borderColor: a.borderColor ?? "",
  };
  const kept: TablePrefill["kept"] = {};
  for (const name of ["cellPadding", "cellSpacing", "borderWidth"] as const) {
    const text = a[name];
    if (!text) continue;
    values[name] = LEADING_NUMBER.exec(text)?.[0] ?? "";
    if (!/^\d+(\.\d+)?px$/.test(text)) kept[name] = text;
  }
  const style = (a.borderStyle ?? "").toLowerCase();
  const borderStyleId = TABLE_BORDER_STYLE_NAMES.includes(style) ? `border-style-${style}` : null;
  return { values, borderStyleId, kept };
}

/** The kept lengths whose field still shows what the pre-fill wrote (an edit drops the original). */
export function keptUnlessEdited(prefill: TablePrefill, now: TableFormValues): TablePrefill["kept"] {
  const kept: TablePrefill["kept"] = {};
  for (const [name, text] of Object.entries(prefill.kept) as [keyof TablePrefill["kept"], string][]) {
    if (now[name] === prefill.values[name]) kept[name] = text;
  }
  return kept;
}
