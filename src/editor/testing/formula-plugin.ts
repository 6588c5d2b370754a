// A stand-in for the outside formula plug-in with exactly the members the editor relies on. Its
// MathML carries the LaTeX as an annotation, "\ce{…}" makes a chemistry formula, and its pictures
// are SVG data addresses that show the LaTeX text.
import type { FormulaIntegration, FormulaPlugin } from "../formulas/plugin";

/** What the fake's editor window was opened with, one record per `openNewFormulaEditor`. */
export interface OpenedFormulaEditor {
  instance: FormulaIntegration;
  activeEditor: string | null;
  temporalImage: Element | null;
}

export interface MadeIntegration {
  instance: FormulaIntegration;
  options: { target: HTMLElement; language: string };
  initialised: boolean;
}

export interface FakeFormulaPlugin {
  plugin: FormulaPlugin;
  opened: OpenedFormulaEditor[];
  /** Integrations made so far, in order, with their settings and whether `init` ran. */
  instances: MadeIntegration[];
  /** Plays the user closing the open editor window with a formula: the plug-in calls back. */
  finish(latex: string): void;
  restore(): void;
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);

const mathml = (latex: string) =>
  `<math xmlns="http://www.w3.org/1998/Math/MathML"${latex.includes("\\ce{") ? ' class="wrs_chemistry"' : ""}>` +
  `<semantics><annotation encoding="LaTeX">${escapeXml(latex)}</annotation></semantics></math>`;

const latexOf = (markup: string) =>
  new DOMParser().parseFromString(markup, "text/xml").querySelector("annotation")?.textContent ?? "";

/** Installs the fake as the page global `WirisPlugin` (restore puts back what was there). */
export function installFakeFormulaPlugin(): FakeFormulaPlugin {
  const opened: OpenedFormulaEditor[] = [];
  const instances: MadeIntegration[] = [];
  // Kept beside the instances, so that they carry the plug-in's members only.
  const record = (instance: FormulaIntegration) => instances.find((m) => m.instance === instance)!;
  class GenericIntegration implements FormulaIntegration {
    callbackFunction: FormulaIntegration["callbackFunction"] = () => {
      throw new Error("callbackFunction was not replaced");
    };
    insertFormula: FormulaIntegration["insertFormula"] = () => {
      throw new Error("insertFormula was not replaced");
    };
    core = {
      editionProperties: { temporalImage: null as Element | null },
      customEditors: { activeEditor: null as string | null },
    };
    constructor(options: { target: HTMLElement; language: string }) {
      instances.push({ instance: this, options, initialised: false });
    }
    init() {
      record(this).initialised = true;
    }
    openNewFormulaEditor() {
      opened.push({
        instance: this,
        activeEditor: this.core.customEditors.activeEditor,
        temporalImage: this.core.editionProperties.temporalImage,
      });
    }
  }
  const plugin: FormulaPlugin = {
    GenericIntegration,
    currentInstance: null,
    Latex: { getLatexFromMathML: latexOf, getMathMLFromLatex: mathml },
    Parser: {
      mathmlToImgObject(doc, markup) {
        const img = doc.createElement("img");
        const svg = `<svg xmlns="http://www.w3.org/2000/svg"><text y="12">${escapeXml(latexOf(markup))}</text></svg>`;
        img.setAttribute("src", `data:image/svg+xml;charset=utf8,${encodeURIComponent(svg)}`);
        return img;
      },
    },
  };
  const page = globalThis as { WirisPlugin?: FormulaPlugin };
  const before = page.WirisPlugin;
  page.WirisPlugin = plugin;
  return {
    plugin,
    opened,
    instances,
    finish(latex) {
      plugin.currentInstance!.insertFormula(null, null, mathml(latex));
    },
    restore() {
      if (before) page.WirisPlugin = before;
      else delete page.WirisPlugin;
    },
  };
}
