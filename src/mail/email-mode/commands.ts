// The "email" mode's commands: the rich-text editor's command names carried out on the mail
// composer, most as a command hook request, the rest through composer methods. Each runs with
// the view as its receiver.
import type { MailComposer } from "../composer/base/interface";
import { services } from "../composer/base/services";
import { type CommandHookRequest, customHooks } from "../composer/commands";
import { docCommandsOf } from "../composer/commands/doc-commands";
import type { EmailViewOptions } from "./view-options";

/** What the commands need of the view. */
export interface CommandView {
  editorView: MailComposer;
  options: EmailViewOptions;
  focus(): void;
  /**
   * The view's own insertion, used by insertHTML and insertHr; insertMentionNode goes to the
   * composer's insertHTML instead.
   */
  insertHTML(html: string): void;
  getHTML(): string;
}

/**
 * The receiver is part of the type, so an entry must be a method or a function expression. An
 * arrow function would not receive the view.
 */
type Command = (this: CommandView, ...args: any[]) => unknown;

/**
 * The extra fields are spread last and so win over action, value and editor when they share a key.
 * removeLink uses them for its target and toggleInlineQuote for its class.
 */
const hook = (view: CommandView, action: string, value?: unknown, extra: Partial<CommandHookRequest> = {}) =>
  customHooks({ action, value, editor: view.editorView, ...extra });

/** A command that sends one hook request and focuses the view after it. */
const hooked = (action: string, value?: (...args: any[]) => unknown, focusAfter = true): Command =>
  function (this: CommandView, ...args: any[]) {
    // The value function decides what the caller's arguments become: toggleBold ignores them and
    // sends "toggle", while setFontSize("12px") sends "12px". Without a value function the
    // arguments are dropped and the value is undefined.
    hook(this, action, value ? value(...args) : undefined);
    if (focusAfter) this.focus();
  };

/**
 * Receives all the caller's arguments spread out and passes on the first, so extra ones never
 * reach the hook.
 */
const first = (arg: unknown) => arg;

/** The table, row and cell around the first range of the page selection (header cells too). */
export function tableContext(): {
  table?: HTMLTableElement;
  row?: HTMLTableRowElement;
  column?: HTMLTableCellElement;
} {
  const selection = window.getSelection();
  // With no range the result is an empty object, so callers that destructure it get undefined for
  // table, row and column.
  if (!selection || selection.rangeCount === 0) return {};
  // The common ancestor decides how much is found. A caret in a cell gives all three; a selection
  // across two cells of one row has the TR as ancestor, giving table and row but no column.
  let at: Node | null = selection.getRangeAt(0).commonAncestorContainer;
  // A text node has no closest method, so the search starts from its parent element.
  if (at.nodeType === Node.TEXT_NODE) at = at.parentElement;
  const element = at as Element | null;
  return {
    table: (element?.closest("table") as HTMLTableElement | null) ?? undefined,
    row: (element?.closest("tr") as HTMLTableRowElement | null) ?? undefined,
    column: (element?.closest("td, th") as HTMLTableCellElement | null) ?? undefined,
  };
}

/** A row or column command of the composer with the table context at the selection. */
function tableCommand(
  member: "insert_column" | "delete_current_column" | "insert_row" | "delete_current_row",
  withColumn: boolean,
  position?: string,
): Command {
  // The context is read when the command runs, not when the table of commands is built, and before
  // focus is called, so it reflects the selection the user acted on.
  return function (this: CommandView) {
    const { table, row, column } = tableContext();
    const target: Record<string, unknown> = { table, currentrow: row };
    if (withColumn) target.currentcolumn = column;
    if (position) target.position = position;
    // The service is looked up by name on each call, so a replacement put on the services object
    // later is the one that runs.
    services[member](this.editorView, target);
    this.focus();
  };
}

const collapseToEnd = () => {
  const selection = window.getSelection();
  // After a link is inserted this leaves the caret at its end instead of keeping it selected. The
  // rangeCount test is needed because collapseToEnd throws on a selection without a range.
  if (selection?.rangeCount) selection.collapseToEnd();
};

const CLEARED_FORMATS = ["b", "i", "u", "strike"];
const HEADING_NAMES = /^h([1-6])$/;

