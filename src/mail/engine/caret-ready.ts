// Making nodes able to hold a caret, and keeping loose inline content and line breaks in blocks.
import { isContainerNode, isInlineNode, isLeafNode, renewCategoryCache } from "./categories";
import {
  AVOID_RESTRUCTURE_ATTR,
  ELEMENT_NODE,
  hasVisibleText,
  NO_BR_ATTR,
  NO_CARET_TAGS,
  REPLACED_TAGS,
  SHOW_ELEMENT,
  SHOW_TEXT,
  TEXT_NODE,
  ZWS,
} from "./constants";
import { NodeWalker } from "./node-walker";
import { detachNode } from "./nodes";
import { emptyTextHoldsCaret, type PlatformFlags, platform } from "./platform";
import { defaultBlockFor, engineOf, newBlockFor } from "./tree-host";

function reportAppendFailure(root: Node, parent: Node, fixer: Node, error: unknown): void {
  const failure = new Error(
    `Parent: ${parent.nodeName}/${(parent as Element).innerHTML ?? ""} appendChild: ${fixer.nodeName}`,
  );
  failure.name = `Ondrel: fixCursor – ${error}`;
  engineOf(root)?.didError(failure);
}

const isReplaced = (node: Node): boolean => REPLACED_TAGS.has(node.nodeName);

/** Makes node able to hold a caret (a ZWS in an empty inline, a BR in a block); returns node. */
export function fixCursor<T extends Node>(node: T, root: Node, flags?: PlatformFlags): T {
  flags ??= engineOf(root)?._platform ?? platform;
  let target: Node = node;
  const doc = (root.ownerDocument ?? root) as Document;
  if (target === root) {
    const first = root.firstChild;
    if (!first || first.nodeName === "BR") {
      const block = defaultBlockFor(root);
      if (first) root.replaceChild(block, first);
      else root.appendChild(block);
      target = block;
    }
  }
  if (target.nodeType === TEXT_NODE || NO_CARET_TAGS.has(target.nodeName) || isReplaced(target)) return node;

  let fixer: Node | null = null;
  let parent: Node = target;
  if (isInlineNode(target)) {
    let child = target.firstChild;
    if (!emptyTextHoldsCaret(flags))
      while (child && child.nodeType === TEXT_NODE && !(child as Text).data) {
        const next = child.nextSibling;
        target.removeChild(child);
        child = next;
      }
    if (!child) {
      if (emptyTextHoldsCaret(flags)) fixer = doc.createTextNode("");
      else {
        fixer = doc.createTextNode(ZWS);
        engineOf(root)?._didAddZWS();
      }
    }
  } else if (flags.useTextFixer) {
    // Older engines need a text node (never a bare element) where the caret should go.
    let child: Node | null = target;
    while (child && child.nodeType !== TEXT_NODE && !isLeafNode(child) && !isReplaced(child)) {
      if (!child.firstChild) {
        fixer = doc.createTextNode("");
        parent = child;
        break;
      }
      child = child.firstChild;
    }
    if (child?.nodeType === TEXT_NODE) {
      if (!hasVisibleText((child as Text).data)) (child as Text).data = "";
    } else if (child && (isLeafNode(child) || isReplaced(child)) && child.parentNode) {
      child.parentNode.insertBefore(doc.createTextNode(""), child);
    }
  } else if (
    !(target as Element).querySelector?.("BR") &&
    !(target.nodeType === ELEMENT_NODE && (target as Element).hasAttribute(NO_BR_ATTR))
  ) {
    fixer = doc.createElement("BR");
    // The BR goes into the deepest last line that can hold one: the descent passes through table
    // structure (to the last cell) but stops before a replaced element.
    let current: Element = target as Element;
    let last: Element | null;
    while ((last = current.lastElementChild) && !isInlineNode(last) && !isReplaced(last)) {
      current = last;
      if (!NO_CARET_TAGS.has(current.nodeName)) parent = current;
    }
  }
  if (fixer) {
    try {
      parent.appendChild(fixer);
      renewCategoryCache();
    } catch (error) {
      reportAppendFailure(root, parent, fixer, error);
    }
  }
  return node;
}

const isProtected = (node: Node, root: Node): boolean => {
  for (let current: Node | null = node; current && current !== root; current = current.parentNode)
    if (
      current.nodeType === ELEMENT_NODE &&
      (current as Element).getAttribute(AVOID_RESTRUCTURE_ATTR) === "true"
    )
      return true;
  return false;
};

/** Wraps the loose inline children of container (recursively) into default blocks; returns container. */
export function wrapInlineRuns<T extends Node>(container: T, root: Node): T {
  const children = container.childNodes;
  let wrapper: HTMLElement | null = null;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    const isBR = child.nodeName === "BR";
    if (!isBR && isInlineNode(child) && !isProtected(child, root)) {
      wrapper ??= newBlockFor(root);
      wrapper.appendChild(child);
      i--;
      continue;
    }
    if (isBR || wrapper) {
      wrapper ??= newBlockFor(root);
      fixCursor(wrapper, root);
      if (isBR) container.replaceChild(wrapper, child);
      else {
        container.insertBefore(wrapper, child);
        i++;
      }
      wrapper = null;
    }
    if (isContainerNode(child)) wrapInlineRuns(child, root);
  }
  if (wrapper) container.appendChild(fixCursor(wrapper, root));
  renewCategoryCache();
  return container;
}

/** Removes empty text nodes and empty inline elements below node (leaves and protected ones stay). */
export function dropEmptyInlines(node: Node): void {
  const children = node.childNodes;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i];
    if (child.nodeType === ELEMENT_NODE && !isLeafNode(child)) {
      if ((child as Element).hasAttribute(AVOID_RESTRUCTURE_ATTR)) continue;
      dropEmptyInlines(child);
      if (isInlineNode(child) && !child.firstChild) node.removeChild(child);
    } else if (child.nodeType === TEXT_NODE && !(child as Text).data) node.removeChild(child);
  }
}

const nearestNonInline = (node: Node): Node => {
  let current = node.parentNode as Node;
  while (current.parentNode && isInlineNode(current)) current = current.parentNode;
  return current;
};

/** Whether a BR ends a line: another BR or visible text follows it inside its block. */
function endsLine(br: Node): boolean {
  const walker = new NodeWalker(
    nearestNonInline(br),
    SHOW_ELEMENT | SHOW_TEXT,
    (node) => node.nodeName === "BR" || (node.nodeType === TEXT_NODE && hasVisibleText((node as Text).data)),
  );
  walker.currentNode = br;
  return !!walker.nextNode();
}

/** Removes BRs that end nothing and turns the lines that BRs end into blocks of their own. */
export function tidyLineBreaks(node: Node, root: Node): void {
  const breaks = Array.from((node as Element).querySelectorAll("BR"));
  const ends = breaks.map(endsLine);
  for (let i = breaks.length - 1; i >= 0; i--) {
    const br = breaks[i];
    const parent = br.parentNode;
    if (!parent) continue;
    if (!ends[i]) detachNode(br);
    else if (!isInlineNode(parent)) wrapInlineRuns(parent, root);
  }
  renewCategoryCache();
}
