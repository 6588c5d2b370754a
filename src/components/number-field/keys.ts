// Pure rules of the number field's keys: which keys may type, what the text would become,
// and which other keys pass.
import { leadingNumber } from "./format";
import { separatorKeys } from "./separators";

/** What the key filter reads of the options. */
export interface KeyFilterSettings {
  thousandSeparator: string;
  decimalSeparator: string;
  decimalPlaces?: number;
  showThousandSeparator?: boolean;
  suppressThousandSeparatorKey?: boolean;
  allowNegativeValue?: boolean;
  min?: number;
}

/** A key as the rules read it. */
export interface KeyInfo {
  keyCode: number;
  shiftKey?: boolean;
}

/** "accept": the key types; "block": blocked at once; "other": the shortcut rule decides. */
export function filterKey(
  e: KeyInfo,
  s: KeyFilterSettings,
  wholeTextSelected: boolean,
): "accept" | "block" | "other" {
  const c = e.keyCode;
  if (!e.shiftKey && ((c >= 48 && c <= 57) || (c >= 96 && c <= 105) || c === 8 || c === 69)) return "accept";
  if (c === 32 && s.thousandSeparator !== " ") return wholeTextSelected ? "accept" : "block";
  if (
    (c === 189 || c === 173) &&
    ((s.allowNegativeValue && (s.min === 0 || s.min === undefined)) || (s.min !== undefined && s.min < 0))
  )
    return "accept";
  const separatorsOn = !!s.decimalPlaces || (!!s.showThousandSeparator && !s.suppressThousandSeparatorKey);
  if (separatorsOn) {
    if (s.decimalPlaces && separatorKeys[s.decimalSeparator]?.includes(c)) return "accept";
    if (!s.suppressThousandSeparatorKey && separatorKeys[s.thousandSeparator]?.includes(c)) return "accept";
  }
  return "other";
}

/** The character a key types: the digit of either digit row, else the character of its code. */
export const keyChar = (c: number): string => (c >= 96 && c <= 105 ? String(c - 96) : String.fromCharCode(c));

/** The number the numeric text would read after the key, given the selection. */
export function wouldBe(numeric: string, start: number, end: number, keyCode: number): number {
  const text =
    keyCode === 8
      ? numeric.slice(0, Math.max(0, start - 1))
      : numeric.slice(0, start) + keyChar(keyCode) + numeric.slice(end);
  return leadingNumber(text);
}

const SHORTCUT_KEYS = [65, 67, 86, 88, 90, 82, 89, 37, 39];
const PLAIN_KEYS = [40, 38, 46, 8, 37, 39, 9, 13];

/** Whether a key the filter did not accept passes (true) or is blocked. */
export function shortcutPasses(keyCode: number, withCtrlOrMeta: boolean, isMac: boolean): boolean {
  if (withCtrlOrMeta) return SHORTCUT_KEYS.includes(keyCode) && !(isMac && keyCode === 89);
  return PLAIN_KEYS.includes(keyCode);
}
