import type { Mark, Node as PMNode, Schema } from "prosemirror-model";
import type { EditorState, Transaction } from "prosemirror-state";
import { CONST } from "../core/constants";
import { wordBeforeCursor } from "../text/word-before-cursor";
import { emojiTypes } from "./emoji-types";
import type { EmojiPluginState } from "./state";
import { aliasedName, emojiNameToChar, emojiTableAccessors, stripColons } from "./tables";

/** The node an entry of a listed kind inserts: its characters (no marks) or a qemoji node. */
export function pickedEmojiNode(schema: Schema, state: EmojiPluginState, index: number): PMNode | null {
  const unicode = state.emojiMatched.EMOJI ?? [];
  const qemoji = state.emojiMatched.QEMOJI ?? [];
  let entry: { name: string; code?: string } | undefined;
  let isQemoji = false;
  if (state.emojiType === emojiTypes.combined) {
    isQemoji = index >= unicode.length;
    entry = isQemoji ? qemoji[index - unicode.length] : unicode[index];
  } else {
    isQemoji = state.emojiType === emojiTypes.qemoji;
    entry = isQemoji ? qemoji[index] : unicode[index];
  }
  if (!entry) return null;
  if (isQemoji) return schema.nodes[CONST.EMOJI]?.create({ emojiName: entry.name }) ?? null;
  const chars = emojiNameToChar(entry.name);
  return chars ? schema.text(chars) : null;
}

/**
 * Replaces the lookup's range with the entry and one space; the space keeps the text's marks (of the
 * node at the range start, or before it for an empty range), the emoji has none.
 */
export function insertPickedEmojiTr(
  state: EditorState,
  plugin: EmojiPluginState,
  index: number,
): Transaction | null {
  const node = pickedEmojiNode(state.schema, plugin, index);
  const range = plugin.range as { from?: number; to?: number };
  if (!node || range.from === undefined || range.to === undefined) return null;
  const { from, to } = range;
  let marks: readonly Mark[] = state.doc.nodeAt(from)?.marks ?? [];
  if (from === to && from > 1) marks = state.doc.nodeAt(from - 1)?.marks ?? [];
  return state.tr.replaceWith(from, to, [node, state.schema.text(" ", marks)]);
}

/**
 * After typing ended a word (space, backquote, Enter), the shortcode or emoticon it spells turns
 * into its emoji: unicode characters without marks, else (with qemoji) a qemoji node.
 */
export function autoReplaceTr(
  transactions: readonly Transaction[],
  state: EditorState,
  hasQemoji: boolean,
): Transaction | null {
  const found = wordBeforeCursor(transactions, state);
  if (!found) return null;
  const name = aliasedName(found.word);
  const codes = emojiTableAccessors.getEmoji(name);
  if (codes)
    return state.tr.replaceWith(
      found.start,
      found.end,
      state.schema.text(emojiNameToChar(stripColons(name))!),
    );
  const type = state.schema.nodes[CONST.EMOJI];
  if (hasQemoji && type && emojiTableAccessors.hasQemoji(name))
    return state.tr.replaceWith(found.start, found.end, type.create({ emojiName: stripColons(name) }));
  return null;
}
