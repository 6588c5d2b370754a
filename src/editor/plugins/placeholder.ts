/*
 * Holds the placeholder text in plugin state and, while the document is one empty textblock,
 * decorates that block with a class and the text in `data-text`, so the text never becomes
 * document content.
 */
import { Plugin, PluginKey } from "prosemirror-state";
import { Decoration, DecorationSet } from "prosemirror-view";

export const PLACEHOLDER_CLASS = "ui-rte-placeholder";
export const SET_PLACEHOLDER_META = "setPlaceholder";

export interface PlaceholderState {
  placeholder: string;
}

export const placeholderKey = new PluginKey<PlaceholderState>("placeholder");

/** Shows the placeholder text on the only block of an otherwise empty document. */
export function placeholderPlugin(text: string): Plugin<PlaceholderState> {
  return new Plugin<PlaceholderState>({
    key: placeholderKey,
    state: {
      init: () => ({ placeholder: text }),
      apply(tr, value) {
        const next = tr.getMeta(SET_PLACEHOLDER_META);
        // An empty or missing meta keeps the current text, so this route cannot clear it.
        return next ? { placeholder: next } : value;
      },
    },
    props: {
      decorations(state) {
        const { doc } = state;
        const only = doc.firstChild;
        if (doc.childCount !== 1 || !only?.isTextblock || only.content.size) return null;
        const { placeholder } = placeholderKey.getState(state)!;
        // The decoration must span the whole node to attach to it: 0 to 2 for an empty paragraph,
        // whose size is its two boundaries.
        return DecorationSet.create(doc, [
          Decoration.node(0, only.nodeSize, { class: PLACEHOLDER_CLASS, "data-text": placeholder }),
        ]);
      },
    },
  });
}
