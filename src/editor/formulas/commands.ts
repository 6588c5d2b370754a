import type { EditorView } from "prosemirror-view";
import { formulaEditPlan, formulaKind, requestedFormulaKind } from "./edit-mode";
import { FORMULA_PLUGIN_MISSING, type FormulaIntegration, formulaPlugin } from "./plugin";

export interface FormulaEditor {
  editorView: EditorView;
  wirisInstance?: FormulaIntegration;
  insertNode(typeName: string, attrs?: Record<string, unknown>): void;
}

/**
 * Starts the plug-in for an editor: one integration over the page body whose formulas come back
 * into this editor, replacing the selection. The latest one started is the plug-in's current one.
 */
export function startFormulaPlugin(editor: FormulaEditor): FormulaIntegration {
  const plugin = formulaPlugin();
  const instance = new plugin.GenericIntegration({ target: document.body, language: "en" });
  instance.callbackFunction = () => {};
  instance.init();
  editor.wirisInstance = instance;
  plugin.currentInstance = instance;
  instance.insertFormula = (_first, _second, mathml) => {
    const view = editor.editorView;
    // A formula handed back after the editor was removed has nowhere to go.
    if (!view || view.isDestroyed) return;
    editor.insertNode("latex", { latexSyntax: plugin.Latex.getLatexFromMathML(mathml) });
    view.dispatch(view.state.tr.scrollIntoView());
  };
  return instance;
}

export const formulaCommands = {
  /**
   * Opens the plug-in's editor of the asked kind ("math", "chem" or {type}) for a new formula, or
   * for the formula at the selection when forced or of that kind.
   */
  openLatexEditor(this: FormulaEditor, kind?: unknown, forceEdit?: boolean): void {
    const plugin = formulaPlugin();
    const instance = this.wirisInstance;
    if (!instance) throw new Error(FORMULA_PLUGIN_MISSING);
    const view = this.editorView;
    const pos = view.state.selection.from;
    const node = view.state.doc.nodeAt(pos);
    const formula = node?.type.name === "latex" ? node : null;
    const selectedKind = formula ? formulaKind(formula.attrs.latexSyntax, plugin) : null;
    const plan = formulaEditPlan(selectedKind, requestedFormulaKind(kind), forceEdit === true);
    plugin.currentInstance = instance;
    instance.core.editionProperties.temporalImage = null;
    if (plan.edit && formula) {
      const shown = view.nodeDOM(pos);
      if (shown instanceof Element) {
        const copy = shown.cloneNode(true) as Element;
        copy.setAttribute(
          "data-mathml",
          plugin.Latex.getMathMLFromLatex(String(formula.attrs.latexSyntax ?? "")),
        );
        instance.core.editionProperties.temporalImage = copy;
      }
    }
    instance.core.customEditors.activeEditor = plan.activeEditor;
    instance.openNewFormulaEditor();
  },
};
