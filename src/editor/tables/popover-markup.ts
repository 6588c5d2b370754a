// Elements of the table insert pop-over and the update-table dialog, built node by node (item
// ids come from host configuration, so nothing here is parsed as markup).
import { type Attrs, h } from "../popovers/element";
import { gridSizeLabel, isGridCellHighlighted } from "./table-form";

export const GRID_CELL_CLASS = "rte-menubar-table-cell";
export const GRID_CELL_HOVERED = "rte-menubar-table-cell-hovered";
export const GRID_LABEL_ID = "rte-table-display-row-and-col";

/** A labelled field of the form: a label and an input (or a button) in a label-input wrapper. */
const field = (label: (Node | string)[], control: HTMLElement) =>
  h("div", { class: "label-input-wrapper" }, [h("label", {}, label), control]);

const required = (text: string) => [text, h("sup", { class: "ui-rte-red-text" }, ["*"])];

/** The ids of one form (the insert pop-over's or the dialog's). */
export interface TableFormIds {
  rows: string;
  columns: string;
  cellPadding: string;
  cellSpacing: string;
  borderWidth: string;
  borderStyleButton: string;
  borderStyleMenu: string;
  borderColor: string;
}

export const popoverFormIds = (item: string): TableFormIds => ({
  rows: `row-input-${item}`,
  columns: `column-input-${item}`,
  cellPadding: `cell-pad-input-${item}`,
  cellSpacing: `cell-space-input-${item}`,
  borderWidth: `border-width-input-${item}`,
  borderStyleButton: `borderStyleButton-${item}`,
  borderStyleMenu: `borderStyleMenus-${item}`,
  borderColor: `table-borderColor-split-btn-${item}`,
});

export const dialogFormIds = (item: string): TableFormIds => ({
  rows: `row-input-update-${item}`,
  columns: `column-input-update-${item}`,
  cellPadding: `cell-pad-input-update-${item}`,
  cellSpacing: `cell-space-input-update-${item}`,
  borderWidth: `update-border-width-input-${item}`,
  borderStyleButton: `updateBorderStyleButton-${item}`,
  borderStyleMenu: `updateBorderStyleMenus-${item}`,
  borderColor: `update-table-borderColor-split-btn-${item}`,
});

/** The four wrappers of rows and columns, padding and spacing, width and style, and colour. */
function formWrappers(ids: TableFormIds, starred: boolean): HTMLElement[] {
  const number = (id: string, extra: Attrs = {}) => h("input", { type: "number", id, ...extra });
  const label = (text: string) => (starred ? required(text) : [text]);
  return [
    h("div", { class: "inputs-wrapper row-col-wrapper" }, [
      field(label("Rows"), number(ids.rows, starred ? { class: "rte-inputbox" } : {})),
      field(label("Columns"), number(ids.columns)),
    ]),
    h("div", { class: "inputs-wrapper padding-spacing-wrapper" }, [
      field(["Cell Padding"], number(ids.cellPadding)),
      field(["Cell Spacing"], number(ids.cellSpacing)),
    ]),
    h("div", { class: "inputs-wrapper width-style-wrapper" }, [
      field(["Border Width"], number(ids.borderWidth)),
      field(
        ["Border Style"],
        h("button", {
          id: ids.borderStyleButton,
          class: "border-style-menu-btn",
          "data-menu-id": ids.borderStyleMenu,
        }),
      ),
    ]),
    h("div", { class: "inputs-wrapper" }, [field(["Border Color"], h("input", { id: ids.borderColor }))]),
  ];
}

/** The grid of the Standard tab: rows × cols cells, the first highlighted. */
function grid(rows: number, cols: number): HTMLElement {
  const body = h("tbody");
  for (let r = 0; r < rows; r++) {
    const tr = h("tr");
    for (let c = 0; c < cols; c++) {
      const cls = r === 0 && c === 0 ? `${GRID_CELL_CLASS} ${GRID_CELL_HOVERED}` : GRID_CELL_CLASS;
      tr.append(
        h("td", {
          class: cls,
          "data-row-id": String(r),
          "data-col-id": String(c),
          id: `rte-table-cell-number-${r}${c}`,
        }),
      );
    }
    body.append(tr);
  }
  return h("table", {}, [body]);
}

