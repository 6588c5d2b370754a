// Key rules of the font-size boxes, as pure functions of the key and the text typed so far.

/** What a key does in a size box: pass to the box, be refused, apply, or step through the list. */
export type SizeKeyVerdict = "allow" | "refuse" | "enter" | "up" | "down";

const classicNavKeys = ["Backspace", "ArrowUp", "ArrowDown", "ArrowRight", "ArrowLeft", "Enter", "Delete"];
const arrows = ["ArrowUp", "ArrowDown", "ArrowRight", "ArrowLeft"];
const isDigitKey = (key: string) => key.length === 1 && key >= "0" && key <= "9";

/**
 * The classic box (an editable element): whole sizes from 8 to 99, and ".5" after a two-digit
 * size. `hasSelection` lets a key through unchecked, as it replaces the selected text.
 */
export function classicSizeKey(key: string, text: string, hasSelection: boolean): SizeKeyVerdict {
  if (!isDigitKey(key) && key !== "." && !classicNavKeys.includes(key)) return "refuse";
  if (hasSelection) return "allow";
  if (text.length <= 4 && text[2] === ".") {
    // Only a 5 may follow the period, and only as the one decimal.
    if (key === "5" && text.length === 3) return "allow";
    if (["ArrowLeft", "ArrowRight", "Backspace", "Delete"].includes(key)) return "allow";
    if (key === "Enter") return "enter";
    return "refuse";
  }
  if (text.length === 2) {
    if (key === "." || arrows.includes(key) || key === "Backspace" || key === "Delete")
      return key === "ArrowUp" ? "up" : key === "ArrowDown" ? "down" : "allow";
    if (key === "Enter") return "enter";
    return "refuse";
  }
  if (key === "Enter" && text.length <= 4) return "enter";
  if (key === "ArrowDown") return "down";
  if (key === "ArrowUp") return "up";
  if (key === "0" && text === "") return "refuse";
  if (text.length >= 4)
    return arrows.includes(key) || key === "Backspace" || key === "Delete" ? "allow" : "refuse";
  if (isDigitKey(key) || arrows.includes(key) || key === "Backspace" || key === "Delete") return "allow";
  return "refuse";
}

const KEY = { tab: 9, enter: 13, backspace: 8, del: 46, left: 37, right: 39, up: 38, down: 40, period: 190 };

/** The digit a key code types (main row or numeric pad), else undefined. */
const digitOf = (code: number): string | undefined =>
  code >= 48 && code <= 57 ? String(code - 48) : code >= 96 && code <= 105 ? String(code - 96) : undefined;

/** The flux box (a text input): sizes from 8 to 99.5 with at most one decimal. */
export function fluxSizeKey(keyCode: number, text: string): SizeKeyVerdict {
  if ([KEY.tab, KEY.left, KEY.right, KEY.backspace, KEY.del].includes(keyCode)) return "allow";
  if (keyCode === KEY.up) return "up";
  if (keyCode === KEY.down) return "down";
  if (keyCode === KEY.enter) return "enter";
  const digit = digitOf(keyCode);
  if (digit === undefined && keyCode !== KEY.period) return "refuse";
  if (digit === "0" && text === "") return "refuse";
  if (keyCode === KEY.period)
    return !text.includes(".") && text !== "" && text.length <= 2 ? "allow" : "refuse";
  const next = text + digit;
  const period = next.indexOf(".");
  if (Number(next) > 99.5 || (period >= 0 && next.length - period - 1 > 1) || next.length > 4)
    return "refuse";
  return "allow";
}

/** The flux box's size on Enter, or undefined when the text is no size from 8 to 99.5. */
export function fluxSizeValue(text: string): number | undefined {
  if (!/^\d+(\.\d)?$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 8 && value <= 99.5 ? value : undefined;
}

/** The value after `text` (down) or before it (up) in a list, wrapping; off the list: first or last. */
export function stepSizeList(values: readonly string[], text: string, down: boolean): string | undefined {
  if (!values.length) return undefined;
  const at = values.indexOf(text);
  if (at < 0) return down ? values[0] : values[values.length - 1];
  return values[(at + (down ? 1 : values.length - 1)) % values.length];
}

/** The default size as a whole number: the option, else the page key, else 12 (12 when no number). */
export function defaultFontSize(optionValue: unknown, pageValue: unknown): number {
  const value = Number.parseInt(String(optionValue ?? pageValue ?? 12), 10);
  return Number.isNaN(value) ? 12 : value;
}
