/*
 * Checks `sanitize` in two ways: against the shared address table, and in single cases for
 * filled-in defaults, returned parts, ports and Punycode hosts. All cases share one validator that
 * resolves against BASE. No setting carries over between calls, because options live in the
 * configuration object each call receives.
 */
import { describe, expect, it } from "vitest";
import { BASE, HOSTILE_URLS } from "./hostile-urls.fixture";
import { createURLValidator, type URLSanitizeConfig } from "./url-validator";

const { sanitize, punycode } = createURLValidator(() => BASE);

describe("URLValidator.sanitize", () => {
  it.each(HOSTILE_URLS)("%j with %j gives %j", (url, config, expected) => {
    // `sanitize` writes defaults into the object it gets, so each row's configuration is copied to
    // keep the shared table unchanged.
    expect(sanitize(url, config ? { ...config } : undefined)).toBe(expected);
  });

  it("fills the defaults into the caller's configuration object", () => {
    // 0 loosely equals false, so it is stored as the boolean false; a missing value would become
    // true.
    const config: URLSanitizeConfig = { RETURN_PUNYCODE: 0 };
    sanitize("https://a.com/", config);
    expect(config).toEqual({
      ALLOWED_PROTOCOLS: ["https", "http"],
      RETURN_PUNYCODE: false,
      ACTION: "ENCODE",
      RETURN_OBJECT: false,
      RETURN_ORIGINAL: false,
    });
    // An empty array is truthy and stays, allowing no scheme at all; an empty ACTION is falsy and
    // becomes ENCODE.
    const empty: URLSanitizeConfig = { ALLOWED_PROTOCOLS: [], ACTION: "" };
    sanitize("https://a.com/", empty);
    expect(empty.ALLOWED_PROTOCOLS).toEqual([]);
    expect(empty.ACTION).toBe("ENCODE");
  });

  it("returns the parts, preferring the object over the original text", () => {
    const parts = sanitize("HTTPS://例え.jp:8443/p/q?x=1#frag", {
      RETURN_OBJECT: true,
      RETURN_ORIGINAL: true,
    });
    expect(parts).toEqual({
      PROTOCOL: "https",
      DOMAIN: "xn--r8jz45g.jp:8443",
      PORT: "8443",
      PATH: "/p/q",
      HASH: "#frag",
      RESOLVED_URL: "https://xn--r8jz45g.jp:8443/p/q?x=1#frag",
      ORIGINAL_URL: "HTTPS://例え.jp:8443/p/q?x=1#frag",
    });
    // The address takes its scheme from BASE, and the URL parser drops a port that is the scheme's
    // default. The empty PORT therefore needs an https BASE.
    expect(sanitize("//a.com:443/x", { RETURN_OBJECT: true })).toMatchObject({ DOMAIN: "a.com", PORT: "" });
    expect(sanitize("HTTPS://a.com/x", { RETURN_ORIGINAL: true })).toBe("HTTPS://a.com/x");
  });

  it("a port outside the default belongs to the host that ALLOWED_DOMAINS must match", () => {
    // The host compared is "a.com:8443", which neither equals "a.com" nor ends in ".a.com".
    expect(sanitize("https://a.com:8443/", { ALLOWED_DOMAINS: ["a.com"] })).toBe("");
    expect(sanitize("https://a.com:8443/", { ALLOWED_DOMAINS: ["a.com:8443"] })).toBe("https://a.com:8443/");
  });

  it("with RETURN_PUNYCODE false converts the host alone to Unicode and accepts either form", () => {
    const out = sanitize("https://xn--r8jz45g.jp/xn--r8jz45g?q=xn--r8jz45g", {
      RETURN_PUNYCODE: false,
      ALLOWED_DOMAINS: ["xn--r8jz45g.jp"],
    });
    expect(out).toBe("https://例え.jp/xn--r8jz45g?q=xn--r8jz45g");
    expect(sanitize("https://例え.jp/", { RETURN_PUNYCODE: false, ALLOWED_DOMAINS: ["例え.jp"] })).toBe(
      "https://例え.jp/",
    );
    // The host is replaced between the user part and the path, so "user@" and port 81 both survive
    // the conversion.
    expect(sanitize("https://user@例え.jp:81/", { RETURN_PUNYCODE: false })).toBe("https://user@例え.jp:81/");
  });

  it("ToASCII and ToUnicode never touch path or query text", () => {
    expect(sanitize("https://a.com/例え?q=münchen")).toBe("https://a.com/%E4%BE%8B%E3%81%88?q=m%C3%BCnchen");
  });

  it("exposes the Punycode converter", () => {
    expect(punycode.toASCII("mañana.com")).toBe("xn--maana-pta.com");
    expect(punycode.toUnicode("xn--maana-pta.com")).toBe("mañana.com");
    expect(punycode.encode("mañana")).toBe("maana-pta");
    expect(punycode.decode("maana-pta")).toBe("mañana");
  });
});
