import type { EditorState } from "prosemirror-state";
import { textBeforeCursor } from "../text/text-before-cursor";
import { escapeTrigger, freshMatch, QUERY_CHARS } from "./query-patterns";

/** A trigger function: (text before the cursor, editor, selection) → where the match starts. */
export type TriggerFunction = (
  text: string,
  editor: unknown,
  selection: unknown,
) => { isMatched?: boolean; index?: number };

export type Trigger = string | RegExp;

/** A trigger list made ready for matching: texts escaped, each with the pattern it matches by. */
export interface PreparedTrigger {
  /** What the host is told matched: a pattern unchanged, a text as given. */
  trigger: Trigger;
  pattern: RegExp;
  isRegExp: boolean;
}

export interface SuggestionMatch {
  range: { from: number; to: number };
  query: string;
  type: PreparedTrigger | null;
}

/** Escapes each text trigger and builds its anchored pattern; patterns stay as they are. */
export function prepareTriggers(triggers: readonly Trigger[], allowSpace: boolean): PreparedTrigger[] {
  const query = allowSpace ? `[${QUERY_CHARS}]*\\.?\\s?[${QUERY_CHARS}]*` : `[${QUERY_CHARS}]*`;
  return triggers.map((trigger) =>
    trigger instanceof RegExp
      ? { trigger, pattern: trigger, isRegExp: true }
      : {
          trigger: String(trigger),
          pattern: new RegExp(`${escapeTrigger(String(trigger))}(${query})$`, "u"),
          isRegExp: false,
        },
  );
}

/**
 * The match before the cursor: the first trigger of the list that matches (a pattern hands over its
 * whole match as the query), or the trigger function's answer.
 */
export function matchSuggestion(
  state: EditorState,
  triggers: PreparedTrigger[] | TriggerFunction,
  editor?: unknown,
): SuggestionMatch | null {
  const { $from } = state.selection;
  if ($from.depth === 0 || !$from.parent.isTextblock) return null;
  const text = textBeforeCursor($from);
  const start = $from.start();
  if (typeof triggers === "function") {
    const answer = triggers(text, editor, state.selection);
    if (!answer?.isMatched) return null;
    const index = Number(answer.index) || 0;
    return { range: { from: start + index, to: $from.pos }, query: text.slice(index), type: null };
  }
  for (const t of triggers) {
    const m = freshMatch(t.pattern, text);
    if (!m) continue;
    const from = start + m.index;
    return {
      range: { from, to: from + m[0].length },
      query: t.isRegExp ? m[0] : (m[1] ?? ""),
      type: t,
    };
  }
  return null;
}
