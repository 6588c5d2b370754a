// Tab and Shift+Tab (list nesting, then the namespace's own Tab functions) and Space (typing
// outside a link or mention, and smart lists from "*" or "1.").
import { autoLinkText } from "../auto-link";
import { getStartBlockOfRange } from "../blocks";
import { SHOW_TEXT, ZWS } from "../constants";
import type { EditingSurface } from "../editing-surface";
import type { KeyHandler } from "../keys";
import { indentListItems, joinIntoPreviousNested } from "../lists";
import { listLevelDecreaser } from "../modifiers";
import { NodeWalker } from "../node-walker";
import { deleteRangeContents } from "../range-delete";
import { endsAtBlockEnd } from "../range-ops";
import { editableListAround, isLinkOrMention, namespaceFunction } from "./shared";

/**
 * Read at each press; without a composer or the option, the Tab handlers stay on.
 */
const tabKeysOff = (engine: EditingSurface): boolean => !!engine._editorRef()?.initobj?.disableTabKeyActions;

export const tab: KeyHandler<EditingSurface> = (engine, event, range) => {
  if (tabKeysOff(engine)) return;
  engine._removeZWS();
  if (range.collapsed) {
    const block = getStartBlockOfRange(range, engine._root) ?? range.startContainer;
    // Only the nearest list counts: in a code list this is null even if an ordinary list lies
    // around it.
    const list = editableListAround(block, engine._root);
    if (list) {
      // Only nesting prevents the default; outside such a list that decision is left to the
      // namespace function below.
      event.preventDefault();
      // Filled by `indentListItems` while `modifyBlocks` works on the fragment, and joined only
      // after that call, when the changed blocks are back in place.
      const made: HTMLElement[] = [];
      engine.modifyBlocks((fragment) => indentListItems(engine, fragment, made), range, {
        selection: engine._win.getSelection(),
        orderListIncreaseLevel: list.nodeName === "OL",
        checkBoxListLevel: false,
      });
      joinIntoPreviousNested(made);
    }
  }
  // Runs after nesting as well, and for a selection that is not collapsed.
  namespaceFunction("tabHandler")?.(event, engine._win, engine._doc, engine._editorRef());
};

export const shiftTab: KeyHandler<EditingSurface> = (engine, event, range) => {
  if (tabKeysOff(engine)) return;
  // With this option zero-width spaces go at every press, even with a selection; without it only
  // when the caret is in a list that can be lowered.
  const clearFirst = !!engine._editorRef()?.initobj?.enableShiftTabClear;
  if (clearFirst) engine._removeZWS();
  // Unlike Tab, a selection ends the handler here, so the namespace function is not called for it.
  if (!range.collapsed) return;
  if (editableListAround(range.startContainer, engine._root)) {
    if (!clearFirst) engine._removeZWS();
    event.preventDefault();
    engine.modifyBlocks(listLevelDecreaser, range);
  }
  const after = namespaceFunction("shiftTabHandler") as
    | ((event: KeyboardEvent, win: Window, doc: Document, composer: unknown) => void)
    | undefined;
  after?.(event, engine._win, engine._doc, engine._editorRef());
};

/** The smart-list kind the block's text asks for: "UL" for "*", "OL" for "1.", else none. */
export function smartListKind(text: string): "UL" | "OL" | null {
  // Trailing blanks go first, then one zero-width space: "1. " becomes "1." and gives "OL", while
  // " *" keeps its leading blank and gives null.
  const mark = text.replace(/\s+$/, "").replace(ZWS, "");
  return mark === "*" ? "UL" : mark === "1." ? "OL" : null;
}

function smartListsOn(engine: EditingSurface): boolean {
  const options = engine._editorRef()?.initobj ?? {};
  // An explicit false wins over both settings below; an unset value does not switch smart lists
  // off.
  if (options.newSmartListCreation === false) return false;
  return !!options.createSmartList || options.editorType === "smartCompose";
}

/** A caret at the very end of a link or mention's last text: the element it is to leave. */
function linkEndingAt(range: Range): Element | null {
  if (!range.collapsed) return null;
  const node = range.endContainer;
  const parent = node.parentNode;
  // The caret's node must be the direct last child of the link; a caret in bold text inside a link
  // is not seen as being at the link's end.
  if (!parent || parent.lastChild !== node || !isLinkOrMention(parent)) return null;
  const length = node.nodeType === 3 ? (node as Text).length : node.childNodes.length;
  return range.endOffset === length ? (parent as Element) : null;
}

/**
 * Except for a smart list, the default is not prevented: the handler only puts the selection in
 * the right place and the browser then types the space there.
 */
export const space: KeyHandler<EditingSurface> = (engine, event, range) => {
  const root = engine._root;
  engine._recordUndoState(range);
  autoLinkText(range.startContainer, root, engine);
  engine._getRangeAndRemoveBookmark(range);
  const link = linkEndingAt(range);
  if (link) {
    range.setStartAfter(link);
    range.collapse(true);
  } else if (range.collapsed) {
    const block = getStartBlockOfRange(range, root);
    // The whole text of the block is tested with the caret at its end, so a mark that follows or
    // precedes other words makes no list.
    const kind =
      block && block.nodeName !== "PRE" && smartListsOn(engine) && endsAtBlockEnd(range, root)
        ? smartListKind(block.textContent ?? "")
        : null;
    if (block && kind) {
      event.preventDefault();
      // The space is typed and an undo state saved before the mark is removed, so undoing the list
      // can bring back the line as it was typed.
      engine.insertPlainText(" ", false);
      engine._docWasChanged();
      engine.saveUndoState();
      // The text nodes are collected before removal, because taking out the node the walker stands
      // on would cut its walk short.
      const texts: Node[] = [];
      const walker = new NodeWalker(block, SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) texts.push(text);
      for (const text of texts) text.parentNode?.removeChild(text);
      if (kind === "UL") engine.makeUnorderedList();
      else engine.makeOrderedList();
      // Leaves before the final `setSelection`, since `range` was taken before the list was made
      // and no longer describes the caret.
      return;
    }
  } else {
    deleteRangeContents(range, root);
    engine._ensureBottomLine();
    engine._updatePath(range, true);
  }
  engine.setSelection(range);
};
