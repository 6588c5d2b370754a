// The "email" mode's mention matcher: of the word before the caret, the first match of a trigger
// that ends exactly at the word's end is the typed mention.

export interface MentionMatch {
  trigger: RegExp;
  text: string;
  start: number;
  end: number;
}

/** The match ending at the word's end; a later trigger's match replaces an earlier one. */
export function findMention(word: string, triggers: readonly unknown[]): MentionMatch | null {
  let found: MentionMatch | null = null;
  for (const trigger of triggers) {
    if (!(trigger instanceof RegExp)) continue;
    // Matching runs on a global copy, so the host's expression keeps its own lastIndex.
    const flags = trigger.flags.includes("g") ? trigger.flags : `${trigger.flags}g`;
    for (const match of word.matchAll(new RegExp(trigger.source, flags))) {
      const end = match.index + match[0].length;
      // An empty match names nobody.
      if (match[0] && end === word.length) {
        found = { trigger, text: match[0], start: match.index, end };
        break;
      }
    }
  }
  return found;
}

/** The typed word as the matcher reads it: its first no-break space is a space. */
export const normaliseWord = (word: unknown) => String(word ?? "").replace("\u00a0", " ");
