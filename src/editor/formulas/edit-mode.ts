// Which formula editor opens, and whether it edits the selected formula: pure rules.
import type { FormulaPlugin } from "./plugin";

/** A chemistry formula's MathML carries this class name. */
export const CHEMISTRY_MARKER = "wrs_chemistry";

/** The kind asked for: a non-empty text, an object's `type`, else "math". */
export function requestedFormulaKind(kind: unknown): string {
  if (typeof kind === "string" && kind) return kind;
  const type = kind && typeof kind === "object" ? (kind as { type?: unknown }).type : undefined;
  return typeof type === "string" && type ? type : "math";
}

/** "chem" for a formula whose MathML is a chemistry formula, else "math" (also for no text). */
export function formulaKind(latex: string | null | undefined, plugin: FormulaPlugin): string {
  if (!latex) return "math";
  return plugin.Latex.getMathMLFromLatex(latex).includes(CHEMISTRY_MARKER) ? "chem" : "math";
}

export interface FormulaEditPlan {
  /** True when the selected formula is opened for editing rather than a new one started. */
  edit: boolean;
  /** The plug-in's editor: "default" for math, "chemistry" for any other kind. */
  activeEditor: "default" | "chemistry";
}

/**
 * The selected formula (its kind, or null when none is selected) is edited when forced or when
 * its kind is the one asked for; the editor then follows the formula's kind, else the request's.
 */
export function formulaEditPlan(
  selectedKind: string | null,
  requested: string,
  forceEdit: boolean,
): FormulaEditPlan {
  const edit = selectedKind !== null && (forceEdit || selectedKind === requested);
  const kind = edit ? selectedKind : requested;
  return { edit, activeEditor: kind === "math" ? "default" : "chemistry" };
}
