// Type tests for the kinds of item an element set can hold.

export const ELEMENT_NODE = 1;
export const TEXT_NODE = 3;
export const DOCUMENT_NODE = 9;
export const DOCUMENT_FRAGMENT_NODE = 11;

/** Whether x is a window (the page's or a frame's). */
export function isWindow(x: unknown): x is Window {
  return x != null && (x as Window).window === x;
}

export function isNode(x: unknown): x is Node {
  return x != null && typeof x === "object" && typeof (x as Node).nodeType === "number" && !isWindow(x);
}

export function isElement(x: unknown): x is Element {
  return isNode(x) && x.nodeType === ELEMENT_NODE;
}

export function isDocument(x: unknown): x is Document {
  return isNode(x) && x.nodeType === DOCUMENT_NODE;
}

/** A shadow root: a document fragment with a host. */
export function isShadowRoot(x: unknown): x is ShadowRoot {
  return isNode(x) && x.nodeType === DOCUMENT_FRAGMENT_NODE && (x as ShadowRoot).host != null;
}

/** Elements with a style declaration (HTML and SVG). */
export function isStyled(x: unknown): x is HTMLElement {
  return isElement(x) && (x as HTMLElement).style != null;
}

/** Whether x is an array-like object other than a text, a function, a node or a window. */
export function isArrayLike(x: unknown): x is ArrayLike<unknown> {
  return (
    x != null &&
    typeof x === "object" &&
    !isWindow(x) &&
    !isNode(x) &&
    typeof (x as ArrayLike<unknown>).length === "number"
  );
}
