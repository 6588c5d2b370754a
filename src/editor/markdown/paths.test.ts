/*
 * Pins the string rules for rendered addresses and heading ids as input and output tables, with no
 * page involved.
 */
import { describe, expect, it } from "vitest";
import { headingId } from "./heading-ids";
import { isAbsoluteOrSchemeUrl, resolveRelativePath } from "./paths";

describe("addresses of rendered markdown", () => {
  // In the second row the fragment "docs/sub/" lacks a leading slash, and the result still gains
  // one, because the part after "#" is taken from a URL's pathname.
  it.each([
    ["https://r.test/view#/docs/", "./a.png", "https://r.test/view#/docs/a.png"],
    ["https://r.test/view#docs/sub/", "../a.png", "https://r.test/view#/docs/a.png"],
    ["https://r.test/docs/", "./a.png", "https://r.test/docs/a.png"],
    ["not an address", "./a.png", "not an address./a.png"],
  ])("resolveRelativePath(%s, %s) → %s", (base, relative, expected) => {
    expect(resolveRelativePath(base, relative)).toBe(expected);
  });

  it.each([
    ["https://x", true],
    ["MAILTO:a@b", true],
    ["WWW.x.test", true],
    ["a+b.c-d:x", true],
    ["./a", false],
    ["#a", false],
    ["1http:x", false],
    ["wwwx.test", false],
  ])("isAbsoluteOrSchemeUrl(%s) is %s", (url, expected) => {
    expect(isAbsoluteOrSchemeUrl(url)).toBe(expected);
  });

  // A run of two spaces gives one hyphen, while " - " gives three; letters outside ASCII vanish
  // without a substitute.
  it.each([
    ["Hello, World!", "hello-world"],
    ["  **Bold**  title_x - y ", "bold-title_x---y"],
    ["Ünï code", "n-code"],
  ])("the heading %j gets the id %s", (source, id) => {
    expect(headingId(source)).toBe(id);
  });
});
