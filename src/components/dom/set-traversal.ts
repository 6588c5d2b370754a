// Traversal and filtering: new sets derived from a set's items.
import { isArrayLike, isDocument, isElement, isNode, isWindow } from "./nodes";
import {
  applyPseudos,
  cleanSelector,
  filterByPseudo,
  findElements,
  hasCustomPseudo,
  nativeMatch,
  selectorPieces,
} from "./selector";
import { $WFDOMUtil, defineMethods, derive, itemsOfSet, toSet } from "./set";

/**
 * The item is passed both as `this` and as the second argument, after the index, so arrow
 * functions can use it as well.
 */
type Predicate = (this: any, index: number, item: any) => unknown;

declare module "./set" {
  interface $WFDOMUtil {
    /** Everything the selector finds under each item (or under `root`), concatenated. */
    find(selector: unknown, root?: unknown): $WFDOMUtil;
    /** The first item's element children, those matching when a selector is given. */
    children(selector?: unknown): $WFDOMUtil;
    parent(selector?: string): $WFDOMUtil;
    /** All ancestors up to the root node, nearest first; with a selector, the nearest match only. */
    parents(selector?: string): $WFDOMUtil;
    /** The first item or its nearest ancestor (never the body) that matches or is one of x. */
    closest(x: unknown): $WFDOMUtil;
    prev(selector?: string): $WFDOMUtil;
    next(selector?: string): $WFDOMUtil;
    prevAll(selector?: string): $WFDOMUtil;
    nextAll(selector?: string): $WFDOMUtil;
    filter(x: string | Predicate): $WFDOMUtil;
    /** Keeps the items for which fn is truthy (it does not transform them). */
    map(fn: Predicate): $WFDOMUtil;
    not(x: unknown): $WFDOMUtil;
    /** Whether the first item matches (a selector, custom pseudo-classes included) or is x. */
    is(x: unknown): boolean | undefined;
    /** Keeps the items that contain x. */
    has(x: unknown): $WFDOMUtil;
    /** Position of x among the items, or (no x) of the first item among its element siblings. */
    index(x?: unknown): number;
    /** The items followed by the nodes of `$rteWf`(x). */
    add(x: unknown): $WFDOMUtil;
  }
}

/**
 * Unwraps a set or list to its first item and leaves a lone value alone. Nodes are excluded first
 * because some of them, such as forms and selects, have a length and indexes of their own. An
 * empty list gives undefined.
 */
function firstOf(x: unknown): unknown {
  return x instanceof $WFDOMUtil || (isArrayLike(x) && !isNode(x)) ? (x as ArrayLike<unknown>)[0] : x;
}

/** Matches the cleaned selector; an absent selector matches everything. */
function matchesOptional(item: unknown, selector: string | undefined): boolean {
  return selector == null || selector === "" || nativeMatch(item, cleanSelector(selector));
}

/**
 * Walks outwards from the item, so backward results come nearest first, which is the reverse of
 * document order. A missing or non-element item gives an empty list.
 */
function siblings(item: unknown, forward: boolean): Element[] {
  const list: Element[] = [];
  if (!isElement(item)) return list;
  for (let n = forward ? item.nextElementSibling : item.previousElementSibling; n; ) {
    list.push(n);
    n = forward ? n.nextElementSibling : n.previousElementSibling;
  }
  return list;
}

function siblingsMatching(set: $WFDOMUtil, selector: string | undefined, forward: boolean): $WFDOMUtil {
  let list = siblings(set[0], forward);
  if (selector) {
    const { native, pseudos } = selectorPieces(cleanSelector(selector.trim()));
    // The native part narrows the list first, so the custom pseudo-classes applied next see only
    // the siblings that passed it.
    list = list.filter((el) => el.matches(native));
    list = applyPseudos(list, pseudos);
  }
  return derive(list, set);
}

/**
 * Looks at the adjacent sibling and no further: if that one fails the selector the result is
 * empty, even when a later sibling would match.
 */
function oneSibling(set: $WFDOMUtil, selector: string | undefined, forward: boolean): $WFDOMUtil {
  const item = set[0];
  const sib = isElement(item) ? (forward ? item.nextElementSibling : item.previousElementSibling) : null;
  return derive(sib && matchesOptional(sib, selector) ? [sib] : [], set);
}

