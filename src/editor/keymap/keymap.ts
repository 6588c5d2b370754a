/*
 * Turns a schema and the editor's options into a map from key names to ProseMirror commands. Undo,
 * redo, Enter and Backspace are bound in every case, while the keys for marks, lists and alignment
 * depend on what the schema and options offer. Some keys run a ProseMirror command on the state
 * directly; others go through `viaCommand`, which calls one of the editor's commands by name. The
 * conditions are read once, while the map is built.
 */
import { redo, undo } from "prosemirror-history";
import type { Schema } from "prosemirror-model";
import { liftListItem, sinkListItem } from "prosemirror-schema-list";
import type { Command } from "prosemirror-state";
import { isEnabled } from "../core/options";
import { undoInputRuleRestoring } from "../plugins/restoring";
import { buildBackspaceCommand } from "./backspace";
import { listEnterCommand } from "./enter";

type Editor = {
  options: { isSingleLine?: boolean; disableTabKey?: boolean; [k: string]: any };
  commands: Record<string, (...args: any[]) => any>;
};

/** A binding that runs an editor command by name and reports the key handled either way. */
const viaCommand =
  (editor: Editor, name: string, ...args: unknown[]): Command =>
  () => {
    // The name is looked up at the key press, so a command registered after the map was built is
    // still found. If there is none, nothing runs, but the key counts as handled and the browser's
    // own shortcut stays suppressed.
    editor.commands[name]?.(...args);
    return true;
  };

/** Shift-Enter: a line break at the selection start, the marks there kept for what is typed next. */
export const insertLineBreak: Command = (state, dispatch) => {
  const br = state.schema.nodes.br;
  if (!br) return false;
  if (dispatch) {
    const { from } = state.selection;
    // `storedMarks` is null unless marks were set explicitly; then the marks at the position
    // count. They are read first and set after the insert, because adding a step clears a
    // transaction's stored marks.
    const marks = state.storedMarks ?? state.doc.resolve(from).marks();
    const tr = state.tr.insert(from, br.create());
    dispatch(tr.setStoredMarks(marks).scrollIntoView());
  }
  return true;
};

/**
 * With no positions given, `insertText` replaces the selection, so selected text gives way to the
 * tab.
 */
export const insertTab: Command = (state, dispatch) => {
  if (dispatch) dispatch(state.tr.insertText("\t").scrollIntoView());
  return true;
};

/** The editor's own key bindings, installed between the add-ons' plugins and the base keymap. */
export function buildEditorKeymap(schema: Schema, editor: Editor): Record<string, Command> {
  const { options } = editor;
  // Plain `undo` runs only when the input-rule undo returns false, so one press never does both.
  const keys: Record<string, Command> = {
    "Mod-z": (state, dispatch, view) =>
      undoInputRuleRestoring(state, dispatch, view) || undo(state, dispatch, view),
    "Shift-Mod-z": redo,
    "Mod-y": redo,
  };
  if (!options.isSingleLine) keys["Shift-Enter"] = insertLineBreak;
  if (isEnabled("align", options as any)) {
    keys["Mod-r"] = viaCommand(editor, "alignPara", "right");
    keys["Mod-l"] = viaCommand(editor, "alignPara", "left");
    keys["Mod-e"] = viaCommand(editor, "alignPara", "center");
    keys["Mod-j"] = viaCommand(editor, "alignPara", "justify");
  }
  const marks = schema.marks;
  if (marks.strong) keys["Mod-b"] = viaCommand(editor, "toggleBold");
  if (marks.em) keys["Mod-i"] = viaCommand(editor, "toggleItalic");
  if (marks.underline) keys["Mod-u"] = viaCommand(editor, "toggleUnderline");
  if (marks.strikeThrough) keys["Shift-Mod-x"] = viaCommand(editor, "toggleStrikethrough");
  if (marks.script) {
    keys["Mod-."] = viaCommand(editor, "toggleSuperScript");
    keys["Mod-,"] = viaCommand(editor, "toggleSubScript");
  }
  const { listItem } = schema.nodes;
  if (listItem) {
    // Unlike the `viaCommand` keys, these return false where they don't apply, such as outside a
    // list, and the key passes on to later keymaps.
    keys["Mod-["] = liftListItem(listItem);
    keys["Mod-]"] = sinkListItem(listItem);
    keys["Shift-Tab"] = liftListItem(listItem);
    keys["Mod-Shift-7"] = viaCommand(editor, "toggleOL");
    keys["Mod-Shift-8"] = viaCommand(editor, "toggleUL");
  }
  keys.Enter = listEnterCommand(schema);
  keys.Backspace = buildBackspaceCommand(schema);
  if (!options.disableTabKey) keys.Tab = insertTab;
  return keys;
}
