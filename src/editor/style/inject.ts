import { STYLE_MARKER_ATTR } from "../html/markers";
import { editorStyleSheet } from "./editor-style";

/**
 * Adds the editor's style element to a root once: into a shadow root itself, or into a
 * document's head. Returns the element that serves the root.
 */
export function injectEditorStyle(root: Document | ShadowRoot): HTMLStyleElement {
  const isDocument = root.nodeType === Node.DOCUMENT_NODE;
  const target: ParentNode = isDocument ? (root as Document).head : root;
  const existing = target.querySelector<HTMLStyleElement>(`style[${STYLE_MARKER_ATTR}="true"]`);
  if (existing) return existing;
  const doc = isDocument ? (root as Document) : root.ownerDocument!;
  const style = doc.createElement("style");
  style.setAttribute(STYLE_MARKER_ATTR, "true");
  style.textContent = editorStyleSheet;
  target.appendChild(style);
  return style;
}
