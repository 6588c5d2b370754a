/*
 * Runs the sanitising functions against a stub of DOMPurify that reports itself unsupported and
 * returns its input unchanged, so a skipped support check would show up as live markup. The string
 * functions must give escaped text, the node function one text node, and a paste must end as text
 * in the document.
 */
import { describe, expect, it, vi } from "vitest";

// A page whose DOM lacks what the sanitiser needs: the sanitiser would return its input as it is.
vi.mock("dompurify", () => {
  const make = () => ({
    isSupported: false,
    addHook: () => {},
    sanitize: (dirty: string) => dirty,
  });
  return { default: make };
});

const { sanitizeHtml, sanitizeRichTextHtml, sanitizeRichTextHtmlToNodes } = await import("./sanitize");
const { makeLinkEditor } = await import("../testing/paste");

describe("sanitiser that cannot run in the page", () => {
  const hostile = `<img src=x onerror="alert(1)"><b>bold</b>`;

  it("fails closed: the HTML is kept as text, never passed through", () => {
    for (const out of [sanitizeRichTextHtml(hostile), sanitizeHtml(hostile)]) {
      expect(out).not.toContain("<img");
      const holder = document.createElement("div");
      // Parsing the result back tests both sides of the escaping: no element may appear, and the
      // decoded text must equal the input character for character.
      holder.innerHTML = out;
      expect(holder.children.length).toBe(0);
      expect(holder.textContent).toBe(hostile);
    }
  });

  it("hands back nodes of only the text", () => {
    const fragment = sanitizeRichTextHtmlToNodes(hostile);
    expect(fragment.childNodes.length).toBe(1);
    expect(fragment.firstChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(fragment.textContent).toBe(hostile);
  });

  it("a paste shows the pasted HTML as text rather than handing it on unsanitised", () => {
    const editor = makeLinkEditor();
    editor.editorView.pasteHTML(hostile);
    const doc = editor.editorView.state.doc;
    expect(doc.textContent).toContain(hostile);
    let nodes = 0;
    // Text and the blocks that hold it are expected; anything else, such as an image, would mean
    // that the markup was parsed.
    doc.descendants((n) => {
      if (!n.isText && !n.isTextblock) nodes++;
    });
    expect(nodes).toBe(0);
  });
});
