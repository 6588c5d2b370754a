/** Characters a query is made of: letters, marks and numbers of any script, "-" and "+". */
export const QUERY_CHARS = String.raw`\p{L}\p{M}\p{N}\-+`;

/** Escapes a literal trigger for use inside a pattern. */
export const escapeTrigger = (text: string) => text.replace(/[[\]{}()*+?.\\^$|]/g, "\\$&");

/** A pattern that matches anew from the start of the text whatever flags it was given. */
export function freshMatch(pattern: RegExp, text: string): RegExpExecArray | null {
  // A g or y pattern remembers where it stopped: without the reset every second keystroke misses.
  pattern.lastIndex = 0;
  return pattern.exec(text);
}

/** Settings over defaults; a key the caller left undefined keeps its default. */
export function withDefaults<T extends object>(defaults: T, given: Partial<T> | null | undefined): T {
  const out = { ...defaults };
  for (const [k, v] of Object.entries(given ?? {})) if (v !== undefined) (out as any)[k] = v;
  return out;
}
