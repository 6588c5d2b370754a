/** Web addresses found in running text: "http", "https" or "www." and what may follow them. */
export const defaultAutolinkPattern =
  /(?:https?|www\.)(?::\/\/)?[A-Za-z0-9_.-]+\/?[A-Za-z0-9;\-.?,:'~/\\+=&!()%<>$#_*^@]*/;

/** Addresses that the link commands accept: the whole text, no spaces, ASCII only (empty matches). */
export const defaultUrlPattern =
  /^(?:(?:https?|ftps?):\/\/)?[A-Za-z0-9_.-]*\/?[A-Za-z0-9|()~\-.!?,:'/\\+={}&;%$#_@]*$/;

/** Anchor names: letters, numbers, combining marks, "-", "_" and whitespace. */
export const defaultAnchorPattern = /^[\p{L}\p{N}\p{M}\-\s_]+$/u;

/**
 * A copy of a pattern that finds one match at a time: without the g and y flags, whose lastIndex
 * would otherwise carry over between searches of different texts.
 */
export function singleMatchPattern(pattern: RegExp): RegExp {
  const flags = pattern.flags.replace(/[gy]/g, "");
  return flags === pattern.flags ? pattern : new RegExp(pattern.source, flags);
}

/** A copy of a pattern with the g flag, for walking every match of a text. */
export function globalPattern(pattern: RegExp): RegExp {
  return pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags.replace("y", "")}g`);
}

/** Each match of a global pattern in order; an empty match is stepped over so the walk always ends. */
export function* matchesOf(pattern: RegExp, text: string): Generator<RegExpExecArray> {
  const re = globalPattern(pattern);
  re.lastIndex = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m[0] === "") {
      re.lastIndex = m.index + 1;
      continue;
    }
    yield m;
  }
}

// Schemes that an address may keep as written; any other text (also "javascript:") is taken as a
// host name, so it gets "http://" in front and can never run as a script address.
const KEPT_SCHEME = /^(?:(?:https?|ftps?):\/\/|(?:mailto|tel|sms):)/i;

/**
 * The address a link stores: "#..." and "?..." stay as written, and so does an address with a
 * scheme of its own (http, https, ftp, ftps, mailto, tel, sms); every other one gets "http://".
 */
export function prefixUrl(url: string): string {
  if (url.startsWith("#") || url.startsWith("?") || KEPT_SCHEME.test(url)) return url;
  return `http://${url}`;
}
