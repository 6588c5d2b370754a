// The table tools as the composer class carries them: statics of the class, and methods that
// take the composer first.
import type { MailComposer } from "../../composer/composer";
import { createNewTableRow, handleUpAndDownAction, shiftTabHandler, tabHandler } from "./cell-navigation";
import {
  _tableCellCursorManager,
  delete_current_column,
  delete_current_row,
  delete_table,
  insert_column,
  insert_row,
} from "./row-column-edits";
import { tableActions } from "./table-model";

/** Statics of the composer class. */
export const tableStatics: Record<string, unknown> = {
  tableActions,
  tabHandler,
  shiftTabHandler,
  createNewTableRow,
  handleUpAndDownAction,
};

/** Composer methods, each taking the composer first. */
export const tableMethods: Record<string, (composer: MailComposer, ...args: any[]) => unknown> = {
  insert_row,
  insert_column,
  delete_current_row,
  delete_current_column,
  delete_table,
  _tableCellCursorManager,
};
