import { addressScheme } from "../images/safe-src";
import { defaultUrlPattern } from "../links/patterns";

/**
 * Whether an address typed into an insert pop-over may be taken: the whole text matches the
 * editor's address pattern, and its scheme (as a browser reads it) is http or https, or, unless
 * `absolute` is asked for, there is none. The pattern alone lets "javascript:…" through.
 */
export function isInsertableAddress(text: string, absolute = false): boolean {
  if (!defaultUrlPattern.test(text)) return false;
  const scheme = addressScheme(text);
  if (scheme === undefined) return !absolute || text === "";
  return scheme === "http" || scheme === "https";
}

/** Whether the text names a scheme other than http(s): such an address is refused outright. */
export const hasForeignScheme = (text: string): boolean => {
  const scheme = addressScheme(text);
  return scheme !== undefined && scheme !== "http" && scheme !== "https";
};
