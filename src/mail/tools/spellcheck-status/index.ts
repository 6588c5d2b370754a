// The older spell-check feedback on the proofing instances: the progress animation in the
// toolbar's spell-check item and the status box with recheck and close.
export { constructAnimNode, removeAnimNode } from "./anim-node";
export { spellcheckStatusMethods } from "./install";
export { constructSpellcheckerNode } from "./status-box";
export type { StatusComposer, StatusProofingInstance } from "./status-composer";
