import { sanitizeRichTextHtmlToNodes } from "../paste/sanitize";
import { ADDED_PROPERTIES_ATTR, IGNORE_BR_CLASS, INLINE_EXPORT_MARKER_ATTR } from "./markers";

/**
 * Sanitises HTML and cleans it for parsing, in place: export-only line breaks removed, and the
 * properties an inline-style export added taken away again (the element's own ones stay). The
 * nodes are the children of the node returned.
 */
export function processHTMLToNodes(html: string): ParentNode {
  const root = sanitizeRichTextHtmlToNodes(html);
  for (const br of root.querySelectorAll(`br.${IGNORE_BR_CLASS}`)) br.remove();
  if (root.querySelector(`[${INLINE_EXPORT_MARKER_ATTR}]`)) {
    for (const el of root.querySelectorAll<HTMLElement>(`[${ADDED_PROPERTIES_ATTR}]`)) {
      for (const prop of (el.getAttribute(ADDED_PROPERTIES_ATTR) ?? "").split(",")) {
        if (prop) el.style.removeProperty(prop.trim());
      }
      el.removeAttribute(ADDED_PROPERTIES_ATTR);
      if (!el.getAttribute("style")?.trim()) el.removeAttribute("style");
    }
  }
  return root;
}

/** HTML text ready for parsing: sanitised, with what the export added for display taken out. */
export function processHTMLByRemovingInlineStyles(html: string): string {
  const div = document.createElement("div");
  div.append(...processHTMLToNodes(html).childNodes);
  return div.innerHTML;
}
