// Test helpers: a real editor with the built-in add-ons, and selection by visible text.
import { TextSelection } from "prosemirror-state";
import { builtInAddons } from "../addons";
import type { EditorOptions } from "../core/options";
import { registerElement } from "../core/registry";
import { RteView } from "../core/rte-view";
import { installEditorKeymap } from "../keymap";
import { installCorePlugins } from "../plugins";

export const ALL_FORMATS = [
  "strong",
  "em",
  "underline",
  "strikeThrough",
  "script",
  "fontFamily",
  "fontSize",
  "fontColor",
  "highlight",
  "lineHeight",
  "align",
  "direction",
  "headings",
  "indent",
  "clearFormatting",
  "formatPainter",
  "toggleCase",
];
export const ALL_FEATURES = ["hr", "blockquote", "html"];

/** An editor in a fresh host element, with every format and block feature of the command set. */
export function makeEditor(
  html = "<p></p>",
  options: Partial<EditorOptions> = {},
  host?: HTMLElement,
): RteView {
  registerElement(builtInAddons);
  installCorePlugins();
  installEditorKeymap();
  const el = host ?? document.body.appendChild(document.createElement("div"));
  return new RteView(el, {
    formats: ALL_FORMATS,
    features: ALL_FEATURES,
    menubar: false,
    content: html,
    isHTMLContent: true,
    ...options,
  });
}

/** Selects the first occurrence of text (or places the cursor before it when collapse is set). */
export function selectText(editor: RteView, text: string, collapse = false): void {
  const view = editor.editorView;
  let found = -1;
  view.state.doc.descendants((node, pos) => {
    if (found >= 0) return false;
    const i = node.isText ? node.text!.indexOf(text) : -1;
    if (i >= 0) found = pos + i;
    return true;
  });
  if (found < 0) throw new Error(`text not in document: ${text}`);
  const sel = TextSelection.create(view.state.doc, found, collapse ? found : found + text.length);
  view.dispatch(view.state.tr.setSelection(sel));
}

/** The marks on the first occurrence of text, as name -> value (or type, or true). */
export function marksOf(editor: RteView, text: string): Record<string, unknown> {
  let result: Record<string, unknown> | null = null;
  editor.editorView.state.doc.descendants((node) => {
    if (result) return false;
    if (node.isText && node.text!.includes(text)) {
      result = Object.fromEntries(
        node.marks.map((m) => [m.type.name, m.attrs.value ?? m.attrs.type ?? true]),
      );
    }
    return true;
  });
  return result ?? {};
}
