import type { NodeSpec } from "prosemirror-model";
import { isSafeImageSrc } from "../images/safe-src";
import { loadedFormulaPlugin } from "./plugin";

export const LATEX_ATTR = "data-latex";

/**
 * The picture address the plug-in makes for a formula. Without the plug-in (or for an address a
 * picture may not have) it is empty, so the written picture still reads back as a formula.
 */
export function formulaPictureSrc(latex: string): string {
  const plugin = loadedFormulaPlugin();
  if (!plugin) return "";
  const mathml = plugin.Latex.getMathMLFromLatex(latex);
  const src = plugin.Parser.mathmlToImgObject(document, mathml, {}, "en")?.getAttribute("src") ?? "";
  return isSafeImageSrc(src) ? src : "";
}

/**
 * The formula: an inline atom holding its LaTeX text. Only `data-latex` is read; the picture is
 * made anew from it whenever the formula is drawn or written.
 */
export function latexNodeSpec(): NodeSpec {
  return {
    inline: true,
    group: "inline",
    atom: true,
    draggable: false,
    attrs: { latexSyntax: { default: null } },
    parseDOM: [
      {
        tag: `img[${LATEX_ATTR}][src]`,
        // Ahead of the picture node, which reads every img with a src.
        priority: 60,
        getAttrs: (el) => ({ latexSyntax: (el as HTMLElement).getAttribute(LATEX_ATTR) }),
      },
    ],
    toDOM: (node) => {
      const latex = String(node.attrs.latexSyntax ?? "");
      return ["img", { [LATEX_ATTR]: latex, src: formulaPictureSrc(latex) }];
    },
  };
}
