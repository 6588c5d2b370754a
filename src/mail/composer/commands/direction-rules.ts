// Whether a typed key belongs to a script written right to left.
import { rtlRanges } from "./format-option-table";

/** True when text holds a character of a right-to-left script (the Arabic-Indic digits do not count). */
export function hasRtlCharacter(text: string): boolean {
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (rtlRanges.some(([from, to]) => code >= from && code <= to)) return true;
  }
  return false;
}
