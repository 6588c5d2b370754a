// Lists, quotes and indentation of the composer: list toggles and switches with host list
// attributes, one level more or less of nesting or quoting, nested list styles, check-list
// ticks, code lists and block quotes.
import { revertStyleValue } from "../../color-contrast/contrast";
import { getNearest, isBlockNode } from "../../engine";
import type { SubListRequest } from "../../engine/lists";
import { pageConfig } from "../../kit/page-config";
import type { MailComposer } from "../base/interface";
import type { ListOptions } from "../base/member-records";
import { services } from "../base/services";
import { editingBody } from "../utils/editing";
import { focus, getPosFromCursor, isFocused } from "../utils/instance";
import { _createRange, _getSelection, restoreSelection } from "../utils/selection";
import { docCommandsOf } from "./doc-commands";
import { nestedListStyle } from "./list-rules";

export const CHECKED_CLASS = "nxChecked";
export const CHECKBOX_LIST_CLASS = "nxCheckBox";
export const CODE_LIST_CLASS = "code";
export const QUOTE_CLASS = "block_quote";
/**
 * Pixels taken for the box when the computed width of the item's ::before is not a number, such as
 * "auto".
 */
const DEFAULT_CHECK_BOX_WIDTH = 5;

const engineOf = (composer: MailComposer) => composer.ondrelInstance!;

/** One level more: of the list at the caret, or of quoting when the list is a quote's direct child. */
export function increaseListOrQuote(composer: MailComposer): void {
  // Positions are steps in the engine's path, with -1 for an element that is not in it.
  const ul = getPosFromCursor(composer, "UL");
  const ol = getPosFromCursor(composer, "OL");
  const quote = getPosFromCursor(composer, "BLOCKQUOTE");
  // For BLOCKQUOTE>UL>LI, quote is 0 and ul is 1, so 1 - 1 equals quote and the list is not
  // raised. For BLOCKQUOTE>DIV>UL>LI, ul is 2 and the list is raised.
  const raisesList = (index: number) => index !== -1 && (quote === -1 || index - 1 !== quote);
  if (raisesList(ul) || raisesList(ol)) engineOf(composer).increaseListLevel();
  else {
    try {
      engineOf(composer).increaseQuoteLevel();
    } catch {
      // The browser's own indent stands in when the engine throws, and the announcement below is
      // made in both cases.
      docCommandsOf(composer).exec("indent");
    }
  }
  composer.announceMessage("INCREASE_INDENT");
}

/** One level less: un-nests a nested list, removes a top-level one, else one quote level less. */
export function decreaseListOrQuote(composer: MailComposer): void {
  const ul = getPosFromCursor(composer, "UL");
  const ol = getPosFromCursor(composer, "OL");
  // With no list in the path the quote level is lowered. Otherwise position 0 means a list at the
  // top, which is removed, and anything higher, including a list inside a quote, loses one level.
  if (ul === -1 && ol === -1) {
    try {
      engineOf(composer).decreaseQuoteLevel();
    } catch {
      docCommandsOf(composer).exec("outdent");
    }
  } else if (ul > 0 || ol > 0) engineOf(composer).decreaseListLevel();
  else engineOf(composer).removeList();
  composer.announceMessage("DECREASE_INDENT");
}

/** Styles a list the engine has just nested; a host's `getCustomSubListType` takes over. */
export function listStyleHandler(composer: MailComposer, request: SubListRequest): void {
  // A host function gets the same request object and replaces the built-in rule completely:
  // nothing is styled here after it, even if it does nothing.
  const custom = composer.readOpt("getCustomSubListType", { page: true });
  if (typeof custom === "function") {
    custom(request);
    return;
  }
  const style = nestedListStyle(request.parentListType, request.parentListStleType);
  if (style) request.listElement.style.listStyleType = style;
}

/**
 * Matches names that begin with "on" in any case, so event handlers in a host's attribute record
 * never reach the list.
 */
const isEventAttribute = (name: string) => /^on/i.test(name);

/** Replaces every attribute of the list by the record's; an empty record leaves the list alone. */
function applyListAttrs(list: Element, attrs: Record<string, string> | null | undefined): void {
  // Filtering comes before the emptiness test, so a record holding just onclick counts as empty
  // and the list keeps the attributes it has.
  const entries = Object.entries(attrs ?? {}).filter(([name]) => !isEventAttribute(name));
  if (!entries.length) return;
  for (const name of list.getAttributeNames()) list.removeAttribute(name);
  for (const [name, value] of entries) {
    try {
      list.setAttribute(name, String(value));
    } catch {
      // a name that is not an attribute name is skipped
    }
  }
}

const LIST_NAMES = ["UL", "OL"];

/**
 * Looks from the node itself upwards and stops before root, which is never tested; null means no
 * list lies between them.
 */
