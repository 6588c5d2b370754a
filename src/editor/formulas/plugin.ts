// What the editor uses of the outside formula plug-in, which the page provides as `WirisPlugin`.

/** One integration of the plug-in with an editor. */
export interface FormulaIntegration {
  callbackFunction: (...args: unknown[]) => unknown;
  init(): void;
  /** Called by the plug-in when its editor window hands back a formula; the third argument is its MathML. */
  insertFormula: (first: unknown, second: unknown, mathml: string) => unknown;
  openNewFormulaEditor(): void;
  core: {
    editionProperties: { temporalImage: Element | null };
    customEditors: { activeEditor: string | null };
  };
}

/** The page global of the formula plug-in. */
export interface FormulaPlugin {
  GenericIntegration: new (options: { target: HTMLElement; language: string }) => FormulaIntegration;
  currentInstance: FormulaIntegration | null;
  Latex: {
    getLatexFromMathML(mathml: string): string;
    getMathMLFromLatex(latex: string): string;
  };
  Parser: {
    mathmlToImgObject(doc: Document, mathml: string, options: object, language: string): HTMLImageElement;
  };
}

export const FORMULA_PLUGIN_MISSING =
  "Formula plug-in not loaded: the latex feature needs the page global WirisPlugin";

/** The plug-in when the page has loaded it, else null. */
export const loadedFormulaPlugin = (): FormulaPlugin | null =>
  ((globalThis as { WirisPlugin?: FormulaPlugin }).WirisPlugin as FormulaPlugin | undefined) ?? null;

/** The plug-in; fails clearly when the page has not loaded it. */
export function formulaPlugin(): FormulaPlugin {
  const plugin = loadedFormulaPlugin();
  if (!plugin) throw new Error(FORMULA_PLUGIN_MISSING);
  return plugin;
}
