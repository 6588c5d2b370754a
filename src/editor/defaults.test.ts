import { expect, it, vi } from "vitest";
import "./index";

// Like a page that links the style sheet and keeps the built-in texts: the editor loads nothing.
vi.hoisted(() => {
  (globalThis as any)._RTE_ = { CSS: false, lang: false };
});

it("an editor with default options has the base nodes and the five default marks, in order", () => {
  const el = document.body.appendChild(document.createElement("div"));
  const editor = (window as any).RichTextEditor.init(el);
  const { schema } = editor.editorView.state;
  expect(Object.keys(schema.nodes)).toEqual(["doc", "paragraph", "text", "br"]);
  expect(Object.keys(schema.marks)).toEqual(["strong", "em", "link", "underline", "strikeThrough"]);
  editor.remove();
  el.remove();
});
