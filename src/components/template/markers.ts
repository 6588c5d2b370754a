// Markers that tie a template's values to places in its markup. They are fixed per page
// load and random, so markup that merely looks like a marker cannot collide with one.

function randomDigits(): string {
  for (;;) {
    const digits = String(Math.random()).slice(2);
    if (/^\d+$/.test(digits)) return digits;
  }
}

/** Marker written where a value sits inside an attribute value. */
export const uniqueId = `{qt-${randomDigits()}}`;
/** Suffix given to the name of an attribute that holds a value. */
export const attrSuffix = "$qta$";
/** Comment written where a value sits in a content position. */
export const placeholder = `<!--${uniqueId}-->`;

/**
 * Matches the end of a piece that stops inside an attribute value: whitespace, a name,
 * "=", and the value begun so far (unquoted, or after an opening quote with no closing one).
 */
export const attrRegEx =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the attribute-name rule excludes control characters
  /([ \x09\x0a\x0c\x0d])([^\0-\x1F\x7F-\x9F "'>=/]+)([ \x09\x0a\x0c\x0d]*=[ \x09\x0a\x0c\x0d]*(?:[^ \x09\x0a\x0c\x0d"'`<>=]*|"[^"]*|'[^']*))$/;

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** Splits an attribute value at every marker (attribute marker or placeholder comment). */
export const markerSplitRegEx = new RegExp(`${escapeRe(placeholder)}|${escapeRe(uniqueId)}`);
