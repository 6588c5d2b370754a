// Cut and copy: the selection's content rebuilt with its ancestors up to the block (or the root),
// reduced to the cell content for copies out of tables, back in day colours, written as HTML and
// plain text.
import { endBlockOfRange, getStartBlockOfRange } from "./blocks";
import { MENTION_CLASSES, TEXT_NODE } from "./constants";
import type { EditingSurface } from "./editing-surface";
import { composerNamespace, type OndrelComposer, optionOrPage, pageSettings } from "./host";
import { deleteRangeContents } from "./range-delete";
import { isEmptyBlockNode, liftBoundaries, pushBoundariesDown } from "./range-ops";

export const DAY_MODE_FAILURE = "Unable to convert content to daymode on cut event";
export const TABLE_COPY_FAILURE = "Unable to handle table copy";
const STAGING_STYLE = "position:fixed;overflow:hidden;bottom:100%;right:100%;";
const EXTRA_HR_CLASS = "qmail_extra_hr";

const debugLog = (...args: unknown[]) => {
  if (pageSettings().debug) console.log(...args);
};

/** Whether the composer forbids clipboard writing and pasting (`allowPaste` present and false). */
export function pasteRefused(composer: OndrelComposer | undefined): boolean {
  const options = composer?.initobj ?? {};
  return Object.hasOwn(options, "allowPaste") && !options.allowPaste;
}

/** Writes the content element's HTML and plain text; false when clipboard writing is not allowed. */
export function writeClipboardData(
  data: DataTransfer,
  content: HTMLElement,
  _root: HTMLElement,
  _config: unknown,
  engine: EditingSurface,
): boolean {
  const composer = engine._editorRef();
  if (pasteRefused(composer)) return false;
  if (optionOrPage(composer ?? { initobj: {} }, "preventCopyPasteImages"))
    for (const img of Array.from(content.querySelectorAll("img"))) img.remove();
  const beforeWrite = composer?.initobj?.onSetContentToClipboard;
  if (typeof beforeWrite === "function") beforeWrite(content, composer);
  content.setAttribute("style", STAGING_STYLE);
  const doc = content.ownerDocument;
  doc.body.appendChild(content);
  if (composer?.initobj?.isNightModeEnabled) {
    try {
      composer.convertContentToDayModeWhenMailSending?.(content);
      if (typeof composer.removeAnchorColors === "function") composer.removeAnchorColors(content);
    } catch (error) {
      debugLog(DAY_MODE_FAILURE, error);
    }
  }
  const html = content.innerHTML;
  // The rendered text (line breaks at blocks) is what a plain-text paste should get.
  // biome-ignore lint/performance/useDomNodeTextContent: the layout-aware text is wanted here.
  const rendered = content.innerText || content.textContent || "";
  content.remove();
  data.setData("text/html", html);
  const text = composerNamespace()?.getText?.(html);
  data.setData("text/plain", text || rendered);
  return true;
}

/** The block both ends of range lie in, else the root. */
function limitOf(range: Range, root: HTMLElement): Node {
  const start = getStartBlockOfRange(range, root);
  return start && start === endBlockOfRange(range, root) ? start : root;
}

/** Wraps content in shallow copies of from (its parent for a text node) and its ancestors below limit. */
function wrapInAncestors(content: Node, from: Node, limit: Node, skip?: (el: Element) => boolean): Node {
  let wrapped = content;
  for (
    let node: Node | null = from.nodeType === TEXT_NODE ? from.parentNode : from;
    node && node !== limit;
    node = node.parentNode
  ) {
    if (node.nodeType !== 1) break;
    if (skip?.(node as Element)) continue;
    const copy = node.cloneNode(false);
    copy.appendChild(wrapped);
    wrapped = copy;
  }
  return wrapped;
}

const holderOf = (engine: EditingSurface, content: Node): HTMLElement => {
  const div = engine._doc.createElement("div");
  div.appendChild(content);
  return div;
};

