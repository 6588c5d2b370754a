// The code editor's support for each code-block language: part of the code-editor file, made once
// when that file loads. Keys follow the language list's order (./languages), plain text aside.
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

/** What the code editor has for one language. */
export interface LanguageSupportEntry {
  /** The ready-made support a code block's editor is configured with. */
  extension: Extension;
  /** A fresh language definition (its parser serves static highlighting). */
  language: () => Language;
}

type Support = () => LanguageSupport;

const parsed = (support: Support): LanguageSupportEntry => ({
  extension: support(),
  language: () => support().language,
});

// Line-based modes: every definition wraps the mode anew, so no two editors share its state.
const streamed = (mode: StreamParser<unknown>): LanguageSupportEntry => ({
  extension: StreamLanguage.define(mode),
  language: () => StreamLanguage.define(mode),
});

/** `lang` to its support, for every code-block language but plain text. */
export const languageSupport: Readonly<Record<string, LanguageSupportEntry>> = Object.freeze({
  javascript: parsed(() => javascript()),
  typescript: parsed(() => javascript({ typescript: true })),
  csharp: streamed(csharp),
  cpp: parsed(cpp),
  css: parsed(css),
  go: streamed(go),
  html: parsed(() => html()),
  java: parsed(java),
  json: parsed(json),
  kotlin: streamed(kotlin),
  markdown: parsed(() => markdown()),
  perl: streamed(perl),
  python: parsed(python),
  ruby: streamed(ruby),
  shell: streamed(shell),
  sql: parsed(() => sql()),
  swift: streamed(swift),
  xml: parsed(() => xml()),
});
