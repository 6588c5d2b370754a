/** Which list an add-on belongs in: its schema hooks take that list's arguments. */
export type AddonKind = "format" | "feature" | "either" | "neither";

export interface BuiltInAddonRow {
  name: string;
  kind: AddonKind;
}

/** The built-in add-ons, in registration order (the editor finds them by name, so order is cosmetic). */
export const builtInAddonRows: readonly BuiltInAddonRow[] = Object.freeze([
  { name: "strong", kind: "format" },
  { name: "clearFormatting", kind: "format" },
  { name: "em", kind: "format" },
  { name: "underline", kind: "format" },
  { name: "strikeThrough", kind: "format" },
  { name: "link", kind: "format" },
  { name: "highlight", kind: "format" },
  { name: "fontFamily", kind: "format" },
  { name: "fontSize", kind: "format" },
  { name: "fontColor", kind: "format" },
  { name: "script", kind: "format" },
  { name: "lineHeight", kind: "format" },
  { name: "hr", kind: "feature" },
  { name: "code_block", kind: "feature" },
  { name: "align", kind: "format" },
  { name: "direction", kind: "format" },
  { name: "indent", kind: "format" },
  { name: "mentions", kind: "feature" },
  { name: "suggestions", kind: "either" },
  { name: "emoji", kind: "feature" },
  { name: "list", kind: "feature" },
  { name: "checkList", kind: "feature" },
  { name: "tables", kind: "feature" },
  { name: "images", kind: "feature" },
  { name: "video", kind: "feature" },
  { name: "embed", kind: "feature" },
  { name: "headings", kind: "format" },
  { name: "html", kind: "feature" },
  { name: "inlineQuote", kind: "format" },
  { name: "blockquote", kind: "feature" },
  { name: "formatPainter", kind: "format" },
  { name: "more", kind: "neither" },
  { name: "pasteFormat", kind: "either" },
  { name: "markdownDetection", kind: "feature" },
  { name: "latex", kind: "feature" },
  { name: "proofing", kind: "either" },
  { name: "toggleCase", kind: "either" },
] as const);

/**
 * Built-in names whose add-ons are not part of this build yet (none at present): an editor that
 * lists one is told so once and goes on without it.
 */
export const pendingAddonNames: readonly string[] = Object.freeze([]);
