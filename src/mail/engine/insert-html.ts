// Inserting HTML at the selection: the single road for pastes and programmatic insertions.
// Pastes are normalised by source, everything is sanitised, converted, its images handed to the
// host's hooks, linked, cleaned and offered to "willPaste" listeners before it goes in.
import { autoLinkText, NEW_ANCHOR_ATTR } from "./auto-link";
import { dropEmptyInlines, fixCursor, tidyLineBreaks } from "./caret-ready";
import { caretElementOf, scrollCaretElementIntoView } from "./caret-scroll";
import { isBlockNode } from "./categories";
import { normaliseContentTree } from "./clean-up";
import { NIGHT_MODE_FAILURE, SHOW_ELEMENT, TEXT_NODE } from "./constants";
import type { EditingSurface, InsertHTMLOptions } from "./editing-surface";
import { type OndrelComposer, optionOrPage, pageSettings } from "./host";
import { wrapBlocksInList } from "./lists";
import { NodeWalker } from "./node-walker";
import { processInsertedImages, routePastedImage } from "./paste-images";
import { type PasteComposer, preprocessPaste } from "./paste-sources";
import { insertFragmentIntoRange } from "./range-replace";
import { CODE_ITEM_STYLE, CODE_LIST_STYLE } from "./tables";
import { setWordPasteMarker, wordPasteMarker } from "./word-paste";

/** The record "willPaste" listeners get: they may replace `fragment` or stop the insertion. */
export interface WillPasteEvent {
  fragment: DocumentFragment;
  defaultPrevented: boolean;
  preventDefault(): void;
}

interface InsertComposer extends OndrelComposer, PasteComposer {
  parseURL?: (text: string) => unknown[];
  updateToolbar?: () => unknown;
}

type Debuggable = (...args: unknown[]) => void;
const debugLog: Debuggable = (...args) => {
  if (pageSettings().debug) console.log(...args);
};

/** Whether the start container is an element in (or being) a code list or a "code" element. */
export function startsInCodeList(range: Range): boolean {
  const node = range.startContainer;
  if (node.nodeType === TEXT_NODE) return false;
  return !!(node as Element).closest?.("[codelist], .code");
}

/** Sanitises and parses html into a working DIV of the engine's document (steps 3 to 5). */
function buildFragment(
  engine: EditingSurface,
  html: string,
  isPaste: boolean,
  options: InsertHTMLOptions,
): DocumentFragment {
  const composer = engine._editorRef() as InsertComposer | undefined;
  const doc = engine._doc;
  let source = html;
  if (isPaste) source = preprocessPaste(source, composer, doc);
  const forbidden = isPaste ? ((composer?.initobj?.disallowedImgUrls as unknown[] | undefined) ?? []) : [];
  const clean = composer?.sanitizeEditorHtml?.(source, { FORBID_IMG_URLS: forbidden, reference: composer });
  let text = "";
  if (typeof clean === "string") text = clean;
  else if (clean && typeof clean === "object" && "nodeType" in clean) {
    const node = clean as Node;
    const holder = doc.createElement("div");
    holder.appendChild(node.ownerDocument === doc ? node : doc.importNode(node, true));
    text = holder.innerHTML;
  }
  // Only sanitised text becomes markup; the working DIV is never attached to the page.
  const container = doc.createElement("div");
  container.innerHTML = text;

  try {
    if (!options.avoidColorConvert) engine.convertContent(container);
    const onInsert = composer?.initobj?.getImagesOnContentInsert;
    if (typeof onInsert === "function")
      onInsert([...container.querySelectorAll("img")], { editor: composer, isPaste, from: "insertHTML" });
  } catch (error) {
    debugLog(NIGHT_MODE_FAILURE, error);
  }
  handOverUrls(container, composer);
  processInsertedImages(container, composer, {
    isPaste,
    isWordPaste: isPaste && wordPasteMarker() >= 0,
    isRTFExist: options.isRTFExist,
    rtf: options.rtf,
  });
  const fragment = doc.createDocumentFragment();
  while (container.firstChild) fragment.appendChild(container.firstChild);
  return fragment;
}

/** With `getURLS`, the addresses of the content go to the host's `parseUrls` after the insertion. */
function handOverUrls(container: HTMLElement, composer: InsertComposer | undefined): void {
  const parseUrls = composer?.initobj?.parseUrls;
  if (!composer?.initobj?.getURLS || typeof parseUrls !== "function") return;
  const found = composer.parseURL?.(container.textContent ?? "") ?? [];
  if (found.length) {
    setTimeout(() => parseUrls(found), 0);
    return;
  }
  const only = container.childNodes.length === 1 ? container.firstChild : null;
  const href = only?.nodeName === "A" ? (only as Element).getAttribute("href") : null;
  if (href) setTimeout(() => parseUrls([{ url: href }]), 0);
}

