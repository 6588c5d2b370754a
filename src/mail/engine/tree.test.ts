/*
 * Exercises the tree operations on small HTML samples: making blocks caret-ready, wrapping and
 * tidying lines, splitting, merging, finding blocks and walking nodes. Most tests mount an engine,
 * because block tag, cloning rules and error reporting are reached through the editing root; the
 * ones that need only a tree use a bare fixture or a detached element. A "|" in a sample marks the
 * caret and "[" with "]" a selection, and results are compared as serialised HTML. Mounted trees
 * queue their removal in one shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountEngine, mountFixture } from "../testing";
import { createFakeComposer, withPageSettings } from "../testing/tool-fakes";
import { getStartBlockOfRange, nextBlockOf, previousBlockOf } from "./blocks";
import { dropEmptyInlines, fixCursor, tidyLineBreaks, wrapInlineRuns } from "./caret-ready";
import { SHOW_ELEMENT, SHOW_TEXT } from "./constants";
import { NodeWalker } from "./node-walker";
import { nodesMergeable, tagSwapper } from "./nodes";
import { detectPlatform } from "./platform";
import { liftBoundariesWithin } from "./range-ops";
import { mergeAdjacentContainers, mergeBlockInto, splitBlockAt, splitNodeAt } from "./split-merge";

const cleanups: Array<() => void> = [];
/**
 * Mounts an engine and queues its removal in one step. The options type is taken from mountEngine
 * itself, so it follows any change of that signature.
 */
const engineOn = (html: string, options?: Parameters<typeof mountEngine>[1]) => {
  const f = mountEngine(html, options);
  cleanups.push(f.remove);
  return f;
};
// Runs after failing tests too, and undoes the mounts last one first.
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

/**
 * Parses the HTML in a detached element and returns its first two top-level nodes. The sample must
 * not have whitespace between the elements, or the second node would be a text node.
 */
const two = (html: string): [Node, Node] => {
  const host = document.createElement("div");
  host.innerHTML = html;
  return [host.childNodes[0], host.childNodes[1]];
};

describe("nodesMergeable", () => {
  // Same tag, class and style are needed for a merge, but not enough: links with the same href,
  // mentions and images stay apart even when their attributes are equal. A style on one side only
  // also blocks it.
  it.each([
    ['<b class="k" style="color: red">a</b><b class="k" style="color: red">b</b>', true],
    ["<b>a</b><b>b</b>", true],
    ['<a href="x">a</a><a href="x">b</a>', false],
    ['<span class="nx_mention">a</span><span class="nx_mention">b</span>', false],
    ['<span class="rws_mention">a</span><span class="rws_mention">b</span>', false],
    ['<b id="one">a</b><b id="two">b</b>', false],
    ['<b class="x">a</b><b class="y">b</b>', false],
    ['<b style="color: red">a</b><b>b</b>', false],
    ["<b>a</b><i>b</i>", false],
    ["<img><img>", false],
  ])("%s → %s", (html, expected) => {
    const [a, b] = two(html);
    expect(nodesMergeable(a, b)).toBe(expected);
  });
});

