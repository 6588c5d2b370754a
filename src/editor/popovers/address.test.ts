/*
 * Checks which typed addresses the insert pop-overs accept, with and without the absolute-only
 * rule, and which ones count as having a foreign scheme.
 */
import { describe, expect, it } from "vitest";
import { hasForeignScheme, isInsertableAddress } from "./address";

describe("addresses the insert pop-overs take", () => {
  // "example.com/a.png" has no scheme, so only the relative mode takes it; the empty text is
  // excepted and passes both.
  it.each([
    ["https://example.com/a.png", true, true],
    ["HTTP://example.com/a.png", true, true],
    ["example.com/a.png", true, false],
    ["", true, true],
    ["javascript:alert(1)", false, false],
    ["java\tscript:alert(1)", false, false],
    [" javascript:alert(1)", false, false],
    ["vbscript:msgbox(1)", false, false],
    ["data:image/png;base64,iVBOR", false, false],
    ["ftp://example.com/a.png", false, false],
    ["https://example.com/a b.png", false, false],
  ])("%j: relative allowed %s, absolute only %s", (text, relative, absolute) => {
    expect(isInsertableAddress(text)).toBe(relative);
    expect(isInsertableAddress(text, true)).toBe(absolute);
  });

  // "a b" and the empty text name no scheme, so they are not foreign, whether or not they could be
  // inserted.
  it("names the addresses that drop an accepted one", () => {
    expect(["javascript:x", "DATA:text/html,x", "https://a", "a b", ""].map(hasForeignScheme)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
