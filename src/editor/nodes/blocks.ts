import type { NodeSpec } from "prosemirror-model";
import { sanitizeHtmlBlock } from "../paste/sanitize";

export const HTML_BLOCK_ATTR = "rte-html-string";
const NBSP_HTML = "&nbsp;";

/** Horizontal rule, appended by the hr add-on. */
export function hrNodeSpec(): NodeSpec {
  return { group: "block", atom: true, selectable: true, parseDOM: [{ tag: "hr" }], toDOM: () => ["hr"] };
}

/** Block quote, appended by the blockquote add-on. */
export const blockquoteNodeSpec: NodeSpec = {
  group: "block",
  content: "paragraph block*",
  defining: true,
  parseDOM: [{ tag: "blockquote" }],
  toDOM: () => ["blockquote", 0],
};

/** A block of host HTML kept as text; what it renders is always sanitised first. */
export const htmlNodeSpec: NodeSpec = {
  group: "block",
  atom: true,
  draggable: false,
  attrs: { htmlString: { default: null } },
  parseDOM: [
    {
      tag: `div[${HTML_BLOCK_ATTR}]`,
      getAttrs: (el) => {
        const inner = (el as HTMLElement).innerHTML;
        return { htmlString: inner === NBSP_HTML ? "" : inner };
      },
    },
  ],
  toDOM: (node) => {
    const div = document.createElement("div");
    div.setAttribute(HTML_BLOCK_ATTR, "");
    const html = node.attrs.htmlString;
    div.innerHTML = html ? sanitizeHtmlBlock(html) : NBSP_HTML;
    return div;
  },
};