describe("fixCursor", () => {
  // A block without content gets one BR, and one that already ends in a BR gets no second. The
  // quote passes the fix on to the DIV inside it. An element marked data-nobr, a row, a COL and a
  // STYLE stay empty.
  it.each([
    ["<div></div>", "<div><br></div>"],
    ['<div data-nobr="1"></div>', '<div data-nobr="1"></div>'],
    ["<div>a<br></div>", "<div>a<br></div>"],
    ["<blockquote><div></div></blockquote>", "<blockquote><div><br></div></blockquote>"],
    ["<table><tbody><tr></tr></tbody></table>", "<table><tbody><tr></tr></tbody></table>"],
    ["<table><colgroup><col></colgroup></table>", "<table><colgroup><col></colgroup></table>"],
    ["<style></style>", "<style></style>"],
  ])("%s → %s", (html, expected) => {
    const { root } = engineOn(html);
    // Picks the element under test from the sample: a row, COL or STYLE when there is one,
    // otherwise the outermost block.
    const target =
      root.querySelector("tr") ??
      root.querySelector("col") ??
      root.querySelector("style") ??
      root.firstElementChild!;
    fixCursor(target, root);
    expect(root.innerHTML).toBe(expected);
  });

  it("an empty inline gets one ZWS under WebKit and the engine records it", () => {
    const { root, engine } = engineOn("<div><b></b></div>");
    const b = root.querySelector("b")!;
    // Parsed HTML does not yield an empty text node, so it is added by hand. The later count of
    // one child shows that it does not remain next to the ZWS text.
    b.appendChild(document.createTextNode(""));
    // The platform is passed in, built from a WebKit agent string, so the outcome does not depend
    // on the browser that runs the test.
    fixCursor(b, root, detectPlatform("AppleWebKit/537.36 Chrome/120", window));
    expect([b.childNodes.length, b.textContent, engine._hasZWS]).toEqual([1, "\u200B", true]);
  });

  it("an empty root gets a default block of the configured tag", () => {
    const { root } = engineOn("", { config: { blockTag: "p", blockAttributes: { class: "line" } } });
    // The root is both the node to fix and the editing root here; the new block takes its tag and
    // class from the engine's configuration.
    fixCursor(root, root);
    expect(root.innerHTML).toBe('<p class="line"><br></p>');
  });

  it("a failed append is reported through didError with the parent's details", () => {
    const { root, composer } = engineOn("<div></div>");
    composer.initobj.onError = vi.fn();
    const div = root.firstElementChild!;
    // Only this one DIV refuses children, so the rest of the document keeps working. The fixCursor
    // call below must return normally, since an exception would fail the test before the report is
    // read.
    vi.spyOn(div, "appendChild").mockImplementation(() => {
      throw new Error("refused");
    });
    fixCursor(div, root);
    const [error] = (composer.initobj.onError as any).mock.calls[0];
    expect(error.name).toBe("Ondrel: fixCursor – Error: refused");
    expect(error.message).toBe("Parent: DIV/ appendChild: BR");
  });

  it.each([
    [{ isPresto: true }, "<div><b></b></div>", "b", "<div><b></b></div>", 1],
    [{ isOldIE: true }, "<div><div></div></div>", "div", "<div><div></div></div>", 1],
  ])("the text fixer variant (%j) gives a text node, not a BR", (flags, html, tag, expected, textNodes) => {
    const { root } = engineOn(html);
    const base = detectPlatform("", window);
    // The order of the spreads matters: the case's flags override the detected ones, and the last
    // two settings win over both.
    const platform = { ...base, ...flags, useTextFixer: true, isWebKit: false };
    // In the B case the fix starts at the DIV around it, yet the text is expected inside B; in the
    // other case it starts at the inner DIV itself.
    const target =
      tag === "b" ? root.querySelector("b")!.parentNode! : root.firstElementChild!.firstElementChild!;
    fixCursor(target, root, platform);
    expect(root.innerHTML).toBe(expected);
    const leaf = tag === "b" ? root.querySelector("b")! : root.firstElementChild!.firstElementChild!;
    // An empty text node leaves no trace in innerHTML, so only the child count tells it from an
    // element that was not touched.
    expect(leaf.childNodes.length).toBe(textNodes);
  });
});

describe("wrapInlineRuns and tidyLineBreaks", () => {
  // A BR closes a line and stays at the end of that line's block, and a last line without one gets
  // its own. So "a", BR, BR, "b" makes three blocks, the middle one holding just a BR. Existing
  // blocks and protected elements are not wrapped, and a quote is wrapped from the inside, not as
  // a whole.
  it.each([
    ["a<br>b", "<div>a<br></div><div>b<br></div>"],
    ["a<br><br>b", "<div>a<br></div><div><br></div><div>b<br></div>"],
    ["<div>x</div>a<b>b</b>", "<div>x</div><div>a<b>b</b><br></div>"],
    [
      '<span data-avoid-restructure="true">keep</span><div>x</div>',
      '<span data-avoid-restructure="true">keep</span><div>x</div>',
    ],
    ["<blockquote>q<div>x</div></blockquote>", "<blockquote><div>q<br></div><div>x</div></blockquote>"],
  ])("wrapInlineRuns %s → %s", (html, expected) => {
    const { root } = engineOn(html);
    wrapInlineRuns(root, root);
    expect(root.innerHTML).toBe(expected);
  });

  it("wraps into the configured block tag and attributes", () => {
    const { root } = engineOn("a", { config: { blockTag: "p", blockAttributes: { style: "margin:0" } } });
    wrapInlineRuns(root, root);
    expect(root.innerHTML).toBe('<p style="margin:0">a<br></p>');
  });

  // A BR at the very end of the block shows no extra line and is dropped, also when it sits inside
  // an inline element. A BR with content after it splits the block: the lines become DIVs inside
  // the existing one, which stays as their parent.
  it.each([
    ["<div>a<br><br>b</div>", "<div><div>a<br></div><div><br></div><div>b<br></div></div>"],
    ["<div>a<br></div>", "<div>a</div>"],
    ["<div>a<br>b</div>", "<div><div>a<br></div><div>b<br></div></div>"],
    ["<div><b>a<br></b></div>", "<div><b>a</b></div>"],
  ])("tidyLineBreaks %s → %s", (html, expected) => {
    const { root } = engineOn(html);
    tidyLineBreaks(root.firstElementChild!, root);
    expect(root.innerHTML).toBe(expected);
  });

  it("dropEmptyInlines removes empty inlines and text but keeps leaves and protected elements", () => {
    const { root } = engineOn('<div>a<b><i></i></b><img><span data-avoid-restructure="1"></span></div>');
    root.firstElementChild!.appendChild(document.createTextNode(""));
    dropEmptyInlines(root.firstElementChild!);
    expect(root.innerHTML).toBe('<div>a<img><span data-avoid-restructure="1"></span></div>');
  });
});

