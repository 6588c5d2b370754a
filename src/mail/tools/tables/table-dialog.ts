// The table dialog: "Insert Table" (rows, columns, width, border, wrap text) or, for an existing
// table, "Edit Table Properties" (width, cell padding and spacing, border, wrap text).
import type { MailComposer } from "../../composer/base/interface";
import { editingDocument, editingWindow } from "../../composer/utils/editing";
import { saveSelection } from "../../composer/utils/insertion";
import { focus } from "../../composer/utils/instance";
import { _createRange, _getSelection, restoreSelection } from "../../composer/utils/selection";
import { _addEvent, _stopEvent, parseRefs } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { hideOverlay } from "../../kit/overlay";
import { pageConfig } from "../../kit/page-config";
import { readOption } from "../../kit/read-opt";
import { type AriaDialogController, ariaDialog } from "../dialogs/aria-dialog";
import { cancelButton, dialogFrame, primaryButton } from "../dialogs/dialog-frame";
import { hk } from "../dialogs/element-factory";
import { hostCallback } from "../dialogs/host-callbacks";
import { askHost, hostTakesOver } from "../links/host-take-over";
import { caretAtStart } from "./cell-navigation";
import { shareColumnWidth } from "./handle-overlay";
import {
  INSERT_FAILED,
  type NumberFieldSpec,
  TABLE_NUMBER_FIELDS,
  type TableDialogMode,
} from "./table-dialog-fields";
import { emptyCell } from "./table-model";

/**
 * Sent to the host both when the dialog shows and when it goes, so the two calls can be matched.
 */
const TABLE_DIALOG_NAME = "tableOptions";

/**
 * The keys are the ref names given to the elements in tableOptionsDOM, including those handed to
 * dialogFrame and the buttons. The optional ones exist in one mode only: rows and columns when
 * inserting, padding and spacing when editing.
 */
interface TableDialogRefs {
  nx_ins_table_div: HTMLDivElement;
  close_button: HTMLButtonElement;
  _form: HTMLFormElement;
  _errorspan: HTMLSpanElement;
  okBtn: HTMLButtonElement;
  cancelBtn: HTMLButtonElement;
  element: HTMLSelectElement;
  layoutNode: HTMLInputElement;
  layoutParent: HTMLTableCellElement;
  row_input?: HTMLInputElement;
  column_input?: HTMLInputElement;
  width_input: HTMLInputElement;
  cellPadding_input?: HTMLInputElement;
  cellSpacing_input?: HTMLInputElement;
  border_input: HTMLInputElement;
}

const presentation = { role: "presentation" };

function numberRow(composer: MailComposer, field: NumberFieldSpec, unit?: HTMLElement): HTMLElement {
  // The label's "for" and the input share this id, so it is worked out once for both.
  const id = composer._getId(field.idName);
  const input: Record<string, unknown> = {
    type: "number",
    id,
    size: "2",
    value: field.value,
    min: field.min,
    max: field.max,
    "data-attr": field.dataAttr,
    ref: field.ref,
  };
  if (field.className) input.className = field.className;
  return hk(
    "tr",
    presentation,
    hk("td", presentation, hk("label", { for: id }, i18n(field.label))),
    hk("td", presentation, hk("input", input), unit ?? null),
  );
}

/** The accessible name of the width's unit select, which has no label of its own. */
export const WIDTH_UNIT_LABEL = "Width unit";

