import type { Node as PMNode, ResolvedPos } from "prosemirror-model";
import { type EditorState, TextSelection, type Transaction } from "prosemirror-state";
import { CellSelection, cellAround, TableMap } from "prosemirror-tables";
import type { TableCellNavigation, TableStyleAttrs } from "./attrs";

/** The table's own style attributes, which new cells take. */
export const tableStyleAttrsOf = (table: PMNode): TableStyleAttrs => ({
  borderWidth: table.attrs.borderWidth,
  borderColor: table.attrs.borderColor,
  borderStyle: table.attrs.borderStyle,
  cellPadding: table.attrs.cellPadding,
  cellSpacing: table.attrs.cellSpacing,
});

function selectedCell(state: EditorState): ResolvedPos | null {
  const sel = state.selection;
  if (sel instanceof CellSelection) return sel.$headCell;
  return cellAround(sel.$head);
}

/** Offsets (from the table's content start) of each row. */
function rowOffsets(table: PMNode): number[] {
  const offsets: number[] = [];
  table.forEach((_row, offset) => {
    offsets.push(offset);
  });
  return offsets;
}

/** Position of the cell to move to from `$cell`, or null at the table's first or last cell. */
function targetCell($cell: ResolvedPos, direction: 1 | -1): number | null {
  const row = $cell.parent;
  const index = $cell.index();
  if (direction === 1 && index + 1 < row.childCount) return $cell.pos + row.child(index).nodeSize;
  if (direction === -1 && index > 0) return $cell.pos - row.child(index - 1).nodeSize;
  const table = $cell.node(-1);
  const tableStart = $cell.start(-1);
  const offsets = rowOffsets(table);
  for (let r = $cell.index(-1) + direction; r >= 0 && r < table.childCount; r += direction) {
    const other = table.child(r);
    if (!other.childCount) continue;
    const rowStart = tableStart + offsets[r] + 1;
    return direction === 1 ? rowStart : rowStart + other.content.size - other.lastChild!.nodeSize;
  }
  return null;
}

/** Selects the whole content of the cell at `pos`. */
function selectCell(tr: Transaction, pos: number): Transaction {
  const cell = tr.doc.nodeAt(pos)!;
  const sel = TextSelection.between(tr.doc.resolve(pos), tr.doc.resolve(pos + cell.nodeSize));
  return tr.setSelection(sel).scrollIntoView();
}

/**
 * Appends a row to the table at `tablePos`: one cell per column, each of the type of the cell
 * above (plain cells below a row of header cells only), filled with an empty paragraph and styled
 * as the table. Returns the new row's position.
 */
export function appendTableRow(tr: Transaction, tablePos: number): number {
  const table = tr.doc.nodeAt(tablePos)!;
  const map = TableMap.get(table);
  const { schema } = tr.doc.type;
  const lastRow = map.map.slice((map.height - 1) * map.width, map.height * map.width);
  const above = lastRow.map((offset) => table.nodeAt(offset)!);
  const headersOnly = above.every((cell) => cell.type.spec.tableRole === "header_cell");
  const styles = tableStyleAttrsOf(table);
  const cells = above.map((cell) => {
    const type = headersOnly ? schema.nodes.table_cell : cell.type;
    return type.create({ ...styles, colspan: 1, rowspan: 1 }, schema.nodes.paragraph.create());
  });
  const rowPos = tablePos + table.nodeSize - 1;
  tr.insert(rowPos, schema.nodes.table_row.create(null, cells));
  return rowPos;
}

/**
 * Cell navigation for Tab (1) and Shift-Tab (-1): selects the next or previous cell's content,
 * across rows. Tab in the last cell appends a row and selects its first cell (one step); Shift-Tab
 * in the first cell is not handled. Outside a table: false.
 */
export const moveToNextCellOrAppendRow: TableCellNavigation = (direction) => (state, dispatch) => {
  const $cell = selectedCell(state);
  if (!$cell) return false;
  const target = targetCell($cell, direction);
  if (target !== null) {
    dispatch?.(selectCell(state.tr, target));
    return true;
  }
  if (direction === -1) return false;
  if (dispatch) {
    const tr = state.tr;
    const rowPos = appendTableRow(tr, $cell.before(-1));
    dispatch(selectCell(tr, rowPos + 1));
  }
  return true;
};
