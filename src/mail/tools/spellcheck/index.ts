// The server spell-check: the check and its bar, the marks and the suggestion menu.
export {
  cancelSpellcheck,
  getSpellcheckRemovedContent,
  removeSpellcheckEvent,
  removeSpellcheckspans,
  setSpellcheckContent,
  spellcheck,
} from "./check";
export { addToDictionary } from "./dictionary";
export { leaveSimilarErrorWords } from "./ignore-all";
export { spellCheckEventDiv, spellCheckMenu } from "./menu";
export type { SpellcheckComposer } from "./spellcheck-composer";
