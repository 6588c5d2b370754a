import type { EditorState, Transaction } from "prosemirror-state";
import { TextSelection } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { getFeatureConfig, isEnabled } from "../core/options";

/**
 * Keeps typed text from extending a link at its end, at a paragraph's start, or at the document's
 * start after a selection move: the link (and a removable underline) leaves the stored marks.
 */
export function dropLinkMarkAtBoundary(
  _state: EditorState,
  tr: Transaction,
  view?: EditorView | null,
): Transaction {
  const sel = tr.selection;
  if (!(sel instanceof TextSelection) || !sel.$cursor) return tr;
  const $cursor = sel.$cursor;
  const marks = tr.storedMarks ?? $cursor.marks();
  const link = marks.find((m) => m.type.name === "link");
  if (!link) return tr;
  const atDocStart = $cursor.pos <= 1 && !tr.docChanged;
  const after = $cursor.nodeAfter;
  const atLinkEnd = !after?.marks.some((m) => m.type.name === "link");
  const atParagraphStart = $cursor.parentOffset === 0 && $cursor.parent.type.name === "paragraph";
  if (!atDocStart && !atLinkEnd && !atParagraphStart) return tr;
  const options = (view as any)?.rteView?.options;
  const linkEntry = getFeatureConfig("link", options) as Record<string, any> | undefined;
  const dropUnderline = isEnabled("underline", options) && !!linkEntry?.removableUnderline;
  tr.setStoredMarks(marks.filter((m) => m !== link && !(dropUnderline && m.type.name === "underline")));
  return tr;
}
