// Bundled together with the editor, the code-editor toolkit is simply imported. The editor
// script's build swaps this module for ./code-editor-apart, which leaves the toolkit to its file.
import * as toolkit from "../rte-code-editor";

export const residentCodeEditor = (): typeof toolkit | undefined => toolkit;
