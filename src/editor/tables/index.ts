export { TABLE_CELL_MIN_WIDTH, tablesAddon } from "./addon";
export {
  type CellSpanAttrs,
  cellAttrsFromDOM,
  cellAttrsToDOM,
  cleanTableStyleAttrs,
  provideTableCellNavigation,
  setCellsMarkup,
  TABLE_BORDER_COLOR_VAR,
  type TableCellNavigation,
  type TableStyleAttrs,
  type TableThemeOptions,
  tableStyleAttrSpecs,
  tableStyleDefaults,
  tableStyleString,
  tableTabKeyHandler,
  themeTableBorderColor,
} from "./attrs";
export { type BorderStyleOption, TABLE_BORDER_STYLE_NAMES, tableBorderStyles } from "./border-styles";
export {
  insertTable,
  newTableStyleAttrs,
  type TableStyles,
  tableAroundAnchor,
  tableCommands,
  updateTableStyles,
} from "./commands";
export {
  createDialogComponents,
  createPopoverComponents,
  DIALOG_FACTORIES,
  POPOVER_FACTORIES,
  TABLE_COMPONENTS_MISSING,
  type TableFormComponents,
} from "./form-components";
export { type InsertCallback, TablePopover } from "./insert-popover";
export {
  OPEN_UPDATE_TABLE_DIALOG,
  TABLE_RIGHT_CLICK_MENU_ID,
  type TableItemConfig,
  tableItemConfigs,
  tableRightClickMenu,
  UPDATE_TABLE,
} from "./menus";
export { appendTableRow, moveToNextCellOrAppendRow } from "./navigation";
export { keepCellSelectionOnRightClick, tablesPlugin } from "./plugin";
export { addTableNodes, tableStyleAttrsFromDOM } from "./schema";
export { TableFormItem, type TableItemEditor, type TableItemOptions } from "./table-form-item";
export { registerTableItemTypes } from "./toolbar-items";
export { UPDATE_DIALOG_NOT_BUILT, UpdateTableDialog } from "./update-dialog";
export { StyledTableView, tableViewStyleText, updateColumnWidths } from "./view";
