// The composer's element factory: dialog trees written as nested descriptions (type, props,
// children) become DOM nodes. Published as the page global `qeditor_hk`.
import { setCss } from "../../kit/dom";

/** What the factory builds a node from. */
export interface ElementDescription {
  type: string;
  props?: Record<string, unknown> | null;
  children?: FactoryChild[];
}

/** A child as the factory takes it; `undefined` (an absent child) is skipped. */
export type FactoryChild =
  ElementDescription | Node | string | number | boolean | null | undefined | readonly FactoryChild[];

/** A hook that claims a prop key (returns true) and applies it itself. */
export type AttributeHook = (key: string, element: Element, props: Record<string, unknown>) => boolean;

export const SVG_NS = "http://www.w3.org/2000/svg";
const XMLNS_NS = "http://www.w3.org/2000/xmlns/";
const XLINK_NS = "http://www.w3.org/1999/xlink";
export const FACTORY_TYPE_ERROR = "qeditor_hk: the element type must be a text";

// Compared in lower case; the element keeps the case the description wrote (linearGradient).
const svgTypes = new Set(["svg", "g", "path", "rect", "defs", "lineargradient", "stop"]);

/** The factory's attribute hooks; the composer's own markup sets prepared HTML through the first. */
export const attributeHooks: AttributeHook[] = [
  (key, element, props) => {
    if (key !== "dangerouslySetInnerHTML") return false;
    element.innerHTML = String(props[key] ?? "");
    return true;
  },
];

const isDescription = (value: unknown): value is ElementDescription =>
  !!value && typeof value === "object" && !(value as Node).nodeType && "type" in value;

function applyProps(element: Element, props: Record<string, unknown>): void {
  for (const key of Object.keys(props)) {
    const value = props[key];
    if (key === "ref" && typeof value === "function") {
      value(element);
      continue;
    }
    if (key.startsWith("on")) {
      // A text handler would be script from markup: never attached, never written.
      if (typeof value === "function" || (value && typeof value === "object"))
        element.addEventListener(key.slice(2).toLowerCase(), value as EventListenerOrEventListenerObject);
      continue;
    }
    if (key === "style" && value && typeof value === "object") {
      for (const [name, v] of Object.entries(value)) setCss(element as HTMLElement, name, String(v));
      continue;
    }
    if (key === "className") {
      element.setAttribute("class", String(value));
      continue;
    }
    if (attributeHooks.some((hook) => hook(key, element, props))) continue;
    if (value !== undefined) element.setAttribute(key, String(value));
  }
}

function buildElement(description: ElementDescription): Node | null {
  if (typeof description.type !== "string") throw new TypeError(FACTORY_TYPE_ERROR);
  const type = description.type.trim();
  const name = type.toLowerCase();
  if (!name) return null;
  let node: Element | DocumentFragment;
  if (name === "fragment") node = document.createDocumentFragment();
  else {
    const element = svgTypes.has(name)
      ? document.createElementNS(SVG_NS, type)
      : document.createElement(type);
    if (name === "svg") element.setAttributeNS(XMLNS_NS, "xmlns:xlink", XLINK_NS);
    if (description.props) applyProps(element, description.props);
    node = element;
  }
  appendChildren(node, description.children ?? []);
  return node;
}

function appendChildren(parent: Node, children: readonly FactoryChild[]): void {
  // One level of nesting: a list among the children gives its items.
  const flat = children.flatMap((child) => (Array.isArray(child) ? child : [child])) as FactoryChild[];
  for (const child of flat) {
    if (child === undefined) continue;
    const node = buildNode(child);
    if (node) parent.appendChild(node);
  }
}

/**
 * One value as a node: a false value (false, null, 0, NaN, "") is an empty comment that holds its
 * place, a text or a number a text node, a node itself, a description its element tree.
 */
export function buildNode(value: FactoryChild): Node | null {
  if (!value) return document.createComment("");
  if (typeof value === "string") return document.createTextNode(value);
  if (typeof value === "number") return document.createTextNode(String(value));
  if (typeof value === "boolean") return null;
  if ((value as Node).nodeType) return value as Node;
  if (isDescription(value)) return buildElement(value);
  return null;
}

/** The page global `qeditor_hk`: (type, props, ...children) as a DOM node, or null for an empty type. */
export function qeditor_hk(
  type: string,
  props?: Record<string, unknown> | null,
  ...children: FactoryChild[]
): Node | null {
  return buildElement({ type, props: props ?? null, children });
}

/** The factory's result as an element, for the dialog builders whose root is always one. */
export function hk<T extends Element = HTMLElement>(
  type: string,
  props?: Record<string, unknown> | null,
  ...children: FactoryChild[]
): T {
  return qeditor_hk(type, props, ...children) as unknown as T;
}
