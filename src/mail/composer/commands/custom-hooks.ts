// `customHooks`: one formatting or editing action on a composer from a plain request record.
// Every request ends with an undo snapshot (unless turned off) and a toolbar refresh.
import type { MailComposer } from "../base/interface";
import { services } from "../base/services";
import { focus } from "../utils/instance";
import { _getSelection, restoreSelection } from "../utils/selection";
import { docCommandsOf } from "./doc-commands";
import { setFontSize } from "./fonts";
import { removeAllFormats } from "./format-options";
import { decreaseListOrQuote, increaseListOrQuote, insertListOperation } from "./lists";
import { toggleScript } from "./script-toggle";
import { createTable, type TableRecord, type TableUpdateRecord, updateTable } from "./table-insert";

/**
 * Exported so that callers and tests can match the message without repeating it.
 */
export const EDITOR_REQUIRED = "customHooks: request.editor is required";

/** The record every caller of `customHooks` builds. */
export interface CommandHookRequest {
  /**
   * A name that `runAction` does not know changes nothing, but the closing steps still run.
   */
  action: string;
  /**
   * Its form depends on the action: text for most, a record for links and tables, either of the
   * two for lists.
   */
  value?: unknown;
  editor: MailComposer;
  /**
   * Read by "removeLink" only, which does nothing without it.
   */
  target?: Node;
  /**
   * `autoSave` steers the closing snapshot; for "code" with "insert" the other keys become
   * attributes of the element.
   */
  additionalProps?: { autoSave?: boolean | ""; [key: string]: unknown };
}

type Toggle = "bold" | "italic" | "underline" | "strikethrough";
/**
 * Each pair is taken apart by position, so the applied id must come first and the removed id
 * second.
 */
const toggleIds: Record<Toggle, [string, string]> = {
  bold: ["BOLD_APPLIED", "BOLD_REMOVED"],
  italic: ["ITALIC_APPLIED", "ITALIC_REMOVED"],
  underline: ["UNDERLINE_APPLIED", "UNDERLINE_REMOVED"],
  strikethrough: ["STRIKE_APPLIED", "STRIKE_REMOVED"],
};
const removers: Record<Toggle, "removeBold" | "removeItalic" | "removeUnderline" | "removeStrikethrough"> = {
  bold: "removeBold",
  italic: "removeItalic",
  underline: "removeUnderline",
  strikethrough: "removeStrikethrough",
};

/**
 * Anchored and case-sensitive: "Heading3" captures "3", while "heading3", "Heading7" and
 * "Heading12" do not match.
 */
const HEADINGS = /^Heading([1-6])$/;

/**
 * Attributes a request may put on an element: not the options of the request itself, not event
 * handlers, and not an `href` (a link's address passes the scheme check only as the address).
 */
export function attributesOf(record: unknown): Record<string, string> {
  // Null, undefined and plain text give this empty record, so callers need no check of their own.
  const out: Record<string, string> = {};
  if (!record || typeof record !== "object") return out;
  for (const [name, value] of Object.entries(record)) {
    if (name === "autoSave" || name === "href" || /^on/i.test(name) || value === undefined || value === null)
      continue;
    // As text these would become "[object Object]" or source code. Numbers and booleans pass and
    // are turned into strings below, 2 into "2".
    if (typeof value === "object" || typeof value === "function") continue;
    out[name] = String(value);
  }
  return out;
}

/**
 * A throw skips the rest of `fn`, such as its announcement, and goes no further. The caller then
 * still answers true and the snapshot is taken, unlike an error outside `swallow`, which
 * `customHooks` reports and which costs the snapshot.
 */
const swallow = (fn: () => void) => {
  try {
    fn();
  } catch {
    // these actions report nothing: the closing steps still run
  }
};

/**
 * The record form of an "insertLink" value. It is cast and not checked, so each field may be
 * missing and gets its default in `insertLink`.
 */
interface LinkValue {
  url?: string;
  textContent?: string;
  attributes?: Record<string, unknown>;
  imageEle?: Element;
  silent?: boolean;
}

function insertLink(composer: MailComposer, value: unknown): void {
  const engine = composer.ondrelInstance!;
  // A plain string is the address itself, with no attributes or options.
  if (typeof value === "string") {
    engine.makeLink(value);
    return;
  }
  const {
    url = "",
    textContent = "",
    attributes = {},
    imageEle,
    silent = false,
  } = (value ?? {}) as LinkValue;
  const attrs = attributesOf(attributes);
  // An image takes precedence over `textContent`, which is not used in this branch.
  if (imageEle && url) {
    try {
      const range = imageEle.ownerDocument.createRange();
      // The image has to be the selection before `makeLink` is called, since the engine is not
      // given the element. `selectNode` throws for a node without a parent, which ends in the
      // catch below.
      range.selectNode(imageEle);
      engine.setSelection(range);
      engine.makeLink(url, attrs, { isImage: true, silent } as never);
      const after = engine.getSelection();
      // Collapses to the end, so the caret stands behind the linked image and the next typing does
      // not replace it.
      after.collapse(false);
      engine.setSelection(after);
    } catch {
      // an image outside the document keeps its look
    }
  } else if (url) engine.makeLink(url, attrs, { textContent, silent });
}

