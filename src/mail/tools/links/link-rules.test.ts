/*
 * Checks the address rules as plain functions: tables feed in typed texts and host settings and
 * compare the string, boolean or null that comes back. No page or composer is needed. Each case
 * passes its own settings, so no case depends on an earlier one.
 */
import { describe, expect, it } from "vitest";
import {
  isEmailAddress,
  isOpenableAddress,
  isUnsafeLinkAddress,
  isWebAddress,
  mailtoAddress,
  parseMailto,
  resolveWebAddress,
} from "./link-rules";

describe("the web address a typed one becomes", () => {
  it.each([
    ["example.com", {}, "http://example.com"],
    ["ftp://x.org", {}, "ftp://x.org"],
    ["TEL:1", {}, "TEL:1"],
    ["HTTP://x.org", {}, "http://HTTP://x.org"],
    ["https://x.org", {}, "https://x.org"],
    ["ssh://box", { customProtocols: "not a list" }, "ssh://box"],
    ["skype:me", { customProtocols: ["skype:"] }, "skype:me"],
    ["example.com", { handleLinkProtocols: false }, "example.com"],
    ["example.com", { customLinkValidateCallback: () => false }, "example.com"],
    ["example.com", { customLinkHandleCallback: (a: string) => `https://go/${a}` }, "https://go/example.com"],
  ])("%s with %o → %s", (typed, settings, want) => expect(resolveWebAddress(typed, settings)).toBe(want));

  // The check runs on the typed address before the settings are read, and again on the result.
  // Only the second check catches the last row, where a harmless text becomes a script address in
  // the callback.
  it.each([
    [" JavaScript:alert(1)", { handleLinkProtocols: false, customLinkValidateCallback: () => false }],
    ["java\tscript:alert(1)", { handleLinkProtocols: false }],
    ["\u0001vbscript:msgbox", {}],
    ["DATA:text/html,<b>x</b>", { customProtocols: ["data:"] }],
    ["example.com", { customLinkHandleCallback: () => "javascript:alert(1)" }],
  ])("refuses %j whatever the host settings (%o)", (typed, settings) =>
    expect(resolveWebAddress(typed, settings)).toBeNull(),
  );
});

describe("address rules", () => {
  it.each([
    ["a@b.co", true],
    ["first.o'neil+tag@mail.example.museum", true],
    ["a@b.co.uk.in", true],
    ["a@b.c", false],
    ["a@bco", false],
    ["a@b.co.u", false],
    [".a@b.co", false],
    ["a b@c.de", false],
  ])("e-mail %j → %s", (text, ok) => expect(isEmailAddress(text)).toBe(ok));

  it.each([
    ["http://x.org/a?b=1&c=%20#top", true],
    ["ftps://files.example/", true],
    ["HTTP://x.org", false],
    ["example.com", false],
    ["http://x.org/a(b)", false],
    ["http://x.org/a b", false],
    ["http://x.org/~me", false],
  ])("web address %j → %s", (text, ok) => expect(isWebAddress(text)).toBe(ok));

  it.each([
    ["https://x.org", true, false],
    ["MAILTO:a@b.co", true, false],
    ["tel:1", true, false],
    ["ftp://x", true, false],
    ["#top", false, false],
    ["ssh://box", false, false],
    ["javascript:x", false, true],
    [" jAvAsCrIpT:x", false, true],
  ])("%j: opened by the bubble %s, refused %s", (href, openable, unsafe) => {
    expect([isOpenableAddress(href), isUnsafeLinkAddress(href)]).toEqual([openable, unsafe]);
  });
});

describe("mail addresses", () => {
  // A lone "%" makes decodeURIComponent throw, so "100%" comes back undecoded.
  it("encodes the subject and decodes it back, keeping an unencoded one", () => {
    expect(mailtoAddress("a@b.co", "Q&A #1")).toBe("mailto:a@b.co?subject=Q%26A%20%231");
    expect(mailtoAddress("a@b.co", "")).toBe("mailto:a@b.co");
    expect(parseMailto("mailto:a@b.co?subject=Q%26A%20%231")).toEqual({ email: "a@b.co", subject: "Q&A #1" });
    expect(parseMailto("MAILTO:a@b.co?SUBJECT=100%")).toEqual({ email: "a@b.co", subject: "100%" });
    expect(parseMailto("mailto:a@b.co")).toEqual({ email: "a@b.co", subject: "" });
  });
});