/** The dialog's root, detached; edit-mode rows when a table is given. */
export function tableOptionsDOM(composer: MailComposer, table?: HTMLTableElement | null): HTMLDivElement {
  // Insert mode yields the rows, columns, width and border fields; edit mode yields width, cell
  // padding, cell spacing and border.
  const mode: TableDialogMode = table ? "edit" : "insert";
  const unit = hk(
    "select",
    { className: "select", tabindex: "0", ref: "element", "aria-label": i18n(WIDTH_UNIT_LABEL) },
    hk("option", { value: "%" }, "%"),
    hk("option", { value: "px" }, i18n("px")),
  );
  const layoutId = composer._getId("table_tableLayout");
  // Only the width row gets the unit select as a second control; the other numbers have no unit to
  // choose.
  const rows = TABLE_NUMBER_FIELDS.filter((f) => f.modes.includes(mode)).map((f) =>
    numberRow(composer, f, f.ref === "width_input" ? unit : undefined),
  );
  const wrap = hk(
    "tr",
    presentation,
    hk(
      "td",
      { ...presentation, colspan: "2", "data-attr": "layoutContainer", ref: "layoutParent" },
      hk(
        "div",
        { className: "nx-ins-input-wrapper" },
        hk(
          "div",
          { className: "nx-ins-input" },
          hk("input", {
            type: "checkbox",
            id: layoutId,
            "data-attr": "tableLayout",
            tabindex: "0",
            ref: "layoutNode",
          }),
          hk("label", { for: layoutId, className: "nx-ins-input-label" }, i18n("Wrap text")),
        ),
      ),
    ),
  );
  const fields = hk(
    "table",
    { ...presentation, className: "nx_ptble nx-ins-edit-table" },
    hk("tbody", presentation, rows, wrap),
  );
  const form = hk(
    "form",
    { ref: "_form" },
    fields,
    hk(
      "div",
      { className: "nx_iiSnF", style: { textAlign: "center" } },
      hk("span", { className: "nx_popuperrmsg", ref: "_errorspan", style: { display: "none" } }),
    ),
  );
  return dialogFrame(composer, {
    name: "table",
    ref: "nx_ins_table_div",
    title: table ? "Edit Table Properties" : "Insert Table",
    closeRef: "close_button",
    extraClass: "nxp_arrb",
    body: [form],
    buttons: [primaryButton("Save", "okBtn"), cancelButton("cancelBtn")],
  });
}

/** Gives each of the first row's TD count of TDs in every row an equal part of the rendered width. */
export function fitTableColumnWidths(table: HTMLTableElement): void {
  shareColumnWidth(table, table.getBoundingClientRect().width);
}

/** The font and cell settings new tables take: the composer's option, else the page's. */
export function tableDefaults(composer: MailComposer) {
  const nx = pageConfig();
  // Non-strings and empty strings both count as unset, so a blank composer option falls through to
  // the page's setting.
  const text = (value: unknown) => (typeof value === "string" && value ? value : "");
  return {
    fontSize: text(composer.initobj.defaultfontsize) || text(nx.defaultFontSize),
    fontFamily: text(composer.initobj.defaultfontfamily) || text(nx.defaultFontFamily),
    verticalAlign: text(readOption(composer.initobj, "tableVerticalAlign", { page: true })) || "top",
  };
}

/** A fragment of a `br`, the table and a `br`, the table holding rows × columns empty cells. */
export function tableFragment(
  doc: Document,
  rows: number,
  columns: number,
  style: (table: HTMLTableElement) => void,
  cellStyle: (cell: HTMLTableCellElement) => void,
): { fragment: DocumentFragment; table: HTMLTableElement } {
  const fragment = doc.createDocumentFragment();
  const table = doc.createElement("table");
  style(table);
  const body = doc.createElement("tbody");
  // The loops count up while below the value: 2.5 rows make three.
  for (let r = 0; r < rows; r++) {
    const row = doc.createElement("tr");
    // Columns follow the same rule as rows, so 2.5 gives three cells in each row.
    for (let c = 0; c < columns; c++) {
      const cell = emptyCell(doc);
      cellStyle(cell);
      row.appendChild(cell);
    }
    body.appendChild(row);
  }
  table.appendChild(body);
  // Inserting the fragment later empties it, so the table is returned beside it for callers that
  // still need the node.
  fragment.append(doc.createElement("br"), table, doc.createElement("br"));
  return { fragment, table };
}

/** Inserts the fragment over the composer's selection and puts the caret into the first cell. */
export function insertTableFragment(
  composer: MailComposer,
  fragment: DocumentFragment,
  table: HTMLTableElement,
): void {
  editingWindow(composer).focus();
  const selection = _getSelection(composer);
  // Selected content goes first, so the table replaces it; a collapsed caret deletes nothing.
  if (selection?.rangeCount && !selection.isCollapsed) selection.getRangeAt(0).deleteContents();
  const range = _createRange(composer, selection);
  range.insertNode(fragment);
  // This has to follow the insertion, because a table outside the document has a rendered width of
  // 0 and there would be nothing to share out.
  fitTableColumnWidths(table);
  // The caret goes into the div inside the first cell, not into the cell itself; without such a
  // div the selection is left alone.
  const line = table.querySelector("td > div");
  if (line) caretAtStart(editingWindow(composer), line);
}

