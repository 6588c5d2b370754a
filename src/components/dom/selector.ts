// The selector engine: the page's own selector rules, always under a root, plus pseudo-classes the
// page does not know (:eq, :first, :last, :focus, :visible, :hidden, :checkbox, :radio, :checked,
// :contains), which are applied as filters to the elements the native part found.
import { customPseudoMarkers } from "./constants";
import { defaultRoot, type LookupRoot } from "./context";
import { isArrayLike, isElement, isNode } from "./nodes";

/** Splits at `sep` where it is not inside brackets, parentheses or quotes. */
export function splitTopLevel(text: string, sep: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = "";
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === "\\") i++;
      else if (c === quote) quote = "";
    } else if (c === "\\") i++;
    else if (c === '"' || c === "'") quote = c;
    else if (c === "(" || c === "[") depth++;
    else if ((c === ")" || c === "]") && depth > 0) depth--;
    else if (c === sep && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/**
 * Cleans a selector before any lookup: an empty or null :not is removed, and a part that begins
 * with a digit has it escaped ("1abc" becomes "\31 abc"), which the page's rules would reject.
 */
export function cleanSelector(selector: string): string {
  const text = selector.replaceAll(":not(null)", "").replaceAll(":not()", "");
  if (!/(^|,)\s*\d/.test(text)) return text;
  return splitTopLevel(text, ",")
    .map((part) => part.replace(/^(\s*)(\d)/, (_, space: string, digit: string) => `${space}\\3${digit} `))
    .join(",");
}

/** Whether the selector uses any of the engine's own pseudo-classes (":not" included). */
export function hasCustomPseudo(selector: string): boolean {
  return customPseudoMarkers.some((m) => selector.includes(m));
}

/** Whether ":not" is the only custom pseudo-class of the selector (the page's rules handle it). */
function onlyNot(selector: string): boolean {
  return customPseudoMarkers.every((m) => m === ":not" || !selector.includes(m));
}

type FilterKind = "not" | "type" | "eq" | "edge" | "visibility" | "state" | "contains";

/** The filter a pseudo-class token stands for, by its leading word; undefined when none. */
export function filterKind(token: string): FilterKind | undefined {
  const t = token.trim();
  if (t.startsWith("not")) return "not";
  if (t.startsWith("radio") || t.startsWith("checkbox")) return "type";
  if (t.startsWith("eq")) return "eq";
  if (t.startsWith("first") || t.startsWith("last")) return "edge";
  if (t.startsWith("visible") || t.startsWith("hidden")) return "visibility";
  if (t.startsWith("checked") || t.startsWith("focus")) return "state";
  if (t.startsWith("contains")) return "contains";
  return undefined;
}

export interface SelectorPieces {
  /** What the page's own rules resolve. */
  native: string;
  /** Custom pseudo-class tokens (without their ":"), applied in order. */
  pseudos: string[];
}

/**
 * Splits a selector at its top-level ":" into the native part and the pseudo-class tokens. A text
 * that begins with a custom pseudo-class (":visible") gets "*" as its native part.
 */
export function selectorPieces(selector: string): SelectorPieces {
  const pieces = splitTopLevel(selector, ":").filter((p) => p !== "");
  if (!pieces.length) return { native: "*", pseudos: [] };
  if (selector.startsWith(":")) {
    const kind = filterKind(pieces[0]);
    if (kind && kind !== "not") return { native: "*", pseudos: pieces };
    return { native: `:${pieces[0]}`, pseudos: pieces.slice(1) };
  }
  return { native: pieces[0], pseudos: pieces.slice(1) };
}

/** The text between a token's first "(" and its last ")". */
function argumentOf(token: string): string {
  const open = token.indexOf("(");
  const close = token.lastIndexOf(")");
  return open < 0 ? "" : token.slice(open + 1, close > open ? close : undefined);
}

/** The page's own match test; false for items that are not elements. */
export function nativeMatch(item: unknown, selector: string): boolean {
  return isElement(item) && item.matches(selector);
}

/** The page's own query: all matching descendants of the root, in document order. */
export function nativeQuery(root: ParentNode, selector: string): Element[] {
  return Array.from(root.querySelectorAll(selector));
}

/** Displayed and taking room (or at least one layout box). */
export function isVisibleElement(el: unknown): boolean {
  if (!isElement(el)) return false;
  const view = el.ownerDocument.defaultView;
  if (view && view.getComputedStyle(el).display === "none") return false;
  const h = el as HTMLElement;
  return h.offsetWidth > 0 || h.offsetHeight > 0 || el.getClientRects().length > 0;
}

function activeElementOf(el: Element): Element | null {
  const root = el.getRootNode() as Document | ShadowRoot;
  return root.activeElement ?? el.ownerDocument.activeElement;
}

function trimmedText(node: Node): string {
  return (node.textContent ?? "").trim();
}

/** The elements of the list that one pseudo-class token keeps (unknown tokens keep all). */
export function filterByPseudo<T>(list: T[], filter: string): T[] {
  if (!list.length) return list;
  const token = filter.trim();
  switch (filterKind(token)) {
    case "not": {
      const sel = cleanSelector(argumentOf(token).trim());
      return sel ? list.filter((el) => !nativeMatch(el, sel)) : list;
    }
    case "type": {
      const type = token.startsWith("radio") ? "radio" : "checkbox";
      return list.filter((el) => isElement(el) && el.getAttribute("type") === type);
    }
    case "eq": {
      const arg = argumentOf(token).trim();
      const i = /^\d+$/.test(arg) ? Number(arg) : -1;
      return i >= 0 && i < list.length ? [list[i]] : [];
    }
    case "edge":
      return token.startsWith("first") ? [list[0]] : [list[list.length - 1]];
    case "visibility": {
      const visible = token.startsWith("visible");
      return list.filter((el) => isVisibleElement(el) === visible);
    }
    case "state":
      if (token.startsWith("checked")) {
        return list.filter((el) => {
          if (!isElement(el)) return false;
          const type = el.getAttribute("type");
          return (
            (type === "radio" || type === "checkbox") && (el as unknown as HTMLInputElement).checked === true
          );
        });
      }
      return list.filter((el) => isElement(el) && activeElementOf(el) === el);
    case "contains": {
      const text = argumentOf(token);
      return list.filter(
        (el) =>
          isNode(el) &&
          (trimmedText(el) === text ||
            (isElement(el) && Array.from(el.children).some((c) => trimmedText(c) === text))),
      );
    }
    default:
      return list;
  }
}

/** Applies the pseudo-class tokens in order, stopping once nothing is left. */
export function applyPseudos<T>(list: T[], pseudos: readonly string[]): T[] {
  for (const p of pseudos) {
    if (!list.length) break;
    list = filterByPseudo(list, p);
  }
  return list;
}

function childrenMatching(root: ParentNode, selector: string): Element[] {
  return Array.from(root.children).filter((c) => c.matches(selector));
}

/**
 * The space-separated tokens of a selector, keeping escapes ("\\31 abc") and parentheses
 * ("nth-child(2n + 1)") whole. Undefined when a sibling combinator makes the stepwise reading
 * meaningless: such selectors go whole to the native query.
 */
function descendantTokens(text: string): string[] | undefined {
  const tokens: string[] = [];
  let token = "";
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "\\") {
      const hex = /^[0-9a-fA-F]{1,6}\s?/.exec(text.slice(i + 1));
      const len = hex ? hex[0].length : 1;
      token += text.slice(i, i + 1 + len);
      i += len;
    } else if (c === "(") {
      depth++;
      token += c;
    } else if (c === ")") {
      depth = Math.max(0, depth - 1);
      token += c;
    } else if (/\s/.test(c) && depth === 0) {
      if (token) tokens.push(token);
      token = "";
    } else token += c;
  }
  if (token) tokens.push(token);
  return tokens.some((t) => t === "+" || t === "~") ? undefined : tokens;
}

