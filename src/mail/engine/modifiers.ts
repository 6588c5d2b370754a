// Block modifiers of the quote and list commands: fragment of whole blocks in, fragment out, run
// by the engine's `modifyBlocks` with the engine as receiver.

import { fixCursor, wrapInlineRuns } from "./caret-ready";
import { isContainerNode, renewCategoryCache } from "./categories";
import type { OndrelConfig } from "./config";

import { emptyIntoFragment, getNearest, makeElement } from "./nodes";
import { newBlockFor } from "./tree-host";

/** The engine members the modifiers use. */
export interface ModifierHost {
  _config: OndrelConfig;
  _doc: Document;
  _root: HTMLElement;
}

const isList = (node: Node | null): node is HTMLElement =>
  !!node && (node.nodeName === "UL" || node.nodeName === "OL");

/** Wraps the blocks in a quote with the configured quote attributes. */
export function quoteIncreaser(this: ModifierHost, fragment: DocumentFragment): Node {
  const quote = makeElement(this._doc, "BLOCKQUOTE", this._config.tagAttributes.blockquote ?? null);
  quote.appendChild(fragment);
  return quote;
}

/** Takes the outermost quotes of the fragment away, one level. */
export function quoteDecreaser(this: ModifierHost, fragment: DocumentFragment): Node {
  const quotes = Array.from(fragment.querySelectorAll("BLOCKQUOTE")).filter(
    (quote) => !getNearest(quote.parentNode, fragment, "BLOCKQUOTE"),
  );
  for (const quote of quotes) quote.replaceWith(emptyIntoFragment(quote));
  renewCategoryCache();
  return fragment;
}

/** Takes every quote of the fragment away; the content stays. */
export function quoteRemover(this: ModifierHost, fragment: DocumentFragment): Node {
  for (const quote of Array.from(fragment.querySelectorAll("BLOCKQUOTE")))
    quote.replaceWith(emptyIntoFragment(quote));
  renewCategoryCache();
  return fragment;
}

/** The content of an item as blocks: a caret-ready default block, or the item's own blocks. */
function itemAsBlocks(host: ModifierHost, item: Element): Node {
  if (isContainerNode(item)) {
    const content = emptyIntoFragment(item);
    return wrapInlineRuns(content, host._root);
  }
  const block = newBlockFor(host._root);
  block.appendChild(emptyIntoFragment(item));
  return fixCursor(block, host._root);
}

/** Every item of the fragment's lists becomes a default block (nested structure included). */
export function listRemover(this: ModifierHost, fragment: DocumentFragment): Node {
  for (const list of Array.from(fragment.querySelectorAll("UL,OL"))) {
    const out = this._doc.createDocumentFragment();
    for (const child of Array.from(list.childNodes))
      out.appendChild(child.nodeName === "LI" ? itemAsBlocks(this, child as Element) : child);
    list.replaceWith(out);
  }
  renewCategoryCache();
  return fragment;
}

/** Moves the items after `item` in its list into a copy of the list, put where `place` says. */
function splitListAfter(list: Element, item: Element, place: (rest: Element) => void): void {
  if (!item.nextSibling) return;
  const rest = list.cloneNode(false) as Element;
  while (item.nextSibling) rest.appendChild(item.nextSibling);
  place(rest);
}

const after = (anchor: Node, node: Node) => anchor.parentNode?.insertBefore(node, anchor.nextSibling);

/**
 * Moves each item of the fragment one level out: a nested item into its parent list, right after
 * what held it; a top-level item out of its list as default blocks. Lists split around the moved
 * items (items that followed a nested item stay nested, now below it) and vanish when emptied.
 */
export function listLevelDecreaser(this: ModifierHost, fragment: DocumentFragment): Node {
  // Last item first: an item moves before its own holder does, so each moves exactly one level.
  for (const item of Array.from(fragment.querySelectorAll("LI")).reverse()) {
    const list = item.parentNode as Element | null;
    if (!isList(list)) continue;
    const parent = list.parentNode as Node;
    if (isList(parent)) {
      // Nested directly among the items of the parent list.
      splitListAfter(list, item, (rest) => after(list, rest));
      after(list, item);
    } else if (parent.nodeName === "LI" && isList(parent.parentNode)) {
      // Nested inside an item: the items after it go along, nested below it.
      splitListAfter(list, item, (rest) => item.appendChild(rest));
      after(parent, item);
    } else {
      splitListAfter(list, item, (rest) => after(list, rest));
      const blocks = itemAsBlocks(this, item);
      item.remove();
      after(list, blocks);
    }
    if (!list.firstChild) list.remove();
  }
  renewCategoryCache();
  return fragment;
}