function nearestList(node: Node | null, root: Node): HTMLElement | null {
  for (let at = node; at && at !== root; at = at.parentNode)
    if (LIST_NAMES.includes(at.nodeName)) return at as HTMLElement;
  return null;
}

/**
 * An image counts as content although it has no text. The announcement after a level decrease
 * depends on this.
 */
const hasContent = (element: Element) => (element.textContent ?? "") !== "" || !!element.querySelector("img");

/** Toggles or switches the list at the selection ("OL" or "UL"; any other type does nothing). */
export function insertListOperation(
  composer: MailComposer,
  listType: string,
  options: ListOptions = {},
): void {
  if (listType !== "OL" && listType !== "UL") return;
  const engine = engineOf(composer);
  const root = engine.getRoot();
  const selection = _getSelection(composer);
  // Read anew at each use, because making or converting a list can move the selection.
  const anchorOf = () => _getSelection(composer)?.anchorNode ?? null;
  const anchor = anchorOf();
  // When the selection rests on the nx_area wrapper itself, its first child is selected instead,
  // so the list is made from the content and not around the wrapper.
  if (anchor instanceof Element && anchor.classList[0] === "nx_area" && anchor.firstChild) {
    const range = _createRange(composer, selection);
    range.selectNode(anchor.firstChild);
    engine.setSelection(range);
  }
  const custom = options.customListProps;
  const make = () => {
    // Host-defined lists go through makeCustomList, and no message is announced from here for
    // them.
    if (custom) {
      engine.makeCustomList(custom);
      return;
    }
    if (listType === "UL") {
      engine.makeUnorderedList();
      composer.announceMessage("UNORDERED_LIST_INSERTED");
      return;
    }
    engine.makeOrderedList();
    composer.announceMessage("ORDERED_LIST_INSERTED");
    // Reached by ordered lists alone. A caret resting on the LI itself, not in a text node, gives
    // the item a no-break space as its whole text.
    const now = anchorOf();
    if (options.addSpace && now?.nodeName === "LI") (now as Element).textContent = "\u00a0";
  };
  const listAround = () => {
    const at = anchorOf();
    if (!at) return null;
    // A text node climbs two steps and an element one, so text in an LI and the LI itself both
    // give the list. Text in a DIV inside an LI gives the LI, so the callers still check the name
    // or search further up.
    return at.nodeType === Node.TEXT_NODE ? (at.parentNode?.parentNode ?? null) : at.parentNode;
  };

  // Stays null unless the host asks for overWrite and the selection is in some list; the normal
  // toggle then applies.
  const overWriteList = custom?.overWrite ? nearestList(listAround(), root) : null;
  if (overWriteList) {
    if (overWriteList.nodeName !== listType) {
      // A caret swaps the whole list for one of the other type. A wider selection is left to the
      // engine through make().
      if (_getSelection(composer)?.isCollapsed)
        replaceList(composer, overWriteList, listType, custom?.listAttrs);
      else make();
    } else applyListAttrs(overWriteList, custom?.listAttrs);
  } else if (new RegExp(`(?:^|>)${listType}\\b`).test(engine.getPath()) || engine.hasFormat(listType)) {
    const around = listAround();
    if (around && LIST_NAMES.includes(around.nodeName) && around.nodeName !== listType) make();
    const removed = listType === "UL" ? "UNORDERED_LIST_REMOVED" : "ORDERED_LIST_REMOVED";
    const decreased = listType === "UL" ? "UNORDERED_LIST_LEVEL_DECREASED" : "ORDERED_LIST_LEVEL_DECREASED";
    // The list is kept in hand before its level drops, because the message depends on what has
    // become of that very element.
    const list = getNearest(anchorOf(), editingBody(composer) ?? root, listType);
    if (list) {
      engine.decreaseListLevel();
      // A list still in the document with content has merely lost a level for the caret's item;
      // one that is detached or empty is announced as removed.
      composer.announceMessage(hasContent(list) && list.isConnected ? decreased : removed);
    } else {
      engine.removeList();
      composer.announceMessage(removed);
    }
  } else make();
  services.updateToolbar(composer);
}

/** Puts a list of the other type in the old list's place, children and caret kept. */
function replaceList(
  composer: MailComposer,
  list: HTMLElement,
  listType: string,
  attrs: Record<string, string> | null | undefined,
): void {
  const engine = engineOf(composer);
  const selection = _getSelection(composer);
  // The bookmark must be in the list before its children are cloned, so that the copies carry the
  // caret's markers into the replacement.
  engine._saveRangeToBookmark(_createRange(composer, selection));
  const replacement = list.ownerDocument.createElement(listType);
  // Deep copies of the element children move over; the old list's own attributes do not.
  for (const child of Array.from(list.children)) replacement.appendChild(child.cloneNode(true));
  applyListAttrs(replacement, attrs);
  list.replaceWith(replacement);
  // Runs after the swap, when the old list and its markers have left the document, so the range is
  // rebuilt inside the replacement.
  const range = engine._getRangeAndRemoveBookmark();
  if (range) restoreSelection(composer, range);
}

