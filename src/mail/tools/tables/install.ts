// The table tools as the composer class carries them: statics of the class, and methods that
// take the composer first.
import type { MailComposer } from "../../composer/base/interface";
import { createNewTableRow, handleUpAndDownAction, shiftTabHandler, tabHandler } from "./cell-navigation";
import { tableResizer } from "./edge-resizer";
import { resizeColumn, spreadTableWidth } from "./handle-overlay";
import {
  _tableCellCursorManager,
  delete_current_column,
  delete_current_row,
  delete_table,
  insert_column,
  insert_row,
} from "./row-column-edits";
import { createTable, fitTableColumnWidths, tableOptionsDOM } from "./table-dialog";
import { _createTableGrid } from "./table-grid";
import { showContextMenu } from "./table-menu";
import { tableActions } from "./table-model";

/** Statics of the composer class. */
export const tableStatics: Record<string, unknown> = {
  tableActions,
  tabHandler,
  shiftTabHandler,
  createNewTableRow,
  handleUpAndDownAction,
  tableResizer,
};

/** Composer methods, each taking the composer first. */
export const tableMethods: Record<string, (composer: MailComposer, ...args: any[]) => unknown> = {
  insert_row,
  insert_column,
  delete_current_row,
  delete_current_column,
  delete_table,
  _tableCellCursorManager,
  resizeColumn,
  showContextMenu: (composer, event: MouseEvent, kind: "table", table: HTMLTableElement) =>
    showContextMenu(composer, event, kind, table, createTable),
  createTable,
  tableOptionsDOM,
  fitTableColumnWidths: (_composer, table: HTMLTableElement) => fitTableColumnWidths(table),
  _createTableGrid,
  spreadTableWidth: (_composer, table: HTMLTableElement, width?: number) => spreadTableWidth(table, width),
};
