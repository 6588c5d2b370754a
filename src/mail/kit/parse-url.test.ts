/*
 * Pins which runs of text count as web addresses and the exact offsets reported for them, with the
 * end index exclusive.
 */
import { describe, expect, it } from "vitest";
import { parseURL } from "./parse-url";

describe("parseURL", () => {
  it.each([
    [
      "three-label host between spaces",
      "see ab.cd.ef now",
      {},
      [{ url: "ab.cd.ef", startIndex: 4, endIndex: 12 }],
    ],
    ["mail address is dropped", "a@b.cd.ef", {}, []],
    ["mail address with a three-label host is dropped", "write to ab@cd.ef.gh today", {}, []],
    [
      "at sign with a slash is reported",
      "http://x.y/a@b",
      {},
      [{ url: "http://x.y/a@b", startIndex: 0, endIndex: 14 }],
    ],
    [
      "scheme in any case, run taken whole",
      "go HTTPS://Ex.com/a?b=1 x",
      {},
      [{ url: "HTTPS://Ex.com/a?b=1", startIndex: 3, endIndex: 23 }],
    ],
    ["two-label host is not an address", "see ab.cd now", {}, []],
    [
      "two addresses in text order",
      "ab.cd.ef and http://q.r",
      {},
      [
        { url: "ab.cd.ef", startIndex: 0, endIndex: 8 },
        { url: "http://q.r", startIndex: 13, endIndex: 23 },
      ],
    ],
    ["httpOnly skips bare hosts", "see ab.cd.ef now", { httpOnly: true }, []],
    [
      "httpOnly stops at a double quote",
      '<a href="http://x.y/p">t</a>',
      { httpOnly: true },
      [{ url: "http://x.y/p", startIndex: 9, endIndex: 21 }],
    ],
    ["empty text", "", {}, []],
  ])("%s", (_name, text, options, expected) => {
    expect(parseURL(text, options)).toEqual(expected);
  });
});
