// An editor for typing tests: every format, lists and check lists, with a builder over its schema.
import type { EditorOptions } from "../core/options";
import type { RteView } from "../core/rte-view";
import { type Built, builders, json, loadInto } from "./builder";
import { ALL_FEATURES, ALL_FORMATS, makeEditor } from "./editor";

export const TYPING_FEATURES = [...ALL_FEATURES, "list", "checkList"];

/** A live editor with the typing add-ons, lists and check lists (options laid over them). */
export function typingEditor(options: Partial<EditorOptions> = {}): RteView {
  return makeEditor("<p></p>", { formats: ALL_FORMATS, features: TYPING_FEATURES, ...options });
}

/** The builders of an editor's schema. */
export const buildersOf = (editor: RteView) => builders(editor.editorView.state.schema);
export type Builders = ReturnType<typeof builders>;

/** Loads a built document into the editor, its tagged selection included, and focuses it. */
export function load(editor: RteView, make: (b: Builders) => Built): void {
  loadInto(editor.editorView, make(buildersOf(editor)));
  editor.editorView.focus();
}

/** The editor's document and the built one, as JSON, for `expect(...).toEqual(...)`. */
export function docAndExpected(editor: RteView, make: (b: Builders) => Built) {
  return [json(editor.editorView.state.doc), json(make(buildersOf(editor)))];
}
