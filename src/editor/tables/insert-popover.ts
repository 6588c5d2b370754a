import { toolbarButton } from "../core/toolbar-button";
import { mountContainerOf } from "../popovers/item-popover";
import type { TableStyles } from "./commands";
import {
  createPopoverComponents,
  POPOVER_FACTORIES,
  registryWith,
  type TableFormComponents,
} from "./form-components";
import {
  borderStyleMenuElement,
  GRID_CELL_CLASS,
  highlightGrid,
  popoverFormIds,
  tablePopoverElement,
} from "./popover-markup";
import { insertDisabled, stylesFromForm } from "./table-form";
import {
  currentTheme,
  fieldText,
  readForm,
  TableFormItem,
  type TableItemEditor,
  type TableItemOptions,
  writeField,
} from "./table-form-item";

export type InsertCallback = (rows: number, columns: number, styles?: TableStyles) => void;

/** The toolbar's table item: a grid and an Advanced form that insert a table. */
export class TablePopover extends TableFormItem {
  id: string;
  popoverEl: HTMLElement | null = null;
  insertCallback: InsertCallback | null = null;
  button: HTMLButtonElement | null = null;
  private destroyed = false;

  constructor(
    config: TableItemOptions,
    rteView: TableItemEditor,
    public mount: HTMLElement,
  ) {
    super(config, rteView);
    this.id = `${rteView.id}-${config.id}`;
  }

  /**
   * Builds the toolbar button; the pop-over and its components wait for the first opening, though
   * a library without them fails here.
   */
  render(): void {
    registryWith(POPOVER_FACTORIES);
    const button = toolbarButton(this.config, this.id);
    this.button = button;
    this.mount.replaceChildren(button);
    button.addEventListener("click", () => this.showPopover());
  }

  /** The pop-over's markup and components, made on first use; none before `render` or after `destroy`. */
  private ensurePopover(): TableFormComponents | null {
    if (this.parts || !this.button || this.destroyed) return this.parts;
    const container = mountContainerOf(this.rteView as never);
    this._renderMarkup(container);
    this.parts = createPopoverComponents({
      ...this.formParts(this.popoverEl!, popoverFormIds(this.id), container),
      button: this.button,
      itemId: this.id,
      beforeclose: () => this.reset(),
    });
    return this.parts;
  }

  /** The pop-over's own elements in the mount container, with their grid and form listeners. */
  _renderMarkup(mountContainer: HTMLElement): void {
    const el = tablePopoverElement(this.id, this.config.rows ?? 10, this.config.cols ?? 10);
    this.popoverEl = el;
    mountContainer.append(el, borderStyleMenuElement(popoverFormIds(this.id).borderStyleMenu));
    const ids = popoverFormIds(this.id);
    const byId = (id: string) => el.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
    for (const cell of el.querySelectorAll<HTMLElement>(`.${GRID_CELL_CLASS}`)) {
      cell.addEventListener("mouseenter", () => this.highlight(cell));
      cell.addEventListener("click", () =>
        this.insertFromGrid(Number(cell.dataset.rowId) + 1, Number(cell.dataset.colId) + 1),
      );
    }
    // Typed, pasted or dropped text: every change of Rows or Columns re-checks Insert.
    const sizeFields = new Set([ids.rows, ids.columns].flatMap((id) => [id, `${id}-container-inputfield`]));
    for (const type of ["keyup", "input"])
      el.addEventListener(type, (e) => {
        if (sizeFields.has((e.target as HTMLElement).id)) this.validateInsertTableButton();
      });
    byId(`adv-opt-cancel-btn-${this.id}`)?.addEventListener("click", () => this.closePopover());
    byId(`adv-opt-insert-btn-${this.id}`)?.addEventListener("click", () => this.insertWithAdvancedOptions());
  }

  onAction(callback: InsertCallback): void {
    this.insertCallback = callback;
  }

  /** Pointer over a grid cell: highlights the block up to it. */
  highlight(cell: HTMLElement): void {
    if (this.popoverEl) highlightGrid(this.popoverEl, Number(cell.dataset.rowId), Number(cell.dataset.colId));
  }

  validateInsertTableButton(): void {
    if (!this.popoverEl) return;
    const ids = popoverFormIds(this.id);
    const button = this.popoverEl.querySelector(`#${CSS.escape(`adv-opt-insert-btn-${this.id}`)}`);
    const disabled = insertDisabled(
      fieldText(this.popoverEl, ids.rows),
      fieldText(this.popoverEl, ids.columns),
    );
    if (disabled) button?.setAttribute("disabled", "true");
    else button?.removeAttribute("disabled");
  }

  /** A grid click: closes (and so resets) the pop-over, then inserts with the default styles. */
  insertFromGrid(rows: number, columns: number): void {
    this.closePopover();
    this.insertCallback?.(rows, columns);
  }

  insertWithAdvancedOptions(): void {
    if (!this.popoverEl) return;
    const values = readForm(this.popoverEl, popoverFormIds(this.id), this.parts?.getColor() ?? "");
    this.insertCallback?.(
      Number(values.rows),
      Number(values.columns),
      stylesFromForm(values, this.config.borderStyleOptions),
    );
    this.closePopover();
  }

  showPopover(): void {
    this.ensurePopover()?.open();
  }

  closePopover(): void {
    this.reset();
    this.parts?.close();
  }

  /** Back to the first cell, "1 x 1", empty fields, Solid, the theme colour and Insert disabled. */
  reset(): void {
    if (!this.popoverEl) return;
    highlightGrid(this.popoverEl, 0, 0);
    const ids = popoverFormIds(this.id);
    for (const id of [ids.rows, ids.columns, ids.cellPadding, ids.cellSpacing, ids.borderWidth])
      writeField(this.popoverEl, id, "");
    this.onItemClicked("border-style-solid");
    this.parts?.setColor(this.config.defaultColor(currentTheme(this.rteView.options)));
    this.validateInsertTableButton();
  }

  destroy(): void {
    this.destroyed = true;
    this.parts?.destroy();
    this.parts = null;
    const menu = popoverFormIds(this.id).borderStyleMenu;
    this.popoverEl?.ownerDocument.getElementById(menu)?.remove();
    this.popoverEl?.remove();
    this.popoverEl = null;
    this.button?.remove();
  }
}
