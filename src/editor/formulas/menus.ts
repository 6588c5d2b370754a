import { type EditorState, NodeSelection } from "prosemirror-state";
import type { RightClickMenuConfig } from "../core/menus";

export const LATEX_RIGHT_CLICK_MENU_ID = "rightclick-menu-for-latex-editor";
export const EDIT_LATEX = "Edit Latex";

const formulaButton = (id: string, name: string, kind: string, icon: string) => ({
  type: "button",
  id,
  name,
  command: "openLatexEditor",
  params: [kind],
  icon,
  isSVGIcon: true,
  simple: true,
  // The buttons open an editor window; they never show as active.
  onContextChange: () => false,
});

/** The two toolbar buttons of the latex feature, math first. */
export const formulaButtons = () => [
  formulaButton("mathtype-btn", "MathType Editor", "math", "rte-icon-code"),
  formulaButton("chemtype-btn", "ChemType Editor", "chem", "rte-icon-html"),
];

export const formulaSelected = (state: EditorState) =>
  state.selection instanceof NodeSelection && state.selection.node.type.name === "latex";

interface FormulaMenuEditor {
  editorView: { state: EditorState };
  commands: Record<string, (...args: any[]) => any>;
}

/** The formula's right-click menu: edit it in the editor of its own kind. */
export function formulaRightClickMenu(editor: FormulaMenuEditor): RightClickMenuConfig {
  return {
    type: "rightclick",
    id: LATEX_RIGHT_CLICK_MENU_ID,
    shouldShow: () => formulaSelected(editor.editorView.state),
    options: () => [{ label: EDIT_LATEX, action: () => editor.commands.openLatexEditor(undefined, true) }],
  };
}
