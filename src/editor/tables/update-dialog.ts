import { mountContainerOf } from "../popovers/item-popover";
import { tableAroundAnchor } from "./commands";
import { createDialogComponents, DIALOG_FACTORIES, registryWith } from "./form-components";
import { OPEN_UPDATE_TABLE_DIALOG } from "./menus";
import { borderStyleMenuElement, dialogFormIds, updateTableDialogElement } from "./popover-markup";
import { keptUnlessEdited, prefillFromTable, stylesFromForm, type TablePrefill } from "./table-form";
import {
  readForm,
  TableFormItem,
  type TableItemEditor,
  type TableItemOptions,
  writeField,
} from "./table-form-item";

export const UPDATE_DIALOG_NOT_BUILT = "The update-table dialog has not been built";

/** The "Update Table" dialog: restyles the table at the cursor. */
export class UpdateTableDialog extends TableFormItem {
  id: string;
  dialogEl: HTMLElement | null = null;
  private prefill: TablePrefill | null = null;
  private rendered = false;

  constructor(config: TableItemOptions, rteView: TableItemEditor) {
    super(config, rteView);
    this.id = `${rteView.id}-updateTable`;
    rteView.registerCommand({
      [OPEN_UPDATE_TABLE_DIALOG]: () => {
        this.open();
      },
    });
  }

  /** The dialog is built when it first opens; a library without its components fails here. */
  render(): void {
    registryWith(DIALOG_FACTORIES);
    this.rendered = true;
  }

  private build(): void {
    const container = mountContainerOf(this.rteView as never);
    this._renderMarkup(container);
    this.parts = createDialogComponents({
      ...this.formParts(this.dialogEl!, dialogFormIds(this.id), container),
      itemId: this.id,
      onUpdate: () => this.update(),
    });
  }

  /** The dialog's own elements in the mount container. */
  _renderMarkup(mountContainer: HTMLElement): void {
    this.dialogEl = updateTableDialogElement(this.id);
    mountContainer.append(this.dialogEl, borderStyleMenuElement(dialogFormIds(this.id).borderStyleMenu));
  }

  /** Opens the dialog with the fields of the table at the cursor. */
  open(): void {
    if (!this.parts && this.rendered) this.build();
    if (!this.parts) throw new Error(UPDATE_DIALOG_NOT_BUILT);
    this._prefill();
    this.parts.open();
  }

  /** Writes the table's size and styles into the fields; outside a table nothing is written. */
  _prefill(): void {
    const found = tableAroundAnchor(this.rteView.editorView.state);
    if (!found || !this.dialogEl) return;
    const prefill = prefillFromTable(found.node);
    this.prefill = prefill;
    const ids = dialogFormIds(this.id);
    const write = (id: string, value: string) => writeField(this.dialogEl!, id, value);
    write(ids.rows, prefill.values.rows);
    write(ids.columns, prefill.values.columns);
    write(ids.cellPadding, prefill.values.cellPadding);
    write(ids.cellSpacing, prefill.values.cellSpacing);
    write(ids.borderWidth, prefill.values.borderWidth);
    this.updateSelection(prefill.borderStyleId);
    // A table without a colour of its own clears the choice, so Update sends none.
    this.parts?.setColor(prefill.values.borderColor);
  }

  /** "Update": restyles the table with the form, then closes. */
  update(): void {
    if (this.dialogEl) {
      const values = readForm(this.dialogEl, dialogFormIds(this.id), this.parts?.getColor() ?? "");
      const kept = this.prefill ? keptUnlessEdited(this.prefill, values) : {};
      this.rteView.commands.updateTableStyles(stylesFromForm(values, this.config.borderStyleOptions, kept));
    }
    this.parts?.close();
  }

  destroy(): void {
    this.rendered = false;
    this.parts?.destroy();
    this.parts = null;
    const menu = dialogFormIds(this.id).borderStyleMenu;
    this.dialogEl?.ownerDocument.getElementById(menu)?.remove();
    this.dialogEl?.remove();
    this.dialogEl = null;
  }
}
