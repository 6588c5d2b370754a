// Which languages the menu lists, what a choice makes the composer's language, and which entry
// carries the tick.
import { pageConfig } from "../../kit/page-config";
import {
  AUTO_LANGUAGE,
  browserLanguage,
  canonicalLanguage,
  getLanguage,
  getMovaSpellcheckLangList,
  type ProofingLanguage,
} from "../proofing";
import { SERVER_SPELLCHECK_LANGUAGES } from "./server-languages";

/** The host's [code, label] pairs; anything else in the list is left out. */
function hostPairs(list: unknown[]): ProofingLanguage[] {
  const pairs: ProofingLanguage[] = [];
  for (const pair of list)
    if (Array.isArray(pair) && typeof pair[0] === "string" && pair[0])
      pairs.push([pair[0], String(pair[1] ?? pair[0])]);
  return pairs;
}

/**
 * The menu's languages: the proofing list once the proofing script has loaded, else the host's
 * `spellCheckOptions`, else the mail service's own list.
 */
export function menuLanguages(proofingLoaded: boolean): readonly ProofingLanguage[] {
  if (proofingLoaded) return getMovaSpellcheckLangList();
  const host = pageConfig().spellCheckOptions;
  if (Array.isArray(host)) return hostPairs(host);
  return SERVER_SPELLCHECK_LANGUAGES;
}

/**
 * The composer language a menu code stands for, the same for both checks: "Auto" is the browser's
 * language through the locale map ("" when the map has none), a proofing code stays itself and
 * another code goes through the map in lower case ("de-DE" becomes "de"); a code the map does not
 * know is kept as the service wrote it.
 */
export function languageOfChoice(code: string, browser = browserLanguage()): string {
  if (code === AUTO_LANGUAGE) return getLanguage(browser.toLowerCase()) ?? "";
  return canonicalLanguage(code, browser) ?? code;
}

/**
 * The index of the entry to tick, or -1: the entry chosen last while it still stands for the
 * composer's language, else the entry of that very code. A language set otherwise ticks no entry
 * of another code ("de" from the options leaves "de-DE" unticked).
 */
export function tickedIndex(
  codes: readonly string[],
  language: string | undefined,
  chosen: string | undefined,
  browser = browserLanguage(),
): number {
  if (!language) return -1;
  if (chosen !== undefined) {
    const at = codes.indexOf(chosen);
    if (at >= 0 && (chosen === language || languageOfChoice(chosen, browser) === language)) return at;
  }
  return codes.indexOf(language);
}
