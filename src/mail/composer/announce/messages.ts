// The English sentences of the composer's announcements, by message id.
export const announcementMessages: Readonly<Record<string, string>> = Object.freeze({
  LEFT_ALIGNMENT: "Left alignment applied.",
  CENTER_ALIGNMENT: "Center alignment applied.",
  RIGHT_ALIGNMENT: "Right alignment applied.",
  JUSTIFY_ALIGNMENT: "Justify alignment applied.",
  INCREASE_INDENT: "Increase indent applied.",
  DECREASE_INDENT: "Decrease indent applied.",
  SUBSCRIPT_REMOVED: "Subscript formatting removed.",
  SUBSCRIPT_APPLIED: "Subscript applied.",
  SUPERSCRIPT_REMOVED: "Superscript formatting removed.",
  SUPERSCRIPT_APPLIED: "Superscript applied.",
  FONT_FAMILY_UPDATE: "Font family: {{fontFamilyName}} applied.",
  FONT_SIZE_UPDATE: "Font size: {{fontSize}} applied.",
  FOCUS_FONT_INFORMATION: "Current Font Family and Font size: {{fontFamily}} & {{fontSize}}.",
  FONT_COLOR_UPDATE: "Font color: {{fontColor}} applied.",
  BACK_COLOR_UPDATE: "Background color: {{backColor}} applied.",
  LINE_HEIGHT_UPDATE: "Line height: {{lineHeight}} applied.",
  QUOTE_INSERTED: "Quote inserted.",
  QUOTE_REMOVED: "Quote removed.",
  LTR_DIRECTION: "Left to Right direction applied.",
  RTL_DIRECTION: "Right to Left direction applied.",
  BOLD_REMOVED: "Bold formatting removed.",
  BOLD_APPLIED: "Bold formatting applied.",
  ITALIC_REMOVED: "Italic formatting removed.",
  ITALIC_APPLIED: "Italic formatting applied.",
  UNDERLINE_REMOVED: "Underline formatting removed.",
  UNDERLINE_APPLIED: "Underline formatting applied.",
  STRIKE_REMOVED: "Strikethrough formatting removed.",
  STRIKE_APPLIED: "Strikethrough formatting applied.",
  UNORDERED_LIST_INSERTED: "Un-Ordered list inserted.",
  ORDERED_LIST_INSERTED: "Ordered list inserted.",
  UNORDERED_LIST_REMOVED: "Un-Ordered list removed.",
  UNORDERED_LIST_LEVEL_DECREASED: "Un-Ordered list level decreased.",
  ORDERED_LIST_REMOVED: "Ordered list removed.",
  ORDERED_LIST_LEVEL_DECREASED: "Ordered list level decreased.",
  HORIZONTAL_RULE_INSERTED: "Horizontal rule inserted.",
});

/** The id whose sentence comes from the request's `alignMent`. */
export const ALIGNMENT_ID = "ALIGNMENT";

/**
 * The second step of an alignment lookup: "center" leads to CENTER_ALIGNMENT, whose sentence is
 * "Center alignment applied." Each value here must be a key of `announcementMessages`; the types
 * accept any string, so a misspelt id would compile and the host would receive an empty message.
 * Keys are matched exactly, so "Center" or "middle" finds nothing and also ends in an empty
 * message. `announcementText` tests for own keys, which keeps a value such as "constructor" from
 * reaching an inherited member. The request's own `messageId` stays "ALIGNMENT" in the record the
 * host gets; only the sentence depends on this table.
 */
export const alignmentMessageIds: Readonly<Record<string, string>> = Object.freeze({
  left: "LEFT_ALIGNMENT",
  right: "RIGHT_ALIGNMENT",
  justify: "JUSTIFY_ALIGNMENT",
  center: "CENTER_ALIGNMENT",
});
