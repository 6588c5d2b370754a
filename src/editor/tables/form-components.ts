// The components of the table insert pop-over and the update-table dialog beyond their own
// markup: the pop-over or dialog itself, its tab panel, the number fields, the border-style menu
// with its menu button and the colour split button, all made through the captured component
// library.
import { getComponentRegistry } from "../core/component-registry";
import { i18n } from "../core/i18n";
import { createItemPopover } from "../popovers/item-popover";
import type { BorderStyleOption } from "./border-styles";
import type { TableFormIds } from "./popover-markup";

/** What the pop-over and the dialog use of their components. */
export interface TableFormComponents {
  /** Opens the pop-over (on its Standard tab) or the dialog. */
  open(): void;
  close(): void;
  /** The colour choice's value ("" when none). */
  getColor(): string;
  setColor(color: string): void;
  /** The colour the choice offers as its default. */
  setDefaultColor(color: string): void;
  /** The text of the border-style menu button. */
  setBorderStyleText(text: string): void;
  destroy(): void;
}

export const TABLE_COMPONENTS_MISSING =
  "The table pop-over and dialog need components the library does not offer yet: ";

/** Factories the insert pop-over builds from, and those the update dialog builds from. */
export const POPOVER_FACTORIES = [
  "popover",
  "tabpanel",
  "numberfield",
  "menu",
  "menubutton",
  "colorsplitbutton",
];
export const DIALOG_FACTORIES = ["dialog", "numberfield", "menu", "menubutton", "colorsplitbutton"];

/** The update dialog's title and its button ids. */
export const UPDATE_TABLE_TITLE = "Update Table";
export const updateButtonId = (item: string) => `update-table-btn-${item}`;
export const updateCancelButtonId = (item: string) => `update-table-cancel-btn-${item}`;

interface Component {
  destroy?(): void;
  [member: string]: any;
}

/** Fails with the names of the factories the captured library lacks. */
export function registryWith(factories: readonly string[]): Record<string, (...args: any[]) => any> {
  const registry = getComponentRegistry();
  const missing = factories.filter((name) => typeof registry[name] !== "function");
  if (missing.length) throw new Error(TABLE_COMPONENTS_MISSING + missing.join(", "));
  return registry as Record<string, (...args: any[]) => any>;
}

const byId = (root: ParentNode, id: string) => root.querySelector<HTMLElement>(`#${CSS.escape(id)}`);

/**
 * The border colour: a colour split button on the colour input. Until a colour is given or
 * picked the choice reads empty, so a form that found no colour sends none.
 */
class ColorChoice {
  private chosen = false;
  private button: Component | null = null;

  constructor(
    registry: Record<string, (...args: any[]) => any>,
    input: HTMLInputElement | null,
    mount: HTMLElement,
    color: string | undefined,
    defaultColor: string,
  ) {
    if (!input) return;
    this.button = registry.colorsplitbutton(input, {
      className: "table-color-picker-comp",
      pickerType: "basic",
      ...(color ? { value: color } : {}),
      pickerOptions: { defaultColorButton: true, defaultValue: defaultColor, appendTo: mount },
      pick: () => {
        this.chosen = true;
      },
    });
    this.chosen = !!color;
  }

  get(): string {
    return this.chosen && this.button ? String(this.button.getValue()) : "";
  }

  /** Shows the colour; the empty text clears the choice (the button keeps showing its last). */
  set(color: string): void {
    this.chosen = !!color && !!this.button;
    if (color) this.button?.setValue(color);
  }

  setDefault(color: string): void {
    this.button?.setAttributes({ pickerOptions: { defaultValue: color } });
  }

  destroy(): void {
    this.button?.destroy?.();
    this.button = null;
  }
}

export interface TableFormParts {
  /** The pop-over root or the dialog element: the form's fields are inside it. */
  root: HTMLElement;
  ids: TableFormIds;
  /** The component mount container. */
  mount: HTMLElement;
  options: BorderStyleOption[];
  /** The menu button's text at start. */
  borderStyleText: string;
  onBorderStyle(id: string): void;
  color: string;
}