/** The insert pop-over's root: a tab panel with the Standard grid and the Advanced form. */
export function tablePopoverElement(item: string, rows: number, cols: number): HTMLElement {
  // Each tab brings its own anchor without an address: the tab panel would otherwise put a link
  // inside the tab, an interactive element nested in another.
  const tab = (name: string, li: string, panel: string) =>
    h("li", { id: li, "data-panel-id": panel }, [h("a", {}, [name])]);
  const ids = popoverFormIds(item);
  return h("div", { id: `popover-for-${item}`, class: "rte-popover" }, [
    h(
      "div",
      {
        id: `tabPanelId-${item}`,
        class: "rte-toolbar-menu-bar-table-popover",
        style: "width: 350px; height: 380px; border: none;",
      },
      [
        h("ul", { role: "tabs" }, [
          tab("Standard", `standard-opt-li-${item}`, `standard-opt-tab-${item}`),
          tab("Advanced", `advanced-opt-li-${item}`, `advanced-opt-tab-${item}`),
        ]),
        h("div", {}, [
          h("p", { class: "qdialog-title", style: "padding: 5px; margin: 0;" }, ["Insert Table"]),
          h("div", { id: `standard-opt-tab-${item}` }, [
            h(
              "div",
              {
                id: `std-opt-popover-for-${item}`,
                class:
                  "rte-table-popover-tabs-cont ui-flex-container ui-flex-column ui-flex-vcenter ui-flex-jus-space-evenly",
              },
              [grid(rows, cols), h("div", { id: GRID_LABEL_ID }, [gridSizeLabel(0, 0)])],
            ),
          ]),
          h("div", { id: `advanced-opt-tab-${item}` }, [
            h(
              "div",
              { id: `adv-opt-popover-for-${item}`, class: "rte-table-popover-tabs-cont ui-grid-container" },
              [
                ...formWrappers(ids, true),
                h("div", { id: `adv-opt-footer-${item}`, class: "rte-dialog-footer-video" }, [
                  h(
                    "button",
                    {
                      id: `adv-opt-cancel-btn-${item}`,
                      class: "rte-btn rte-btn-secondary ui-right-margin-small",
                    },
                    ["Cancel"],
                  ),
                  h(
                    "button",
                    { id: `adv-opt-insert-btn-${item}`, class: "rte-btn rte-btn-primary", disabled: "true" },
                    ["Insert"],
                  ),
                ]),
              ],
            ),
          ]),
        ]),
      ],
    ),
  ]);
}

/** The update dialog's element: the same form, 400 px wide. */
export function updateTableDialogElement(item: string): HTMLElement {
  return h("div", { id: `dialog-for-updateTable-${item}`, style: "width: 400px;" }, [
    h(
      "div",
      { class: "rte-table-dialog-cont rte-popover-cont-grid" },
      formWrappers(dialogFormIds(item), false),
    ),
  ]);
}

/** The border-style menu's element. */
export const borderStyleMenuElement = (id: string) => h("div", { id, class: "rte-split-dropdown" });

/** Highlights the grid block up to (r, c) and writes its size into the label. */
export function highlightGrid(root: ParentNode, r: number, c: number): void {
  for (const cell of root.querySelectorAll<HTMLElement>(`.${GRID_CELL_CLASS}`)) {
    const on = isGridCellHighlighted(Number(cell.dataset.rowId), Number(cell.dataset.colId), r, c);
    cell.classList.toggle(GRID_CELL_HOVERED, on);
  }
  const label = root.querySelector(`#${GRID_LABEL_ID}`);
  if (label) label.textContent = gridSizeLabel(r, c);
}
