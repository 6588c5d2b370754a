import { sanitizeRichTextHtml } from "../paste/sanitize";
import { ADDED_PROPERTIES_ATTR, IGNORE_BR_CLASS, INLINE_EXPORT_MARKER_ATTR } from "./markers";

/**
 * Prepares HTML for parsing: sanitised, export-only line breaks removed, and the properties an
 * inline-style export added taken away again (the element's own ones stay).
 */
export function processHTMLByRemovingInlineStyles(html: string): string {
  const div = document.createElement("div");
  div.innerHTML = sanitizeRichTextHtml(html);
  for (const br of div.querySelectorAll(`br.${IGNORE_BR_CLASS}`)) br.remove();
  if (div.querySelector(`[${INLINE_EXPORT_MARKER_ATTR}]`)) {
    for (const el of div.querySelectorAll<HTMLElement>(`[${ADDED_PROPERTIES_ATTR}]`)) {
      for (const prop of (el.getAttribute(ADDED_PROPERTIES_ATTR) ?? "").split(",")) {
        if (prop) el.style.removeProperty(prop.trim());
      }
      el.removeAttribute(ADDED_PROPERTIES_ATTR);
      if (!el.getAttribute("style")?.trim()) el.removeAttribute("style");
    }
  }
  return div.innerHTML;
}
