/*
 * Runs the shared address table through `sanitize` in a real browser, then compares each accepted
 * host with what the browser's link and URL parsers find. Both sides resolve against BASE: the
 * validator through its callback, the links through a base element.
 */
import { describe, expect, it } from "vitest";
import { BASE, HOSTILE_URLS } from "./hostile-urls.fixture";
import { createURLValidator, type URLParts } from "./url-validator";

const { sanitize } = createURLValidator(() => BASE);

// A document whose links resolve against BASE, the way a page's links would.
const doc = document.implementation.createHTMLDocument("");
const base = doc.createElement("base");
base.href = BASE;
doc.head.append(base);

function linkHost(href: string): string {
  const a = doc.createElement("a");
  a.setAttribute("href", href);
  return a.host;
}

describe("URLValidator in Chromium", () => {
  it.each(HOSTILE_URLS)("%j with %j gives %j", (url, config, expected) => {
    expect(sanitize(url, config ? { ...config } : undefined)).toBe(expected);
  });

  it("the browser's own parser agrees on the host each accepted address reaches", () => {
    let accepted = 0;
    for (const [url, config] of HOSTILE_URLS) {
      const parts = sanitize(url, { ...(config ?? {}), RETURN_OBJECT: true });
      // With RETURN_OBJECT set, a string means the address was empty or refused, so there is no
      // host to compare.
      if (typeof parts === "string") continue;
      accepted++;
      const p = parts as URLParts;
      expect(linkHost(url), url).toBe(p.DOMAIN);
      expect(new URL(p.RESOLVED_URL).host, url).toBe(p.DOMAIN);
      expect(linkHost(p.RESOLVED_URL), url).toBe(p.DOMAIN);
    }
    // Without this count the loop would also pass if every address were refused.
    expect(accepted).toBeGreaterThan(15);
  });
});
