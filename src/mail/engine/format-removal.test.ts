/*
 * Calls `_removeFormat` directly on small documents and compares the resulting markup together
 * with the range it returns. Brackets mark a range and a bar marks a caret, in the input as in the
 * expected text. Mounted engines are collected and removed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountEngine } from "../testing";
import { detectPlatform } from "./platform";

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});
/**
 * A fixed platform keeps the caret case on the path that inserts a ZWS.
 */
const webkit = detectPlatform("AppleWebKit/537.36 Chrome/120", window);

function remove(
  html: string,
  tag: string,
  attributes: Record<string, string> | null = null,
  partial = false,
) {
  const f = mountEngine(html, { platform: webkit });
  cleanups.push(f.remove);
  const range = f.engine._removeFormat(tag, attributes, f.range, partial);
  return { out: f.html(range), engine: f.engine };
}

describe("format removal", () => {
  it.each([
    ["<div><b>a[b]c</b></div>", "b", "<div><b>a</b>[b]<b>c</b></div>"],
    ["<div><b>[abc]</b></div>", "b", "<div>[abc]</div>"],
    ["<div>x[<b>a</b>y<b>b</b>]z</div>", "b", "<div>x[ayb]z</div>"],
    ["<div><b>a[b</b>c<b>d]e</b></div>", "b", "<div><b>a</b>[bcd]<b>e</b></div>"],
    ["<div><b><i>a[b</i>c]</b></div>", "b", "<div><b><i>a</i></b><i>[b</i>c]</div>"],
    ["<div><b>a[b]c</b></div>", "i", "<div><b>a[b]c</b></div>"],
  ])("%s without %s → %s", (html, tag, expected) => {
    expect(remove(html, tag).out).toBe(expected);
  });

  it("only elements with the given attributes lose their format", () => {
    const { out } = remove('<div><span class="size">[a</span><span class="font">b]</span></div>', "span", {
      class: "size",
    });
    expect(out).toBe('<div>[a<span class="font">b]</span></div>');
  });

  it("a caret gets a caret-holding ZWS of its own outside the format", () => {
    const { out, engine } = remove("<div><b>ab|cd</b></div>", "b");
    expect(out).toBe("<div><b>ab</b>\u200B|<b>cd</b></div>");
    expect([engine._hasZWS, engine._formatNotRemoved]).toEqual([true, false]);
  });

  // With `partial` nothing is split and no ZWS is added.
  it("with partial, a caret inside a link removes the whole link", () => {
    expect(remove('<div>x<a href="u">ab|cd</a>y</div>', "a", null, true).out).toBe("<div>xab|cdy</div>");
  });
});
