// Wrapping a range's content in a formatting element: a caret gets an empty element to type
// into; a selection has each of its text nodes, line breaks and images wrapped.

import { fixCursor } from "./caret-ready";
import { isInlineNode } from "./categories";
import { SHOW_ELEMENT, SHOW_TEXT, TEXT_NODE, ZWS } from "./constants";
import { handlesNonEditable, isEditableNode } from "./editable";
import { type OndrelComposer, optionOrPage } from "./host";
import { NodeWalker } from "./node-walker";
import { type Attributes, getNearest, makeElement } from "./nodes";
import type { PlatformFlags } from "./platform";
import { rangeCoversNode } from "./points";
import { insertNodeAtRange, pushBoundariesDown } from "./range-ops";
import { applyStyleDeclaration } from "./style-values";

/** The engine members `_addFormat` uses. */
export interface AddFormatHost {
  _root: HTMLElement;
  _doc: Document;
  _platform: PlatformFlags;
  _editorRef(): OndrelComposer;
  convertContent(node: Node, isSetHTML?: boolean): void;
}

/** Span classes whose style an LI takes itself under `applyFormatForList`. */
const LIST_STYLE_CLASSES = new Set(["size", "font", "colour"]);
const HIGHLIGHT = "highlight";
const INHERIT_BACKGROUND = "background-color : inherit; ";

const namesColour = (attributes: Attributes) => {
  // A plain substring test, so a property such as border-color counts too; without a style the
  // answer is false.
  const style = attributes.style ?? "";
  return style.includes("background-color") || style.includes("color");
};

/** Removes the ZWS of block's text nodes, except those inside `spare`. */
function stripZwsSparing(block: Node, spare: Node): void {
  const walker = new NodeWalker(block, SHOW_TEXT, (text) => (text as Text).data.includes(ZWS));
  const texts: Text[] = [];
  for (let text = walker.nextNode(); text; text = walker.nextNode())
    if (!spare.contains(text)) texts.push(text as Text);
  // Deleting from the right keeps the lower indexes valid: with a ZWS at 1 and at 3, index 3 goes
  // first, then 1. Editing through deleteData lets live ranges in the node shift along, where
  // assigning new data would throw their offsets back to 0.
  for (const text of texts)
    for (let i = text.data.lastIndexOf(ZWS); i >= 0; i = i > 0 ? text.data.lastIndexOf(ZWS, i - 1) : -1)
      text.deleteData(i, 1);
}

function formatCaret(host: AddFormatHost, tag: string, attributes: Attributes, range: Range): Range {
  const root = host._root;
  const el = makeElement(host._doc, tag, attributes);
  fixCursor(el, root, host._platform);
  insertNodeAtRange(range, el);
  if (namesColour(attributes)) host.convertContent(el);
  // Read only after the element has been filled and converted. The caret goes to the end of a text
  // child, otherwise to offset 0 of the child, or of the element itself when it has none.
  const first = el.firstChild ?? el;
  range.setStart(first, first.nodeType === TEXT_NODE ? (first as Text).length : 0);
  range.collapse(true);
  // Climbs to the nearest ancestor that is not inline, stopping at the root, so the clean-up
  // covers the whole block but leaves the new element's own ZWS alone.
  let block: Node = el;
  while (block.parentNode && block !== root && isInlineNode(block)) block = block.parentNode;
  stripZwsSparing(block, el);
  return range;
}

/** Whether the text node shares at least one character with the range. */
function textOverlaps(range: Range, text: Text): boolean {
  // A range that merely touches a node shares nothing with it: starting at offset 5 of "hello" or
  // ending at offset 0 gives false.
  if (text === range.startContainer && range.startOffset >= text.length) return false;
  if (text === range.endContainer && range.endOffset === 0) return false;
  return true;
}

/**
 * Wraps the range's content in new elements of tag with attributes and returns the range to
 * select afterwards; a caret gets one empty element holding it. Nothing to format: range as given.
 */
