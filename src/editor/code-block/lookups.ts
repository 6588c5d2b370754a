import type { Language } from "@codemirror/language";
import type { Extension } from "@codemirror/state";
import { codeBlockLanguages } from "./languages";

const extensions = new Map<string, Extension>();
/** `lang` to a function giving a fresh definition, for every language but plain text. */
export const languageMap: ReadonlyMap<string, () => Language> = (() => {
  const map = new Map<string, () => Language>();
  for (const entry of codeBlockLanguages) {
    if (entry.extension) extensions.set(entry.lang, entry.extension);
    if (entry.language) map.set(entry.lang, entry.language);
  }
  return map;
})();

/** The code editor's support for a language; an empty list for plain text and unknown names. */
export function getLanguageExtension(lang: string | null | undefined): Extension {
  return (lang && extensions.get(lang)) || [];
}
