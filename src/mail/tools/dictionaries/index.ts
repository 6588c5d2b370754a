// The custom dictionaries: the personal dictionary dialog over the proofing SDK and the legacy
// popup of the mail service's dictionary page.
export {
  CUSTOM_DICT_NAME,
  CUSTOM_DICTIONARY_TITLE,
  type CustomDictRefs,
  customDictDOM,
  NEW_WORD_MAX_LENGTH,
} from "./custom-dict-dom";
export { dictionaryMethods } from "./install";
export {
  customDictionary,
  LEGACY_DICTIONARY_DIALOG,
  LEGACY_DICTIONARY_ID,
  legacyDictionaryAddress,
} from "./legacy-popup";
export { openDictionary } from "./open-dictionary";
export {
  type DictionaryComposer,
  type PersonalDictionary,
  type PersonalDictionaryAnswer,
  personalDictionaryOf,
} from "./personal-dictionary";
export { ADD_DEBOUNCE_MS, CUSTOM_DICTIONARY_DIALOG, showCustomDictionary } from "./show-custom-dictionary";
