// The code-block languages: what each block can be set to, with the code editor's support for it.
import { cpp } from "@codemirror/lang-cpp";
import { css } from "@codemirror/lang-css";
import { html } from "@codemirror/lang-html";
import { java } from "@codemirror/lang-java";
import { javascript } from "@codemirror/lang-javascript";
import { json } from "@codemirror/lang-json";
import { markdown } from "@codemirror/lang-markdown";
import { python } from "@codemirror/lang-python";
import { sql } from "@codemirror/lang-sql";
import { xml } from "@codemirror/lang-xml";
import { type Language, type LanguageSupport, StreamLanguage, type StreamParser } from "@codemirror/language";
import { csharp, kotlin } from "@codemirror/legacy-modes/mode/clike";
import { go } from "@codemirror/legacy-modes/mode/go";
import { perl } from "@codemirror/legacy-modes/mode/perl";
import { ruby } from "@codemirror/legacy-modes/mode/ruby";
import { shell } from "@codemirror/legacy-modes/mode/shell";
import { swift } from "@codemirror/legacy-modes/mode/swift";
import type { Extension } from "@codemirror/state";

/** One language a code block can hold. `extension` and `language` are absent for plain text. */
export interface CodeBlockLanguageEntry {
  id: string;
  lang: string;
  name: string;
  /** The code editor's ready-made support, made once at load. */
  extension?: Extension;
  /** A fresh language definition (its parser serves static highlighting). */
  language?: () => Language;
}

type Support = () => LanguageSupport;

const parsed = (lang: string, name: string, support: Support): CodeBlockLanguageEntry => ({
  id: `lang-${lang}`,
  lang,
  name,
  extension: support(),
  language: () => support().language,
});

// Line-based modes: every definition wraps the mode anew, so no two editors share its state.
const streamed = (lang: string, name: string, mode: StreamParser<unknown>): CodeBlockLanguageEntry => ({
  id: `lang-${lang}`,
  lang,
  name,
  extension: StreamLanguage.define(mode),
  language: () => StreamLanguage.define(mode),
});

/** The 19 code-block languages in menu order; plain text first. */
export const codeBlockLanguages: readonly CodeBlockLanguageEntry[] = Object.freeze([
  { id: "lang-plaintext", lang: "plaintext", name: "Plain Text" },
  parsed("javascript", "Javascript", () => javascript()),
  parsed("typescript", "TypeScript", () => javascript({ typescript: true })),
  streamed("csharp", "C#", csharp),
  parsed("cpp", "C++", cpp),
  parsed("css", "CSS", css),
  streamed("go", "Go", go),
  parsed("html", "HTML", () => html()),
  parsed("java", "Java", java),
  parsed("json", "JSON", json),
  streamed("kotlin", "Kotlin", kotlin),
  parsed("markdown", "Markdown", () => markdown()),
  streamed("perl", "Perl", perl),
  parsed("python", "Python", python),
  streamed("ruby", "Ruby", ruby),
  streamed("shell", "Shell", shell),
  parsed("sql", "SQL", () => sql()),
  streamed("swift", "Swift", swift),
  parsed("xml", "XML", () => xml()),
]);
