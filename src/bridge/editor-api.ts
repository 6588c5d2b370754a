// The editor script's public object, as the bridge (a script of its own) reaches it.
import type { RichTextEditorNamespace } from "../editor/core/public-api";

export const EDITOR_MISSING = "The editor script has not loaded: RichTextEditor missing";

export function editorNamespace(): RichTextEditorNamespace {
  const ns = (globalThis as any).RichTextEditor as RichTextEditorNamespace | undefined;
  if (!ns) throw new Error(EDITOR_MISSING);
  return ns;
}

/** The toolkit's state module, handed out by the editor so that only one copy meets its documents. */
export function toolkitState(): any {
  const state = editorNamespace().ToolkitExports?.toolkitState;
  if (!state) throw new Error("The editor script hands out no toolkit (ToolkitExports.toolkitState)");
  return state;
}
