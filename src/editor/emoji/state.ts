import type { EditorState, Transaction } from "prosemirror-state";
import { LEAF_CHAR, textBeforeCursor } from "../text/text-before-cursor";
import { type EmojiType, emojiTypes } from "./emoji-types";
import { type EmojiMatches, matchCount, searchByKind } from "./tables";

/** Transaction metas of the emoji plugin (hosts may send the first four). */
export const EMOJI_METAS = Object.freeze({
  show: "showEmojiDropDown",
  search: "searchTextUpdated",
  tab: "tabSwitched",
  hide: "hideEmojiDropDown",
  /** Escape in the drop-down: the lookup stays dismissed until its text changes. */
  dismiss: "dismissEmojiLookup",
  /** The drop-down's focus mark moved to the entry of this index. */
  focus: "emojiItemFocused",
});

export const EMOJI_FORMS = Object.freeze({ popup: "POPUP", dropdown: "DROPDOWN" } as const);
export type EmojiForm = (typeof EMOJI_FORMS)[keyof typeof EMOJI_FORMS];

export interface EmojiRange {
  from: number;
  to: number;
}

export interface EmojiPluginState {
  active: boolean;
  text: string;
  range: EmojiRange | Record<string, never>;
  emojiMatched: EmojiMatches;
  emojiType: EmojiType;
  type: EmojiForm;
  index: number;
  /** The drop-down query (range start and text) that Escape dismissed, if any. */
  dismissed?: string;
}

export const freshEmojiState = (): EmojiPluginState => ({
  active: false,
  text: "",
  range: {},
  emojiMatched: {},
  emojiType: emojiTypes.emoji,
  type: EMOJI_FORMS.popup,
  index: 0,
});

// A colon at the block start or after a blank or a leaf, then non-blank characters to the cursor.
const QUERY = new RegExp(`(?:^|[\\s${LEAF_CHAR}])(:[^\\s${LEAF_CHAR}]*)$`);

/** The colon query just before the cursor, with its range, or nothing. */
export function emojiQueryAt(state: EditorState): { text: string; range: EmojiRange } | null {
  const { $from, empty } = state.selection;
  if (!empty || !$from.parent.isTextblock) return null;
  const m = QUERY.exec(textBeforeCursor($from));
  if (!m) return null;
  const text = m[1];
  return { text, range: { from: $from.pos - text.length, to: $from.pos } };
}

const dismissKey = (q: { text: string; range: EmojiRange }) => `${q.range.from}:${q.text}`;

/** The plugin state after a transaction; hasQemoji lists the qemoji beside the unicode emoji. */
export function nextEmojiState(
  tr: Transaction,
  prev: EmojiPluginState,
  state: EditorState,
  hasQemoji: boolean,
): EmojiPluginState {
  if (tr.getMeta(EMOJI_METAS.hide) !== undefined) return freshEmojiState();
  const search = tr.getMeta(EMOJI_METAS.search);
  const tab = tr.getMeta(EMOJI_METAS.tab);
  const popup = tr.getMeta(EMOJI_METAS.show) !== undefined || search !== undefined || tab !== undefined;
  if (popup) {
    const wasPopup = prev.active && prev.type === EMOJI_FORMS.popup;
    const text = search !== undefined ? String(search?.text ?? "") : wasPopup ? prev.text : "";
    const emojiType: EmojiType = tab !== undefined ? tab?.tab : wasPopup ? prev.emojiType : emojiTypes.emoji;
    const { from, to } = state.selection;
    return {
      ...freshEmojiState(),
      active: true,
      text,
      emojiType,
      type: EMOJI_FORMS.popup,
      range: { from, to },
      emojiMatched: searchByKind(text, emojiType),
    };
  }
  const query = emojiQueryAt(state);
  if (!query) return freshEmojiState();
  const key = dismissKey(query);
  const dismissed = tr.getMeta(EMOJI_METAS.dismiss) !== undefined ? key : prev.dismissed;
  if (dismissed === key) return { ...freshEmojiState(), dismissed };
  // Typing on within an unchanged query (nothing else changed) needs no new search.
  const emojiType = hasQemoji ? emojiTypes.combined : emojiTypes.emoji;
  const same =
    prev.active &&
    prev.type === EMOJI_FORMS.dropdown &&
    prev.text === query.text &&
    prev.emojiType === emojiType;
  const emojiMatched = same ? prev.emojiMatched : searchByKind(query.text, emojiType);
  const count = matchCount(emojiMatched);
  if (!count) return freshEmojiState();
  // The focus mark stays on its entry while the list stays the same; a new list starts at the first.
  const focus = tr.getMeta(EMOJI_METAS.focus);
  const index = Number.isInteger(focus) && focus >= 0 && focus < count ? focus : same ? prev.index : 0;
  return {
    ...freshEmojiState(),
    active: true,
    text: query.text,
    range: query.range,
    emojiType,
    type: EMOJI_FORMS.dropdown,
    emojiMatched,
    index,
  };
}
