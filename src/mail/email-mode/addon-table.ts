// The "email" mode's add-ons: per format or feature name, the view commands it registers.
export const emailAddonCommands: Readonly<Record<string, readonly string[]>> = Object.freeze({
  strong: ["toggleBold"],
  underline: ["toggleUnderline"],
  strikeThrough: ["toggleStrikethrough"],
  em: ["toggleItalic"],
  fontSize: ["setFontSize"],
  fontColor: ["setFontColor", "removeFontColor"],
  script: ["toggleSubScript", "toggleSuperScript"],
  fontFamily: ["setFontFamily", "getFontFamilyValue"],
  lineHeight: ["setLineHeight"],
  direction: ["setDirection"],
  link: ["addLink", "removeLink", "addLinkWithText"],
  mentions: ["insertMentionNode"],
  html: ["insertHTML", "editHTML"],
  highlight: ["setBackgroundColor", "removeBackgroundColor"],
  inlineQuote: ["toggleInlineQuote"],
  align: ["alignPara"],
  indent: ["increaseIndent", "decreaseIndent"],
  list: ["toggleOL", "toggleUL"],
  hr: ["insertHr"],
  images: ["insertImage", "updateImageFit", "removeImage"],
  blockquote: ["insertBlockquote"],
  code_block: ["insertCodeBlock"],
  headings: ["setHeading"],
  tables: [
    "insertTable",
    "deleteTable",
    "addColumnBefore",
    "addColumnAfter",
    "deleteColumn",
    "addRowBefore",
    "addRowAfter",
    "deleteRow",
  ],
  clearFormatting: ["clearFormatting"],
});

/** Composer settings that an add-on writes into the view's options before the composer exists. */
export const emailAddonSettings: Readonly<Record<string, Readonly<Record<string, unknown>>>> = Object.freeze({
  link: { handleAnchorInfo: false },
  mentions: { handleAutoFill: true, triggerMentionOnMouseDown: true },
  align: { enableAltAlignHandle: true },
  list: { createSmartList: true },
  images: { handlePasteImages: true, handleImageResize: false },
  tables: { isTableContextMenuRequired: false },
});

/** Up, Down, Escape, Right, Left: the keys the mention list navigates with. */
export const MENTION_NAVIGATION_KEY_CODES: readonly number[] = Object.freeze([38, 40, 27, 39, 37]);
