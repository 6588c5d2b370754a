import { pageConfig } from "./page-config";

/** The request parameter that carries the request token. */
export function getCSRFParamName(): string {
  return pageConfig().csrfParamVal || "nxreqid";
}

/**
 * The request token: the page's own value when it gives both value and parameter, else the value
 * of the token cookie in the composer's document.
 */
export function getCSRFCookie(composer?: { doc?: { cookie?: string } | null }): string | undefined {
  const nx = pageConfig();
  if (nx.csrfCookieVal && nx.csrfParamVal) return nx.csrfCookieVal;
  const name = `${nx.csrfCookieName || "NX_CSRF_TOKEN"}=`;
  const cookies = (composer?.doc as Document | undefined)?.cookie ?? document.cookie;
  for (const part of String(cookies ?? "").split(";")) {
    const entry = part.trim();
    if (entry.startsWith(name)) return entry.slice(name.length);
  }
  return undefined;
}

/** "/" and the page's context name, or "" without one. */
export function getContextValue(): string {
  const context = pageConfig().contextVal;
  return context ? `/${context}` : "";
}