describe("splitNodeAt", () => {
  // Splits at the caret of the sample, upwards as far as the stop element, which itself stays
  // whole. With "ab|cd" in an LI and the UL as stop, the text and the LI are divided and the UL
  // then holds both halves. The default composer is created anew for each call, so rules set by
  // one test do not reach another.
  const splitAtCaret = (html: string, stopSelector: string, composer = createFakeComposer()) => {
    const f = engineOn(html, { composer });
    const stop = stopSelector === "root" ? f.root : f.root.querySelector(stopSelector)!;
    const next = splitNodeAt(f.range.startContainer, f.range.startOffset, stop, f.root);
    return { root: f.root, next };
  };

  it("a ticked item's second half is not ticked", () => {
    const { root, next } = splitAtCaret('<ul><li class="nxCheckBox nxChecked">ab|cd</li></ul>', "ul");
    expect(root.innerHTML).toBe(
      '<ul><li class="nxCheckBox nxChecked">ab<br></li><li class="nxCheckBox">cd<br></li></ul>',
    );
    // The returned node is the second half, a direct child of the stop element.
    expect(next).toBe(root.querySelectorAll("li")[1]);
  });

  // The caret stands between the text and the image, so the first half holds only "a". If it kept
  // the wrapper's class and width, there would be two image wrappers, one of them without an
  // image.
  it("an image wrapper's first half loses class and style, the half with the image keeps them", () => {
    const { root } = splitAtCaret(
      '<div><span class="nx_image_wrapper" style="width: 10px">a|<img src="x.png"></span></div>',
      "div",
    );
    expect(root.innerHTML).toBe(
      '<div><span>a</span><span class="nx_image_wrapper" style="width: 10px"><img src="x.png"></span></div>',
    );
  });

  it("the cloning rules strip the listed class and id from the copy", () => {
    const composer = createFakeComposer();
    // Rules name single class tokens and ids, not whole attributes: the copy loses "x" but keeps
    // "y", and the original element keeps everything. An empty string for the second id means the
    // attribute is absent or empty.
    composer.initobj.avoidCloningAttrs = { class: ["x"], id: ["a1"] };
    const { root } = splitAtCaret('<div><b id="a1" class="x y">ab|cd</b></div>', "div", composer);
    const [first, second] = Array.from(root.querySelectorAll("b"));
    expect([first.id, first.className, second.id, second.className]).toEqual(["a1", "x y", "", "y"]);
  });

  it("a bad cloning rule is logged under debug and the split goes on", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const composer = createFakeComposer();
    // A getter that throws raises the error at the moment the rule is read, in the middle of the
    // split.
    composer.initobj.avoidCloningAttrs = {
      get class(): string[] {
        throw new Error("unreadable rule");
      },
    };
    // The setting must be active while the split runs, so the whole call sits inside the callback.
    const { root } = withPageSettings({ debug: true }, () =>
      splitAtCaret('<div><b class="x">ab|cd</b></div>', "div", composer),
    );
    expect(root.querySelectorAll("b")).toHaveLength(2);
    expect(log).toHaveBeenCalledWith("Error on avoid attrs on cloned element", expect.anything());
    // Gives the console back its real log for the tests that follow.
    log.mockRestore();
  });

  it("the cloning rules fall back to the page setting", () => {
    // No rules are set on the composer in this test, so the "x" missing from the copy is due to
    // the page's list.
    const { root } = withPageSettings({ avoidCloningAttrs: { class: ["x"] } }, () =>
      splitAtCaret('<div><b class="x y">ab|cd</b></div>', "div"),
    );
    expect(Array.from(root.querySelectorAll("b")).map((b) => b.className)).toEqual(["x y", "y"]);
  });

  // The copy starts at the old start plus the items left in the first list: 4 + 2 = 6. Without a
  // start attribute counting begins at 1, so three items before the split give 1 + 3 = 4.
  it.each([
    ['<blockquote><ol start="4"><li>a</li><li>b</li>|<li>c</li></ol></blockquote>', "6"],
    ["<blockquote><ol><li>a</li><li>b</li><li>c</li>|<li>d</li></ol></blockquote>", "4"],
  ])("an OL in a quote continues its numbering in the copy, not one short: %s", (html, start) => {
    const { root } = splitAtCaret(html, "blockquote");
    const lists = root.querySelectorAll("ol");
    expect(lists).toHaveLength(2);
    expect(lists[1].getAttribute("start")).toBe(start);
  });

  it("an OL outside a quote keeps the copy's numbering as it was", () => {
    const { root } = splitAtCaret("<div><ol><li>a</li>|<li>b</li></ol></div>", "div");
    // Without a start attribute the second list counts from 1 again.
    expect(root.querySelectorAll("ol")[1].hasAttribute("start")).toBe(false);
  });
});

