// List modifiers: blocks into bullet, numbered, code, check and custom lists, list conversion,
// and nesting items one level deeper. Run by `modifyBlocks` on a fragment of whole blocks.
import { isBlockNode, isContainerNode, renewCategoryCache } from "./categories";
import type { AttributeMap, OndrelConfig } from "./config";
import { ELEMENT_NODE, SHOW_ELEMENT } from "./constants";
import { handlesNonEditable } from "./editable";
import { type OndrelComposer, optionOrPage } from "./host";
import { NodeWalker } from "./node-walker";
import { type Attributes, emptyIntoFragment, makeElement } from "./nodes";

/** The engine members the list modifiers use. */
export interface ListHost {
  _config: OndrelConfig;
  _doc: Document;
  _root: HTMLElement;
  _editorRef(): OndrelComposer;
}

/** Extra settings of `wrapBlocksInList`: list attributes, or the list element of a code or check list. */
export interface ListExtra {
  attrs?: Attributes | null;
  ul?: boolean;
  cls?: string;
  style?: string;
  codeList?: boolean | string;
}

/** The request the composer's `listStyleHandler` gets for a new nested list. */
export interface SubListRequest {
  listElement: HTMLElement;
  parentListType: "UL" | "OL";
  parentList: HTMLElement;
  /** The enclosing list's inline list-style-type ("" when unset); the key is spelt so on purpose. */
  parentListStleType: string;
}

type DeleteContentHook = (request: {
  element: Node;
  editor: OndrelComposer;
  isFragment: boolean;
}) => { retain?: boolean; element?: unknown } | null | undefined;

export const isListElement = (node: Node | null | undefined): node is HTMLElement =>
  !!node && (node.nodeName === "UL" || node.nodeName === "OL");

/** A copy of an attribute set without absent values, so that the configuration itself never changes. */
function copyOf(attributes: Attributes | AttributeMap | null | undefined): Attributes {
  const out: Attributes = {};
  if (attributes)
    for (const [name, value] of Object.entries(attributes)) if (value != null) out[name] = String(value);
  return out;
}

function blocksOf(fragment: DocumentFragment): HTMLElement[] {
  const walker = new NodeWalker(fragment, SHOW_ELEMENT, isBlockNode);
  const blocks: HTMLElement[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) blocks.push(node as HTMLElement);
  return blocks;
}

/** Asks the host whether content of the fragment is to be kept out of the list; returns a copy of it. */
function takeRetained(host: ListHost, fragment: DocumentFragment): Node | null {
  const composer = host._editorRef();
  const hook = composer?.initobj?.onDeleteContent;
  if (typeof hook !== "function" || !handlesNonEditable(composer)) return null;
  const answer = (hook as DeleteContentHook)({ element: fragment, editor: composer, isFragment: true });
  const element = answer?.element as Node | undefined;
  if (!answer?.retain || element?.nodeType !== ELEMENT_NODE) return null;
  const copy = element.cloneNode(true);
  element.parentNode?.removeChild(element);
  return copy;
}

/**
 * Wraps the blocks of fragment in lists of tag: items already in a list of another type have
 * their list converted, other blocks become items of a new list (or of the list just before them).
 * The configuration's attribute sets are read, never changed.
 */
