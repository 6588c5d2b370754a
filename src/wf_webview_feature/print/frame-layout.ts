// Laying a parent frame out so that only one child frame prints, at its full height.
import {
  FRAME_LAYOUT_STYLE_ID,
  HIDDEN_ATTR,
  PATH_ATTR,
  PRINT_WIDTH_STYLE_ID,
  TARGET_ATTR,
} from "./constants";

export interface PageMargins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What the host gives with "printLayout", and what frames pass upwards. */
export interface PrintLayout {
  printableWidth: number;
  pageMargins: PageMargins;
}

const RESET =
  "margin: 0 !important; padding: 0 !important; border: 0 !important; min-width: 0 !important; " +
  "max-width: none !important; min-height: 0 !important; max-height: none !important; " +
  "overflow: visible !important; position: static !important; transform: none !important; float: none !important;";

const px = (n: unknown) => `${Number(n) || 0}px`;

function putStyle(doc: Document, id: string, css: string, first = false): HTMLStyleElement {
  doc.getElementById(id)?.remove();
  const style = doc.createElement("style");
  style.id = id;
  style.textContent = css;
  const parent = doc.head ?? doc.documentElement;
  if (first) parent.prepend(style);
  else parent.append(style);
  return style;
}

/** Removes the isolation attributes from every element. */
export function clearIsolation(doc: Document): void {
  for (const attr of [TARGET_ATTR, PATH_ATTR, HIDDEN_ATTR])
    for (const el of doc.querySelectorAll(`[${attr}]`)) el.removeAttribute(attr);
}

/** Marks the frame element, its ancestors, and every other child of those ancestors (the head apart). */
export function isolateFrame(frame: Element): void {
  const doc = frame.ownerDocument;
  clearIsolation(doc);
  frame.setAttribute(TARGET_ATTR, "");
  let child: Element = frame;
  for (let parent = frame.parentElement; parent; child = parent, parent = parent.parentElement) {
    parent.setAttribute(PATH_ATTR, "");
    for (const sibling of parent.children)
      if (sibling !== child && sibling !== doc.head) sibling.setAttribute(HIDDEN_ATTR, "");
  }
}

/** The CSS of a parent frame's layout for its printing child. */
export function frameLayoutCss(
  contentHeight: number,
  limitedPrintWidth: number | null,
  pageMargins: PageMargins | null,
): string {
  const target = `[${TARGET_ATTR}]`;
  const path = `[${PATH_ATTR}]`;
  const height = `${target} { height: ${px(contentHeight)} !important; min-height: 0 !important; max-height: none !important; }`;
  const lines = [
    height,
    "@media print {",
    `  [${HIDDEN_ATTR}] { display: none !important; }`,
    `  ${path} { display: block !important; width: auto !important; height: auto !important; background: none !important; box-shadow: none !important; ${RESET} }`,
    `  ${path}::before, ${path}::after { content: none !important; display: none !important; }`,
    `  ${target} { display: block !important; visibility: visible !important; width: 100% !important; ${RESET} }`,
    `  ${height}`,
  ];
  if (limitedPrintWidth !== null)
    lines.push(
      `  ${target} { width: ${px(limitedPrintWidth)} !important; margin-left: auto !important; margin-right: auto !important; }`,
    );
  lines.push("}");
  if (pageMargins) {
    const m = pageMargins;
    lines.push(`@page { margin: ${px(m.top)} ${px(m.right)} ${px(m.bottom)} ${px(m.left)} !important; }`);
  }
  return lines.join("\n");
}

export function applyFrameLayout(doc: Document, css: string): void {
  putStyle(doc, FRAME_LAYOUT_STYLE_ID, css);
}

export function removeFrameLayout(doc: Document): void {
  doc.getElementById(FRAME_LAYOUT_STYLE_ID)?.remove();
  clearIsolation(doc);
}

/**
 * Sets, for print only, the frame's html width to the printable width, within what the device can
 * show; returns that width. Without a usable printable width the frame keeps its own.
 */
export function applyFramePrintWidth(win: Window, printableWidth: number): number {
  if (!(printableWidth > 0)) return printableWidth;
  const limit = win.innerWidth * win.devicePixelRatio;
  const width = limit > 0 ? Math.min(printableWidth, limit) : printableWidth;
  putStyle(
    win.document,
    PRINT_WIDTH_STYLE_ID,
    `@media print { html { width: ${px(width)} !important; min-width: 0 !important; max-width: none !important; } }`,
  );
  return width;
}

export function removeFramePrintWidth(doc: Document): void {
  doc.getElementById(PRINT_WIDTH_STYLE_ID)?.remove();
}

export { putStyle };