/** One opening of the table dialog. */
class TableDialog {
  readonly refs: TableDialogRefs;
  private controller: AriaDialogController | null = null;
  /**
   * Mirrors the "Wrap text" checkbox and is what applyLayout reads. Code that sets the checkbox
   * must set this as well, since a scripted change fires no change event.
   */
  private wrap = false;
  /**
   * Set once the dialog has been saved or cancelled; save and cancel both return early after that,
   * so the clean-up runs once.
   */
  private done = false;

  constructor(
    private readonly composer: MailComposer,
    private readonly table: HTMLTableElement | null,
    private readonly saved: Range | undefined,
  ) {
    // The cast hides mismatches: a ref renamed in the DOM builder but not in TableDialogRefs
    // compiles and then fails at run time.
    this.refs = parseRefs(tableOptionsDOM(composer, table)) as unknown as TableDialogRefs;
  }

  open(): void {
    const { refs, composer, table } = this;
    this.controller = ariaDialog({
      editor: composer,
      dialogNode: refs.nx_ins_table_div,
      closeBtn: refs.close_button,
      cancelBtn: refs.cancelBtn,
      focusFirst: table ? refs.width_input : refs.row_input,
      onClose: (event) => this.cancel(event),
      onKeyDown: (event) => {
        // Enter saves from any input, the checkbox included, but not from the unit select or a
        // button, which keep their own Enter behaviour.
        if (
          (event.keyCode === 13 || event.key === "Enter") &&
          (event.target as Element)?.nodeName === "INPUT"
        ) {
          _stopEvent(event);
          this.save(event);
        }
      },
    });
    _addEvent(refs.okBtn, "click", (event: Event) => this.save(event));
    hostCallback(composer, "overlayActionCallback", {
      element: refs.nx_ins_table_div,
      tableEle: table ?? undefined,
      name: TABLE_DIALOG_NAME,
      show: true,
    });
    _addEvent(refs.layoutNode, "change", () => {
      this.wrap = refs.layoutNode.checked;
    });
    if (table) this.prefill(table);
    else setTimeout(() => refs.row_input?.focus(), 100);
  }

  private prefill(table: HTMLTableElement): void {
    const { refs } = this;
    // The inline width wins over the width attribute, and the computed width is the last resort. A
    // table with neither, rendered 640 pixels wide, has the computed width "640px" and shows 640
    // with the unit px.
    let width = table.style.width || table.getAttribute("width") || "";
    if (!width) {
      const computed = getComputedStyle(table).width;
      width = computed && computed !== "auto" ? computed : "100";
    }
    refs.element.value = width.includes("%") ? "%" : "px";
    // The fraction is dropped, so "62.5%" shows as 62. A width that reads as 0 or as no number
    // leaves the field blank, and the save check then refuses it until a value is typed.
    refs.width_input.value = String(Number.parseInt(width, 10) || "");
    // Any inline table-layout value ticks the box, "auto" as well as "fixed".
    this.wrap = table.style.tableLayout !== "";
    refs.layoutNode.checked = this.wrap;
    refs.width_input.focus();
    if (refs.cellPadding_input) refs.cellPadding_input.value = table.cellPadding || "0";
    if (refs.cellSpacing_input) refs.cellSpacing_input.value = table.cellSpacing || "0";
    // The number is read from the front of the inline border, so "3px solid black" gives 3. If
    // that does not start with a number the border attribute is used, and 0 when neither does. NaN
    // is tested explicitly because 0 is a valid border.
    const border = Number.parseInt(table.style.border, 10);
    const attribute = Number.parseInt(table.getAttribute("border") ?? "", 10);
    refs.border_input.value = String(
      Number.isNaN(border) ? (Number.isNaN(attribute) ? 0 : attribute) : border,
    );
  }

  /** The first field that fails, with its message shown and its text selected. */
  private invalid(): boolean {
    const { refs } = this;
    for (const field of TABLE_NUMBER_FIELDS) {
      // Fields of the other mode have no input here and are passed over, so one list serves both
      // modes.
      const input = refs[field.ref];
      if (!input || field.accepts(input.value)) continue;
      this.showError(field.message);
      input.focus();
      input.select();
      return true;
    }
    return false;
  }

  private showError(message: string): void {
    const line = this.refs._errorspan;
    line.textContent = i18n(message);
    line.style.display = "";
  }

  /**
   * Used for new and edited tables alike. Unticking clears both inline properties, so a table
   * saved without wrapping loses its earlier table-layout and word-wrap.
   */
  private readonly applyLayout = (table: HTMLTableElement) => {
    table.style.tableLayout = this.wrap ? "fixed" : "";
    table.style.wordWrap = this.wrap ? "break-word" : "";
  };

