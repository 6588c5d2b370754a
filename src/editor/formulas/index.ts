// Formulas: the node, the outside plug-in's start-up and editor, and the menus.
export { latexAddon } from "./addon";
export { type FormulaEditor, formulaCommands, startFormulaPlugin } from "./commands";
export {
  CHEMISTRY_MARKER,
  type FormulaEditPlan,
  formulaEditPlan,
  formulaKind,
  requestedFormulaKind,
} from "./edit-mode";
export { EDIT_LATEX, formulaButtons, formulaRightClickMenu, LATEX_RIGHT_CLICK_MENU_ID } from "./menus";
export { formulaPictureSrc, LATEX_ATTR, latexNodeSpec } from "./node-spec";
export { FORMULA_PLUGIN_MISSING, type FormulaIntegration, type FormulaPlugin, formulaPlugin } from "./plugin";
