// The table tools: the slot-grid model, row and column edits, and cell keys.
export {
  caretAtStart,
  createNewTableRow,
  handleUpAndDownAction,
  shiftTabHandler,
  TAB_SPACES,
  tabHandler,
} from "./cell-navigation";
export { tableMethods, tableStatics } from "./install";
export {
  _tableCellCursorManager,
  type CellCursorRequest,
  copyDeclarations,
  delete_current_column,
  delete_current_row,
  delete_table,
  insert_column,
  insert_row,
  newTableHandling,
  type TableEditRequest,
} from "./row-column-edits";
export {
  buildMatrix,
  type CellPosition,
  type ContinuationSlot,
  colSpanOf,
  type OriginSlot,
  rowCells,
  rowSpanOf,
  type TableActions,
  type TableMatrix,
  type TableSlot,
  tableActions,
  tableRows,
} from "./table-model";
