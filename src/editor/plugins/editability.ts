import { Plugin } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";

export const EDITABLE_META = "editable";

/** While the view is read-only, refuses document changes that do not carry the "editable" meta. */
export function manageEditabilityPlugin(editor: { editorView?: EditorView }): Plugin {
  return new Plugin({
    filterTransaction(tr) {
      if (!tr.docChanged || tr.getMeta(EDITABLE_META)) return true;
      const view = editor?.editorView;
      // Before the view exists (start-up) nothing can be read-only yet.
      return !view || view.editable;
    },
  });
}