/** Whether one item passes a selector text, custom pseudo-classes included (the `is` rules). */
function passes(item: unknown, selector: string): boolean {
  const text = cleanSelector(selector.trim());
  if (!hasCustomPseudo(text)) return nativeMatch(item, text);
  const { native, pseudos } = selectorPieces(text);
  // A native part of "*" or "" restricts nothing and is skipped, which lets a window or document
  // reach the pseudo-class checks below.
  if (native !== "*" && native !== "" && !nativeMatch(item, native)) return false;
  return pseudos.every((p) => {
    const token = p.trim();
    if (token.startsWith("visible")) {
      // A window or document has no box to measure, so it counts as visible and, below, as not
      // hidden.
      if (isWindow(item) || isDocument(item)) return true;
      return isElement(item) && isVisibleByBox(item as HTMLElement);
    }
    if (token.startsWith("hidden")) {
      if (isWindow(item) || isDocument(item)) return false;
      // This is not the opposite of the visible test. An element 100 px wide and 0 px high passes
      // both: one positive size makes it visible, and one zero size makes it hidden.
      return !isElement(item) || !isShownByBox(item as HTMLElement);
    }
    // The other pseudo-classes are written as list filters, so the item is tried as a list of one
    // and must survive.
    return filterByPseudo([item], token).length > 0;
  });
}

function isVisibleByBox(el: HTMLElement): boolean {
  return el.offsetWidth > 0 || el.offsetHeight > 0 || el.getClientRects().length > 0;
}

function isShownByBox(el: HTMLElement): boolean {
  return el.offsetWidth > 0 && el.offsetHeight > 0 && el.getClientRects().length > 0;
}

/**
 * Compares by identity. For a list, the members are copied into a Set once, so each test is a
 * quick lookup and later changes to the list are not seen.
 */
function memberTest(x: unknown): (item: unknown) => boolean {
  if (x instanceof $WFDOMUtil || Array.isArray(x) || (isArrayLike(x) && !isNode(x))) {
    const members = new Set(Array.from(x as ArrayLike<unknown>));
    return (item) => members.has(item);
  }
  return (item) => item === x;
}

