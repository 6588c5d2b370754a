import type { EditorView } from "prosemirror-view";

export const CURSOR_POSITION_CHANGED = "cursorPositionChanged";
export const MENTION_NODE_CLICKED = "mentionNodeClicked";
export const EDITOR_FOCUSED_ON_CLICK = "editorFocusedOnClick";
export const IMAGE_NODE_SELECTED = "imageNodeSelected";

/** Fires one of the editor's own events on its editable element: neither bubbling nor cancelable. */
export function fireEditorEvent(view: EditorView, name: string, detail?: unknown): void {
  view.dom.dispatchEvent(new CustomEvent(name, { detail, bubbles: false, cancelable: false }));
}