  save(event: Event): void {
    _stopEvent(event);
    if (this.done) return;
    const { refs, composer, table } = this;
    // Working in the dialog may have moved the selection, and insertTableFragment puts the table
    // wherever the composer's selection is. Restoring comes before the check because a failed
    // check then moves the focus to the bad field.
    if (this.saved) restoreSelection(composer, this.saved);
    if (this.invalid()) return;
    const width = `${refs.width_input.value}${refs.element.value === "px" ? "px" : "%"}`;
    const border = refs.border_input.value;
    if (table) {
      // An existing width attribute is emptied so that the inline width set below is the one that
      // counts; a table without the attribute does not gain one.
      if (table.hasAttribute("width")) table.setAttribute("width", "");
      this.applyLayout(table);
      table.style.width = width;
      table.setAttribute("border", border);
      table.cellPadding = refs.cellPadding_input?.value ?? "";
      table.cellSpacing = refs.cellSpacing_input?.value ?? "";
      // The whole inline border is rewritten, so an earlier colour or line style is replaced;
      // prefill reads the number back from here next time.
      table.style.border = `${border}px solid black`;
      editingWindow(composer).focus();
    } else if (!this.insert(width, border)) {
      // A failed insertion leaves the dialog open with the message and records nothing.
      this.showError(INSERT_FAILED);
      return;
    }
    // Must be set before the controller closes: should closing call onClose, cancel then returns
    // at once instead of cleaning up a second time and restoring the old selection.
    this.done = true;
    this.controller?.close();
    this.cleanUp(table ?? undefined);
    composer.saveCurrentState();
  }

  /**
   * An exception anywhere from building the table to placing the caret is turned into false, which
   * save reports in the dialog.
   */
  private insert(width: string, border: string): boolean {
    const { refs, composer } = this;
    try {
      const defaults = tableDefaults(composer);
      const { fragment, table } = tableFragment(
        editingDocument(composer),
        Number(refs.row_input?.value),
        Number(refs.column_input?.value),
        (t) => {
          t.style.width = width;
          if (defaults.fontSize) t.style.fontSize = defaults.fontSize;
          if (defaults.fontFamily) t.style.fontFamily = defaults.fontFamily;
          // Insert mode has no padding or spacing fields, so new tables start with fixed values
          // that the edit dialog can change later.
          t.cellPadding = "2";
          t.cellSpacing = "2";
          t.setAttribute("border", border);
          t.style.border = `${border}px solid black`;
          t.style.color = "black";
          this.applyLayout(t);
        },
        (cell) => {
          cell.style.verticalAlign = defaults.verticalAlign;
        },
      );
      insertTableFragment(composer, fragment, table);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Shared by save and cancel. Only a saved edit passes a table; after an insertion or a cancel
   * the host gets undefined for it.
   */
  private cleanUp(edited?: HTMLTableElement): void {
    const { refs, composer } = this;
    hostCallback(composer, "overlayActionCallback", {
      name: TABLE_DIALOG_NAME,
      show: false,
      element: refs.nx_ins_table_div,
      tableEle: edited,
    });
    refs.nx_ins_table_div.remove();
    hideOverlay();
    hostCallback(composer, "editorActionCallback", { name: "table", editor: composer });
    refs._form.reset();
    editingWindow(composer).focus();
  }

  cancel(event?: Event): void {
    if (event) _stopEvent(event);
    if (this.done) return;
    this.done = true;
    this.cleanUp();
    // The focus returns to the editing window before the selection is restored, so the user is
    // back where the dialog was opened.
    editingWindow(this.composer).focus();
    if (this.saved) restoreSelection(this.composer, this.saved);
  }
}

/** Opens the table dialog: insert mode without a table, edit mode for the given one. */
export function createTable(composer: MailComposer, table?: HTMLTableElement | null): void {
  // When the host takes over, no dialog is built and neither focus nor selection is touched here.
  if (hostTakesOver(composer, "editTable")) {
    askHost(composer, { target: table ?? undefined, ev: {}, action: "editTable" });
    return;
  }
  focus(composer);
  // Taken after the composer has the focus and before the dialog moves it away, so save and cancel
  // can both return to this place.
  const saved = saveSelection(composer);
  // Anything other than a TABLE element counts as no table and opens the dialog in insert mode.
  const given = table instanceof Element && table.nodeName === "TABLE" ? (table as HTMLTableElement) : null;
  new TableDialog(composer, given, saved).open();
}
