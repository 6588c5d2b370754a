// Takes the place of ./code-editor-resident in the editor script's build (scripts/pages/editor.mjs):
// the toolkit stays out of the script and arrives with the code-editor file.
import type { CodeEditorToolkit } from "./code-editor";

export const residentCodeEditor = (): CodeEditorToolkit | undefined => undefined;