export function addFormat(host: AddFormatHost, tag: string, attributes: Attributes, range: Range): Range {
  if (range.collapsed) return formatCaret(host, tag, attributes, range);
  const root = host._root;
  const composer = host._editorRef();
  pushBoundariesDown(range);
  const forLists =
    !!optionOrPage(composer, "applyFormatForList") &&
    !!attributes.style &&
    LIST_STYLE_CLASSES.has(attributes.class ?? "");
  const protect = handlesNonEditable(composer);
  const accepts = (node: Node): boolean => {
    if (!rangeCoversNode(range, node, true)) return false;
    const kind =
      node.nodeType === TEXT_NODE
        ? textOverlaps(range, node as Text)
        : node.nodeName === "BR" || node.nodeName === "IMG" || (forLists && node.nodeName === "LI");
    return kind && (!protect || isEditableNode(node, root));
  };
  const common = range.commonAncestorContainer;
  const nodes: Node[] = [];
  if (common.nodeType === TEXT_NODE) {
    if (accepts(common)) nodes.push(common);
  } else {
    // The nodes are gathered before anything is wrapped, since wrapping moves them and would
    // disturb the walk.
    const walker = new NodeWalker(common, SHOW_ELEMENT | SHOW_TEXT, accepts);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
  }
  if (!nodes.length) return range;

  let startNode: Node = nodes[0];
  let startOffset = startNode === range.startContainer ? range.startOffset : 0;
  // The ends are kept in local variables because the range is live: splitting and moving nodes
  // below shifts its boundaries.
  let endContainer = range.endContainer;
  let endOffset = range.endOffset;
  let last: Node = startNode;
  for (let node of nodes) {
    const copy: Attributes = { ...attributes };
    // The style is completed before the lookup below, which must compare against what would really
    // be applied.
    if (copy.class === "size" && getNearest(node, root, tag, { class: HIGHLIGHT }))
      copy.style = INHERIT_BACKGROUND + (attributes.style ?? "");
    // Set before the skip, so an already formatted node still counts towards the end of the
    // returned range.
    last = node;
    if (getNearest(node, root, tag, copy)) continue;
    if (node.nodeType === TEXT_NODE) {
      const text = node as Text;
      // The end is split first, while both offsets still refer to the same text. For "abcdef" with
      // 2 to 4, this leaves "abcd"; the start split then yields "cd", and the end becomes offset 2
      // in that new node.
      if (text === endContainer && text.length > endOffset) text.splitText(endOffset);
      if (text === startNode && startOffset > 0) {
        node = text.splitText(startOffset);
        if (endContainer === text) {
          endContainer = node;
          endOffset -= startOffset;
        }
        startNode = node;
        startOffset = 0;
        last = node;
      }
    }
    // A list item takes the style itself instead of a wrapper, and only when it is a single
    // declaration: two of them split into three parts and are not applied.
    if (node.nodeName === "LI") {
      const parts = (copy.style ?? "").split(":");
      if (parts.length === 2 && parts[0].trim() && parts[1].trim())
        applyStyleDeclaration(node as HTMLElement, parts[0].trim(), parts[1].trim());
      if (namesColour(copy)) host.convertContent(node);
      continue;
    }
    const wrapper = makeElement(host._doc, tag, copy);
    // The wrapper takes the node's place before the node moves into it; the other way round, that
    // place would be lost.
    node.parentNode?.replaceChild(wrapper, node);
    wrapper.appendChild(node);
    if (namesColour(copy)) host.convertContent(wrapper);
  }
  const out = host._doc.createRange();
  out.setStart(startNode, startOffset);
  // A wrapped BR or IMG is its wrapper's only child, so offset 1 in the parent falls right after
  // it.
  if (endContainer.nodeType === TEXT_NODE) out.setEnd(endContainer, endOffset);
  else if (last.nodeType === TEXT_NODE) out.setEnd(last, (last as Text).length);
  else out.setEnd(last.parentNode as Node, 1);
  return out;
}