/** The number fields and the border-style menu with its button, shared by both forms. */
function formFields(
  registry: Record<string, (...args: any[]) => any>,
  p: TableFormParts,
  sizeOptions: Record<string, unknown>,
  spacing: Record<string, unknown>,
  others: Record<string, unknown>,
) {
  const made: Component[] = [];
  const number = (id: string, extra: Record<string, unknown>) => {
    const el = byId(p.root, id);
    if (el)
      made.push(
        registry.numberfield(el, {
          className: "rte-table-input-comp",
          clearButton: "none",
          spinButtons: "none",
          ...extra,
        }),
      );
  };
  number(p.ids.rows, sizeOptions);
  number(p.ids.columns, sizeOptions);
  number(p.ids.cellPadding, others);
  number(p.ids.cellSpacing, spacing);
  number(p.ids.borderWidth, others);

  const button = byId(p.root, p.ids.borderStyleButton)!;
  const menuEl = byId(p.mount, p.ids.borderStyleMenu)!;
  const menu: Component = registry.menu(menuEl, {
    forElement: button,
    appendTo: p.mount,
    viewport: document.body,
    contentType: "icon-text",
    size: "mini",
    itemclick: (_event: unknown, detail: { data?: { id?: string } }) => {
      if (detail?.data?.id !== undefined) p.onBorderStyle(String(detail.data.id));
    },
  });
  for (const option of p.options)
    menu.addMenuItem({
      id: option.id,
      label: option.name,
      checked: !!option.selected,
      size: "mini",
      contentType: "icon-text",
    });
  const menuButton: Component = registry.menubutton(button, {
    arrowSVGIconId: "rte-icon-dd-arrow",
    text: p.borderStyleText,
    menuId: p.ids.borderStyleMenu,
    size: "mini",
    className: "rte-menu-button-split-dropdown",
  });
  made.push(menuButton, menu);
  return {
    setBorderStyleText: (text: string) => menuButton.setAttribute("text", text),
    destroy: () => {
      for (const c of made) c.destroy?.();
    },
  };
}

/** The colour choice and the menu button's text, as both forms hand them out. */
function colorAndStyle(
  registry: Record<string, (...args: any[]) => any>,
  p: TableFormParts,
  fields: ReturnType<typeof formFields>,
  showValue: boolean,
) {
  const input = byId(p.root, p.ids.borderColor) as HTMLInputElement | null;
  const color = new ColorChoice(registry, input, p.mount, showValue ? p.color : undefined, p.color);
  return {
    getColor: () => color.get(),
    setColor: (c: string) => color.set(c),
    setDefaultColor: (c: string) => color.setDefault(c),
    setBorderStyleText: fields.setBorderStyleText,
    destroyColor: () => color.destroy(),
  };
}

export interface PopoverParts extends TableFormParts {
  /** The toolbar button the pop-over hangs from. */
  button: HTMLElement;
  itemId: string;
  beforeclose(): void;
}

/** The insert pop-over's components: pop-over, tab panel, number fields, menu and colour. */
export function createPopoverComponents(p: PopoverParts): TableFormComponents {
  const registry = registryWith(POPOVER_FACTORIES);
  const popover = createItemPopover({
    element: p.root,
    button: p.button,
    mount: p.mount,
    className: "rte-toolbar-menu-bar-table-popover",
    focusTarget: () => null,
    beforeclose: p.beforeclose,
  });
  const tabPanel: Component = registry.tabpanel(byId(p.root, `tabPanelId-${p.itemId}`), {
    className: "table-tab-panel-comp",
    openOn: "click",
    tabLabelType: "text",
    tabPosition: "top",
    tabAlignment: "left",
  });
  const size = { min: "1", max: "10", placeholder: "1 to 10" };
  const fields = formFields(registry, p, size, { placeholder: "0" }, { placeholder: "0" });
  const { destroyColor, ...color } = colorAndStyle(registry, p, fields, true);
  return {
    ...color,
    open() {
      tabPanel.openTab(`#standard-opt-li-${CSS.escape(p.itemId)}`);
      popover.open();
    },
    close: () => popover.close(),
    destroy() {
      destroyColor();
      fields.destroy();
      tabPanel.destroy?.();
      popover.destroy();
    },
  };
}

export interface DialogParts extends TableFormParts {
  itemId: string;
  onUpdate(): void;
}

/** The update dialog's components: dialog with Update and Cancel, number fields, menu and colour. */
export function createDialogComponents(p: DialogParts): TableFormComponents {
  const registry = registryWith(DIALOG_FACTORIES);
  const dialog: Component = registry.dialog(p.root, {
    title: UPDATE_TABLE_TITLE,
    className: "rte-update-table-dialog",
    appendTo: p.mount,
    viewport: document.body,
    buttons: [
      { text: "Update", id: updateButtonId(p.itemId), appearance: "primary", action: () => p.onUpdate() },
      { text: i18n("common.CANCEL"), id: updateCancelButtonId(p.itemId), action: "CLOSE" },
    ],
  });
  const fields = formFields(registry, p, { disabled: true }, { placeholder: "0" }, {});
  const { destroyColor, ...color } = colorAndStyle(registry, p, fields, false);
  return {
    ...color,
    open: () => dialog.open(),
    close: () => dialog.close(),
    destroy() {
      destroyColor();
      fields.destroy();
      dialog.destroy?.();
    },
  };
}
