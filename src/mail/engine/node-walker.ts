// A walker over the nodes below a root, in document order, visiting those a filter accepts.
import { SHOW_ELEMENT, SHOW_TEXT } from "./constants";

export type NodeAccept = (node: Node) => boolean;

/** Walks elements and/or text nodes below `root` (flags `SHOW_ELEMENT`, `SHOW_TEXT`) that pass `accept`. */
export class NodeWalker {
  root: Node | null;
  currentNode: Node | null;
  private readonly show: number;
  private readonly accept: NodeAccept;

  constructor(root: Node, show: number, accept: NodeAccept = () => true) {
    this.root = root;
    this.currentNode = root;
    this.show = show;
    this.accept = accept;
  }

  private shows(node: Node): boolean {
    const kind = node.nodeType === 1 ? SHOW_ELEMENT : node.nodeType === 3 ? SHOW_TEXT : 0;
    return (this.show & kind) !== 0 && this.accept(node);
  }

  /** The next accepted node in document order (pre-order), or null at the end. */
  nextNode(): Node | null {
    const root = this.root;
    let node = this.currentNode;
    if (!root || !node) return null;
    for (;;) {
      if (node.firstChild) node = node.firstChild;
      else {
        while (node && node !== root && !node.nextSibling) node = node.parentNode as Node | null;
        if (!node || node === root) return null;
        node = node.nextSibling as Node;
      }
      if (this.shows(node)) return (this.currentNode = node);
    }
  }

  /** The previous accepted node in document order; may be the root itself when accepted. */
  previousNode(): Node | null {
    const root = this.root;
    let node = this.currentNode;
    if (!root || !node) return null;
    for (;;) {
      if (node === root) return null;
      if (node.previousSibling) {
        node = node.previousSibling;
        while (node.lastChild) node = node.lastChild;
      } else {
        node = node.parentNode as Node | null;
        if (!node) return null;
      }
      if (this.shows(node)) return (this.currentNode = node);
    }
  }

  /** The previous accepted node in post-order (children before their parent). */
  previousPONode(): Node | null {
    const root = this.root;
    let node = this.currentNode;
    if (!root || !node) return null;
    for (;;) {
      if (node.lastChild) node = node.lastChild;
      else {
        while (node && node !== root && !node.previousSibling) node = node.parentNode as Node | null;
        if (!node || node === root) return null;
        node = node.previousSibling as Node;
      }
      if (this.shows(node)) return (this.currentNode = node);
    }
  }

  destroy(): void {
    this.root = null;
    this.currentNode = null;
  }
}

/** A walker over the nodes below root that pass `accept`. */
export const nodeWalker = (root: Node, show: number, accept?: NodeAccept): NodeWalker =>
  new NodeWalker(root, show, accept);
