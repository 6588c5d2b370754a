// The code-editor toolkit as the editor reaches it. It comes in a file of its own that publishes
// it as the page global `RteCodeEditor`; where the editor is bundled together with it (tests,
// bench bundles), ./code-editor-resident hands it over directly.
import type * as CodeEditorFile from "../rte-code-editor";
import { residentCodeEditor } from "./code-editor-resident";

export type CodeEditorToolkit = typeof CodeEditorFile;

/** The page global of the code-editor file; also its name in the build (scripts/pages/editor.mjs). */
export const CODE_EDITOR_GLOBAL = "RteCodeEditor";
export const CODE_EDITOR_NOT_LOADED = "Code editor not loaded yet: wait for RichTextEditor.onload";

let toolkit: CodeEditorToolkit | undefined = residentCodeEditor();

/** The toolkit once its file has run on the page; undefined before. */
export function loadedCodeEditor(): CodeEditorToolkit | undefined {
  toolkit ??= (globalThis as Record<string, unknown>)[CODE_EDITOR_GLOBAL] as CodeEditorToolkit | undefined;
  return toolkit;
}

/** The toolkit, for work that needs it now (a code block's editor, the markdown mode, highlighting). */
export function codeEditor(): CodeEditorToolkit {
  const loaded = loadedCodeEditor();
  if (!loaded) throw new Error(CODE_EDITOR_NOT_LOADED);
  return loaded;
}
