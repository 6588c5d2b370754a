// Ignoring a word everywhere: every mark of it goes, in the plain-text view or the editing document.
import { unmarkWord } from "./marks";
import type { SpellcheckComposer } from "./spellcheck-composer";

/** The marks' root of the composer: the plain-text view, else the editing document. */
function marksRoot(composer: SpellcheckComposer): ParentNode | undefined {
  return composer.mode === "plaintext" ? composer.spellcheckdiv : (composer.doc as ParentNode | undefined);
}

/** Unmarks every occurrence of the word, whatever its letter case. */
export function leaveSimilarErrorWords(composer: SpellcheckComposer, word: string): void {
  const root = marksRoot(composer);
  if (root) unmarkWord(root, String(word ?? ""));
}