describe("merging", () => {
  it("mergeBlockInto at a cell of a two-cell row changes nothing", () => {
    const { root } = engineOn("<div>before</div><table><tbody><tr><td>x</td><td>y</td></tr></tbody></table>");
    const before = root.innerHTML;
    const range = document.createRange();
    // The node handed over is the text inside the first cell, not the cell or the table. The
    // comparison covers the whole root, so neither the DIV nor the row may change.
    mergeBlockInto(root.firstElementChild!, root.querySelector("td")!.firstChild!, range);
    expect(root.innerHTML).toBe(before);
  });

  // The first block's closing BR has to go, or it would keep a line break between "ab" and "cd".
  // The two B elements now touch and become one, with the caret between the old halves.
  it("mergeBlockInto joins the next block into the first with the caret at the seam", () => {
    const { root, html } = engineOn("<div><b>ab</b><br></div><div><b>cd</b></div>");
    const range = document.createRange();
    mergeBlockInto(root.firstElementChild!, root.children[1], range);
    expect(html(range)).toBe("<div><b>ab|cd</b></div>");
  });

  it("mergeAdjacentContainers joins alike quotes and their alike first children", () => {
    const { root } = engineOn(
      "<blockquote><ul><li>a</li></ul></blockquote><blockquote><ul><li>b</li></ul></blockquote>",
    );
    // Called on the second quote, which joins the one before it. That brings the two lists side by
    // side, and they are joined in the same call.
    mergeAdjacentContainers(root.children[1], root);
    expect(root.innerHTML).toBe("<blockquote><ul><li>a</li><li>b</li></ul></blockquote>");
  });

  // The added DIV gives the outer item a line of its own above the nested list, where a caret can
  // stand.
  it("an LI whose first child is a list, without an alike neighbour, gets a caret-ready DIV first", () => {
    const { root } = engineOn("<ul><li><ul><li>a</li></ul></li></ul>");
    mergeAdjacentContainers(root.querySelector("li")!, root);
    expect(root.innerHTML).toBe("<ul><li><div><br></div><ul><li>a</li></ul></li></ul>");
  });

  // A heading continues as the default block unless styleForAllBlocks is set, in which case its
  // tag is kept. DT continues as DD and LI as LI, as the split pairing table says. The text
  // direction goes along even when the tag changes, as from H2 to DIV.
  it.each([
    ["<h1>ab|cd</h1>", {}, "<h1>ab<br></h1><div>cd<br></div>"],
    ["<h1>ab|cd</h1>", { styleForAllBlocks: true }, "<h1>ab<br></h1><h1>cd<br></h1>"],
    ["<dl><dt>ab|cd</dt></dl>", {}, "<dl><dt>ab<br></dt><dd>cd<br></dd></dl>"],
    ['<ul><li dir="rtl">ab|cd</li></ul>', {}, '<ul><li dir="rtl">ab<br></li><li dir="rtl">cd<br></li></ul>'],
    ['<h2 dir="rtl">ab|cd</h2>', {}, '<h2 dir="rtl">ab<br></h2><div dir="rtl">cd<br></div>'],
  ])("splitBlockAt %s with %j → %s", (html, options, expected) => {
    const composer = createFakeComposer();
    // The options go onto the composer before the engine is mounted with it.
    Object.assign(composer.initobj, options);
    const { root, range, engine } = engineOn(html, { composer });
    const block = root.querySelector("h1,h2,dt,li")!;
    splitBlockAt(engine, block, range.startContainer, range.startOffset);
    expect(root.innerHTML).toBe(expected);
  });
});

