// What the key handlers share: the content tests of a line and the ancestor lookups.
import { MENTION_CLASSES, TEXT_NODE, ZWS } from "../constants";
import { composerNamespace, type OndrelNamespace } from "../host";

/** Whether node holds no text (ZWS and blanks aside) and no image. */
export function holdsNoTextOrImage(node: Node): boolean {
  const text = (node.textContent ?? "").replaceAll(ZWS, "").trim();
  return !text && !(node as Element).querySelector?.("IMG");
}

/** The nearest ancestor-or-self of node below root whose name matches the pattern. */
export function ancestorNamed(node: Node | null, root: Node, pattern: RegExp): HTMLElement | null {
  for (let at = node; at && at !== root; at = at.parentNode)
    if (at.nodeType === 1 && pattern.test(at.nodeName)) return at as HTMLElement;
  return null;
}

/** Whether element is a link or a mention (class holding "rws_mention" or "nx_mention"). */
export function isLinkOrMention(node: Node): boolean {
  if (node.nodeName === "A") return true;
  if (node.nodeType !== 1) return false;
  const cls = (node as Element).getAttribute("class") ?? "";
  return MENTION_CLASSES.some((name) => cls.includes(name));
}

/** A code list (attribute `codelist`) or a list of class "code": lists Tab never nests. */
export function isCodeList(list: Element): boolean {
  return list.hasAttribute("codelist") || list.classList.contains("code");
}

/** The nearest UL or OL around node below root that is no code list. */
export function editableListAround(node: Node, root: Node): HTMLElement | null {
  const start = node.nodeType === TEXT_NODE ? node.parentNode : node;
  const list = ancestorNamed(start, root, /^[OU]L$/);
  return list && !isCodeList(list) ? list : null;
}

/** A namespace function of the composer class, when the namespace defines it. */
export function namespaceFunction<K extends keyof OndrelNamespace>(name: K): OndrelNamespace[K] | undefined {
  const fn = composerNamespace()?.[name];
  return typeof fn === "function" ? fn : undefined;
}
