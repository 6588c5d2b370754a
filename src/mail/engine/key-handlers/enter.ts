// Enter and Shift+Enter: list and quote exits, cell line breaks, splitting the block at the
// caret without carrying an empty link or mention onto the new line.

import { autoLinkText } from "../auto-link";
import { getStartBlockOfRange } from "../blocks";
import { dropEmptyInlines, fixCursor } from "../caret-ready";
import { caretElementOf, scrollCaretElementIntoView } from "../caret-scroll";
import { isLeafNode } from "../categories";
import { TEXT_NODE, ZWS } from "../constants";
import type { EditingSurface } from "../editing-surface";
import { optionOrPage } from "../host";
import type { KeyHandler } from "../keys";
import { listLevelDecreaser, quoteDecreaser, quoteRemover } from "../modifiers";
import { deleteRangeContents } from "../range-delete";
import { insertNodeAtRange, stripZeroWidthSpaces } from "../range-ops";
import { splitBlockAt } from "../split-merge";
import { CODE_ITEM_STYLE } from "../tables";
import { ancestorNamed, holdsNoTextOrImage, isLinkOrMention } from "./shared";

/** The mention drop-down of the composer and the class of its highlighted entry. */
export const AUTOFILL_ID = "nx_autofill";
const AUTOFILL_SELECTED = "sel";

/**
 * Without a drop-down, or with one that has no highlighted entry, this is false and Enter goes on
 * to edit the content.
 */
function mentionDropDownTakesEnter(doc: Document): boolean {
  return !!doc.getElementById(AUTOFILL_ID)?.getElementsByClassName(AUTOFILL_SELECTED).length;
}

/** From the new block's start: the node the caret goes to (empty links and mentions are replaced). */
function caretNodeOf(engine: EditingSurface, block: Node): Node {
  let node: Node = block;
  for (;;) {
    let child: Node | null = node.firstChild;
    if (child && child.nodeType === 1 && isLinkOrMention(child)) {
      const text = child.textContent ?? "";
      // An image counts as content even though it has no text, so a link around a picture is kept
      // and only truly empty ones are replaced.
      if ((text === "" || text === ZWS) && !(child as Element).querySelector("IMG")) {
        // The empty text node stands where the link stood, so the caret has a place in the line
        // but outside the link, and what is typed next does not join it.
        const empty = engine._doc.createTextNode("");
        child.parentNode?.replaceChild(empty, child);
        return empty;
      }
    }
    // Empty text nodes are dropped until something better follows; the last child, or one right
    // before a BR, stays because nothing after it could take the caret.
    while (
      child &&
      child.nodeType === TEXT_NODE &&
      !(child as Text).data &&
      child.nextSibling &&
      child.nextSibling.nodeName !== "BR"
    ) {
      const next: Node = child.nextSibling;
      child.parentNode?.removeChild(child);
      child = next;
    }
    // A rule or an image is no place for a caret: it stays in the element above.
    if (!child || child.nodeName === "BR" || isLeafNode(child)) return node;
    // Presto gets the text node itself; elsewhere the element around it is returned, and the
    // caller's offset 0 means the place before its first child.
    if (child.nodeType === TEXT_NODE) return engine._platform.isPresto ? child : node;
    node = child;
  }
}

export const enter: KeyHandler<EditingSurface> = (engine, event, range) => {
  // Prevented before the veto and the drop-down check, so when either one returns early the
  // browser does not break the line by itself.
  event.preventDefault();
  const composer = engine._editorRef();
  const veto = composer?.initobj?.isEnterKeyHandler;
  if (typeof veto === "function" && veto(event, composer) === true) return;
  if (mentionDropDownTakesEnter(engine._doc)) return;

  const root = engine._root;
  // Recorded ahead of auto-linking and deletion, so the undo point holds the content as it was
  // before this key changed it.
  engine._recordUndoState(range);
  autoLinkText(range.startContainer, root, engine);
  engine._removeZWS();
  engine._getRangeAndRemoveBookmark(range);
  if (!range.collapsed) deleteRangeContents(range, root);

  let block: HTMLElement | null = getStartBlockOfRange(range, root);
  // A cell that is itself the block must not be split, as that would make a second cell; "a|b"
  // becomes "a", a BR and then "|b" in the same cell.
  if (!block || block.nodeName === "TD" || block.nodeName === "TH") {
    const br = engine._doc.createElement("BR");
    insertNodeAtRange(range, br);
    range.setStartAfter(br);
    range.collapse(true);
    engine.setSelection(range);
    engine._updatePath(range, true);
    return;
  }

  // The whole item takes the place of a block inside it, so the split yields a new LI and not a
  // second block in the old one.
  const item = ancestorNamed(block, root, /^LI$/);
  if (item) block = item;
  if (holdsNoTextOrImage(block)) {
    // Lists are tested before quotes, so an empty item of a list inside a quote first loses a list
    // level and keeps its quote.
    if (ancestorNamed(block, root, /^[OU]L$/)) {
      engine.modifyBlocks(listLevelDecreaser, range);
      return;
    }
    // A rule is neither text nor image, so a line holding only an HR passes the empty test; the
    // extra check sends it on to the split below.
    if (ancestorNamed(block, root, /^BLOCKQUOTE$/) && !block.querySelector("HR")) {
      if (ancestorNamed(block, root, /^T[DH]$/))
        engine.modifyBlocks(quoteDecreaser, range, { isDecreaseQuote: true });
      else engine.modifyBlocks(quoteRemover, range);
      return;
    }
  }

  // From here `block` is the part before the caret and `next` the new one; the old part is tidied
  // first, then the caret is placed in the new part.
  const next = splitBlockAt(engine, block, range.startContainer, range.startOffset);
  stripZeroWidthSpaces(block);
  dropEmptyInlines(block);
  fixCursor(block, root, engine._platform);

  const caret = caretNodeOf(engine, next);
  range.setStart(caret, 0);
  range.collapse(true);
  engine.setSelection(range);
  engine._updatePath(range, true);

  scrollCaretElementIntoView(engine, caretElementOf(caret));
  // Only the new item of a UL with the `codelist` attribute is styled; a list marked by class
  // "code" alone is not.
  if (
    next.nodeName === "LI" &&
    next.parentElement?.nodeName === "UL" &&
    next.parentElement.hasAttribute("codelist")
  )
    next.setAttribute("style", CODE_ITEM_STYLE);
};

/** Shift+Enter: with `shiftEnterAsNormal`, Enter's rules outside lists and quotes; else the browser's break. */
export const shiftEnter: KeyHandler<EditingSurface> = (engine, event, range) => {
  // Returning without preventing the default is what leaves the break to the browser, here and in
  // the list and quote case.
  if (!optionOrPage(engine._editorRef() ?? {}, "shiftEnterAsNormal")) return;
  const block = getStartBlockOfRange(range, engine._root);
  if (ancestorNamed(block, engine._root, /^(UL|OL|BLOCKQUOTE)$/)) return;
  // Looked up in the engine's table at each press, so a replaced `enter` entry serves Shift+Enter
  // too.
  return engine._keyHandlers.enter(engine, event, range);
};
