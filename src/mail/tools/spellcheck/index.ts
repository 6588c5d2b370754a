// The server spell-check: the check and its bar, the marks and the suggestion menu.
export {
  cancelSpellcheck,
  getSpellcheckRemovedContent,
  removeSpellcheckEvent,
  removeSpellcheckspans,
  type SpellcheckComposer,
  setSpellcheckContent,
  spellcheck,
} from "./check";
export { addToDictionary } from "./dictionary";
export { leaveSimilarErrorWords, spellCheckEventDiv, spellCheckMenu } from "./menu";
