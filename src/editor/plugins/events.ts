import type { EditorView } from "prosemirror-view";

export const CURSOR_POSITION_CHANGED = "cursorPositionChanged";
export const MENTION_NODE_CLICKED = "mentionNodeClicked";
export const EDITOR_FOCUSED_ON_CLICK = "editorFocusedOnClick";
export const IMAGE_NODE_SELECTED = "imageNodeSelected";

/**
 * Fires one of the editor's own events on its editable element: neither bubbling nor cancelable.
 * The event comes from the element's own window (an editor may live in another frame); an element
 * whose window has gone (its frame was unloaded before a pending report ran) gets none.
 */
export function fireEditorEvent(view: EditorView, name: string, detail?: unknown): void {
  const win = view.dom.ownerDocument?.defaultView as (Window & typeof globalThis) | null;
  if (!win) return;
  view.dom.dispatchEvent(new win.CustomEvent(name, { detail, bubbles: false, cancelable: false }));
}
