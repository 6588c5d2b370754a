/*
 * Checks as plain string functions, without an editor, the rules that decide when the pop-overs'
 * buttons may act.
 */
import { describe, expect, it } from "vitest";
import { acceptedAnchorName, schemeOf, urlInsertable } from "./popover-rules";

describe("when the link pop-over's Insert may act", () => {
  // "example.com:8080/path" passes because digits after the colon are read as a port, not a
  // scheme. "javascript:alert(1)" would match the default URL pattern, so only the scheme check,
  // which ignores case, refuses it.
  it.each([
    ["", true],
    ["#top", true],
    ["example.com", true],
    ["https://example.com/a?b=c#d", true],
    ["ftp://files.example.com/x", true],
    ["mailto:someone@example.com", true],
    ["tel:+4912345", true],
    ["example.com:8080/path", true],
    ["localhost:3000", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["vbscript:msgbox", false],
    ["with space.com", false],
    ['quote".com', false],
  ])("%j: %s", (url, expected) => {
    expect(urlInsertable(url)).toBe(expected);
  });

  it("lets the link config's pattern decide, except for a refused scheme", () => {
    expect(urlInsertable("with space", /^.*$/)).toBe(true);
    expect(urlInsertable("javascript:alert(1)", /^.*$/)).toBe(false);
    expect(schemeOf(" HTTPS://x")).toBe("https");
  });

  it("accepts anchor names of letters, digits, dashes and spaces only", () => {
    expect(acceptedAnchorName("a b")).toBe("a b");
    expect(acceptedAnchorName("a#b")).toBe("");
    expect(acceptedAnchorName("")).toBe("");
    // A configured pattern replaces the default one entirely, so "#" becomes acceptable here.
    expect(acceptedAnchorName("a#b", /^.+$/)).toBe("a#b");
  });
});
