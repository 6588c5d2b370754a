import { Fragment, type Node as PMNode, Slice } from "prosemirror-model";
import { type Command, type EditorState, Selection } from "prosemirror-state";
import {
  addColumnAfter,
  addColumnBefore,
  addRowAfter,
  addRowBefore,
  deleteColumn,
  deleteRow,
  deleteTable,
  mergeCells,
  splitCell,
  toggleHeaderCell,
  toggleHeaderColumn,
  toggleHeaderRow,
} from "prosemirror-tables";
import { type CommandEditor, focusView, withExtraAttrs } from "../commands/editor";
import { setCellsMarkup, type TableStyleAttrs, themeTableBorderColor } from "./attrs";
import { isZeroLength, safeBorderStyle, safeColor, safeLength } from "./style-values";

/** Argument of `insertTable` and `updateTableStyles`; every field optional. */
export interface TableStyles extends TableStyleAttrs {
  extraAttrs?: Record<string, unknown> | null;
  extraAttrsForPara?: Record<string, unknown> | null;
}

const given = (value: unknown) => value !== null && value !== undefined && value !== "";

const count = (value: unknown) => {
  const n = Math.floor(Number(value));
  return n > 0 ? n : 3;
};

/** The completed style attributes of a new table: defaults for what is missing or malformed. */
export function newTableStyleAttrs(styles: TableStyles, themeColor: string): TableStyleAttrs {
  return {
    borderWidth: safeLength(styles.borderWidth, "1px"),
    borderColor: safeColor(styles.borderColor, null) ?? safeColor(themeColor, null),
    borderStyle: safeBorderStyle(styles.borderStyle, "solid"),
    cellPadding: safeLength(styles.cellPadding, "6px"),
    cellSpacing: isZeroLength(styles.cellSpacing) ? null : safeLength(styles.cellSpacing, null),
  };
}

/** The innermost table around the selection's anchor and its position. */
export function tableAroundAnchor(state: EditorState): { node: PMNode; pos: number } | null {
  const $anchor = state.selection.$anchor;
  for (let d = $anchor.depth; d > 0; d--) {
    const node = $anchor.node(d);
    if (node.type.spec.tableRole === "table") return { node, pos: $anchor.before(d) };
  }
  return null;
}

/**
 * A table of rows × columns at the selection: the text before the selection stays above it, the
 * text after goes below (into an empty list item inside a list); the cursor lands in the first cell.
 */
export function insertTable(this: CommandEditor, rows?: unknown, columns?: unknown, styles?: TableStyles) {
  const view = this.editorView;
  const { state } = view;
  const { schema } = state;
  const s = styles ?? {};
  const attrs = withExtraAttrs(
    schema.nodes.table,
    { ...newTableStyleAttrs(s, themeTableBorderColor(this.options)) },
    s.extraAttrs ?? undefined,
  );
  const paragraph = () =>
    schema.nodes.paragraph.create(
      withExtraAttrs(schema.nodes.paragraph, {}, s.extraAttrsForPara ?? undefined),
    );
  const cellAttrs = withExtraAttrs(schema.nodes.table_cell, { ...attrs }, s.extraAttrs ?? undefined);
  const cell = schema.nodes.table_cell.create(cellAttrs, paragraph());
  const row = schema.nodes.table_row.create(
    null,
    Array.from({ length: count(columns) }, () => cell),
  );
  const table = schema.nodes.table.create(
    attrs,
    Array.from({ length: count(rows) }, () => row),
  );
  const { $from, anchor } = state.selection;
  const inListItem = $from.depth >= 3 && $from.node(-1).type === schema.nodes.listItem;
  const closing = inListItem ? schema.nodes.listItem.create(null, paragraph()) : paragraph();
  const tr = state.tr.replace(
    state.selection.from,
    state.selection.to,
    new Slice(Fragment.from([paragraph(), table, closing]), 1, 1),
  );
  tr.setSelection(Selection.near(tr.doc.resolve(Math.min(anchor + 1, tr.doc.content.size)), 1));
  view.dispatch(tr.scrollIntoView());
  focusView(this);
}

/**
 * Restyles the innermost table around the selection's anchor and its own cells (not those of
 * nested tables): given values replace, absent ones keep the table's; spacing is cleared unless
 * given. Spans and column widths stay. Outside a table nothing happens.
 */
export function updateTableStyles(this: CommandEditor, styles?: TableStyles) {
  const view = this.editorView;
  const found = tableAroundAnchor(view.state);
  if (!found) return;
  const s = styles ?? {};
  const own = found.node.attrs as TableStyleAttrs;
  const next: TableStyleAttrs = {
    borderColor: given(s.borderColor) ? safeColor(s.borderColor, null) : own.borderColor,
    borderWidth: safeLength(s.borderWidth, own.borderWidth ?? null),
    borderStyle: safeBorderStyle(s.borderStyle, own.borderStyle ?? null),
    cellPadding: safeLength(s.cellPadding, own.cellPadding ?? null),
    cellSpacing: isZeroLength(s.cellSpacing) ? null : safeLength(s.cellSpacing, null),
  };
  const tr = view.state.tr.setNodeMarkup(found.pos, undefined, { ...found.node.attrs, ...next });
  setCellsMarkup(found.node, tr, next, found.pos);
  view.dispatch(tr.scrollIntoView());
}

const structural = (command: Command) =>
  function (this: CommandEditor) {
    command(this.editorView.state, this.editorView.dispatch);
    focusView(this);
  };

/** The editor commands of the tables feature, by name (bound to the editor when registered). */
export const tableCommands = {
  insertTable,
  updateTableStyles,
  addColumnBefore: structural(addColumnBefore),
  addColumnAfter: structural(addColumnAfter),
  deleteColumn: structural(deleteColumn),
  addRowBefore: structural(addRowBefore),
  addRowAfter: structural(addRowAfter),
  deleteRow: structural(deleteRow),
  deleteTable: structural(deleteTable),
  mergeCells: structural(mergeCells),
  splitCell: structural(splitCell),
  toggleHeaderColumn: structural(toggleHeaderColumn),
  toggleHeaderRow: structural(toggleHeaderRow),
  toggleHeaderCell: structural(toggleHeaderCell),
};
