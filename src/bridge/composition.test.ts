/*
 * Runs the command wrapper against a stand-alone editor object, with a real focusable element in
 * place of the view's DOM. Focus events and the command write into the same list, so the test can
 * tell whether the composition was ended before the command ran.
 */
import { describe, expect, it, vi } from "vitest";
import { wrapCommandsForComposition } from "./init-editor";

function fakeEditor(composing: boolean) {
  const dom = document.createElement("div");
  // A div takes focus only with a tabindex and while attached to the document; without both, blur
  // and focus would fire nothing.
  dom.tabIndex = 0;
  document.body.appendChild(dom);
  const seen: string[] = [];
  dom.addEventListener("blur", () => seen.push("blur"));
  dom.addEventListener("focus", () => seen.push("focus"));
  const editor: any = {
    editorView: { composing, dom },
    commands: {
      bold: vi.fn(function (this: any, ...args: unknown[]) {
        seen.push("bold");
        return [this === editor, ...args];
      }),
    },
  };
  dom.focus();
  // Drops the "focus" entry that the line above records, leaving only what the wrapped command
  // causes.
  seen.length = 0;
  return { editor, seen };
}

describe("commands with a keyboard that composes", () => {
  it("end a running composition first (focus out and back), then run with the editor as receiver", () => {
    const { editor, seen } = fakeEditor(true);
    wrapCommandsForComposition(editor);
    expect(editor.commands.bold(1, 2)).toEqual([true, 1, 2]);
    expect(seen).toEqual(["blur", "focus", "bold"]);
  });

  it("run at once without a composition, and leave later commands alone", () => {
    const { editor, seen } = fakeEditor(false);
    wrapCommandsForComposition(editor);
    editor.commands.bold();
    expect(seen).toEqual(["bold"]);
    const later = () => "later";
    // Added after the wrapping loop has run, so the function must still be the very same one.
    editor.commands.later = later;
    expect(editor.commands.later).toBe(later);
  });
});
