// Host and scheme patterns from configurations. Every pattern is matched against the whole
// text: a regular expression is anchored as if written ^(?:…)$, so "trusted\.com" never
// accepts "trusted.com.evil.net".

export type HostPattern = string | RegExp;

const anchoredCache = new WeakMap<RegExp, RegExp>();

/** The expression anchored to the whole input (global and sticky flags dropped). */
export function anchored(re: RegExp): RegExp {
  let a = anchoredCache.get(re);
  if (!a) {
    a = new RegExp(`^(?:${re.source})$`, re.flags.replace(/[gy]/g, ""));
    anchoredCache.set(re, a);
  }
  return a;
}

/** Whether a regular expression (anchored) or a text (exact) accepts `value`. */
export function matchesWhole(pattern: unknown, value: string): boolean {
  if (pattern instanceof RegExp) return anchored(pattern).test(value);
  return typeof pattern === "string" && pattern === value;
}

/**
 * Whether a host pattern accepts `host`. A text is a domain name (case does not matter): it
 * accepts that host and, with `subdomains`, any host that ends in "." and the name.
 */
export function matchesHost(pattern: unknown, host: string, subdomains: boolean): boolean {
  if (pattern instanceof RegExp) return anchored(pattern).test(host);
  if (typeof pattern !== "string" || !pattern) return false;
  const name = pattern.toLowerCase();
  const h = host.toLowerCase();
  return h === name || (subdomains && h.length > name.length && h.endsWith(`.${name}`));
}

/** Whether a value converts to the number 0 the way a loose comparison with false does. */
export function isLooselyFalse(v: unknown): boolean {
  return v !== null && v !== undefined && typeof v !== "symbol" && Number(v) === 0;
}
