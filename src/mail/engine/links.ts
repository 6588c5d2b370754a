// Link addresses the engine writes: which schemes may be linked, and the text a link inserted
// at a caret shows.

/** Schemes every composer may link. */
export const LINK_SCHEMES: readonly string[] = ["http", "https", "mailto", "tel", "ftp", "ftps"];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address as the browser reads it for its scheme: blanks and control characters gone. */
function schemeText(url: string): string {
  let out = "";
  for (const ch of url) {
    const code = ch.charCodeAt(0);
    if (code > 32 && code !== 127) out += ch;
  }
  return out;
}

/**
 * Whether url may become a link: an address without a scheme (relative, "#…", "//host") or one
 * whose scheme, in any case, is a web, mail, phone or file-transfer one or one of the composer's
 * `customProtocols` ("ssh://", "tel:"); `javascript:`, `data:`, `vbscript:` and the rest never.
 */
export function isLinkableAddress(url: unknown, customProtocols?: unknown): url is string {
  if (typeof url !== "string") return false;
  const scheme = SCHEME.exec(schemeText(url))?.[1]?.toLowerCase();
  if (!scheme) return true;
  if (LINK_SCHEMES.includes(scheme)) return true;
  if (!Array.isArray(customProtocols)) return false;
  return customProtocols.some(
    (prefix) => typeof prefix === "string" && prefix.split(":")[0].toLowerCase() === scheme,
  );
}

/** The text of a link inserted at a caret: the address without its scheme and the "/" after it. */
export function linkTextOf(url: string): string {
  const colon = url.indexOf(":");
  if (colon < 0) return url;
  let at = colon + 1;
  while (url[at] === "/") at++;
  return url.slice(at);
}