/**
 * Selects the target and then takes one of two ways: a composer of type "comment" uses the
 * window's selection and the engine's own removal, any other restores the range through the
 * composer and runs the browser's "unlink".
 */
function removeLink(composer: MailComposer, target: Node | undefined): void {
  const engine = composer.ondrelInstance!;
  if (!target) return;
  const range = engine.getRoot().ownerDocument.createRange();
  // The editing area is selected by its contents: the range stays inside the engine's root.
  if (target === engine.getRoot()) range.selectNodeContents(target);
  else range.selectNode(target);
  const comment = composer.initobj.type === "comment";
  if (comment) {
    const selection = window.getSelection();
    // Cleared first because browsers ignore `addRange` while the selection still holds another
    // range.
    selection?.removeAllRanges();
    selection?.addRange(range);
  } else restoreSelection(composer, range);
  focus(composer);
  // Set again after focusing, so the removal works on the target's range even if the focus moved
  // the selection.
  engine.setSelection(range);
  if (comment) engine.removeLink();
  else {
    docCommandsOf(composer).exec("unlink");
    // Leaves a caret at the start of the former link instead of a selection over its text.
    _getSelection(composer)?.collapseToStart();
  }
  services.saveCurrentState(composer);
}

function spellcheck(composer: MailComposer, value: unknown): void {
  let language = String(value ?? "");
  // "locale" stands for the browser's language, passed in lower case: "en-US" is looked up as
  // "en-us". Other values are used as given.
  if (language === "locale") language = services.getLanguage(composer, navigator.language.toLowerCase());
  // Stored before proofing starts, because neither trigger below receives the language as an
  // argument.
  composer.defaultSpellcheckLanguage = language;
  if (composer.mode === "plaintext") services.triggerMovaPlainSpellcheck(composer);
  else services.triggerMovaSpellcheck(composer);
}

