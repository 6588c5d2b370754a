// The tools' members as the composer's services table takes them.
import type { ComposerServices } from "../composer/services";
import { addremoveDropdownAttrs, getClassNameMaps, getFormattingValues } from "./helpers";
import { handleImageRemove, insertImage, setImageSizeOptions } from "./images";
import { NewMentionHandler } from "./mentions";
import {
  delete_current_column,
  delete_current_row,
  delete_table,
  insert_column,
  insert_row,
  resizeColumn,
  tableMethods,
  tableResizer,
} from "./tables";
import { updateToolbar } from "./update-toolbar";

export const toolbarStateServices: Pick<
  ComposerServices,
  "updateToolbar" | "getClassNameMaps" | "getFormattingValues" | "addremoveDropdownAttrs"
> = { updateToolbar, getClassNameMaps, getFormattingValues, addremoveDropdownAttrs };

export const imageToolServices: Pick<
  ComposerServices,
  "insertImage" | "setImageSizeOptions" | "handleImageRemove"
> = {
  insertImage: (composer, src, options) => insertImage(composer, src, options),
  setImageSizeOptions: (image, size, width, composer) =>
    setImageSizeOptions(image as HTMLImageElement, size, width, composer),
  handleImageRemove,
};

export const mentionToolServices: Pick<ComposerServices, "NewMentionHandler"> = {
  NewMentionHandler: (composer) => {
    NewMentionHandler(composer);
  },
};

export const tableToolServices: Pick<
  ComposerServices,
  | "insert_row"
  | "insert_column"
  | "delete_current_row"
  | "delete_current_column"
  | "delete_table"
  | "tableResizer"
  | "resizeColumn"
  | "showContextMenu"
  | "createTable"
  | "_createTableGrid"
> = {
  insert_row: (composer, target) => insert_row(composer, target),
  insert_column: (composer, target) => insert_column(composer, target),
  delete_current_row: (composer, target) => delete_current_row(composer, target),
  delete_current_column: (composer, target) => delete_current_column(composer, target),
  delete_table: (composer, table) => delete_table(composer, table as Element | null | undefined),
  tableResizer: (doc, composer) => tableResizer(doc, composer),
  resizeColumn,
  showContextMenu: (composer, event, kind, table) => {
    tableMethods.showContextMenu(composer, event as MouseEvent, kind, table);
  },
  createTable: (composer, table?: HTMLTableElement | null) => {
    tableMethods.createTable(composer, table);
  },
  _createTableGrid: (composer, event, command) => {
    tableMethods._createTableGrid(composer, event, command);
  },
};
