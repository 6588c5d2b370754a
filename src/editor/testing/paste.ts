// Test helpers for the paste, link and pattern plugins: an editor with them supplied.
import type { Node as PMNode } from "prosemirror-model";
import { TextSelection } from "prosemirror-state";
import type { EditorOptions } from "../core/options";
import { provideCorePlugins } from "../core/plugins";
import type { RteView } from "../core/rte-view";
import { pasteAndLinkCorePlugins } from "../paste/core-plugins";
import { installCorePlugins } from "../plugins";
import { makeEditor } from "./editor";

/**
 * An editor with the core plugins, bold, underline, links (anchors on) and the paste add-on, plus
 * any options given.
 */
export function makeLinkEditor(html = "<p></p>", options: Partial<EditorOptions> = {}): RteView {
  installCorePlugins();
  provideCorePlugins(pasteAndLinkCorePlugins);
  return makeEditor(html, {
    formats: ["strong", "em", "underline", { name: "link", anchor: true }, "pasteFormat"],
    features: [],
    ...options,
  });
}

/** Puts the cursor right after the first occurrence of text. */
export function cursorAfter(editor: RteView, text: string): void {
  const view = editor.editorView;
  let pos = -1;
  view.state.doc.descendants((node, p) => {
    if (pos >= 0) return false;
    const i = node.isText ? node.text!.indexOf(text) : -1;
    if (i >= 0) pos = p + i + text.length;
    return true;
  });
  if (pos < 0) throw new Error(`text not in document: ${text}`);
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, pos)));
}

/** Types text at the selection as the keyboard would, through the view's text-input handlers. */
export function typeText(editor: RteView, text: string): void {
  const view = editor.editorView;
  for (const ch of text) {
    const { from, to } = view.state.selection;
    const handled = view.someProp("handleTextInput", (f) =>
      f(view, from, to, ch, () => view.state.tr.insertText(ch, from, to)),
    );
    if (!handled) view.dispatch(view.state.tr.insertText(ch, from, to));
  }
}

/** Each text run of the document with the names (and link hrefs) of its marks. */
export function runs(doc: PMNode): [string, string[]][] {
  const out: [string, string[]][] = [];
  doc.descendants((node) => {
    if (node.isText)
      out.push([
        node.text!,
        node.marks.map((m) =>
          m.type.name === "link" ? `link:${m.attrs.href}${m.attrs.autolinked ? "*" : ""}` : m.type.name,
        ),
      ]);
    return true;
  });
  return out;
}

/** Lets the page-wide cursor-report timer (100 ms) run out while the test's DOM still exists. */
export const settleEditorTimers = () => new Promise<void>((done) => setTimeout(done, 150));