/** Ticks or unticks a check-list item when the press lands on its box. */
export function bindEventForCheckBox(this: MailComposer, event: MouseEvent): void {
  const item = event.target as HTMLElement | null;
  const list = item?.parentElement;
  // The press must hit the LI itself, directly under a check-list UL. A press on an element within
  // the item has another target and is ignored.
  if (item?.nodeName !== "LI" || list?.nodeName !== "UL" || !list.classList.contains(CHECKBOX_LIST_CLASS))
    return;
  const doc = item.ownerDocument;
  const win = doc.defaultView ?? window;
  const rootElement = doc.documentElement;
  const scroll = win.pageXOffset || rootElement?.scrollLeft || 0;
  const border = rootElement?.clientLeft || doc.body?.clientLeft || 0;
  const left = item.getBoundingClientRect().left + scroll - border;
  // The box is the item's ::before, whose width comes as text: "16px" parses to 16, while "auto"
  // gives NaN and leads to the default.
  const boxWidth = Number.parseInt(win.getComputedStyle(item, "::before").width, 10);
  const width = Number.isNaN(boxWidth) ? DEFAULT_CHECK_BOX_WIDTH : boxWidth;
  // Both edges count. With left at 20 and a width of 5, presses at 20 to 25 go on and one at 26
  // returns.
  if (event.clientX < left || event.clientX > left + width) return;
  // In a focused editor the default action would move the caret to the press. Without focus it is
  // left alone, so the press can still focus the editor.
  if (isFocused(this)) event.preventDefault();
  // The tick is the item's whole class attribute, set and removed as one.
  if (item.classList[0] === CHECKED_CLASS) item.removeAttribute("class");
  else {
    item.setAttribute("class", CHECKED_CLASS);
    // The span makes later presses on the text target the span and not the item. An item already
    // wrapped is left as it is, so repeated ticks do not nest spans.
    if (!(item.childNodes.length === 1 && item.firstChild?.nodeName === "SPAN")) {
      const span = doc.createElement("span");
      // childNodes is live and append moves the nodes out of it, so a fixed copy is spread.
      span.append(...Array.from(item.childNodes));
      item.appendChild(span);
    }
  }
  services.saveCurrentState(this);
}

/** Turns the selection into a numbered list and that list into a code list. */
export function insertCode(composer: MailComposer): void {
  // Runs before the selection is read below, since the command creates the list that the search
  // has to find.
  docCommandsOf(composer).exec("insertorderedlist", " ");
  const convert = (list: HTMLElement) => {
    list.classList.add(CODE_LIST_CLASS);
    composer.convertContent({ node: list });
    // The query for marked items runs after convertContent, so it also picks up any data-ogsc that
    // the conversion sets.
    revertStyleValue({
      alteredElements: [list, ...Array.from(list.querySelectorAll("li[data-ogsc]"))],
      attribute: "data-ogsc",
      type: "style",
    } as never);
  };
  const callback = () => {
    const fn = composer.initobj.editorActionCallback;
    if (typeof fn === "function") fn({ name: "code", editor: composer });
  };
  // The list is looked for in three steps: the anchor itself, its ancestors below the body, and
  // then the lists inside the selection's common ancestor.
  const selection = _getSelection(composer);
  const anchor = selection?.anchorNode ?? null;
  if (anchor?.nodeName === "OL") {
    convert(anchor as HTMLElement);
    return;
  }
  const body = editingBody(composer);
  for (let at = anchor; at && at !== body; at = at.parentNode)
    if (at.nodeName === "OL") {
      convert(at as HTMLElement);
      callback();
      return;
    }
  if (selection?.rangeCount) {
    const range = selection.getRangeAt(0);
    let common: Node | null = range.commonAncestorContainer;
    // A text node cannot be queried for descendants, so the search starts from its parent element.
    if (common.nodeType !== Node.ELEMENT_NODE) common = common.parentElement;
    // The first OL in document order that the selection touches is taken; other lists under the
    // same ancestor are passed over.
    const list = Array.from((common as Element | null)?.querySelectorAll("ol") ?? []).find((ol) =>
      range.intersectsNode(ol),
    );
    if (list) convert(list);
  }
  callback();
}

