// Content of a set's items: text, markup, insertion, removal and copies.
import { isNode } from "./nodes";
import { $WFDOMUtil, defineMethods, derive, parseMarkup, toSet } from "./set";

declare module "./set" {
  interface $WFDOMUtil {
    /** First item's text content (the set itself when empty). */
    text(): any;
    /** A set: its items replace the first item's content; a node: its outer markup; else text. */
    text(value: unknown): this;
    /** First item's inner markup (the set itself when empty). */
    html(): any;
    html(value: unknown): this;
    /** Markup, a node or fragment (copied into all items but the last), or a set (moved). */
    append(content: unknown): this;
    /** As `append`, inserted before each item's first element child. */
    prepend(content: unknown): this;
    appendTo(target: unknown): this;
    prependTo(target: unknown): this;
    /** Moves the first item to just after the target (a node, or the first item of `$rteWf`(target)). */
    insertAfter(target: unknown): this;
    insertBefore(target: unknown): this;
    /** Moves the first item of `$rteWf`(content) to just after the first item; gives that set. */
    after(content: unknown): $WFDOMUtil;
    before(content: unknown): $WFDOMUtil;
    empty(): this;
    /** Detaches every item, first removing its handlers (its element data stays). */
    remove(): this;
    /** A copy of the first item, deep unless `deep` is false. */
    clone(deep?: boolean): $WFDOMUtil;
  }
}

/** A node's own markup; text and comments have none of their own, so their text stands in. */
function outerMarkup(node: Node): string {
  return (node as Element).outerHTML ?? node.textContent ?? "";
}

function clear(node: Node): void {
  if ("replaceChildren" in node && typeof node.replaceChildren === "function") node.replaceChildren();
  else node.textContent = "";
}

function isNonEmptySet(v: unknown): v is $WFDOMUtil {
  return v instanceof $WFDOMUtil && v.length > 0;
}

function writeContent(set: $WFDOMUtil, value: unknown, asMarkup: boolean): $WFDOMUtil {
  if (isNonEmptySet(value)) {
    for (let i = 0; i < set.length; i++) if (isNode(set[i])) clear(set[i]);
    const first = set[0];
    if (isNode(first))
      for (let i = 0; i < value.length; i++) if (isNode(value[i])) first.appendChild(value[i]);
    return set;
  }
  const text = isNode(value) ? outerMarkup(value) : value == null ? "" : String(value);
  for (let i = 0; i < set.length; i++) {
    const item = set[i];
    if (!isNode(item)) continue;
    if (asMarkup) (item as Element).innerHTML = text;
    else item.textContent = text;
  }
  return set;
}

type Place = (parent: Node, node: Node) => void;

const atEnd: Place = (parent, node) => parent.appendChild(node);
// Before the first element child: text in front of it stays in front.
const atStart: Place = (parent, node) =>
  parent.insertBefore(node, (parent as ParentNode).firstElementChild ?? null);

function insertContent(set: $WFDOMUtil, content: unknown, place: Place): $WFDOMUtil {
  if (content == null || content === "") return set;
  if (content instanceof $WFDOMUtil) {
    for (let i = 0; i < set.length; i++) {
      if (!isNode(set[i])) continue;
      for (let j = 0; j < content.length; j++) if (isNode(content[j])) place(set[i], content[j]);
    }
    return set;
  }
  let node: Node;
  if (typeof content === "string") {
    const fragment = document.createDocumentFragment();
    fragment.append(...parseMarkup(content));
    node = fragment;
  } else if (isNode(content)) node = content;
  else return set;
  const targets: Node[] = [];
  for (let i = 0; i < set.length; i++) if (isNode(set[i])) targets.push(set[i]);
  // The last target takes the node itself; the others take copies, made before a fragment empties.
  targets.forEach((t, i) => {
    place(t, i === targets.length - 1 ? node : node.cloneNode(true));
  });
  return set;
}

function moveInto(set: $WFDOMUtil, target: unknown, place: Place): $WFDOMUtil {
  const targets = toSet(target);
  for (let t = 0; t < targets.length; t++) {
    if (!isNode(targets[t])) continue;
    for (let i = 0; i < set.length; i++) if (isNode(set[i])) place(targets[t], set[i]);
  }
  return set;
}

function anchorOf(target: unknown): Node | undefined {
  if (target == null || target === "") return undefined;
  const node = isNode(target) ? target : toSet(target)[0];
  return isNode(node) ? node : undefined;
}

function moveBeside(set: $WFDOMUtil, target: unknown, after: boolean): $WFDOMUtil {
  const anchor = anchorOf(target);
  const item = set[0];
  if (!anchor || !isNode(item) || !anchor.parentNode) return set;
  anchor.parentNode.insertBefore(item, after ? anchor.nextSibling : anchor);
  return set;
}

/** The events module's `off`, once it is loaded; before that no handler can have been bound. */
type OffMethod = (this: $WFDOMUtil) => unknown;

defineMethods({
  text(this: $WFDOMUtil, ...value: unknown[]) {
    if (!value.length) return this.length ? (this[0]?.textContent ?? "") : this;
    return writeContent(this, value[0], false);
  },
  html(this: $WFDOMUtil, ...value: unknown[]) {
    if (!value.length) return this.length ? (this[0]?.innerHTML ?? "") : this;
    return writeContent(this, value[0], true);
  },
  append(this: $WFDOMUtil, content: unknown) {
    return insertContent(this, content, atEnd);
  },
  prepend(this: $WFDOMUtil, content: unknown) {
    return insertContent(this, content, atStart);
  },
  appendTo(this: $WFDOMUtil, target: unknown) {
    return moveInto(this, target, atEnd);
  },
  prependTo(this: $WFDOMUtil, target: unknown) {
    return moveInto(this, target, atStart);
  },
  insertAfter(this: $WFDOMUtil, target: unknown) {
    return moveBeside(this, target, true);
  },
  insertBefore(this: $WFDOMUtil, target: unknown) {
    return moveBeside(this, target, false);
  },
  after(this: $WFDOMUtil, content: unknown) {
    const moved = toSet(content);
    if (isNode(moved[0])) moveBeside(derive([moved[0]], this), this[0], true);
    return moved;
  },
  before(this: $WFDOMUtil, content: unknown) {
    const moved = toSet(content);
    if (isNode(moved[0])) moveBeside(derive([moved[0]], this), this[0], false);
    return moved;
  },
  empty(this: $WFDOMUtil) {
    for (let i = 0; i < this.length; i++) if (isNode(this[i])) clear(this[i]);
    return this;
  },
  remove(this: $WFDOMUtil) {
    const off = ($WFDOMUtil.prototype as unknown as { off?: OffMethod }).off;
    for (let i = 0; i < this.length; i++) {
      const item = this[i];
      if (!isNode(item) || !item.parentNode) continue;
      off?.call(derive([item], this));
      item.parentNode.removeChild(item);
    }
    return this;
  },
  clone(this: $WFDOMUtil, deep?: boolean) {
    const item = this[0];
    return derive(isNode(item) ? [item.cloneNode(deep !== false)] : [], this.context);
  },
});