describe("blocks of a range", () => {
  // The index counts the DIVs of the sample in document order. A caret between two blocks belongs
  // to the one after it, a quote is passed over in favour of the DIV inside it, and a caret in an
  // inline element gives the enclosing block.
  it.each([
    ["<div>a|b</div><div>c</div>", 0],
    ["<div>a</div>|<div>c</div>", 1],
    ["<blockquote><div>a</div><div>b|</div></blockquote>", 1],
    ["<div><b>a|</b></div>", 0],
  ])("the start block of %s is block %i", (html, index) => {
    const { root, range } = engineOn(html);
    const blocks = Array.from(root.querySelectorAll("div"));
    expect(getStartBlockOfRange(range, root)).toBe(blocks[index]);
  });

  it("previous and next blocks skip META and count the root as none", () => {
    const { root } = mountFixture("<div>a</div><meta><div>b</div>");
    cleanups.push(() => root.remove());
    const [a, b] = Array.from(root.querySelectorAll("div"));
    expect(previousBlockOf(b, root)).toBe(a);
    // Starting from the text inside a block, the previous block is that block itself, because its
    // start lies before the text.
    expect(previousBlockOf(b.firstChild!, root)).toBe(b);
    expect(nextBlockOf(b, root)).toBeNull();
    // Only the root lies before the first block, and it is not returned.
    expect(previousBlockOf(a, root)).toBeNull();
  });
});

describe("walker and small node operations", () => {
  it("walks elements in document order, back again, and back in post-order", () => {
    const { root } = mountFixture("<div><b>x</b><i>y</i></div><p>z</p>");
    cleanups.push(() => root.remove());
    const walker = new NodeWalker(root, SHOW_ELEMENT);
    const forward: string[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) forward.push(n.nodeName);
    const back: string[] = [];
    // Setting currentNode moves the same walker to a new starting point. The P it starts from is
    // not listed, since each call moves before it returns.
    walker.currentNode = root.lastChild;
    for (let n = walker.previousNode(); n; n = walker.previousNode()) back.push(n.nodeName);
    const post: string[] = [];
    walker.currentNode = root.lastChild;
    for (let n = walker.previousPONode(); n; n = walker.previousPONode()) post.push(n.nodeName);
    expect([forward, back, post]).toEqual([
      ["DIV", "B", "I", "P"],
      // Going back ends at the root itself, as a DOM tree walker does.
      ["I", "B", "DIV", "DIV"],
      ["DIV", "I", "B"],
    ]);
    // The filter turns down "y", and the walk goes on past it to "z" instead of ending there.
    const texts = new NodeWalker(root, SHOW_TEXT, (n) => (n as Text).data !== "y");
    expect([texts.nextNode()?.textContent, texts.nextNode()?.textContent, texts.nextNode()]).toEqual([
      "x",
      "z",
      null,
    ]);
  });

  it("tagSwapper replaces an element by one of the tag holding its children", () => {
    const { root } = mountFixture('<font color="red">a<b>b</b></font>');
    cleanups.push(() => root.remove());
    const made = tagSwapper("SPAN")(root.firstElementChild!);
    // The colour attribute is not carried over. The clean-up's renaming converters copy the
    // attributes themselves for that reason.
    expect([root.innerHTML, made.nodeName]).toEqual(["<span>a<b>b</b></span>", "SPAN"]);
  });

  it("liftBoundariesWithin stops at its limits", () => {
    const { root, range, html } = mountFixture("<blockquote><div><b>[ab]</b></div></blockquote>");
    cleanups.push(() => root.remove());
    const div = root.querySelector("div")!;
    // Both limits are the DIV, so the boundaries climb out of the text and out of B, then stay
    // just inside the DIV, before and after B.
    liftBoundariesWithin(range, div, div, root);
    expect(html(range)).toBe("<blockquote><div>[<b>ab</b>]</div></blockquote>");
  });
});