/** Runs the request's action; answers false when the closing snapshot is not to be taken. */
function runAction(request: CommandHookRequest): boolean {
  const { action, value, editor: composer } = request;
  const engine = composer.ondrelInstance!;
  const commands = docCommandsOf(composer);
  switch (action) {
    case "bold":
    case "italic":
    case "underline":
    case "strikethrough": {
      const [applied, removed] = toggleIds[action];
      swallow(() => {
        // "remove" and "insert" force the direction; any other value, a missing one included,
        // toggles by the current state. With bold active, "toggle" gives true here and
        // `removeBold` runs.
        const remove = value === "remove" || (value !== "insert" && commands.queryState(action));
        if (remove) engine[removers[action]]();
        else engine[action]();
        // Comes after the engine call, so a format that failed is not announced as changed.
        composer.announceMessage(remove ? removed : applied);
      });
      return true;
    }
    case "fontfamily":
      // The fallback keeps a missing value from becoming the text "undefined".
      engine.setFontFace(String(value ?? ""));
      composer.announceMessage({ messageId: "FONT_FAMILY_UPDATE", fontFamily: String(value ?? "") });
      return true;
    case "fontsize":
      setFontSize(composer, value);
      return true;
    case "alignoptions":
      engine.setTextAlignment(String(value));
      composer.announceMessage({ messageId: "ALIGNMENT", alignMent: String(value) });
      return true;
    case "listoptions":
      if (
        value &&
        typeof value === "object" &&
        typeof (value as { listType?: unknown }).listType === "string"
      ) {
        // The upper-cased type is also laid over a copy of the record, so both arguments below
        // agree and the caller's object stays unchanged.
        const listType = (value as { listType: string }).listType.toUpperCase();
        insertListOperation(composer, listType, { customListProps: { ...(value as object), listType } });
      } else if (typeof value === "string") insertListOperation(composer, value);
      return true;
    case "indentoptions":
      // Other values indent nothing but still count as done, so the snapshot follows.
      if (value === "indent") increaseListOrQuote(composer);
      else if (value === "outdent") decreaseListOrQuote(composer);
      return true;
    case "scriptoptions":
      if (value === "superscript" || value === "subscript") {
        // The answer tells whether the format was taken away, and the id is built from it:
        // "superscript" that was active gives "SUPERSCRIPT_REMOVED".
        const removed = toggleScript(composer, value);
        const id = value === "superscript" ? "SUPERSCRIPT" : "SUBSCRIPT";
        composer.announceMessage(`${id}_${removed ? "REMOVED" : "APPLIED"}`);
      }
      return true;
    case "directionoptions":
      engine.setTextDirection(String(value));
      composer.announceMessage(value === "ltr" ? "LTR_DIRECTION" : "RTL_DIRECTION");
      return true;
    // Both spellings are accepted for the same action.
    case "lineheight":
    case "lineHeight":
      engine.setLineHeight(String(value));
      composer.announceMessage({ messageId: "LINE_HEIGHT_UPDATE", lineHeight: value as string });
      return true;
    case "formatingoptions":
      if (value === "formatpainter") services.formatPainter(composer);
      else if (value === "removeformat") removeAllFormats(composer);
      return true;
    case "spellcheckarrow":
      spellcheck(composer, value);
      return true;
    case "backcolor":
      engine.setHighlightColour(String(value ?? ""));
      composer.announceMessage({ messageId: "BACK_COLOR_UPDATE", backColor: String(value ?? "") });
      return true;
    case "removebackcolor":
      engine.setHighlightColour("");
      return true;
    case "forecolor":
      engine.setTextColour(String(value ?? ""));
      composer.announceMessage({ messageId: "FONT_COLOR_UPDATE", fontColor: String(value ?? "") });
      return true;
    case "removeforecolor":
      engine.setTextColour("");
      return true;
    case "smiley":
      composer.insertHTML(String(value ?? ""));
      return true;
    case "createtable":
      createTable(composer, (value ?? {}) as TableRecord);
      return true;
    case "updatetable":
      // Takes no composer: the table to change comes in the record itself.
      updateTable((value ?? {}) as TableUpdateRecord);
      return true;
    case "removeLink":
      removeLink(composer, request.target);
      return true;
    case "copy":
    case "cut":
      swallow(() => {
        // The command acts on the focused document's selection, so the editor needs the focus
        // first.
        engine.focus();
        commands.exec(action);
      });
      return true;
    case "paste":
      swallow(() => {
        engine.focus();
        // The value is handed to the engine's paste listeners as the event's data; the clipboard
        // is not read here.
        engine.fireEvent("paste", value as never);
      });
      return true;
    case "code":
      swallow(() => {
        // Only "insert" reads the attributes. A value that is neither "insert" nor "remove"
        // toggles.
        if (value === "insert") engine.code(attributesOf(request.additionalProps));
        else if (value === "remove") engine.removeCode();
        else engine.toggleCode();
      });
      return true;
    case "insertLink":
      insertLink(composer, value);
      return true;
    case "heading": {
      const heading = HEADINGS.exec(String(value));
      if (value === "Normal" || heading) {
        focus(composer);
        // "Heading3" becomes an H3 block through the captured digit, and "Normal" turns the block
        // back into a plain div.
        commands.exec("formatBlock", heading ? `<H${heading[1]}>` : "<div>");
      }
      return true;
    }
    case "undo":
      if (composer.stack?.canUndo()) composer.stack.undo();
      // False keeps the closing snapshot away, which would otherwise record the state just stepped
      // to as a new one. A composer without a stack simply does nothing.
      return false;
    case "redo":
      if (composer.stack?.canRedo()) composer.stack.redo();
      return false;
    default:
      return true;
  }
}

/** Runs one action on the request's composer, then the snapshot (unless turned off) and the refresh. */
export function customHooks(request: CommandHookRequest): void {
  const composer = request?.editor;
  // Thrown outside the `try` below, since without a composer there is nobody to report the error
  // to.
  if (!composer || typeof composer !== "object") throw new Error(EDITOR_REQUIRED);
  // Without a toolbar there are no drop-down marks to clear.
  if (composer.toolbardiv) services.addremoveDropdownAttrs(composer, false);
  // Stays false when `runAction` throws, which is what keeps a failed action off the undo stack.
  let snapshot = false;
  try {
    snapshot = runAction(request);
  } catch (error) {
    // A failed action is reported; its half-done state is not made an undo step.
    composer._report(error);
  }
  const autoSave = request.additionalProps?.autoSave;
  // Compared with `false` strictly, so a missing or empty `autoSave` leaves the snapshot on. It
  // cannot bring one back for undo or redo.
  if (snapshot && autoSave !== false) services.saveCurrentState(composer);
  // Stands after the `try`, so the toolbar is refreshed after a failed action too.
  composer.updateToolbar();
}
