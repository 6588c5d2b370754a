// The proofing language tables and their lookups.
export { PROOFING_LANGUAGES, type ProofingLanguage } from "./language-list";
export {
  AUTO_LANGUAGE,
  browserLanguage,
  canonicalLanguage,
  getLanguage,
  getMovaSpellcheckLangList,
} from "./languages";
export { PROOFING_LOCALE_MAP } from "./locale-map";
