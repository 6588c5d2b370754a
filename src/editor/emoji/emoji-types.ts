/** The kinds of emoji a list shows: unicode, qemoji pictures, or both (unicode first). */
export const emojiTypes = Object.freeze({
  emoji: "EMOJI",
  qemoji: "QEMOJI",
  combined: "COMBINED",
} as const);

export type EmojiType = (typeof emojiTypes)[keyof typeof emojiTypes];
