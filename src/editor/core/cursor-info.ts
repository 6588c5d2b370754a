import type { Mark, Node as PMNode } from "prosemirror-model";
import type { EditorState } from "prosemirror-state";

/** Where the cursor stands: its marks, paragraph attributes, adjacent link and enclosing nodes. */
export interface CursorInfo {
  marks: readonly Mark[];
  paraAttrs: Record<string, any>;
  adjacentLink: Mark | null;
  path: PMNode[];
}

const linkIn = (marks: readonly Mark[]) => marks.find((m) => m.type.name === "link") ?? null;

/** Marks at the selection: stored marks or the cursor's for a cursor, else those one after the start. */
export function marksAtSelection(state: EditorState): readonly Mark[] {
  const { selection } = state;
  if (selection.empty) return state.storedMarks ?? selection.$from.marks();
  return state.doc.resolve(Math.min(selection.from + 1, state.doc.content.size)).marks();
}

/** The cursor information record of a state. */
export function cursorInfo(state: EditorState): CursorInfo {
  const { selection } = state;
  const marks = marksAtSelection(state);
  const $from = selection.$from;
  let paraAttrs: Record<string, any> = {};
  const path: PMNode[] = [];
  for (let d = $from.depth; d >= 0; d--) {
    const node = $from.node(d);
    path.push(node);
    if (d > 0 && !Object.keys(paraAttrs).length && node.type.name === "paragraph") paraAttrs = node.attrs;
  }
  let adjacentLink: Mark | null = null;
  if (selection.empty && !linkIn(marks)) {
    adjacentLink = linkIn($from.marks());
    const after = $from.pos + 1;
    if (!adjacentLink && after <= state.doc.content.size)
      adjacentLink = linkIn(state.doc.resolve(after).marks());
  }
  return { marks, paraAttrs, adjacentLink, path };
}
