// The mail page's own style: the layout for the host's `height`, the area's padding and the caret
// colour. Host values reach a style text only once the browser has read them as that one property.

export const LAYOUT_STYLE_ID = "RTE-STYLE";
export const FILL_HEIGHT = "100%";

/** True when `value` is a plain value of `property`, nothing that could close the rule around it. */
export function isCssValue(property: string, value: unknown): value is string {
  if (typeof value !== "string" || value.trim() === "" || /[{};<>\\]|\/\*/.test(value)) return false;
  const supports = (globalThis as any).CSS?.supports;
  return typeof supports === "function"
    ? Boolean(supports.call((globalThis as any).CSS, property, value))
    : true;
}

export type LayoutMode = "auto" | "fill" | "fixed";

/** The layout mode of a `height` option; a missing or unusable value fills the view. */
export function layoutHeight(height: unknown): { mode: LayoutMode; height: string } {
  if (height === "auto") return { mode: "auto", height: "auto" };
  if (height === FILL_HEIGHT || !isCssValue("height", height)) return { mode: "fill", height: FILL_HEIGHT };
  return { mode: "fixed", height: height.trim() };
}

/** The layout style text for a `height` option. */
export function mailLayoutCss(height: unknown): string {
  const layout = layoutHeight(height);
  const common = [
    "html, body { margin: 0; padding: 0; }",
    "#editor-div { display: flex; flex-direction: column; }",
    ".nx { display: flex; flex-direction: column; flex: 1; }",
    ".nx_area { box-sizing: border-box; overflow-x: hidden; }",
  ];
  const scrolling = "height: 100%; overflow-y: auto; -webkit-overflow-scrolling: touch;";
  const modes: Record<LayoutMode, string[]> = {
    auto: [
      "html, body { height: auto; min-height: 100px; overflow: visible; }",
      "#editor-div { height: auto; min-height: 100px; }",
      ".nx_area { height: auto; min-height: 100px; overflow-y: visible; }",
    ],
    fixed: [
      `html, body { height: ${layout.height}; overflow: hidden; }`,
      "#editor-div { height: 100%; }",
      ".nx { min-height: 0; }",
      `.nx_area { ${scrolling} }`,
    ],
    fill: [
      "html, body { height: 100%; overflow: hidden; }",
      "#editor-div { height: 100%; }",
      ".nx { min-height: 0; }",
      `.nx_area { ${scrolling} }`,
    ],
  };
  return [...common, ...modes[layout.mode]].join("\n");
}

/** Writes the layout into the one layout style element of the head, creating it the first time. */
export function writeMailLayout(doc: Document, height: unknown): HTMLStyleElement {
  let style = doc.getElementById(LAYOUT_STYLE_ID) as HTMLStyleElement | null;
  if (!style) {
    style = doc.createElement("style");
    style.id = LAYOUT_STYLE_ID;
    doc.head.appendChild(style);
  }
  style.textContent = mailLayoutCss(height);
  return style;
}

/**
 * Appends a style element that pads the editing area; a later call's element comes later and wins.
 * An unusable padding adds nothing and gives null.
 */
export function addAreaPadding(doc: Document, padding: unknown): HTMLStyleElement | null {
  if (!isCssValue("padding", padding)) return null;
  return appendStyle(doc, `.nx_area { padding: ${padding.trim()}; }`);
}

/** Appends a style element of type "text/css" with the text to the head. */
export function appendStyle(doc: Document, css: string): HTMLStyleElement {
  const style = doc.createElement("style");
  style.type = "text/css";
  style.textContent = css;
  doc.head.appendChild(style);
  return style;
}

/** Sets the caret colour of an element when the colour is one; gives whether it did. */
export function setCaretColor(element: HTMLElement | null | undefined, color: unknown): boolean {
  if (!element || !isCssValue("caret-color", color)) return false;
  element.style.setProperty("caret-color", color.trim());
  return true;
}
