// The style rule that shows the "email" view's placeholder: one style element per page.

export const EMPTY_CLASS = "empty";
export const PLACEHOLDER_TEXT_ATTR = "data-text";
export const PLACEHOLDER_STYLE_ID = "vx-rte-email-placeholder";

const RULE = `.nx_area.${EMPTY_CLASS}::before { content: attr(${PLACEHOLDER_TEXT_ATTR}); position: absolute; color: #999; cursor: text; transition: none; }`;

/** Adds the placeholder style element to the document's head unless it is there already. */
export function ensurePlaceholderStyle(doc: Document = document): HTMLStyleElement {
  const existing = doc.getElementById(PLACEHOLDER_STYLE_ID);
  if (existing instanceof HTMLStyleElement) return existing;
  const style = doc.createElement("style");
  style.id = PLACEHOLDER_STYLE_ID;
  style.textContent = RULE;
  (doc.head ?? doc.documentElement).appendChild(style);
  return style;
}