export function wrapBlocksInList(
  host: ListHost,
  fragment: DocumentFragment,
  tag: string,
  itemAttributes?: Attributes | null,
  extra: ListExtra = {},
): DocumentFragment {
  const name = tag.toUpperCase();
  const config = host._config;
  const composer = host._editorRef();
  const ulEntry = extra.ul
    ? copyOf({
        class: extra.cls,
        style: extra.style,
        codeList: extra.codeList == null ? null : String(extra.codeList),
      })
    : copyOf(config.tagAttributes.ul);
  const retained = takeRetained(host, fragment);
  const listAttributes = copyOf(
    extra.attrs ?? (name === "UL" ? ulEntry : config.tagAttributes[name.toLowerCase()]),
  );
  const item = itemAttributes ?? config.tagAttributes.li ?? null;
  const direction = composer?.initobj?.textDirection;
  const autoDirection = !!optionOrPage(composer ?? {}, "enableAutoRTLHandle");
  const done = new Set<Node>();

  for (const block of blocksOf(fragment)) {
    const owner =
      block.nodeName === "LI"
        ? block
        : block.parentNode?.nodeName === "LI"
          ? (block.parentNode as HTMLElement)
          : null;
    if (owner) {
      if (done.has(owner)) continue;
      done.add(owner);
      const list = owner.parentNode;
      if (isListElement(list) && list.nodeName !== name) {
        const replacement = makeElement(host._doc, name, listAttributes);
        replacement.appendChild(emptyIntoFragment(list));
        list.parentNode?.replaceChild(replacement, list);
      }
      continue;
    }
    if (!block.parentNode) continue;
    const li = makeElement(host._doc, "LI", item);
    if (block.dir) li.dir = block.dir;
    const previous = block.previousSibling;
    if (previous?.nodeName === name) {
      previous.appendChild(li);
      block.remove();
    } else {
      const attributes: Attributes = { ...listAttributes };
      if ((name === "UL" || name === "OL") && (direction === "rtl" || direction === "ltr"))
        attributes.dir = direction;
      if (li.dir && li.dir !== attributes.dir && autoDirection) attributes.dir = li.dir;
      if (ulEntry.style) {
        attributes.style = ulEntry.style;
        if (ulEntry.codeList) attributes.codeList = ulEntry.codeList;
      }
      const list = makeElement(host._doc, name, attributes);
      block.parentNode.replaceChild(list, block);
      list.appendChild(li);
    }
    if (block.nodeName === "STYLE") li.appendChild(block);
    else li.appendChild(emptyIntoFragment(block));
  }
  if (retained) {
    const line = makeElement(host._doc, config.blockTag, config.blockAttributes ?? null, [
      host._doc.createElement("BR"),
    ]);
    fragment.append(line, retained);
  }
  renewCategoryCache();
  return fragment;
}

/**
 * Nests each item of the fragment one level deeper, in a list of its own list's type; the new
 * nested lists are added to `made` when given.
 */
export function indentListItems(
  host: ListHost,
  fragment: DocumentFragment,
  made?: HTMLElement[],
): DocumentFragment {
  const composer = host._editorRef();
  for (const item of Array.from(fragment.querySelectorAll("LI"))) {
    if (item.firstChild && isContainerNode(item.firstChild)) continue;
    const list = item.parentNode;
    if (!isListElement(list)) continue;
    const previous = item.previousSibling;
    if (previous && previous.nodeName === list.nodeName) {
      previous.appendChild(item);
      continue;
    }
    const nested = previous?.lastChild;
    if (previous?.nodeName === "LI" && nested && nested.nodeName === list.nodeName) {
      nested.appendChild(item);
      continue;
    }
    const type = list.nodeName as "UL" | "OL";
    const sublist = makeElement(host._doc, type, copyOf(host._config.tagAttributes[type.toLowerCase()]));
    const request: SubListRequest = {
      listElement: sublist,
      parentListType: type,
      parentList: list,
      parentListStleType: list.style.listStyleType || "",
    };
    if (typeof composer?.listStyleHandler === "function") composer.listStyleHandler(request);
    list.replaceChild(sublist, item);
    sublist.appendChild(item);
    made?.push(sublist);
  }
  renewCategoryCache();
  return fragment;
}

/**
 * A nested list that, back in the document, follows an item ending with a list of its type joins
 * that list: the indented item moves into the previous item's nested list, as within a fragment.
 */
export function joinIntoPreviousNested(lists: HTMLElement[]): void {
  for (const list of lists) {
    const previous = list.previousSibling;
    const nested = previous?.nodeName === "LI" ? previous.lastChild : null;
    if (!list.isConnected || !nested || nested.nodeName !== list.nodeName) continue;
    nested.appendChild(emptyIntoFragment(list));
    list.remove();
  }
  renewCategoryCache();
}