/** The look of a new quote: inline style with `NX_Init.inlineQuotes`, else the quote class. */
function styleQuote(composer: MailComposer, quote: HTMLElement): void {
  if (!pageConfig().inlineQuotes) {
    quote.className = QUOTE_CLASS;
    return;
  }
  const colours = (composer.initobj.themeColors ?? {}) as { day?: string; quoteNight?: string };
  // Without theme colours a night-mode quote shows rgb(51,51,51) and keeps rgb(255,255,255) in
  // data-ogsb; in day mode it is white and has no such attribute.
  const day = colours.day ?? "rgb(255,255,255)";
  const night = !!composer.initobj.isNightModeEnabled;
  quote.style.border = "1px solid #CCCCCC";
  quote.style.padding = "7px";
  quote.style.backgroundColor = night ? (colours.quoteNight ?? "rgb(51,51,51)") : day;
  if (night) quote.setAttribute("data-ogsb", day);
}

/**
 * Looks at the node's name alone; whether the break is the sole child is for the caller to check.
 */
const isLoneBreak = (node: Node) => node.nodeName === "BR";

/** Removes the quote at the selection (returns true), or inserts one (plain: no look, never removes). */
export function insertQuote(composer: MailComposer, plain = false): boolean {
  // Focus comes first so that the selection read next is the editor's.
  focus(composer);
  const selection = _getSelection(composer);
  const body = editingBody(composer);
  if (!plain) {
    // Walks outwards and handles the nearest quote, so one call removes one level of nested
    // quoting.
    for (let at = selection?.anchorNode ?? null; at && at !== body; at = at.parentNode) {
      if (at.nodeName !== "BLOCKQUOTE") continue;
      const quote = at as HTMLElement;
      // Text standing directly in the quote gets a line of its own first, so none of it is lost.
      let run: HTMLElement | null = null;
      // A copy of the child list is walked, because the loop moves children into new lines as it
      // goes.
      for (const child of Array.from(quote.childNodes)) {
        // Non-empty text counts, even a single space, and so do elements that are neither blocks
        // nor breaks. Everything else ends the current run.
        const inline =
          child.nodeType === Node.TEXT_NODE
            ? (child.textContent ?? "") !== ""
            : child.nodeType === Node.ELEMENT_NODE && !isBlockNode(child) && !isLoneBreak(child);
        if (inline) {
          // Neighbouring inline nodes share one div. For text "a", a bold "b", a break and text
          // "c", the result is a div "ab", the break and a div "c".
          if (!run) {
            run = quote.ownerDocument.createElement("div");
            quote.insertBefore(run, child);
          }
          run.appendChild(child);
        } else run = null;
      }
      // Read after the wrapping, so the new lines are included. Breaks, childless elements and
      // lines holding just a break are left out.
      const kept = Array.from(quote.children).filter(
        (child) =>
          !isLoneBreak(child) &&
          (child.childNodes.length > 1 || (child.childNodes.length === 1 && !isLoneBreak(child.firstChild!))),
      );
      // The kept lines take the quote's place in their old order; with none kept, the quote simply
      // disappears.
      quote.replaceWith(...kept);
      composer.announceMessage("QUOTE_REMOVED");
      return true;
    }
  }
  // Nodes are created in the document that owns the editing body, which need not be the page's
  // own.
  const doc = body?.ownerDocument ?? document;
  const fragment = doc.createDocumentFragment();
  const quote = doc.createElement("blockquote");
  const line = doc.createElement("div");
  quote.appendChild(line);
  fragment.appendChild(quote);
  if (!plain) styleQuote(composer, quote);
  const range = _createRange(composer, selection);
  if (range.collapsed) {
    // The break gives the empty line its height and a place for the caret.
    line.appendChild(doc.createElement("br"));
    range.insertNode(fragment);
    // Inserting empties the fragment, but line still refers to the div now in the document, so the
    // caret can be set in it.
    range.setStart(line, 0);
    range.collapse(true);
    restoreSelection(composer, range);
  } else {
    // The selected content is copied, so the document stays unchanged until insertHTML puts the
    // quote in.
    line.appendChild(range.cloneContents());
    const onDelete = composer.initobj.onDeleteContent;
    if (typeof onDelete === "function" && composer.initobj.handleNonEditable) {
      const answer = onDelete({ element: fragment, editor: composer, isFragment: true }) as
        | { retain?: boolean; element?: Node }
        | undefined;
      // When the host answers retain, the element it names is taken out of its parent before the
      // quote is turned into HTML.
      if (answer?.retain) answer.element?.parentNode?.removeChild(answer.element);
    }
    // A fragment has no innerHTML, so it is moved into a div to be read as a string.
    const holder = doc.createElement("div");
    holder.appendChild(fragment);
    services.insertHTML(composer, holder.innerHTML, true, { avoidColorConvert: true });
  }
  const callback = composer.initobj.editorActionCallback;
  if (typeof callback === "function") callback({ name: "quote", editor: composer });
  composer.announceMessage("QUOTE_INSERTED");
  // Saved after the host callback, so changes the callback makes at once are part of the same
  // snapshot.
  services.saveCurrentState(composer);
  return false;
}