/** Resolves "a b > c" token by token (each later token searched under every element found so far). */
function stepwise(root: LookupRoot, tokens: string[]): Element[] {
  let list: Element[] = [];
  let started = false;
  for (const token of tokens) {
    if (token === ">") continue;
    if (started && !list.length) return [];
    if (token === "*") list = Array.from((list[0] ?? root).children);
    else if (!started) list = nativeQuery(root, token);
    else list = list.flatMap((el) => nativeQuery(el, token));
    started = true;
  }
  return list;
}

function resolveRoot(root: unknown): LookupRoot | undefined {
  if (root == null) return defaultRoot();
  if (isArrayLike(root)) return (root[0] as LookupRoot | undefined) ?? undefined;
  return root as LookupRoot;
}

/**
 * The elements a selector finds under a root (default: the lookup context, else the document). An
 * element or set given as selector is found when it lies inside the root. `childrenOnly` tests
 * the root's element children instead of all its descendants.
 */
export function findElements(selector: unknown, root?: unknown, childrenOnly = false): any[] {
  const base = resolveRoot(root);
  if (!base || !isNode(base)) return [];
  if (typeof selector !== "string") {
    const items = isArrayLike(selector) ? Array.from(selector) : selector == null ? [] : [selector];
    const probe = items[0];
    return isNode(probe) && probe !== base && base.contains(probe) ? items : [];
  }
  const text = cleanSelector(selector.trim());
  if (!text) return [];
  const query = (sel: string) => (childrenOnly ? childrenMatching(base, sel) : nativeQuery(base, sel));
  if (!hasCustomPseudo(text)) {
    if (!childrenOnly && !text.includes("[") && !text.includes(",")) {
      const tokens = descendantTokens(text);
      if (tokens && tokens.length > 1) return stepwise(base, tokens);
    }
    return query(text);
  }
  if (onlyNot(text)) return query(text);
  let list: Element[] = [];
  for (const raw of splitTopLevel(text, ",")) {
    const part = raw.trim();
    if (!part) continue;
    if (onlyNot(part)) {
      list = list.concat(query(part));
      continue;
    }
    const { native, pseudos } = selectorPieces(part);
    list = applyPseudos(list.concat(query(native)), pseudos);
  }
  return list;
}
