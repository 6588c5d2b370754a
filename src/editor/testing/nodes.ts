// Test helpers: the attributes of a node type across the document, and selecting one such node.
import { NodeSelection } from "prosemirror-state";
import type { RteView } from "../core/rte-view";

/** The attributes of every node of the type, in document order. */
export function nodesOf(editor: RteView, type: string): Record<string, any>[] {
  const found: Record<string, any>[] = [];
  editor.editorView.state.doc.descendants((n) => {
    if (n.type.name === type) found.push(n.attrs);
    return true;
  });
  return found;
}

/** Node-selects the first node of the type for which `which` holds (any, by default). */
export function selectNode(
  editor: RteView,
  type: string,
  which: (attrs: Record<string, any>) => boolean = () => true,
): void {
  const view = editor.editorView;
  let at = -1;
  view.state.doc.descendants((n, pos) => {
    if (at < 0 && n.type.name === type && which(n.attrs)) at = pos;
    return at < 0;
  });
  if (at < 0) throw new Error(`no ${type} node to select`);
  view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, at)));
}
