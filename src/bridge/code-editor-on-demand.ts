// The editor page leaves the code-editor file out of its load (`_RTE_.codeEditor` false): most
// screens never show code. The page loads it here, before the editor starts, when the editor
// will need it: for code blocks, for the markdown mode, or for options a custom script supplies.
import { editorNamespace } from "./editor-api";
import type { PageHooks } from "./page-hooks";

/** The code-editor file, beside the other scripts the page links. */
export const CODE_EDITOR_SCRIPT = "../js/rte-code-editor.js";

const entryName = (entry: unknown) =>
  typeof entry === "string" ? entry : (entry as { name?: unknown } | null)?.name;

/** Whether the editor made from this option JSON (with these page hooks) needs the code editor. */
export function needsCodeEditor(json: string, hooks: PageHooks): boolean {
  // Options from the hook are only known when the editor is made: they may ask for anything.
  if (hooks.getRtEditorOption) return true;
  let options: any;
  try {
    options = JSON.parse(json);
  } catch {
    return false; // the editor's own start reports the unreadable options
  }
  if (options?.mode === "markdown") return true;
  const entries = [options?.formats, options?.features].flatMap((list) => (Array.isArray(list) ? list : []));
  return entries.some((entry) => entryName(entry) === "code_block");
}

/** Settles once the code editor is on the page, at once when the editor will not need it. */
export function codeEditorFor(json: string, hooks: PageHooks): Promise<unknown> {
  const ns = editorNamespace();
  if (ns.CodeEditorExports?.codeEditorView || !needsCodeEditor(json, hooks)) return Promise.resolve();
  return new Promise((loaded, failed) => ns.loadJS(CODE_EDITOR_SCRIPT, loaded, failed));
}
