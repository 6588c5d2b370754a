import type { Mark, Slice } from "prosemirror-model";
import type { Transaction } from "prosemirror-state";

export type PasteOperation =
  "pasteDefault" | "matchDestination" | "pasteTextOnly" | "onlySourceFormat" | "applyMarkdown";

/** The last paste, kept so that a paste mode can re-apply it; an empty object means no record. */
export interface PasteRecord {
  fromPos?: number;
  toPos?: number;
  slice?: Slice;
  storedMarks?: readonly Mark[];
  pasteOperation?: PasteOperation;
  markdownAlreadyApplied?: boolean;
}

export const PASTE_DETAILS = "pasteDetails";

/**
 * The record after a transaction: a "pasteDetails" meta replaces it; any other change maps its range,
 * so a mode chosen after other edits acts on where the pasted content now is. A record whose content
 * was deleted is dropped. The paste itself is not mapped: the record already gives its result.
 */
export function nextPasteRecord(tr: Transaction, record: PasteRecord): PasteRecord {
  const meta = tr.getMeta(PASTE_DETAILS) as PasteRecord | undefined;
  if (meta) return meta;
  if (!tr.docChanged || !record.fromPos || tr.getMeta("paste")) return record;
  const fromPos = tr.mapping.map(record.fromPos, 1);
  const toPos = tr.mapping.map(record.toPos ?? record.fromPos, -1);
  if (toPos <= fromPos) return {};
  return { ...record, fromPos, toPos };
}
