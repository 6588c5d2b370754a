// Lookups over the proofing language tables.
import { PROOFING_LANGUAGES, type ProofingLanguage } from "./language-list";
import { PROOFING_LOCALE_MAP } from "./locale-map";

/** The code of the list's first entry, standing for the browser's language. */
export const AUTO_LANGUAGE = "locale";

const proofingCodes = new Set(Object.values(PROOFING_LOCALE_MAP));

/** The browser's language ("" where there is no navigator). */
export const browserLanguage = () => (typeof navigator === "undefined" ? "" : navigator.language);

/** A new array of the proofing languages, in menu order. */
export function getMovaSpellcheckLangList(): ProofingLanguage[] {
  return PROOFING_LANGUAGES.map((pair) => [pair[0], pair[1]] as const);
}

/** The proofing code of a locale key (exact, case-sensitive match), or undefined. */
export function getLanguage(code: string): string | undefined {
  return Object.hasOwn(PROOFING_LOCALE_MAP, code) ? PROOFING_LOCALE_MAP[code] : undefined;
}

/**
 * The one code every check and the language menu use for a language: a proofing code stays as it
 * is, anything else (a list code such as "uz_UZ", a browser locale) goes through the map in lower
 * case. "locale" and an unset language stand for the browser's language.
 */
export function canonicalLanguage(
  code: string | null | undefined,
  browser = browserLanguage(),
): string | undefined {
  const wanted = !code || code === AUTO_LANGUAGE ? browser : code;
  if (!wanted) return undefined;
  if (proofingCodes.has(wanted)) return wanted;
  return getLanguage(wanted.toLowerCase());
}
