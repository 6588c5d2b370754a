// Pure rules of the number field's text: formatting a value, reading the number back out of
// a text, and the value check that keeps a value between the bounds.

/** What the text of a value depends on. */
export interface FormatSettings {
  decimalPlaces?: number;
  decimalsForWholeNumber?: boolean;
  decimalSeparator: string;
  thousandSeparator: string;
  showThousandSeparator?: boolean;
  prefix?: string;
  suffix?: string;
  locale?: string;
  /** Min, max or step is not a whole number: values are shown unrounded. */
  fractional?: boolean;
}

const isArabic = (locale: string | undefined) => !!locale && (locale === "ar" || locale.startsWith("ar-"));

/** ASCII digits as Arabic-Indic digits for "ar" and "ar-…" locales. */
export const toArabicDigits = (text: string, locale: string | undefined): string =>
  isArabic(locale) ? text.replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) + 1584)) : text;

/** Arabic-Indic digits as ASCII digits. */
export const toAsciiDigits = (text: string): string =>
  text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 1632));

/** Whether a value, as a whole, reads as a number (blanks around it allowed). */
export function isNumeric(v: unknown): boolean {
  if (typeof v === "number") return !Number.isNaN(v);
  if (typeof v !== "string" || !v.trim()) return false;
  return !Number.isNaN(Number(v));
}

/** The number that a text starts with (sign, digits, point, exponent); NaN when none. */
export const leadingNumber = (text: string): number => Number.parseFloat(text);

/** The number in decimals and separators, without affix or locale digits. */
export function formatNumber(n: number, s: FormatSettings): string {
  let text: string;
  const dp = s.decimalPlaces;
  if (dp) {
    const whole = Number.isInteger(n);
    text = s.decimalsForWholeNumber !== false || !whole ? n.toFixed(dp) : String(n);
    text = text.replace(".", s.decimalSeparator);
  } else text = String(s.fractional ? n : Math.round(n));
  if (s.showThousandSeparator) {
    const at = dp ? text.indexOf(s.decimalSeparator) : text.indexOf(".");
    const int = at < 0 ? text : text.slice(0, at);
    const rest = at < 0 ? "" : text.slice(at);
    const sign = int.startsWith("-") ? "-" : "";
    const digits = sign ? int.slice(1) : int;
    text = sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, s.thousandSeparator) + rest;
  }
  return text;
}

/** The text shown for a value: formatted, with the affixes while unfocused, in the locale's digits. */
export function displayText(n: number, s: FormatSettings, focused: boolean): string {
  let text = formatNumber(n, s);
  if ((s.prefix?.trim() || s.suffix?.trim()) && !focused)
    text = `${s.prefix ?? ""} ${text} ${s.suffix ?? ""}`.trim();
  return toArabicDigits(text, s.locale);
}

/**
 * The numeric text of a text: ASCII digits, the prefix and suffix taken off its ends (as
 * literal texts), separators removed or made "." (kept with `keep`, used while focused), trimmed.
 */
export function extractNumeric(text: string, s: FormatSettings, keep = false): string {
  let t = toAsciiDigits(String(text ?? ""));
  const prefix = s.prefix?.trim();
  const suffix = s.suffix?.trim();
  if (prefix) {
    t = t.trim();
    if (t.startsWith(prefix)) t = t.slice(prefix.length);
  }
  if (suffix) {
    t = t.trim();
    if (t.endsWith(suffix)) t = t.slice(0, t.length - suffix.length);
  }
  if (s.showThousandSeparator || s.decimalPlaces) {
    if (!keep && s.showThousandSeparator && s.thousandSeparator) t = t.split(s.thousandSeparator).join("");
    else if (!s.showThousandSeparator && s.decimalSeparator !== ",") t = t.replace(/,/g, "");
    if (!keep && s.decimalPlaces && s.decimalSeparator !== ".") t = t.split(s.decimalSeparator).join(".");
  }
  return t.trim();
}

/** A bound that clamps: a number that is not NaN. */
export const isBound = (b: number | undefined): b is number => typeof b === "number" && !Number.isNaN(b);

/**
 * The value check: a value that is not a number gives the last value (0 when that is empty,
 * 0 or not a number); a number is clamped into the bounds that are numbers.
 */
export function checkValue(v: unknown, last: unknown, min?: number, max?: number): number {
  if (v === undefined || v === null || !isNumeric(v)) {
    const l = Number(last);
    return last === "" || last === null || last === undefined || Number.isNaN(l) ? 0 : l;
  }
  let n = Number(v);
  if (isBound(max) && n > max) n = max;
  if (isBound(min) && n < min) n = min;
  return n;
}