/** Tree preparation of the fragment (step 8). */
function prepareFragment(
  engine: EditingSurface,
  fragment: DocumentFragment,
  isPaste: boolean,
  options: InsertHTMLOptions,
): void {
  const composer = engine._editorRef();
  const linkPlain = isPaste && optionOrPage(composer ?? { initobj: {} }, "plainTextLinkHandle") !== false;
  if (!options.isPlainText || linkPlain) autoLinkText(fragment, null, engine, true);
  normaliseContentTree(fragment, false, engine, { restructure: options.restructure !== false });
  tidyLineBreaks(fragment, engine._root);
  dropEmptyInlines(fragment);
  fragment.normalize();
  if (isPaste)
    for (const br of Array.from(fragment.querySelectorAll("colgroup > br")))
      if (br.parentNode?.childNodes.length === 1) br.remove();
  const blocks: Node[] = [];
  const walker = new NodeWalker(fragment, SHOW_ELEMENT, isBlockNode);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) blocks.push(node);
  for (const block of blocks) fixCursor(block, engine._root, engine._platform);
}

/** A caret left after a block's closing BR goes before it, where typing continues the line. */
function caretBeforeClosingBreak(range: Range): void {
  const node = range.startContainer;
  const before = node.childNodes[range.startOffset - 1];
  if (before?.nodeName === "BR" && range.startOffset === node.childNodes.length && isBlockNode(node)) {
    range.setStartBefore(before);
    range.collapse(true);
  }
}

function convertNewLinks(engine: EditingSurface): void {
  const composer = engine._editorRef();
  for (const el of Array.from(engine._doc.querySelectorAll(`[${NEW_ANCHOR_ATTR}="true"]`))) {
    if (!engine._root.contains(el)) continue;
    composer?.convertContentToDayModeWhenMailSending?.(el);
    engine.convertContent(el);
    el.removeAttribute(NEW_ANCHOR_ATTR);
  }
}

/**
 * Inserts html at the selection (see the module comment). Returns the engine, or nothing when a
 * pasted image went to the upload instead.
 */
export function insertEngineHTML(
  engine: EditingSurface,
  html: string,
  isPaste = false,
  options: InsertHTMLOptions = {},
): EditingSurface | undefined {
  try {
    return insertSteps(engine, html ?? "", isPaste, options);
  } finally {
    // A paste that fails must not leave its source for the next insertion to see.
    if (isPaste) setWordPasteMarker(-1);
  }
}

function insertSteps(engine: EditingSurface, html: string, isPaste: boolean, options: InsertHTMLOptions) {
  const composer = engine._editorRef() as InsertComposer | undefined;
  const root = engine._root;
  const range = engine.getSelection();
  if (isPaste) composer?.saveCurrentState?.();

  const config = engine._config;
  const fragment =
    config.isInsertedHTMLSanitized && !options.avoidSanitize && config.sanitizeToDOMFragment
      ? config.sanitizeToDOMFragment(html, isPaste, engine)
      : buildFragment(engine, html, isPaste, options);

  if (isPaste && routePastedImage(fragment, composer)) {
    engine.focus();
    return undefined;
  }

  engine.saveUndoState(range);
  // What the content was before the insertion, to put back when a later step fails.
  engine._saveRangeToBookmark(range);
  const before = root.innerHTML;
  engine._getRangeAndRemoveBookmark(range);
  try {
    prepareFragment(engine, fragment, isPaste, options);
    const record: WillPasteEvent = {
      fragment,
      defaultPrevented: false,
      preventDefault() {
        this.defaultPrevented = true;
      },
    };
    if (isPaste) engine.fireEvent("willPaste", record);
    if (!record.defaultPrevented) {
      let content = record.fragment;
      if (startsInCodeList(range))
        content = wrapBlocksInList(
          engine,
          content,
          "UL",
          { style: CODE_ITEM_STYLE },
          { style: CODE_LIST_STYLE, ul: true, codeList: true },
        );
      if (composer?.initobj?.isNightModeEnabled)
        for (const link of Array.from(content.querySelectorAll("a")))
          if (!["data-nxanchor", "data-ogsb", "data-ogsc", "data-nxlink"].some((a) => link.hasAttribute(a)))
            link.setAttribute(NEW_ANCHOR_ATTR, "true");
      insertFragmentIntoRange(range, content, root);
      convertNewLinks(engine);
    }
    range.collapse(false);
    caretBeforeClosingBreak(range);
    engine._ensureBottomLine();
    engine.setSelection(range);
    engine._updatePath(range, true);
    if (isPaste) {
      engine.focus();
      composer?.saveCurrentState?.();
    }
    if (options.scrollIntoView !== false && range.startContainer)
      scrollCaretElementIntoView(engine, caretElementOf(range.startContainer));
    if (options.moveCursorToStart) engine.moveCursorToStart();
    if (isPaste) composer?.updateToolbar?.();
  } catch (error) {
    engine._ignoreChange = true;
    root.innerHTML = before;
    const back = engine._getRangeAndRemoveBookmark();
    if (back) engine.setSelection(back);
    // Nothing of the insertion is left in the mail: that must never go unnoticed.
    engine.didError(error, true);
  }
  return engine;
}
