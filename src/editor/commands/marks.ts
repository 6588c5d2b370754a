import { toggleMark } from "prosemirror-commands";
import type { MarkType, Node as PMNode } from "prosemirror-model";
import { type EditorState, type SelectionRange, TextSelection } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { toHex8Color } from "../color";
import { DEFAULT_HIGHLIGHT } from "../marks/valued";
import { clampedPoints, defaultFontSizePt, fontFamilyFromName, roundToHundredths } from "../marks/values";
import { type CommandEditor, type CommandExtra, focusView, withExtraAttrs } from "./editor";

export const SET_FONT_SIZE_ERROR = "unexpected parameter for size in setFontSize: ";

const cursorOf = (state: EditorState) =>
  state.selection instanceof TextSelection ? state.selection.$cursor : null;

/** True when some range of the selection may carry marks of this type. */
export function markAppliesToRanges(doc: PMNode, ranges: readonly SelectionRange[], type: MarkType): boolean {
  for (const { $from, $to } of ranges) {
    let can = $from.depth === 0 ? doc.inlineContent && doc.type.allowsMarkType(type) : false;
    doc.nodesBetween($from.pos, $to.pos, (node) => {
      if (can) return false;
      can = node.inlineContent && node.type.allowsMarkType(type);
      return true;
    });
    if (can) return true;
  }
  return false;
}

/** Nothing to do: an empty selection that is no text cursor (a gap cursor), or no range takes the mark. */
const cannotMark = (state: EditorState, type: MarkType) =>
  (state.selection.empty && !cursorOf(state)) ||
  !markAppliesToRanges(state.doc, state.selection.ranges, type);

/**
 * Sets (non-empty value) or removes (empty value) a valued mark over the selection, or as the
 * stored mark at a cursor. Returns false when nothing could be marked.
 */
export function setMarkValue(
  view: EditorView,
  type: MarkType,
  value: unknown,
  extra?: CommandExtra,
): boolean {
  const state = view.state;
  if (cannotMark(state, type)) return false;
  const attrs = withExtraAttrs(type, { value }, extra?.extraAttrs);
  const tr = state.tr;
  if (cursorOf(state)) {
    if (value) tr.addStoredMark(type.create(attrs));
    else tr.removeStoredMark(type);
  } else {
    for (const { $from, $to } of state.selection.ranges) {
      tr.removeMark($from.pos, $to.pos, type);
      if (value) tr.addMark($from.pos, $to.pos, type.create(attrs));
    }
  }
  view.dispatch(tr);
  return true;
}

/** Toggles super- or subscript; over ranges an existing mark of the requested type clears the whole range. */
export function toggleScript(type: "sup" | "sub", view: EditorView, extra?: CommandExtra): boolean {
  const state = view.state;
  const markType = state.schema.marks.script;
  if (!markType || cannotMark(state, markType)) return false;
  const mark = markType.create(withExtraAttrs(markType, { type }, extra?.extraAttrs));
  const tr = state.tr;
  const $cursor = cursorOf(state);
  if ($cursor) {
    const marks = state.storedMarks ?? $cursor.marks();
    const current = markType.isInSet(marks);
    if (current && current.attrs.type === type) tr.removeStoredMark(markType);
    else tr.addStoredMark(mark);
  } else {
    for (const { $from, $to } of state.selection.ranges) {
      let present = false;
      state.doc.nodesBetween($from.pos, $to.pos, (node) => {
        if (present) return false;
        present = node.isInline && node.marks.some((m) => m.type === markType && m.attrs.type === type);
        return true;
      });
      if (present) tr.removeMark($from.pos, $to.pos, markType);
      else tr.addMark($from.pos, $to.pos, mark);
    }
  }
  view.dispatch(tr);
  return true;
}

function toggle(editor: CommandEditor, name: string, attrs: Record<string, unknown>, extra?: CommandExtra) {
  const view = editor.editorView;
  const type = view.state.schema.marks[name];
  if (!type) return;
  toggleMark(type, withExtraAttrs(type, attrs, extra?.extraAttrs))(view.state, view.dispatch, view);
  focusView(editor);
}

function setValued(editor: CommandEditor, name: string, value: unknown, extra?: CommandExtra) {
  const view = editor.editorView;
  const type = view.state.schema.marks[name];
  if (type) setMarkValue(view, type, value, extra);
}

/** A colour command's value: null (remove) for no colour or the theme's default, else #rrggbbaa. */
function colorValue(color: unknown, themeDefault: string | undefined): string | null {
  if (color === undefined || color === null || color === "") return null;
  const hex = toHex8Color(color);
  return hex === themeDefault ? null : hex;
}

/** The mark and script commands of the command table (bound to the editor at registration). */
export const markCommands = {
  toggleBold(this: CommandEditor, extra?: CommandExtra) {
    toggle(this, "strong", {}, extra);
  },
  toggleItalic(this: CommandEditor, extra?: CommandExtra) {
    toggle(this, "em", {}, extra);
  },
  toggleUnderline(this: CommandEditor, extra?: CommandExtra) {
    toggle(this, "underline", {}, extra);
  },
  toggleStrikethrough(this: CommandEditor, extra?: CommandExtra) {
    toggle(this, "strikeThrough", {}, extra);
  },
  /** Registered by the inlineQuote add-on together with its mark. */
  toggleInlineQuote(this: CommandEditor, extra?: CommandExtra) {
    toggle(this, "inlineQuote", {}, extra);
  },
  toggleHighlight(this: CommandEditor, extra?: CommandExtra) {
    toggle(this, "highlight", { value: DEFAULT_HIGHLIGHT }, extra);
  },
  setBackgroundColor(this: CommandEditor, color: string, extra?: CommandExtra) {
    setValued(this, "highlight", colorValue(color, this.options.defaultBackgroundColor), extra);
    focusView(this);
  },
  setFontColor(this: CommandEditor, color: string, extra?: CommandExtra) {
    setValued(this, "fontColor", colorValue(color, this.options.defaultFontColor), extra);
    focusView(this);
  },
  setFontFamily(this: CommandEditor, font: string, extra?: CommandExtra) {
    setValued(this, "fontFamily", fontFamilyFromName(font, this.options), extra);
    focusView(this);
  },
  /** The display name of the configured font with this value (case ignored); no focus. */
  getFontFamilyValue(this: CommandEditor, value: string): string | undefined {
    const v = String(value ?? "").toLowerCase();
    return this.options.fonts?.find((f) => String(f.value).toLowerCase() === v)?.displayName;
  },
  setFontSize(this: CommandEditor, points: number | string, extra?: CommandExtra) {
    const n = Number(points);
    if (points === null || points === "" || Number.isNaN(n)) throw new Error(SET_FONT_SIZE_ERROR + points);
    const value =
      n === defaultFontSizePt(this.options) ? null : clampedPoints(roundToHundredths(n), this.options);
    setValued(this, "fontSize", value, extra);
    // The size picker closes on this tick; focusing at once would reopen the keyboard under it.
    setTimeout(() => this.editorView?.focus(), 10);
  },
  setFontSizeWithUnits(this: CommandEditor, size: string | number, unit: string, extra?: CommandExtra) {
    const value = `${size}${unit}`;
    setValued(this, "fontSize", value === this.options.defaults?.fontSize ? null : value, extra);
    focusView(this);
  },
  toggleSuperScript(this: CommandEditor, extra?: CommandExtra) {
    toggleScript("sup", this.editorView, extra);
    focusView(this);
  },
  toggleSubScript(this: CommandEditor, extra?: CommandExtra) {
    toggleScript("sub", this.editorView, extra);
    focusView(this);
  },
};
