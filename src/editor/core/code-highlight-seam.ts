/** Highlighted HTML of a piece of code, supplied by the code-block feature once it is built. */
export type CodeHighlighter = (code: string, language?: string) => string;

export const CODE_HIGHLIGHTING_UNAVAILABLE = "Code highlighting not available yet";

let highlighter: CodeHighlighter | null = null;

export function provideCodeHighlighter(impl: CodeHighlighter): void {
  highlighter = impl;
}

/** The code's highlighted HTML; fails clearly while the build has no code-block feature. */
export function renderHighlightedCode(code: string, language?: string): string {
  if (!highlighter) throw new Error(CODE_HIGHLIGHTING_UNAVAILABLE);
  return highlighter(code, language);
}
