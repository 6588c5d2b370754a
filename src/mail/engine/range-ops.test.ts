/*
 * Checks the range helpers on small documents whose markers stand for the range: | is a caret, [
 * and ] are its start and end. Each case mounts its HTML and runs a helper, then compares either
 * the returned booleans or the tree written back with markers. Mounted documents are collected in
 * one shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountEngine } from "../testing";
import { joinLikeInlines } from "./join";
import {
  caretAfterLastText,
  endsAtBlockEnd,
  insertNodeAtRange,
  liftBoundaries,
  pushBoundariesDown,
  startsAtBlockStart,
  startsAtRootStart,
  stripZeroWidthSpaces,
  widenToBlocks,
} from "./range-ops";

const cleanups: Array<() => void> = [];
const on = (html: string) => {
  const f = mountEngine(html);
  cleanups.push(f.remove);
  return f;
};
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

describe("boundary moves", () => {
  // In the third case no child follows the caret, so the forward descent stays put and the
  // backward one takes it to the end of ab. The BR is a leaf, which stops both descents.
  it.each([
    ["<div>[<b>ab</b>]</div>", "<div><b>[ab]</b></div>"],
    ["<div>|<b>ab</b></div>", "<div><b>|ab</b></div>"],
    ["<div><b>ab</b>|</div>", "<div><b>ab|</b></div>"],
    ["<div>[<br>]</div>", "<div>[<br>]</div>"],
  ])("pushBoundariesDown %s → %s", (html, expected) => {
    const { range, html: marked } = on(html);
    pushBoundariesDown(range);
    expect(marked(range)).toBe(expected);
  });

  // root is passed as the limit because the default, the common ancestor, lies at or inside the B
  // here and would end the climb there. In the second case the start stays, as only offset 0 can
  // climb.
  it.each([
    ["<div><b>[ab]</b></div>", "[<div><b>ab</b></div>]"],
    ["<div><b>a[b]</b></div>", "<div><b>a[b</b></div>]"],
  ])("liftBoundaries %s → %s", (html, expected) => {
    const { range, root, html: marked } = on(html);
    liftBoundaries(range, root);
    expect(marked(range)).toBe(expected);
  });

  it.each([
    ["<div>a[b</div><div>c]d</div><div>e</div>", "[<div>ab</div><div>cd</div>]<div>e</div>"],
    ["<blockquote><div>a|b</div></blockquote>", "<blockquote>[<div>ab</div>]</blockquote>"],
  ])("widenToBlocks %s → %s", (html, expected) => {
    const { range, root, html: marked } = on(html);
    widenToBlocks(range, root);
    expect(marked(range)).toBe(expected);
  });
});

describe("block edges", () => {
  it.each([
    ["<div>|ab</div>", true, false],
    ["<div><b>\u200B|</b>ab</div>", true, false],
    ["<div>a|b</div>", false, false],
    ["<div>ab|<br></div>", false, true],
    ["<div><img>|</div>", false, true],
  ])("%s starts at block start: %s, ends at block end: %s", (html, starts, ends) => {
    const { range, root } = on(html);
    expect([startsAtBlockStart(range, root), endsAtBlockEnd(range, root)]).toEqual([starts, ends]);
  });

  // White space and zero-width spaces before the caret don't count, but a BR or image in an
  // earlier block does. For the caret after the last DIV, the search first goes down into that DIV
  // and finds a.
  it.each([
    ["<div>|ab</div>", true],
    ["<div>a|b</div>", false],
    ["\n  <div>|ab</div>", true],
    ["<div>\u200b|<br></div>", true],
    ["<div><b></b>|x</div>", true],
    ["<div><br></div><div>|x</div>", false],
    ['<div><img src="x"></div><div>|x</div>', false],
    ["<div><b>a</b></div><div>|x</div>", false],
    ["<div>a</div>|", false],
  ])("startsAtRootStart %j → %s", (html, expected) => {
    const { range, root } = on(html);
    expect(startsAtRootStart(range, root)).toBe(expected);
  });
});

describe("insertion and clean-up", () => {
  it.each([
    ["<div>ab|cd</div>", "<div>ab[<hr>]cd</div>"],
    ["<div>|ab</div>", "<div>[<hr>]ab</div>"],
    ["<div>ab|</div>", "<div>ab[<hr>]</div>"],
    ["<div>[ab]</div>", "<div>[<hr>ab]</div>"],
  ])("insertNodeAtRange %s → %s", (html, expected) => {
    const { range, html: marked } = on(html);
    insertNodeAtRange(range, document.createElement("hr"));
    expect(marked(range)).toBe(expected);
  });

  it("joinLikeInlines merges alike neighbours and keeps the range on the same text", () => {
    const {
      range,
      root,
      html: marked,
    } = on("<div><b>a[b</b><b>c</b><b><i>d</i></b><b><i>e]</i></b><a>x</a><a>y</a></div>");
    joinLikeInlines(root, range);
    expect(marked(range)).toBe("<div><b>a[bc<i>de]</i></b><a>x</a><a>y</a></div>");
  });

  // With the line as one text node the caret starts at 4; deleting the characters at 4, 2 and 0 in
  // turn leaves it at 4, 3 and then 2, the end of ab.
  it("stripZeroWidthSpaces keeps the caret on the same character", () => {
    const { range, root, html: marked } = on("<div>\u200Ba\u200Bb|\u200B</div>");
    stripZeroWidthSpaces(root);
    expect(marked(range)).toBe("<div>ab|</div>");
  });

  it("caretAfterLastText skips white-space text", () => {
    const { range, root, html: marked } = on("<div><b>ab</b>  <br></div>");
    caretAfterLastText(root, range);
    expect(marked(range)).toBe("<div><b>ab|</b>  <br></div>");
  });
});