/** Turns the list at the selection back into blocks, or has the hook give it the style. */
function toggleList(view: CommandView, tag: "OL" | "UL", style: unknown, fallback: string): void {
  const composer = view.editorView;
  const engine = composer.ondrelInstance!;
  const listStyle = typeof style === "string" && style ? style : fallback;
  const range = engine.getSelection();
  const common = range.commonAncestorContainer;
  // At a caret the container is normally the text, so two steps up lead from text to LI to the
  // list. For a wider selection, such as one across two items, the common ancestor is already the
  // list itself.
  const list = (range.collapsed ? common.parentNode?.parentNode : common) as HTMLElement | null | undefined;
  const state = tag === "OL" ? "insertOrderedList" : "insertUnorderedList";
  const inline = list instanceof HTMLElement ? list.style.listStyleType : "";
  // Removal needs both the browser's list state and an inline style equal to the wanted one. On a
  // "decimal" OL, toggleOL() removes the list, while toggleOL("lower-alpha") keeps it and sends
  // the request to restyle it.
  if (docCommandsOf(composer).queryState(state) && inline === listStyle) engine.removeList();
  else
    hook(view, "listoptions", {
      listType: tag,
      listAttrs: { style: `list-style-type : ${listStyle};` },
      overWrite: true,
    });
  view.focus();
}

function clearFormatting(view: CommandView): void {
  const composer = view.editorView;
  const engine = composer.ondrelInstance!;
  const selection = window.getSelection();
  if (selection?.isCollapsed) {
    // A selection without a range also reports itself as collapsed, and getRangeAt would throw on
    // it.
    if (!selection.rangeCount) return;
    let at: Node | null = selection.getRangeAt(0).startContainer;
    if (at.nodeType === Node.TEXT_NODE) at = at.parentNode;
    const root = engine.getRoot();
    const tags: string[] = [];
    // The climb stops below the editor's root, so formatting elements around the editor are not
    // touched. Names are gathered innermost first and before anything is removed, so the walk does
    // not cross a tree that changeFormat is rewriting.
    for (; at && at !== root; at = at.parentNode)
      if (at.nodeType === Node.ELEMENT_NODE && CLEARED_FORMATS.includes(at.nodeName.toLowerCase()))
        tags.push(at.nodeName.toLowerCase());
    for (const tag of tags) engine.changeFormat(null, { tag });
  } else hook(view, "formatingoptions", "removeformat");
  view.focus();
}

function insertMentionNode(
  this: CommandView,
  element: Element,
  node?: Node | null,
  start?: number,
  end?: number,
): void {
  // Focus comes first here, unlike in most commands, so the selection read below is the one in
  // force once the view has focus.
  this.focus();
  const composer = this.editorView;
  const selection = window.getSelection();
  const doc = composer.ondrelInstance?.getRoot().ownerDocument ?? document;
  const range = doc.createRange();
  // Zero offsets count as absent: null, 0, 0 means "replace the current selection", whereas a node
  // with 0, 0 means a caret at that node's start.
  if (!node && !start && !end) {
    if (!selection?.rangeCount) return;
    const current = selection.getRangeAt(0);
    range.setStart(current.startContainer, current.startOffset);
    range.setEnd(current.endContainer, current.endOffset);
  } else {
    // Offsets without a node cannot be placed, so the command ends having done no more than focus
    // the view.
    if (!node) return;
    range.setStart(node, Number(start ?? 0));
    range.setEnd(node, Number(end ?? 0));
  }
  selection?.removeAllRanges();
  selection?.addRange(range);
  // The page selection and the engine are given the same range, so the insertion replaces the
  // intended text whichever of the two it consults.
  composer.ondrelInstance?.setSelection(range);
  // Must precede outerHTML, or the inserted markup would lack the attribute. It also changes the
  // caller's element, which is itself not inserted: only its markup is, so listeners on it do not
  // carry over.
  element.setAttribute("contenteditable", "false");
  composer.insertHTML(element.outerHTML);
}

