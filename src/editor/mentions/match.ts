import type { ResolvedPos } from "prosemirror-model";
import { escapeTrigger, QUERY_CHARS } from "../suggest/query-patterns";
import { LEAF_CHAR, textBeforeCursor } from "../text/text-before-cursor";

export type MentionType = "mention" | "tag";

/** What the matcher reads of the plugin's configuration. */
export interface MentionMatchConfig {
  mentionTrigger: string;
  hashtagTrigger: string | false;
  allowSpace: boolean;
}

export interface MentionMatch {
  range: { from: number; to: number };
  queryText: string;
  type: MentionType;
}

const patterns = new Map<string, RegExp>();

function pattern(source: string): RegExp {
  let p = patterns.get(source);
  if (!p) patterns.set(source, (p = new RegExp(source, "u")));
  return p;
}

function mentionPattern(config: MentionMatchConfig): RegExp {
  const start = `(?:^|[\\s${LEAF_CHAR}])`;
  const query = config.allowSpace ? `[${QUERY_CHARS}@]+\\.?\\s?[${QUERY_CHARS}]*` : `[${QUERY_CHARS}@]+`;
  // The trigger is used inside the pattern as written.
  return pattern(`${start}${config.mentionTrigger}(${query})$`);
}

const tagPattern = (trigger: string) =>
  pattern(`(?:^|\\s)${escapeTrigger(trigger)}([\\p{L}\\p{M}\\p{N}-]+)$`);

/** The mention (or, with a hashtag trigger, tag) query that ends at the cursor, or nothing. */
export function matchMentionOrTag($pos: ResolvedPos, config: MentionMatchConfig): MentionMatch | null {
  const text = textBeforeCursor($pos);
  let type: MentionType = "mention";
  let m = mentionPattern(config).exec(text);
  if (!m && config.hashtagTrigger) {
    type = "tag";
    m = tagPattern(config.hashtagTrigger).exec(text);
  }
  if (!m) return null;
  let index = m.index;
  let whole = m[0];
  // A blank or leaf before the trigger belongs to the text before the query.
  if (/^[\s\0]/.test(whole)) {
    index += 1;
    whole = whole.slice(1);
  }
  const from = $pos.start() + index;
  return { range: { from, to: from + whole.length }, queryText: m[1], type };
}
