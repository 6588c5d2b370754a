/** Feature add-ons in the order their schema hooks run (also the order of their nodes in the schema). */
export const featureAddonOrder: readonly string[] = [
  "hr",
  "latex",
  "images",
  "mentions",
  "emoji",
  "checkList",
  "list",
  "tables",
  "code_block",
  "embed",
  "video",
  "html",
  "blockquote",
];

/** Format add-ons in the order their schema hooks run; it decides how marks nest when rendered. */
export const formatAddonOrder: readonly string[] = [
  "inlineQuote",
  "strong",
  "em",
  "link",
  "align",
  "fontSize",
  "fontFamily",
  "fontColor",
  "script",
  "underline",
  "strikeThrough",
  "highlight",
  "lineHeight",
  "direction",
  "headings",
  "clearFormatting",
  "indent",
  "formatPainter",
];

export interface ToolbarGroup {
  id: string;
  order: string[];
}

/** Toolbar groups used when the host gives no `menubar.order`. */
export const defaultToolbarGroups: readonly ToolbarGroup[] = [
  { id: "group-1", order: ["strong", "em", "underline", "strikeThrough"] },
  { id: "group-2", order: ["fontFamily", "fontSize"] },
  { id: "group-3", order: ["fontColor", "highlight"] },
  { id: "group-4", order: ["align", "direction", "lineHeight"] },
  { id: "group-5", order: ["list", "checkList", "indent"] },
  { id: "group-6", order: ["images", "tables", "emoji", "latex"] },
  { id: "group-7", order: ["link", "video", "embed"] },
  { id: "group-8", order: ["inlineQuote", "blockquote", "headings"] },
  { id: "group-9", order: ["script", "hr"] },
  { id: "group-10", order: ["html", "code_block"] },
  { id: "group-11", order: ["formatPainter", "clearFormatting", "pasteFormat", "markdownDetection"] },
];
