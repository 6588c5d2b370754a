// Browsers drop blanks and control characters inside a scheme ("java\tscript:"), so the scheme is
// read with them removed, in any case.
const IGNORED_IN_SCHEME =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028\u2029\u205f\u3000\ufeff]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/;
const PLAIN_SCHEME = /^([a-z][a-z0-9+.-]*):/i;

export const UNSAFE_SRC_ERROR = "Refused image address";

/** The lower-case scheme of an address as a browser reads it (blanks and controls ignored), if any. */
export function addressScheme(src: string): string | undefined {
  // Most addresses start with their scheme, nothing to drop in it: that beginning is read as it is.
  const plain = PLAIN_SCHEME.exec(src);
  if (plain) return plain[1].toLowerCase();
  return SCHEME.exec(src.replace(IGNORED_IN_SCHEME, "").toLowerCase())?.[1];
}

/**
 * True when an address may be a picture's `src`: anything but a `javascript:` or `vbscript:`
 * address, or a `data:` address of other than an image.
 */
export function isSafeImageSrc(src: unknown): src is string {
  if (typeof src !== "string") return false;
  const compact = src.replace(IGNORED_IN_SCHEME, "").toLowerCase();
  const scheme = addressScheme(compact);
  if (scheme === "javascript" || scheme === "vbscript") return false;
  if (scheme === "data") return compact.startsWith("data:image/");
  return true;
}
