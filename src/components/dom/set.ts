// The element set: an array-like of items made from selectors, markup, nodes or lists. Its methods
// come in families, each added to the class by a module of its own (set-*.ts); later modules add
// theirs (events, data, effects) the same way through `defineMethods`.
import { defaultRoot, type LookupRoot } from "./context";
import { isArrayLike, isNode, isWindow } from "./nodes";
import { cleanSelector, findElements, splitTopLevel } from "./selector";

/** What `$rteWf` and most methods accept in place of a set. */
export type SetInput = unknown;

const idPattern = /^#[\w-]+$/;
const tagPattern = /^\w+$/;
const classPattern = /^\.[\w-]+$/;

/**
 * Parses markup into detached nodes. A template keeps them inert (no image loads, no handlers
 * run) until they are inserted into the page.
 */
export function parseMarkup(markup: string, doc: Document = document): Node[] {
  const template = doc.createElement("template");
  template.innerHTML = markup;
  return Array.from(template.content.childNodes);
}

/** The root a lookup runs under: the given one (a set stands for its first item) or the default. */
function lookupRootOf(root: unknown): LookupRoot | undefined {
  if (root === undefined) return defaultRoot();
  if (root instanceof $WFDOMUtil) return root[0];
  return root as LookupRoot;
}

function byId(root: LookupRoot, id: string): Element | null {
  if ("getElementById" in root && typeof root.getElementById === "function") return root.getElementById(id);
  return root.querySelector(`[id="${id}"]`);
}

function byClass(root: LookupRoot, name: string): Element[] {
  if ("getElementsByClassName" in root) return Array.from(root.getElementsByClassName(name));
  return Array.from(root.querySelectorAll(`[class~="${name}"]`));
}

/** Resolves one comma part of a selector text under the root. */
function resolvePart(part: string, root: LookupRoot | undefined, explicitNull: boolean): unknown[] {
  if (part === "window") return [window];
  if (part === "document") {
    if (explicitNull) return [document.documentElement];
    return root ? [root] : [];
  }
  if (idPattern.test(part)) {
    const el = byId(explicitNull ? document : (root ?? document), part.slice(1));
    return el ? [el] : [];
  }
  if (classPattern.test(part)) return byClass(explicitNull ? document : (root ?? document), part.slice(1));
  if (tagPattern.test(part)) {
    const found = findElements(part, root);
    // Inside a shadow root there is no body: the root stands in for it.
    return !found.length && part === "body" && root ? [root] : found;
  }
  return findElements(part, root);
}

/** The items of a selector text (split at its top-level commas, results in part order). */
function resolveText(text: string, root: unknown): unknown[] {
  const explicitNull = root === null;
  const base = explicitNull ? undefined : lookupRootOf(root);
  const parts = splitTopLevel(cleanSelector(text), ",")
    .map((p) => p.trim())
    .filter((p) => p !== "");
  const items: unknown[] = [];
  for (const part of parts) for (const item of resolvePart(part, base, explicitNull)) items.push(item);
  return items;
}

/** The items `$rteWf`(x, root) holds (see the construction rules on the class). */
function itemsOf(x: unknown, root: unknown): unknown[] {
  if (x == null || x === "") return [];
  if (typeof x === "string") {
    if (x.includes("<") && x.includes(">")) return parseMarkup(x);
    return x.trim() ? resolveText(x, root) : [];
  }
  if (Array.isArray(x)) return x.slice();
  // A node list or other array-like of nodes gives its first node only: callers pass such lists
  // where one element is meant.
  if (isArrayLike(x) && !isWindow(x) && isNode(x[0])) return [x[0]];
  return [x];
}

/**
 * An element set. Made by `$rteWf`(x, root):
 * a set → that set; markup → its parsed top-level nodes; other text → the comma parts resolved in
 * order under the root; an array → its items; a node list → its first node; anything else → a set
 * of that value alone; nothing → an empty set.
 */
export class $WFDOMUtil {
  [index: number]: any;
  length = 0;
  /** What the set was made from, when it was made from a selector, node or list. */
  selector?: unknown;
  /** The root the set was looked up in, or the set (or element) it was derived from. */
  context?: any;

  constructor(x?: SetInput, root?: unknown) {
    const items = itemsOf(x, root);
    for (let i = 0; i < items.length; i++) this[i] = items[i];
    this.length = items.length;
    if (x != null && x !== "") this.selector = x;
    this.context = root === undefined ? defaultRoot() : root instanceof $WFDOMUtil ? root[0] : root;
  }

  [Symbol.iterator](): Iterator<any> {
    return Array.prototype[Symbol.iterator].call(this);
  }
}

/** A set of the given items, derived from `context` (a set or an element). */
export function derive(items: readonly unknown[], context: unknown): $WFDOMUtil {
  const set = new $WFDOMUtil();
  for (let i = 0; i < items.length; i++) set[i] = items[i];
  set.length = items.length;
  set.context = context;
  return set;
}

/** `$rteWf`(x, root) for internal use: a set given is returned unchanged. */
export function toSet(x?: SetInput, root?: unknown): $WFDOMUtil {
  return x instanceof $WFDOMUtil ? x : new $WFDOMUtil(x, root);
}

/** The plain array of a set's items. */
export function itemsOfSet(set: $WFDOMUtil): any[] {
  return Array.prototype.slice.call(set);
}

/**
 * Adds methods to every set. Each family module declares its methods on the `$WFDOMUtil` interface
 * (module augmentation) and installs them here, non-enumerable like class methods.
 */
export function defineMethods(methods: Record<string, (this: $WFDOMUtil, ...args: any[]) => any>): void {
  for (const [name, fn] of Object.entries(methods)) {
    Object.defineProperty($WFDOMUtil.prototype, name, { value: fn, writable: true, configurable: true });
  }
}
