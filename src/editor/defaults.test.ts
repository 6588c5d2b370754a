import { expect, it, vi } from "vitest";
import "./index";
import { ADDON_NOT_AVAILABLE } from "./core/registry";

// Like a page that links the style sheet and keeps the built-in texts: the editor loads nothing.
vi.hoisted(() => {
  (globalThis as any)._RTE_ = { CSS: false, lang: false };
});

it("an editor with default options has the base nodes and the five default marks, in order", () => {
  // The default options list emoji, which this build does not have yet: the editor says so.
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const el = document.body.appendChild(document.createElement("div"));
  const editor = (window as any).RichTextEditor.init(el);
  expect(warn).toHaveBeenCalledWith(`${ADDON_NOT_AVAILABLE}emoji`);
  warn.mockRestore();
  const { schema } = editor.editorView.state;
  expect(Object.keys(schema.nodes)).toEqual(["doc", "paragraph", "text", "br"]);
  expect(Object.keys(schema.marks)).toEqual(["strong", "em", "link", "underline", "strikeThrough"]);
  editor.remove();
  el.remove();
});
