// What the status button says about a check's result.
import { i18n } from "../../../kit/i18n";
import type { ProofingResult } from "../../../kit/proofing-sdk-types";

export const NO_ERROR = "No error";
export const CHECK_FAILED = "Check failed";

/** The kind of a shown result. */
export type ResultKind = "clean" | "issues" | "failed";

/** The number of issues a result reports (0 when it reports none readable). */
export function issueCount(result: ProofingResult | null | undefined): number {
  const all = Number(result?.count?.all);
  return Number.isFinite(all) && all > 0 ? all : 0;
}

/** The kind and the text (also the button's accessible label) of a result. */
export function resultDisplay(result: ProofingResult | null | undefined): { kind: ResultKind; text: string } {
  if (result?.status === "error") return { kind: "failed", text: i18n(CHECK_FAILED) };
  const count = issueCount(result);
  if (count === 0) return { kind: "clean", text: i18n(NO_ERROR) };
  return { kind: "issues", text: `${count} ${i18n(count > 1 ? "errors" : "error")}` };
}
