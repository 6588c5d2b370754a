// The table tools: the slot-grid model, row and column edits with the table menu, cell keys, the
// table dialog and grid picker, and the two resizers.
export {
  caretAtStart,
  createNewTableRow,
  handleUpAndDownAction,
  shiftTabHandler,
  TAB_SPACES,
  tabHandler,
} from "./cell-navigation";
export { cellWidth, TableEdgeResizer, tableResizer } from "./edge-resizer";
export { onResizeHandleMouseDown, resizeColumn, spreadTableWidth } from "./handle-overlay";
export { tableMethods, tableStatics } from "./install";
export { BOUND_TABLE_CLASS, EDGE_RESIZE, HANDLE_OVERLAY } from "./resize-constants";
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
export { createTable, fitTableColumnWidths, tableOptionsDOM } from "./table-dialog";
export { _createTableGrid, createGridCell, createGridDropDown, insertGridTable } from "./table-grid";
export { placeTableMenu, showContextMenu } from "./table-menu";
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
