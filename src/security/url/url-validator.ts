// Checks an address against allowed schemes and hosts and returns a safe form of it.
import { isLooselyFalse, matchesHost, matchesWhole } from "./host-pattern";
import { type PunycodeConverter, punycode, safeToASCII, safeToUnicode } from "./punycode";

/** What to return for an allowed host with a refused scheme. */
export const sanitizeAction = { ENCODE: "ENCODE", REMOVE: "REMOVE" } as const;

/** Options of `sanitize`; missing ones are filled into the caller's object. */
export interface URLSanitizeConfig {
  ACTION?: string;
  ALLOWED_PROTOCOLS?: unknown;
  ALLOWED_DOMAINS?: unknown;
  RETURN_PUNYCODE?: unknown;
  RETURN_OBJECT?: unknown;
  RETURN_ORIGINAL?: unknown;
}

/** The parts of an accepted address (`RETURN_OBJECT`). */
export interface URLParts {
  PROTOCOL: string;
  DOMAIN: string;
  PORT: string;
  PATH: string;
  HASH: string;
  RESOLVED_URL: string;
  ORIGINAL_URL: string;
}

/** `URLValidator` of the namespace. */
export interface URLValidator {
  punycode: PunycodeConverter;
  config: Required<
    Pick<URLSanitizeConfig, "ACTION" | "RETURN_PUNYCODE" | "RETURN_OBJECT" | "RETURN_ORIGINAL">
  > & {
    ALLOWED_PROTOCOLS: string[];
  };
  sanitize(url: unknown, config?: URLSanitizeConfig): string | URLParts;
}

interface Resolved {
  protocol: string;
  host: string;
  port: string;
  path: string;
  hash: string;
  href: string;
  url: URL | null;
}

/** Resolves like a link's address: an address the parser refuses stays as written, without a scheme. */
function resolve(text: string, base: string): Resolved {
  try {
    const u = new URL(text, base);
    return {
      protocol: u.protocol.slice(0, -1),
      host: u.host,
      port: u.port,
      path: u.pathname,
      hash: u.hash,
      href: u.href,
      url: u,
    };
  } catch {
    return { protocol: "", host: "", port: "", path: "", hash: "", href: text, url: null };
  }
}

/** The address with its host, and only its host, replaced. */
function withHost(r: Resolved, host: string): string {
  const u = r.url;
  if (!u?.host || host === u.host) return r.href;
  const auth = u.username || u.password ? `${u.username}${u.password ? `:${u.password}` : ""}@` : "";
  const prefix = `${u.protocol}//${auth}`;
  if (!u.href.startsWith(prefix + u.host)) return r.href;
  return prefix + host + u.href.slice(prefix.length + u.host.length);
}

function anyMatches(list: unknown, test: (entry: unknown) => boolean): boolean {
  if (!Array.isArray(list)) return false;
  for (const entry of list) if (test(entry)) return true;
  return false;
}

/** Builds the validator; `baseURI` gives the address relative addresses resolve against. */
export function createURLValidator(baseURI: () => string = () => document.baseURI): URLValidator {
  function sanitize(url: unknown, config?: URLSanitizeConfig): string | URLParts {
    if (url === undefined || url === null || url === "") return "";
    const cfg: URLSanitizeConfig = config && typeof config === "object" ? config : {};
    if (!cfg.ALLOWED_PROTOCOLS) cfg.ALLOWED_PROTOCOLS = ["https", "http"];
    cfg.RETURN_PUNYCODE = !(cfg.RETURN_PUNYCODE === false || isLooselyFalse(cfg.RETURN_PUNYCODE));
    if (!cfg.ACTION) cfg.ACTION = sanitizeAction.ENCODE;
    if (cfg.RETURN_OBJECT === undefined) cfg.RETURN_OBJECT = false;
    if (cfg.RETURN_ORIGINAL === undefined) cfg.RETURN_ORIGINAL = false;

    const original = String(url);
    const r = resolve(original, baseURI());
    const host = cfg.RETURN_PUNYCODE ? safeToASCII(r.host) : safeToUnicode(r.host);
    const href = withHost(r, host);

    if (cfg.ALLOWED_DOMAINS !== undefined) {
      const ascii = safeToASCII(host);
      const unicode = safeToUnicode(host);
      const hostOk = anyMatches(
        cfg.ALLOWED_DOMAINS,
        (d) => matchesHost(d, ascii, true) || matchesHost(d, unicode, true),
      );
      if (!hostOk) return "";
    }

    const schemeOk =
      r.protocol !== "" && anyMatches(cfg.ALLOWED_PROTOCOLS, (p) => matchesWhole(p, r.protocol));
    if (!schemeOk) return cfg.ACTION === sanitizeAction.ENCODE ? href.replace(":", "%3A") : "";
    if (cfg.RETURN_OBJECT) {
      return {
        PROTOCOL: r.protocol,
        DOMAIN: host,
        PORT: r.port,
        PATH: r.path,
        HASH: r.hash,
        RESOLVED_URL: href,
        ORIGINAL_URL: original,
      };
    }
    return cfg.RETURN_ORIGINAL ? original : href;
  }

  return {
    punycode,
    config: {
      ACTION: sanitizeAction.ENCODE,
      ALLOWED_PROTOCOLS: ["https", "http"],
      RETURN_PUNYCODE: true,
      RETURN_OBJECT: false,
      RETURN_ORIGINAL: false,
    },
    sanitize,
  };
}
