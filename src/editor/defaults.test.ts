import { expect, it, vi } from "vitest";
import "./index";

// Like a page that links the style sheet and keeps the built-in texts: the editor loads nothing.
vi.hoisted(() => {
  (globalThis as any)._RTE_ = { CSS: false, lang: false };
});

it("an editor with default options has the base nodes, the five default marks and the emoji plugin", () => {
  const warn = vi.spyOn(console, "warn");
  const el = document.body.appendChild(document.createElement("div"));
  const editor = (window as any).RichTextEditor.init(el);
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
  const { schema } = editor.editorView.state;
  // The default emoji entry has no qemoji, so no emoji node joins the schema.
  expect(Object.keys(schema.nodes)).toEqual(["doc", "paragraph", "text", "br"]);
  expect(Object.keys(schema.marks)).toEqual(["strong", "em", "link", "underline", "strikeThrough"]);
  expect(editor.pluginKeys.emoji.get(editor.editorView.state)).toBeDefined();
  editor.remove();
  el.remove();
});
