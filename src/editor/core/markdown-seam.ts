/** Markdown conversion of the markdown features; supplied by them once they are part of the build. */
export interface MarkdownConverter {
  doc2md(docJSON: Record<string, any>, options: any, transforms?: unknown): string;
  md2doc(markdown: string, options: any, transforms?: unknown): Record<string, any>;
}

export const MARKDOWN_UNAVAILABLE = "Markdown conversion not available";

let converter: MarkdownConverter | null = null;

export function provideMarkdownConverter(impl: MarkdownConverter): void {
  converter = impl;
}

export function markdownConverter(): MarkdownConverter {
  if (!converter) throw new Error(MARKDOWN_UNAVAILABLE);
  return converter;
}
