// Test helpers for markdown: the dialect's full option set and document builders.

/** Every format and feature the dialect reads and writes. */
export const ALL_MARKDOWN = {
  formats: ["strong", "em", "underline", "strikeThrough", "script", "link", "inlineQuote", "headings"],
  features: ["hr", "blockquote", "list", "checkList", "code_block", "images", "tables", "emoji"],
};
export const QEMOJI = {
  ...ALL_MARKDOWN,
  features: [...ALL_MARKDOWN.features.slice(0, -1), { name: "emoji", hasQemoji: true }],
};

// Tiny builders that read like the document.
export const t = (text: string, ...marks: Record<string, any>[]) => ({
  type: "text",
  text,
  ...(marks.length ? { marks } : {}),
});
export const p = (...content: any[]) => ({ type: "paragraph", attrs: { type: "p" }, content });
export const h = (level: number, ...content: any[]) => ({
  type: "paragraph",
  attrs: { type: `h${level}` },
  content,
});
export const li = (...content: any[]) => ({ type: "listItem", content });
export const cli = (isChecked: boolean, ...content: any[]) => ({
  type: "checkListItem",
  attrs: { isChecked },
  content,
});
export const doc = (...content: any[]) => ({ type: "doc", content });