defineMethods({
  find(this: $WFDOMUtil, selector: unknown, root?: unknown) {
    if (!this.length) return this;
    let found: unknown[] = [];
    for (let i = 0; i < this.length; i++) {
      // Without a root, items that are not nodes cannot be searched and are passed over. With a
      // root, the same lookup runs once per item.
      if (root === undefined && !isNode(this[i])) continue;
      found = found.concat(findElements(selector, root === undefined ? this[i] : root));
    }
    // The new set's context is the node searched, not the set it came from, unlike in `filter` or
    // `parent`.
    return derive(found, root === undefined ? this[0] : firstOf(root));
  },
  children(this: $WFDOMUtil, selector?: unknown) {
    if (!this.length) return this;
    const item = this[0];
    // Items without a `children` collection, such as text nodes, give an empty list.
    const kids: Element[] = item?.children ? Array.from(item.children as HTMLCollection) : [];
    let list: unknown[] = kids;
    if (typeof selector === "string" && selector.trim()) {
      const text = cleanSelector(selector.trim());
      list = hasCustomPseudo(text) ? findElements(text, item, true) : kids.filter((k) => k.matches(text));
    } else if (selector != null && typeof selector === "object") {
      // An object is taken as one candidate, and it is kept only if it is a direct child of the
      // first item.
      const el = firstOf(selector);
      list = kids.includes(el as Element) ? [el] : [];
    }
    return derive(list, item);
  },
  parent(this: $WFDOMUtil, selector?: string) {
    const parent = isNode(this[0]) ? this[0].parentNode : null;
    return derive(parent && matchesOptional(parent, selector) ? [parent] : [], this);
  },
  parents(this: $WFDOMUtil, selector?: string) {
    const list: Node[] = [];
    const item = this[0];
    if (isNode(item)) {
      const sel = selector ? cleanSelector(selector) : "";
      // The condition asks for a parent of `n` itself, so the walk stops before the topmost node:
      // `html` is listed, its document is not.
      for (let n = item.parentNode; n?.parentNode; n = n.parentNode) {
        if (!sel) list.push(n);
        else if (nativeMatch(n, sel)) {
          list.push(n);
          break;
        }
      }
    }
    return derive(list, this);
  },
  closest(this: $WFDOMUtil, x: unknown) {
    if (x == null || x === "" || (isArrayLike(x) && !x.length)) return derive([], this);
    let test: (el: Element) => boolean;
    if (typeof x === "string") {
      // `:visible` is no native pseudo-class and would make `matches` throw, so it is cut out and
      // tested separately. A bare ":visible" leaves nothing, and "*" takes its place.
      const wantsVisible = x.includes(":visible");
      const sel = cleanSelector(x.replaceAll(":visible", "").trim() || "*");
      test = (el) => el.matches(sel) && (!wantsVisible || passes(el, ":visible"));
    } else test = memberTest(x);
    const item = this[0];
    const body = isNode(item) ? item.ownerDocument?.body : null;
    // The search starts at the item itself when it is an element, or at its parent for a text
    // node. A window gives null and so an empty result.
    let n: Node | null = isNode(item) ? (isElement(item) ? item : item.parentNode) : null;
    // The body ends the walk before it is tested, as does a parent that is not an element, such as
    // a document or shadow root.
    for (; n && isElement(n) && n !== body; n = n.parentNode) {
      if (test(n)) return derive([n], this);
    }
    return derive([], this);
  },
  prev(this: $WFDOMUtil, selector?: string) {
    return oneSibling(this, selector, false);
  },
  next(this: $WFDOMUtil, selector?: string) {
    return oneSibling(this, selector, true);
  },
  prevAll(this: $WFDOMUtil, selector?: string) {
    return siblingsMatching(this, selector, false);
  },
  nextAll(this: $WFDOMUtil, selector?: string) {
    return siblingsMatching(this, selector, true);
  },
  filter(this: $WFDOMUtil, x: string | Predicate) {
    const items = itemsOfSet(this);
    if (typeof x === "function")
      return derive(
        items.filter((item, i) => x.call(item, i, item)),
        this,
      );
    if (typeof x !== "string") return derive([], this);
    let text = cleanSelector(x.trim());
    // These two alone are filtered directly, with the colon cut off because the filter takes the
    // bare name.
    if (text === ":visible" || text === ":hidden") return derive(filterByPseudo(items, text.slice(1)), this);
    if (!hasCustomPseudo(text))
      return derive(
        items.filter((item) => nativeMatch(item, text)),
        this,
      );
    // The filters read a :not argument up to its first ")": a :not list becomes a chain of :not.
    if (text.includes(":not")) text = text.replaceAll(",", "):not(");
    const { native, pseudos } = selectorPieces(text);
    // "*" lets all items through without a native match, so items that are not elements still
    // reach the pseudo-class filters.
    const natively = native === "*" ? items : items.filter((item) => nativeMatch(item, native));
    return derive(applyPseudos(natively, pseudos), this);
  },
  map(this: $WFDOMUtil, fn: Predicate) {
    return derive(
      itemsOfSet(this).filter((item, i) => fn.call(item, i, item)),
      this,
    );
  },
  not(this: $WFDOMUtil, x: unknown) {
    const items = itemsOfSet(this);
    if (typeof x === "string") {
      const sel = cleanSelector(x);
      return derive(
        items.filter((item) => !nativeMatch(item, sel)),
        this,
      );
    }
    // Anything but a string removes items by identity: the members of a set or list, or the one
    // value given.
    const member = memberTest(x);
    return derive(
      items.filter((item) => !member(item)),
      this,
    );
  },
  is(this: $WFDOMUtil, x: unknown) {
    // The length check matters because `passes` would find a missing item to be ":hidden", so an
    // empty set would answer true.
    if (typeof x === "string") return this.length > 0 && passes(this[0], x);
    if (x instanceof $WFDOMUtil) return this.length > 0 && this[0] === x[0];
    if (isNode(x) || isWindow(x)) return this[0] === x;
    // Other kinds of argument, such as a function or a plain array, get undefined rather than
    // false.
    return undefined;
  },
  has(this: $WFDOMUtil, x: unknown) {
    const items = itemsOfSet(this);
    if (typeof x === "string") {
      return derive(
        items.filter((item) => {
          // If the lookup throws for an item, that item is dropped and the caller sees no error.
          try {
            return isNode(item) && findElements(x, item).length > 0;
          } catch {
            return false;
          }
        }),
        this,
      );
    }
    // `contains` is true for a node and itself, so the filter below rules out the target
    // explicitly: an item does not have itself.
    const target = firstOf(x);
    return derive(
      items.filter((item) => isNode(item) && isNode(target) && item !== target && item.contains(target)),
      this,
    );
  },
  index(this: $WFDOMUtil, x?: unknown) {
    if (x !== undefined) {
      const target = firstOf(x);
      // A set is array-like but no array, so `indexOf` is borrowed; it gives -1 when the target is
      // absent.
      return Array.prototype.indexOf.call(this, target);
    }
    const item = this[0];
    if (!isNode(item) || !item.parentNode) return -1;
    let count = 0;
    // Counts the element siblings before the item, so text between them is ignored and the third
    // element child gets 2.
    for (let n = (item as Element).previousElementSibling; n; n = n.previousElementSibling) count++;
    return count;
  },
  add(this: $WFDOMUtil, x: unknown) {
    // Only nodes are added, so a window or plain value in x is dropped. With nothing left the same
    // set is returned; otherwise the nodes go at the end, unsorted and with duplicates kept.
    const added = itemsOfSet(toSet(x)).filter(isNode);
    if (!added.length) return this;
    return derive(itemsOfSet(this).concat(added), this);
  },
});
