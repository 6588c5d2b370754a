// Small library-wide routines of the component namespace.
import { isUnsafeKey } from "../core/merge";

/** True for an absent record or one without keys. */
export function isEmpty(map: unknown): boolean {
  return map === null || map === undefined || Object.keys(map as object).length === 0;
}

/** Whether the root (default the body) holds the node, or the node lives in a shadow root. */
export function isInDOM(node: unknown, root?: Node | null): boolean {
  const n = node as Node | null | undefined;
  if (!n || typeof n.nodeType !== "number") return false;
  const r = root ?? document.body;
  if (r?.contains(n)) return true;
  const top = n.getRootNode?.();
  return !!top && top !== n && top instanceof ShadowRoot;
}

/** A hyphen before every capital that follows a lower-case letter, then all lower case. */
export function getKebabCaseKey(text: string): string {
  return text.replace(/([a-z])([A-Z])/g, "$1-$2").toLowerCase();
}

/** The element's id, else name-[infix-]<random below 10^8>[-suffix]. */
export function getID(name: string, element?: Element | null, infix?: string, suffix?: string): string {
  if (element?.id) return element.id;
  const random = Math.floor(Math.random() * 1e8);
  return `${name}-${infix ? `${infix}-` : ""}${random}${suffix ? `-${suffix}` : ""}`;
}

/** The option `name`, else the element's id followed by "-name" (a set stands for its first item). */
export function getName(element: unknown, options?: { name?: string } | null): string {
  const el = (
    element && typeof (element as Node).nodeType !== "number" ? (element as ArrayLike<Element>)[0] : element
  ) as Element | null | undefined;
  return options?.name || `${el?.id ?? ""}-name`;
}

/**
 * Text as HTML: &, <, >, the no-break space and both quotes escaped (callers also place the
 * result in attribute values); with the flag, line breaks as <br>.
 */
export function encodeHTML<T>(text: T, newlineToBreak?: boolean): T | string {
  if (typeof text !== "string" || !text) return text;
  const out = text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;")
    .replace(/\u00a0/g, "&nbsp;");
  return newlineToBreak ? out.replace(/\r\n|\r|\n/g, "<br>") : out;
}

/** With the rtl flag, the first "left" or "right" in the direction swapped for the other. */
export function getRTLBasedDir(direction: string, rtl?: boolean): string {
  if (!rtl || typeof direction !== "string") return direction;
  return direction.replace(/left|right/, (m) => (m === "left" ? "right" : "left"));
}

/**
 * A function given as is, or the member a dotted path names from the window. A path with a
 * missing part names nothing (so "fn.missing" never calls fn).
 */
export function _getContext(fnOrPath: unknown): unknown {
  if (typeof fnOrPath !== "string") return fnOrPath;
  let cur: unknown = globalThis;
  for (const part of fnOrPath.split(".")) {
    if (isUnsafeKey(part) || cur === null || cur === undefined) return undefined;
    cur = (cur as Record<string, unknown>)[part];
  }
  return cur;
}

/** Calls the function found (by itself or by dotted path) with the receiver and arguments; nothing when none is found. */
export function _triggerFunction(
  fnOrPath: unknown,
  receiver: unknown,
  args: readonly unknown[] = [],
): unknown {
  const fn = _getContext(fnOrPath);
  return typeof fn === "function" ? fn.apply(receiver, args) : undefined;
}

/** The function's results for positions 0 to count − 1 (one call even for a count of 0). */
export function iterateData<T>(count: number, fn: (empty: string, index: number) => T): T[] {
  const out: T[] = [];
  const n = Math.max(1, count);
  for (let i = 0; i < n; i++) out.push(fn("", i));
  return out;
}

/** The topmost ancestor reached through parent links. */
export function getShadowRoot(node: Node): Node {
  let n = node;
  while (n.parentNode) n = n.parentNode;
  return n;
}

/** The root node of a node (or of an element set's first item). */
export function getRootNode(node: unknown): Node | undefined {
  const n = (node && typeof (node as Node).nodeType !== "number" ? (node as ArrayLike<Node>)[0] : node) as
    | Node
    | undefined;
  if (!n) return undefined;
  return typeof n.getRootNode === "function" ? n.getRootNode() : getShadowRoot(n);
}

let decoder: HTMLTextAreaElement | undefined;
/** The detached textarea that decodes character references (a textarea's content is never parsed as markup). */
export function decoderTextarea(): HTMLTextAreaElement {
  decoder ??= document.createElement("textarea");
  return decoder;
}

/** The plain text that the markup's character references stand for. */
export function decodeHTML(markup: string): string {
  const t = decoderTextarea();
  t.innerHTML = markup;
  return t.value;
}

/** Library-wide text tables per module (`setI18NKeys`), read by `getI18NText`. */
export const i18nKeys: Record<string, Record<string, string>> = {};

/** Stores texts of one module (merged, or replacing with the flag), or of several modules from a map. */
export function setI18NKeys(
  module: string | Record<string, Record<string, string>>,
  texts?: Record<string, string>,
  replace?: boolean,
): void {
  if (typeof module !== "string") {
    for (const [m, t] of Object.entries(module ?? {})) {
      if (!isUnsafeKey(m)) i18nKeys[m] = { ...i18nKeys[m], ...t };
    }
    return;
  }
  if (isUnsafeKey(module)) return;
  i18nKeys[module] = replace ? { ...texts } : { ...i18nKeys[module], ...texts };
}

/**
 * The stored text of module and key (else, with four arguments, the fallback table's entry;
 * else ""), with {0}, {1} ... replaced by the arguments.
 */
export function getI18NText(module: string, key: string, ...rest: unknown[]): string {
  const fallback = rest.length >= 2 ? (rest[0] as Record<string, string> | undefined) : undefined;
  const args = (rest.length >= 2 ? rest[1] : rest[0]) as unknown[] | undefined;
  const table = Object.hasOwn(i18nKeys, module) ? i18nKeys[module] : undefined;
  let text = table && Object.hasOwn(table, key) ? table[key]! : (fallback?.[key] ?? "");
  (Array.isArray(args) ? args : []).forEach((a, k) => {
    // A replacer function: an argument holding "$&" or "$$" is inserted as it is.
    text = text.replace(`{${k}}`, () => String(a));
  });
  return text;
}

/** A function whose calls are collected: fn runs once, after `delay` ms without a further call. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, delay: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return function (this: unknown, ...args: A) {
    clearTimeout(timer);
    timer = setTimeout(() => fn.apply(this, args), delay);
  };
}
