// Type-ahead on a closed select box: keys less than 300 ms apart join into one prefix, and the
// same initial again moves on to the next option with it.
import { TYPE_AHEAD_MS } from "./options";

/** What a type-ahead remembers between keys. */
export interface TypeAheadMemory {
  prefix?: string;
  time?: number;
}

/** An option as type-ahead sees it. */
export interface TypeAheadOption {
  label: string;
  disabled?: boolean;
  hidden?: boolean;
}

/**
 * The index of the option the key moves to (−1 for none), updating the memory. `current` is
 * the index of the selected option (−1 when none); `now` is the key's time in milliseconds.
 */
export function typeAhead(
  options: readonly TypeAheadOption[],
  current: number,
  key: string,
  now: number,
  memory: TypeAheadMemory,
): number {
  let prefix = key;
  let start = current + 1;
  if (
    memory.prefix !== undefined &&
    memory.time !== undefined &&
    now - memory.time < TYPE_AHEAD_MS &&
    memory.prefix !== key
  ) {
    prefix = memory.prefix + key;
    // The current option may match the longer prefix.
    start -= 1;
  }
  memory.prefix = prefix;
  memory.time = now;
  if (start < 0) return -1;
  const wanted = prefix.toLowerCase();
  const fits = (o: TypeAheadOption) => !o.hidden && !o.disabled && o.label.toLowerCase().startsWith(wanted);
  for (let i = start; i < options.length; i++) if (fits(options[i]!)) return i;
  for (let i = 0; i < Math.min(start, options.length); i++) if (fits(options[i]!)) return i;
  return -1;
}
