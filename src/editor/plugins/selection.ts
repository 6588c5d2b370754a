import type { Mark, Node as PMNode } from "prosemirror-model";
import type { EditorView } from "prosemirror-view";
import { type CursorInfo, marksAtSelection as marksOfState } from "../core/cursor-info";

const linkIn = (marks: readonly Mark[]) => marks.find((m) => m.type.name === "link") ?? null;

/** Stored marks (an empty set counts) or the cursor's marks; for a range, the first selected character's. */
export const marksAtSelection = (view: EditorView): readonly Mark[] => marksOfState(view.state);

/** The first mark at the selection whose type has the given name. */
export function markAtSelection(view: EditorView, name: string): Mark | undefined {
  return marksAtSelection(view).find((m) => m.type.name === name);
}

/** Attributes of the nearest "paragraph" around the selection start, else an empty object. */
export function paragraphAttrsAtSelection(view: EditorView): Record<string, any> {
  const $from = view.state.selection.$from;
  for (let d = $from.depth; d > 0; d--)
    if ($from.node(d).type.name === "paragraph") return $from.node(d).attrs;
  return {};
}

/** The nodes around the selection start, its parent first and the document last. */
export function selectionPath(view: EditorView): PMNode[] {
  const $from = view.state.selection.$from;
  const path: PMNode[] = [];
  for (let d = $from.depth; d >= 0; d--) path.push($from.node(d));
  return path;
}

/** The link around a collapsed cursor or starting right after it, when the given marks hold none. */
export function getAdjacentLink(marks: readonly Mark[], view: EditorView): Mark | null {
  const { selection, doc } = view.state;
  if (!selection.empty || linkIn(marks)) return null;
  const here = linkIn(selection.$from.marks());
  if (here) return here;
  const after = selection.from + 1;
  return after <= doc.content.size ? linkIn(doc.resolve(after).marks()) : null;
}

/** The detail of a cursor report: the cursor information plus the nearest enclosing list. */
export interface CursorReport extends CursorInfo {
  parents: PMNode | Record<string, never>;
}

export function cursorReport(view: EditorView): CursorReport {
  const marks = marksAtSelection(view);
  const path = selectionPath(view);
  const list = path.find((n) => n.type.name === "orderedList" || n.type.name === "bulletList");
  return {
    marks,
    paraAttrs: paragraphAttrsAtSelection(view),
    parents: list ?? {},
    adjacentLink: getAdjacentLink(marks, view),
    path,
  };
}
