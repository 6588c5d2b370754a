import { type Node as PMNode, Slice } from "prosemirror-model";
import type { EditorView } from "prosemirror-view";
import { readDocJSON } from "../core/attr-checks";
import { markdownConverter } from "../core/markdown-seam";
import { pasteRecordOf } from "./plugins";
import { PASTE_DETAILS, type PasteRecord } from "./record";

export type PasteMode = "sourceFormatting" | "matchDestination" | "textOnly" | "applyMarkdown";

interface PasteEditor {
  editorView: EditorView;
  options: any;
}

/** Block text for markdown: two line feeds between blocks and for each non-text leaf. */
const markdownText = (doc: PMNode, from: number, to: number) => doc.textBetween(from, to, "\n\n", "\n\n");

/**
 * Re-applies the last paste in a mode: "sourceFormatting" puts the pasted content back as it came,
 * "matchDestination" gives it the marks that were active where it went, "textOnly" removes its marks,
 * "applyMarkdown" converts its text (or the selection's) from markdown. A mode applied last does nothing.
 */
export function formatPastedContent(mode: PasteMode | string, editor: PasteEditor): void {
  const view = editor.editorView;
  const { state } = view;
  const record = pasteRecordOf(state);
  const { fromPos, toPos = fromPos } = record;
  const has = fromPos !== undefined && fromPos !== 0;
  const next = (fields: Partial<PasteRecord>) => ({ ...record, ...fields });
  switch (mode) {
    case "sourceFormatting": {
      if (!has || record.pasteOperation === "onlySourceFormat" || !record.slice) return;
      const tr = state.tr.replace(fromPos, toPos, record.slice);
      view.dispatch(tr.setMeta(PASTE_DETAILS, next({ pasteOperation: "onlySourceFormat" })).scrollIntoView());
      view.focus();
      return;
    }
    case "matchDestination": {
      if (!has || record.pasteOperation === "matchDestination") return;
      const tr = state.tr.removeMark(fromPos, toPos!);
      for (const mark of record.storedMarks ?? []) {
        tr.addStoredMark(mark);
        tr.addMark(fromPos, toPos!, mark);
      }
      view.dispatch(tr.setMeta(PASTE_DETAILS, next({ pasteOperation: "matchDestination" })).scrollIntoView());
      view.focus();
      return;
    }
    case "textOnly": {
      if (!has || record.pasteOperation === "pasteTextOnly") return;
      const tr = state.tr.removeMark(fromPos, toPos!);
      view.dispatch(tr.setMeta(PASTE_DETAILS, next({ pasteOperation: "pasteTextOnly" })).scrollIntoView());
      view.focus();
      return;
    }
    case "applyMarkdown": {
      if (record.markdownAlreadyApplied) return;
      const sel = state.selection;
      let from: number;
      let to: number;
      if (!sel.empty) ({ from, to } = sel);
      else if (has) [from, to] = [fromPos, toPos!];
      else return;
      const text = markdownText(state.doc, from, to);
      if (!text) return;
      const json = markdownConverter().md2doc(text, editor.options);
      // Open as far as it goes, so that text read from within a paragraph merges back into it.
      const slice = Slice.maxOpen(readDocJSON(state.schema, json).content);
      const tr = state.tr.replace(from, to, slice);
      const end = tr.mapping.map(to, 1);
      const updated: PasteRecord = {
        fromPos: from,
        toPos: end,
        slice,
        storedMarks: record.storedMarks ?? [],
        pasteOperation: "applyMarkdown",
        markdownAlreadyApplied: true,
      };
      view.dispatch(tr.setMeta(PASTE_DETAILS, updated).scrollIntoView());
      return;
    }
    default:
      return;
  }
}
