// The address rules of the link dialog and the link bubble: which selected texts link at once,
// the default scheme, the schemes that never become a link, and the mail address with its subject.

/**
 * The composer's own schemes that keep an address as written: the class's `customProtocols`,
 * one list for the page (a host may add to it).
 */
export const CUSTOM_PROTOCOLS: string[] = ["ftp://", "ssh://", "tel:", "mailto:"];

/** A whole text that is an e-mail address (ASCII; the last label 2 to 22 letters, then up to two country labels). */
const EMAIL_RULE = /^[A-Za-z0-9_][A-Za-z0-9_\-.+']*@[A-Za-z0-9_\-.]*\.[A-Za-z]{2,22}(?:\.[A-Za-z]{2}){0,2}$/;

/** A whole text that is a web or file-transfer address without spaces, brackets or parentheses. */
const WEB_ADDRESS_RULE = /^(?:http|https|ftp|ftps):\/\/[A-Za-z0-9_\-.]*\/?[A-Za-z0-9\-.?,:'/\\+=&;%$#_@]*$/;

/** Schemes that run or load content from a click: never written as a link's address. */
const UNSAFE_SCHEMES: readonly string[] = ["javascript:", "vbscript:", "data:"];

/** Schemes the link bubble's "Go to" opens. */
const OPENABLE_SCHEMES: readonly string[] = ["http", "https", "mailto", "tel", "ftp"];

const MAILTO = "mailto:";
const SUBJECT = "?subject=";
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

export const isEmailAddress = (text: string): boolean => EMAIL_RULE.test(text);
export const isWebAddress = (text: string): boolean => WEB_ADDRESS_RULE.test(text);

/** The address as a browser reads its scheme: controls and blanks gone, lower case. */
function schemeText(address: string): string {
  let out = "";
  for (const ch of address) {
    const code = ch.codePointAt(0)!;
    if (code > 32 && !(code >= 127 && code <= 160) && !/\s/u.test(ch)) out += ch;
  }
  return out.toLowerCase();
}

/** Whether the address, in any case and with controls or blanks mixed in, is a script or data one. */
export function isUnsafeLinkAddress(address: string): boolean {
  const bare = schemeText(String(address ?? ""));
  return UNSAFE_SCHEMES.some((scheme) => bare.startsWith(scheme));
}

/** Whether the bubble may open the address: an http, https, mailto, tel or ftp one. */
export function isOpenableAddress(address: string): boolean {
  const scheme = SCHEME.exec(schemeText(String(address ?? "")))?.[1];
  return !!scheme && OPENABLE_SCHEMES.includes(scheme);
}

/** The settings the address rules read: the composer's options over the page's. */
export interface LinkAddressSettings {
  handleLinkProtocols?: unknown;
  customProtocols?: unknown;
  customLinkValidateCallback?: unknown;
  customLinkHandleCallback?: unknown;
}

/** Whether address keeps its scheme: always with `handleLinkProtocols` false, else one of the known ones. */
export function hasAllowedProtocol(address: string, settings: LinkAddressSettings): boolean {
  if (settings.handleLinkProtocols === false) return true;
  const extra = Array.isArray(settings.customProtocols) ? settings.customProtocols : [];
  const lower = address.toLowerCase();
  return [...CUSTOM_PROTOCOLS, ...extra].some(
    (scheme) => typeof scheme === "string" && lower.startsWith(scheme.toLowerCase()),
  );
}

/**
 * The web address a typed one becomes: the host's `customLinkHandleCallback` result, else the
 * address with "http://" in front unless it starts with "http://" or "https://" (exactly), keeps
 * its scheme, or the host's `customLinkValidateCallback` says no. Null for an address that must
 * not become a link (script or data schemes, whatever the host's settings).
 */
export function resolveWebAddress(address: string, settings: LinkAddressSettings): string | null {
  if (isUnsafeLinkAddress(address)) return null;
  let out = address;
  const handle = settings.customLinkHandleCallback;
  const validate = settings.customLinkValidateCallback;
  if (typeof handle === "function") out = String(handle(address) ?? "");
  else if (
    !address.startsWith("http://") &&
    !address.startsWith("https://") &&
    !hasAllowedProtocol(address, settings) &&
    (typeof validate !== "function" || validate(address) !== false)
  )
    out = `http://${address}`;
  return isUnsafeLinkAddress(out) ? null : out;
}

/** The mail address of a link: "mailto:", the address and, when given, the encoded subject. */
export function mailtoAddress(email: string, subject: string): string {
  return `${MAILTO}${email}${subject ? SUBJECT + encodeURIComponent(subject) : ""}`;
}

export const isMailtoAddress = (href: string): boolean => href.toLowerCase().startsWith(MAILTO);

/** The address and the decoded subject of a mail link (scheme and key in any case). */
export function parseMailto(href: string): { email: string; subject: string } {
  const rest = href.slice(MAILTO.length);
  const at = rest.toLowerCase().indexOf(SUBJECT);
  if (at < 0) return { email: rest, subject: "" };
  const raw = rest.slice(at + SUBJECT.length);
  let subject = raw;
  try {
    subject = decodeURIComponent(raw);
  } catch {
    // A subject written unencoded by another program is shown as it is.
  }
  return { email: rest.slice(0, at), subject };
}
