// The code-block languages: what each block can be set to, in menu order. The code editor's
// support for each comes with the code-editor file, so an entry answers it once that has loaded.
import type { Language } from "@codemirror/language";
import type { Extension } from "@codemirror/state";
import { loadedCodeEditor } from "../core/code-editor";

/** One language a code block can hold. `extension` and `language` are absent for plain text. */
export interface CodeBlockLanguageEntry {
  id: string;
  lang: string;
  name: string;
  /** The code editor's ready-made support, made once when the code-editor file loads. */
  readonly extension?: Extension;
  /** A fresh language definition (its parser serves static highlighting). */
  readonly language?: () => Language;
}

const PLAIN_TEXT = "plaintext";

const entry = (lang: string, name: string): CodeBlockLanguageEntry =>
  lang === PLAIN_TEXT
    ? { id: `lang-${lang}`, lang, name }
    : {
        id: `lang-${lang}`,
        lang,
        name,
        get extension() {
          return loadedCodeEditor()?.languageSupport[lang]?.extension;
        },
        get language() {
          return loadedCodeEditor()?.languageSupport[lang]?.language;
        },
      };

/** The 19 code-block languages in menu order; plain text first. */
export const codeBlockLanguages: readonly CodeBlockLanguageEntry[] = Object.freeze(
  (
    [
      [PLAIN_TEXT, "Plain Text"],
      ["javascript", "Javascript"],
      ["typescript", "TypeScript"],
      ["csharp", "C#"],
      ["cpp", "C++"],
      ["css", "CSS"],
      ["go", "Go"],
      ["html", "HTML"],
      ["java", "Java"],
      ["json", "JSON"],
      ["kotlin", "Kotlin"],
      ["markdown", "Markdown"],
      ["perl", "Perl"],
      ["python", "Python"],
      ["ruby", "Ruby"],
      ["shell", "Shell"],
      ["sql", "SQL"],
      ["swift", "Swift"],
      ["xml", "XML"],
    ] as const
  ).map(([lang, name]) => entry(lang, name)),
);
