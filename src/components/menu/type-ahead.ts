// The menu's type-ahead: characters typed within 700 ms of each other form one prefix; the same
// single character typed again after a pause steps to the next label that starts with it.
import { DELAYS } from "./defaults";

/** One label of the type-ahead list. */
export interface TypeAheadLabel {
  text: string;
  itemId: string;
}

export interface TypeAheadState {
  buffer: string;
  lastTime?: number;
  /** Index of the last label found while another match follows it, else -1. */
  lastIndex: number;
}

export const freshTypeAhead = (): TypeAheadState => ({ buffer: "", lastTime: undefined, lastIndex: -1 });

/** Feeds one character; returns the index of the label to hover (or -1) and updates the state. */
export function typeAheadStep(
  state: TypeAheadState,
  char: string,
  now: number,
  labels: readonly TypeAheadLabel[],
): number {
  let repeat = false;
  if (state.lastTime !== undefined && now - state.lastTime > DELAYS.typeAhead) {
    repeat = char.toLowerCase() === state.buffer.toLowerCase();
    state.buffer = char;
  } else state.buffer += char;
  state.lastTime = now;
  const prefix = state.buffer.toLowerCase();
  const matches = (i: number) => labels[i]!.text.toLowerCase().startsWith(prefix);
  const start = repeat && state.lastIndex >= 0 && state.lastIndex < labels.length ? state.lastIndex + 1 : 0;
  let found = -1;
  for (let i = start; i < labels.length; i++)
    if (matches(i)) {
      found = i;
      break;
    }
  if (found < 0) return -1;
  let more = false;
  for (let i = found + 1; i < labels.length && !more; i++) more = matches(i);
  state.lastIndex = more ? found : -1;
  return found;
}
