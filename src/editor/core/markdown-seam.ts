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

/**
 * Markdown shown read-only, the renderer hosts get as `ToolkitExports.renderMarkdownHTML`: the
 * configuration and renderer rules in, the element holding the result out.
 */
export type MarkdownRenderer = (markdown: string, config?: any, rules?: any) => HTMLElement;

export const MARKDOWN_RENDERING_UNAVAILABLE = "Markdown rendering not available yet";

let markdownRenderer: MarkdownRenderer | null = null;

export function provideMarkdownRenderer(impl: MarkdownRenderer): void {
  markdownRenderer = impl;
}

/** Renders through the markdown features' renderer; fails clearly while the build has none. */
export function renderMarkdownHTML(markdown: string, config?: any, rules?: any): HTMLElement {
  if (!markdownRenderer) throw new Error(MARKDOWN_RENDERING_UNAVAILABLE);
  return markdownRenderer(markdown, config, rules);
}
