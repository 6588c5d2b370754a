// The spell-check language menu of the toolbar's spell-check item.
export { spellcheckMenuMethods } from "./install";
export { spellcheckListHeight } from "./list-height";
export { languageOfChoice, menuLanguages, tickedIndex } from "./menu-languages";
export { type SpellMenuGeometry, spellMenuPlacement } from "./placement";
export { SERVER_SPELLCHECK_LANGUAGES } from "./server-languages";
export {
  CUSTOM_DICTIONARY,
  closeSpellcheckOptions,
  onSpellcheckOptionClick,
  SPELLCHECK_OPTIONS_ID,
  type SpellcheckMenuComposer,
  spellcheckOptions,
} from "./spellcheck-options";
