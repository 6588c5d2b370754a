import type { Language } from "@codemirror/language";
import type { Extension } from "@codemirror/state";
import { languageSupport } from "./language-support";

const supported = Object.entries(languageSupport);
const extensions = new Map<string, Extension>(supported.map(([lang, s]) => [lang, s.extension]));

/** `lang` to a function giving a fresh definition, for every language but plain text. */
export const languageMap: ReadonlyMap<string, () => Language> = new Map(
  supported.map(([lang, s]) => [lang, s.language]),
);

/** The code editor's support for a language; an empty list for plain text and unknown names. */
export function getLanguageExtension(lang: string | null | undefined): Extension {
  return (lang && extensions.get(lang)) || [];
}
