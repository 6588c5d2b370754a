import { toHex8Color } from "../color";
import { TABLE_BORDER_STYLE_NAMES } from "./border-styles";

// Style values come from document JSON, hosts and pasted HTML and end up in style text: only
// plain lengths, the twelve border styles and colours rewritten as eight hex digits get there.
const LENGTH = /^\d+(\.\d+)?(px|pt|em|rem|%)?$/;
const ZERO_LENGTH = /^0+(\.0+)?(px|pt|em|rem|%)?$/;

const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** True for a length such as "1px", "1.5em", "50%" or "0". */
export const isTableLength = (value: unknown): boolean => LENGTH.test(text(value));

/** True for a length of zero ("0px", "0"): as a spacing it means none. */
export const isZeroLength = (value: unknown): boolean => ZERO_LENGTH.test(text(value));

/** True for one of the twelve border styles. */
export const isTableBorderStyle = (value: unknown): boolean =>
  TABLE_BORDER_STYLE_NAMES.includes(text(value).toLowerCase());

/** A length as given, or `fallback` when it is no plain length. */
export const safeLength = (value: unknown, fallback: string | null): string | null =>
  isTableLength(value) ? text(value) : fallback;

/** A border style in lower case, or `fallback` when it is none of the twelve. */
export const safeBorderStyle = (value: unknown, fallback: string | null): string | null =>
  isTableBorderStyle(value) ? text(value).toLowerCase() : fallback;

/**
 * A colour as #rrggbbaa; absent stays `fallback`. Whatever the text, the result is eight hex
 * digits (an unreadable colour is the parser's transparent "#00000000").
 */
export const safeColor = (value: unknown, fallback: string | null): string | null =>
  text(value) ? toHex8Color(text(value)) : fallback;