/** The commands by name; the add-ons register those of the enabled formats and features. */
export const emailCommands: Readonly<Record<string, Command>> = Object.freeze({
  toggleBold: hooked("bold", () => "toggle"),
  toggleItalic: hooked("italic", () => "toggle"),
  toggleStrikethrough: hooked("strikethrough", () => "toggle"),
  toggleUnderline: hooked("underline", () => "toggle"),
  setFontSize: hooked("fontsize", first),
  setFontColor: hooked("forecolor", first),
  removeFontColor: hooked("removeforecolor", undefined, false),
  setFontFamily: hooked("fontfamily", first),
  // Returns the display name of the first font whose whole value matches, ignoring case, or
  // undefined when none does or no fonts are configured.
  getFontFamilyValue(this: CommandView, value: unknown) {
    const wanted = String(value ?? "").toLowerCase();
    return (this.options.fonts ?? []).find((font) => String(font.value).toLowerCase() === wanted)
      ?.displayName;
  },
  setBackgroundColor: hooked("backcolor", first),
  removeBackgroundColor: hooked("removebackcolor", undefined, false),
  alignPara: hooked("alignoptions", first),
  setLineHeight: hooked("lineheight", first),
  setDirection: hooked("directionoptions", first),
  addLink(this: CommandView, url: unknown) {
    // A null or undefined address is sent as an empty string, not as the words "null" or
    // "undefined".
    hook(this, "insertLink", String(url ?? ""));
    collapseToEnd();
    this.focus();
  },
  addLinkWithText(this: CommandView, url: unknown, textContent: unknown, attributes: unknown) {
    hook(this, "insertLink", { url, textContent, attributes });
    collapseToEnd();
    this.focus();
  },
  removeLink(this: CommandView) {
    hook(this, "removeLink", undefined, { target: this.editorView.dom });
    this.focus();
  },
  insertMentionNode,
  insertBlockquote(this: CommandView, inline: unknown) {
    this.editorView.insertQuote(!!inline);
    this.focus();
  },
  insertHTML(this: CommandView, html: string) {
    // The receiver is the view, so this calls the view's insertHTML and not this entry again.
    // Calling it with the command table as receiver would recurse without end.
    this.insertHTML(html);
    this.focus();
  },
  editHTML(this: CommandView) {
    // Focuses before reading, because the HTML is the return value.
    this.focus();
    return this.getHTML();
  },
  increaseIndent: hooked("indentoptions", () => "indent"),
  decreaseIndent: hooked("indentoptions", () => "outdent"),
  insertHr(this: CommandView) {
    this.insertHTML("<hr>");
    this.focus();
  },
  insertImage(this: CommandView, src: string, size: unknown) {
    services.insertImage(this.editorView, src, { size });
    this.focus();
  },
  updateImageFit(this: CommandView, size: unknown, image: unknown) {
    const composer = this.editorView;
    // The rendered width of editordiv is preferred, then that of the composer's dom, and 0 if
    // neither exists. It is measured on each call, so a resized editor is taken into account.
    const width =
      composer.editordiv?.getBoundingClientRect().width ?? composer.dom?.getBoundingClientRect().width ?? 0;
    services.setImageSizeOptions(image, size, width, composer);
    this.focus();
  },
  removeImage(this: CommandView, image: unknown) {
    services.handleImageRemove(this.editorView, image);
    this.focus();
  },
  setHeading(this: CommandView, value: unknown) {
    const heading = HEADING_NAMES.exec(String(value));
    const composer = this.editorView;
    docCommandsOf(composer).exec("formatBlock", heading ? `<H${heading[1]}>` : "<div>");
    // This command bypasses the hook, so it takes the snapshot and refreshes the toolbar itself.
    // Both follow formatBlock so that they see the new block.
    services.saveCurrentState(composer);
    services.updateToolbar(composer);
    this.focus();
  },
  toggleOL(this: CommandView, style: unknown) {
    toggleList(this, "OL", style, "decimal");
  },
  toggleUL(this: CommandView, style: unknown) {
    toggleList(this, "UL", style, "disc");
  },
  toggleInlineQuote(this: CommandView, className: unknown) {
    const engine = this.editorView.ondrelInstance!;
    // The engine's format at the selection picks the direction, so calling the command twice on
    // the same word first wraps it and then unwraps it.
    const value = engine.hasFormat("code") ? "remove" : "insert";
    hook(this, "code", value, { additionalProps: { class: className } });
    this.focus();
  },
  insertTable(this: CommandView, rows: unknown, columns: unknown) {
    // Rows come before columns in the arguments: insertTable(2, 3) asks for two rows of three
    // cells.
    hook(this, "createtable", {
      width: "100%",
      color: "",
      fontSize: "",
      fontFamily: "",
      cellPadding: "2",
      fitToBody: true,
      rows,
      columns,
      wrapText: false,
    });
    this.focus();
  },
  addColumnBefore: tableCommand("insert_column", true, "left"),
  addColumnAfter: tableCommand("insert_column", true, "right"),
  deleteColumn: tableCommand("delete_current_column", true),
  addRowBefore: tableCommand("insert_row", false, "above"),
  addRowAfter: tableCommand("insert_row", false, "below"),
  deleteRow: tableCommand("delete_current_row", false),
  deleteTable(this: CommandView) {
    // Takes the table element itself rather than the target object of the row and column commands,
    // and passes undefined when the selection is outside a table.
    services.delete_table(this.editorView, tableContext().table);
    this.focus();
  },
  toggleSubScript: hooked("scriptoptions", () => "subscript"),
  toggleSuperScript: hooked("scriptoptions", () => "superscript"),
  clearFormatting(this: CommandView) {
    // A method's name is not a binding inside its body, so this reaches the module function above
    // and does not call itself.
    clearFormatting(this);
  },
  insertCodeBlock(this: CommandView) {
    this.editorView.insertCode();
    this.focus();
  },
});
