import type { Attrs, Mark } from "prosemirror-model";
import { TextSelection } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import type { CommandEditor } from "./editor";
import { focusView } from "./editor";
import { markAppliesToRanges } from "./marks";
import { defaultAttrs, forEachSelectedParagraph } from "./paragraph";

/** Meta that keeps the stored-marks plugin from taking marks from the neighbouring text again. */
export const STORE_MARKS_META = "storeMarks";

/** Removes every mark and resets every paragraph's attributes over a range; at a cursor drops the stored marks. */
export function clearFormattingIn(view: EditorView): void {
  const { state } = view;
  const tr = state.tr;
  const { from, to, empty } = state.selection;
  if (empty) {
    tr.setStoredMarks([]).setMeta(STORE_MARKS_META, false);
  } else {
    tr.removeMark(from, to);
    forEachSelectedParagraph(state.doc, from, to, (node, pos) => {
      tr.setNodeMarkup(pos, undefined, defaultAttrs(node.type), node.marks);
    });
  }
  view.dispatch(tr);
}

/** Format painter: one per page, shared by every editor on it. */
export interface FormatPainterState {
  armed: boolean;
  attrs: Attrs | null;
  marks: readonly Mark[];
}

export const formatPainterState: FormatPainterState = { armed: false, attrs: null, marks: [] };

const resetPainter = () => {
  formatPainterState.armed = false;
  formatPainterState.attrs = null;
  formatPainterState.marks = [];
};

/**
 * Paints the captured format over the view's selection: clears it (through the editor's
 * clearFormatting command when it has one), then sets the captured paragraph attributes and marks.
 */
export function paintFormat(view: EditorView): void {
  if (!formatPainterState.armed) return;
  const editor = (view as any).rteView as CommandEditor | undefined;
  if (editor?.commands?.clearFormatting) editor.commands.clearFormatting();
  else clearFormattingIn(view);
  const { state } = view;
  const tr = state.tr;
  const { from, to, empty } = state.selection;
  const captured = formatPainterState.attrs ?? {};
  forEachSelectedParagraph(state.doc, from, to, (node, pos) => {
    const attrs: Record<string, unknown> = { ...defaultAttrs(node.type) };
    for (const name of Object.keys(attrs)) if (Object.hasOwn(captured, name)) attrs[name] = captured[name];
    tr.setNodeMarkup(pos, undefined, attrs, node.marks);
  });
  for (const mark of formatPainterState.marks) {
    const type = state.schema.marks[mark.type.name];
    if (!type || !markAppliesToRanges(state.doc, state.selection.ranges, type)) continue;
    const own = type.create(mark.attrs);
    if (empty && state.selection instanceof TextSelection) tr.addStoredMark(own);
    else tr.addMark(from, to, own);
  }
  resetPainter();
  view.dispatch(tr.scrollIntoView());
  view.focus();
}

export const clearCommands = {
  clearFormatting(this: CommandEditor) {
    clearFormattingIn(this.editorView);
    focusView(this);
  },
  /** Arms the painter with the format at the selection start; the next mouseup in any editor paints it. */
  applyFormatPainter(this: CommandEditor) {
    const { $from } = this.editorView.state.selection;
    if ($from.depth > 0) {
      formatPainterState.armed = true;
      formatPainterState.attrs = { ...$from.parent.attrs };
      formatPainterState.marks = $from.marks();
    }
    focusView(this);
  },
};
