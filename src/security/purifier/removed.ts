// The engine's list of what a call removed, moved off the document that call parsed into: the
// removed nodes belong to that document, so a list that kept them would keep the whole parsed
// markup alive until the next call.

/** One entry of the engine's list: a removed node, or a removed attribute and its element. */
export interface RemovedEntry {
  element?: Node;
  attribute?: Attr | null;
  from?: Node;
}

const ATTRIBUTE_NODE = 2;

function isAttached(node: Node): boolean {
  return node.nodeType === ATTRIBUTE_NODE ? (node as Attr).ownerElement !== null : node.parentNode !== null;
}

// Read by shape: a node from another window's realm fails `instanceof Node`.
function isNode(value: unknown): value is Node {
  return !!value && typeof value === "object" && typeof (value as Node).nodeType === "number";
}

/**
 * Rewrites the engine's entries in place so that their nodes belong to `holder`, an inert
 * document: a detached node (a removed element, a removed attribute) is moved there as it is; an
 * element still in the parsed tree (the one an attribute was taken from) is copied there without
 * its children, which were not removed. Returns the list.
 */
export function rehomeRemoved(list: unknown, holder: Document): unknown {
  if (!Array.isArray(list)) return list;
  // One element often loses several attributes: it is copied once.
  const copies = new Map<Node, Node>();
  const rehome = (node: Node): Node => {
    if (!isAttached(node)) return holder.adoptNode(node);
    let copy = copies.get(node);
    if (!copy) {
      copy = holder.importNode(node, false);
      copies.set(node, copy);
    }
    return copy;
  };
  for (const entry of list as RemovedEntry[]) {
    if (!entry || typeof entry !== "object") continue;
    if (isNode(entry.element)) entry.element = rehome(entry.element);
    if (isNode(entry.attribute)) entry.attribute = rehome(entry.attribute) as Attr;
    if (isNode(entry.from)) entry.from = rehome(entry.from);
  }
  return list;
}
