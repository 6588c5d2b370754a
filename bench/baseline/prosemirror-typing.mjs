// Baseline for the keystroke benchmark: a plain toolkit view with a basic schema, history and
// the base keymap — what a bare editor costs per keystroke.
import { baseKeymap } from "prosemirror-commands";
import { history, redo, undo } from "prosemirror-history";
import { keymap } from "prosemirror-keymap";
import { DOMParser, Schema } from "prosemirror-model";
import { EditorState } from "prosemirror-state";
import { EditorView } from "prosemirror-view";

/**
 * Paragraph stands first in the block group, so the toolkit takes it when "block+" has to be
 * filled: empty HTML still parses to a document holding one empty paragraph.
 */
const schema = new Schema({
  nodes: {
    doc: { content: "block+" },
    paragraph: { group: "block", content: "inline*", parseDOM: [{ tag: "p" }], toDOM: () => ["p", 0] },
    blockquote: {
      group: "block",
      content: "block+",
      parseDOM: [{ tag: "blockquote" }],
      toDOM: () => ["blockquote", 0],
    },
    heading: {
      group: "block",
      content: "inline*",
      attrs: { level: { default: 1 } },
      parseDOM: [1, 2, 3, 4, 5, 6].map((level) => ({ tag: `h${level}`, attrs: { level } })),
      toDOM: (n) => [`h${n.attrs.level}`, 0],
    },
    text: { group: "inline" },
    hard_break: {
      inline: true,
      group: "inline",
      selectable: false,
      parseDOM: [{ tag: "br" }],
      toDOM: () => ["br"],
    },
  },
  marks: {
    strong: { parseDOM: [{ tag: "strong" }, { tag: "b" }], toDOM: () => ["strong", 0] },
    em: { parseDOM: [{ tag: "em" }, { tag: "i" }], toDOM: () => ["em", 0] },
    link: {
      attrs: { href: {} },
      inclusive: false,
      parseDOM: [{ tag: "a[href]", getAttrs: (a) => ({ href: a.getAttribute("href") }) }],
      // The href attribute has no default, so a link mark cannot be made without one; the
      // "a[href]" rule matches only anchors that have it, and the text of others is kept unlinked.
      toDOM: (m) => ["a", { href: m.attrs.href }, 0],
    },
  },
});

/** A plain view over the HTML in host; onUpdate runs after each view update. */
export function plainEditor(host, html, onUpdate) {
  const div = document.createElement("div");
  div.innerHTML = html;
  // Undo and redo work on the state kept by history(), so that plugin must be present. Keymaps are
  // asked in list order, which puts these two bindings ahead of the base ones.
  const state = EditorState.create({
    doc: DOMParser.fromSchema(schema).parse(div),
    plugins: [history(), keymap({ "Mod-z": undo, "Mod-y": redo }), keymap(baseKeymap)],
  });
  const view = new EditorView(host, {
    state,
    // With this hook the view no longer applies transactions itself; without updateState a
    // keystroke would never reach the state. Selection-only transactions pass here too and also
    // call onUpdate.
    dispatchTransaction(tr) {
      view.updateState(view.state.apply(tr));
      onUpdate();
    },
  });
  return view;
}
