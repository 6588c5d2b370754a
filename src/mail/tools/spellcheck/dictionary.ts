// Adding a word to the mail service's dictionary. The word and the signature travel in the POST
// body; the word is unmarked only once the service has taken it.
import { pageConfig } from "../../kit/page-config";
import { dictionaryRequest, type SpellcheckPageKeys } from "./address";
import { leaveSimilarErrorWords } from "./ignore-all";
import type { SpellcheckComposer } from "./spellcheck-composer";

/** Sends the word to the dictionary; resolves true (and unmarks it) on a 2xx answer. */
export async function addToDictionary(composer: SpellcheckComposer, word: string): Promise<boolean> {
  const { url, body } = dictionaryRequest(pageConfig() as SpellcheckPageKeys, String(word ?? ""), location);
  let ok = false;
  try {
    const response = await fetch(url, {
      method: "POST",
      body,
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      credentials: "include",
    });
    ok = response.ok;
  } catch {
    ok = false;
  }
  if (ok && !composer.isCleaned) leaveSimilarErrorWords(composer, word);
  return ok;
}
