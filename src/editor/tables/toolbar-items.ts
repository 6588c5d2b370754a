// The table's toolbar item types: the insert pop-over under its button, and the update dialog,
// which has no button and so no mount.
import { type ItemHandler, mountItem, registerItemType } from "../toolbar/item-factory";
import type { ToolbarItem } from "../toolbar/types";
import { TablePopover } from "./insert-popover";
import type { TableItemOptions } from "./table-form-item";
import { UpdateTableDialog } from "./update-dialog";

const insertItem: ItemHandler = function (config) {
  const editor = this.rteView;
  const options = config as unknown as TableItemOptions;
  mountItem(
    this,
    config,
    (mount) => new TablePopover(options, editor as never, mount) as unknown as ToolbarItem,
    (item) =>
      (item as unknown as TablePopover).onAction((rows, columns, styles) =>
        editor.execCommand(options.command ?? "insertTable", [rows, columns, styles]),
      ),
  );
};

const updateDialogItem: ItemHandler = function (config) {
  const item = new UpdateTableDialog(config as unknown as TableItemOptions, this.rteView as never);
  item.render();
  this.menus.push(item as unknown as ToolbarItem);
};

/** Adds the table's two item types to the menubar's dispatch table. */
export function registerTableItemTypes(): void {
  registerItemType("table-menu", insertItem);
  registerItemType("table-right-context-menu", updateDialogItem);
}
