// The plugin state the suggestions and the mentions share: the query matched at the cursor, and the
// host's answer with the drop-down's state for as long as that query lasts.

/** What both plugins' states hold (`type` is each one's trigger). */
export interface QueryState {
  active: boolean;
  range: { from: number; to: number } | Record<string, never>;
  text: string;
  type: unknown;
  suggestions: unknown[];
  isDropdownVisible: boolean;
  index: number;
}

/** Whether both states hold the same active query: its text, its trigger and where it starts. */
export const sameQuery = (a: QueryState, b: QueryState): boolean =>
  a.active && b.active && a.text === b.text && a.type === b.type && a.range.from === b.range.from;

/** The state of a transaction: a query that did not change keeps its answer and drop-down. */
export const carried = <S extends QueryState>(prev: S, next: S): S =>
  sameQuery(prev, next)
    ? { ...next, suggestions: prev.suggestions, isDropdownVisible: prev.isDropdownVisible, index: prev.index }
    : next;