export function handleCut(engine: EditingSurface, event: ClipboardEvent): void {
  const composer = engine._editorRef();
  if (pasteRefused(composer) || composer?.readMode) {
    event.preventDefault();
    return;
  }
  const range = engine.getSelection();
  if (range.collapsed) {
    event.preventDefault();
    return;
  }
  engine.saveUndoState(range);
  const data = event.clipboardData;
  const flags = engine._platform;
  if (flags.isEdge || flags.isIOS || !data) {
    setTimeout(() => {
      try {
        engine._ensureBottomLine();
      } catch (error) {
        engine.didError(error);
      }
    }, 0);
    return;
  }
  const root = engine._root;
  const limit = limitOf(range, root);
  const common = range.commonAncestorContainer;
  const commonElement = common.nodeType === TEXT_NODE ? common.parentElement : (common as Element);
  const cls = commonElement?.getAttribute("class") ?? "";
  const inMention = MENTION_CLASSES.some((name) => cls.includes(name));
  const removed = deleteRangeContents(range, root);
  event.preventDefault();
  // Content that may not be removed (non-editable) is neither removed nor written.
  if (!removed) return;
  const wrapped = wrapInAncestors(
    removed,
    range.startContainer,
    limit,
    (el) => el.getAttribute("class") === EXTRA_HR_CLASS,
  );
  const holder = holderOf(engine, wrapped);
  if (inMention) engine._removeZWS();
  writeClipboardData(data, holder, root, engine._config, engine);
  engine.setSelection(range);
}

/** A row with one cell, or two of which the second is empty: its first cell's children. */
function reducedRow(row: Element): DocumentFragment | null {
  const cells = row.children;
  if (cells.length === 1 || (cells.length === 2 && isEmptyBlockNode(cells[1]))) return childrenOf(cells[0]);
  return null;
}

function childrenOf(node: Node): DocumentFragment {
  const fragment = (node.ownerDocument as Document).createDocumentFragment();
  while (node.firstChild) fragment.appendChild(node.firstChild);
  return fragment;
}

const rowsOf = (table: Element): Element[] => Array.from(table.querySelectorAll("tr"));

/**
 * The copied content of a selection in a table, reduced to the cell content where one cell is
 * involved; `unchanged` when it goes as it is, null when it is to be wrapped as usual.
 */
export function reduceTableCopy(
  range: Range,
  cloned: DocumentFragment,
): DocumentFragment | "unchanged" | null {
  const { startContainer: start, endContainer: end, commonAncestorContainer: common } = range;
  const elements = Array.from(cloned.children);
  const first = elements[0];
  const n = elements.length;
  if (start === end && end === common) {
    if (common.nodeName === "TD") return "unchanged";
    if (common.nodeName === "TR" && n === 1 && first.nodeName === "TD") return childrenOf(first);
  }
  if (common.nodeName === "TBODY" && n === 1 && first.nodeName === "TR") return reducedRow(first);
  if (
    common.nodeName === "TR" &&
    n === 2 &&
    elements.every((e) => e.nodeName === "TD") &&
    isEmptyBlockNode(elements[1])
  )
    return childrenOf(first);
  if (
    common.nodeName === "TBODY" &&
    n === 2 &&
    elements.every((e) => e.nodeName === "TR") &&
    !isEmptyBlockNode(first) &&
    isEmptyBlockNode(elements[1])
  )
    return reducedRow(first);
  if (n === 1) {
    switch (first.nodeName) {
      case "TH":
      case "TD":
        return childrenOf(first);
      case "TR":
        return reducedRow(first);
      case "TABLE":
      case "TBODY": {
        const rows = rowsOf(first);
        return rows.length === 1 ? reducedRow(rows[0]) : null;
      }
    }
  }
  return null;
}

export function handleCopy(engine: EditingSurface, event: ClipboardEvent): void {
  const flags = engine._platform;
  const data = event.clipboardData;
  if (flags.isGecko || flags.isEdge || flags.isIOS || !data) return;
  const root = engine._root;
  const composer = engine._editorRef();
  const range = engine.getSelection().cloneRange();
  const limit = limitOf(range, root);
  pushBoundariesDown(range);
  liftBoundaries(range, limit);
  const cloned = range.cloneContents();
  let content: Node | null = null;
  if (optionOrPage(composer ?? { initobj: {} }, "enableNewTableCopy") !== false) {
    try {
      const reduced = reduceTableCopy(range, cloned);
      if (reduced === "unchanged") content = cloned;
      else if (reduced) content = reduced;
    } catch (error) {
      debugLog(TABLE_COPY_FAILURE, error);
    }
  }
  content ??= wrapInAncestors(cloned, range.commonAncestorContainer, limit);
  const holder = holderOf(engine, content);
  const onCopy = composer?.initobj?.onSetCopyContent;
  if (typeof onCopy === "function") onCopy(holder);
  writeClipboardData(data, holder, root, engine._config, engine);
  event.preventDefault();
}
