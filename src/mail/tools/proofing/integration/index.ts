// The proofing integration: set-up and script load, instances, checks and the status button.
export {
  bindProofingEvents,
  getCurrentMovaInstance,
  hideProofingMarksFromAssistiveTech,
  initiateMovaPlainSpellcheck,
  initiateMovaSpellcheck,
  registerPlainTextSpellcheck,
  registerProofingInstances,
  registerRichTextSpellcheck,
  triggerMovaPlainSpellcheck,
  triggerMovaSpellcheck,
} from "./instances";
export { DEFAULT_PROOFING_OPTIONS, mergeProofingOptions } from "./proofing-options";
export { proofingOptions } from "./proofing-state";
export { CHECK_FAILED, NO_ERROR, resultDisplay } from "./result-text";
export { isPotentiallyTrustworthy, planProofingScript } from "./script-address";
export { loadMovaSpellcheck, MovaIntegration, PROOFING_LOAD_ERROR } from "./set-up";
export { createProofingStatusButton, showProofingResult, trackScrollbarWidth } from "./status-button";
