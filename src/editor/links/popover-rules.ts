// When the link and anchor pop-overs let their Insert and Add buttons act.
import { defaultAnchorPattern, defaultUrlPattern, singleMatchPattern } from "./patterns";

/** Schemes a link may be made with from the pop-over. */
const ALLOWED_SCHEMES = new Set(["http", "https", "ftp", "ftps", "mailto", "tel"]);

// A scheme is letters, digits, "+", "-" and "." before a colon; "host:8080" is a port, not a scheme.
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;

/** The scheme an address is written with (lower case), or null when it has none. */
export function schemeOf(url: string): string | null {
  const m = SCHEME.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

/**
 * Whether Insert may act on the URL field's text: an anchor ("#..."), or text the link config's
 * pattern (else the default one) accepts, the empty text included. A text that names a scheme
 * other than web, file-transfer, mail or phone ("javascript:" and the like) never passes, whatever
 * the pattern says.
 */
export function urlInsertable(text: string, configured?: unknown): boolean {
  if (text.startsWith("#")) return true;
  const scheme = schemeOf(text);
  if (scheme !== null && !ALLOWED_SCHEMES.has(scheme)) return false;
  const pattern = configured instanceof RegExp ? configured : defaultUrlPattern;
  return singleMatchPattern(pattern).test(text);
}

/** The anchor name the Add button would use: the text when the pattern accepts it, else "". */
export function acceptedAnchorName(text: string, configured?: unknown): string {
  const pattern = configured instanceof RegExp ? configured : defaultAnchorPattern;
  return singleMatchPattern(pattern).test(text) ? text : "";
}
