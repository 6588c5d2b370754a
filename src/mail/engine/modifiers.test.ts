/*
 * Checks the quote and list modifiers by exact HTML: each case parses a string into a fragment,
 * calls one modifier on it and compares the serialized result. Every call mounts its own engine as
 * the receiver and pushes its removal onto a shared stack, emptied after each test. Attribute
 * order and closing line breaks therefore count in the expected strings.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountEngine } from "../testing";
import { listLevelDecreaser, listRemover, quoteDecreaser, quoteIncreaser, quoteRemover } from "./modifiers";
import type { Ondrel } from "./ondrel";

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

/** Runs a modifier on a fragment of html with a fixture engine as receiver; gives the result's HTML. */
function run(modifier: (this: Ondrel, f: DocumentFragment) => Node, html: string, config = {}) {
  const f = mountEngine("", { config });
  cleanups.push(f.remove);
  const template = document.createElement("template");
  template.innerHTML = html;
  const out = modifier.call(f.engine, template.content);
  const host = document.createElement("div");
  // Takes either kind of result: a returned fragment gives up its children, a returned quote goes
  // in whole.
  host.appendChild(out);
  return host.innerHTML;
}

describe("quote modifiers", () => {
  it("the increaser wraps the blocks in a quote with the configured attributes", () => {
    expect(
      run(quoteIncreaser, "<div>a</div><div>b</div>", { tagAttributes: { blockquote: { class: "q" } } }),
    ).toBe('<blockquote class="q"><div>a</div><div>b</div></blockquote>');
  });

  // In the second row the inner quote has a quote above it, so the filter skips it and only the
  // outer one goes.
  it.each([
    ["<blockquote><div>a</div></blockquote>", "<div>a</div>"],
    [
      "<blockquote><blockquote><div>a</div></blockquote></blockquote>",
      "<blockquote><div>a</div></blockquote>",
    ],
    ["<div>x</div><blockquote><div>a</div></blockquote>", "<div>x</div><div>a</div>"],
  ])("the decreaser takes one level: %s → %s", (html, expected) => {
    expect(run(quoteDecreaser, html)).toBe(expected);
  });

  it("the remover takes every level and keeps the content", () => {
    expect(
      run(quoteRemover, "<blockquote><blockquote><div>a</div></blockquote><div>b</div></blockquote>"),
    ).toBe("<div>a</div><div>b</div>");
  });
});

describe("list modifiers", () => {
  // Checked items lose their class because a new block is built; an item already holding blocks
  // keeps them and gains no line break.
  it.each([
    ["<ul><li>a</li><li>b</li></ul>", "<div>a<br></div><div>b<br></div>"],
    ['<ol><li class="nxChecked">a</li><ol><li>b</li></ol></ol>', "<div>a<br></div><div>b<br></div>"],
    ["<ul><li><div>a</div><div>b</div></li></ul>", "<div>a</div><div>b</div>"],
  ])("the remover turns items into default blocks: %s → %s", (html, expected) => {
    expect(run(listRemover, html)).toBe(expected);
  });

  it("the remover writes the configured block tag", () => {
    // Only the root is passed on when the block is made, so the engine must be mounted with this
    // config.
    expect(run(listRemover, "<ul><li>a</li></ul>", { blockTag: "p" })).toBe("<p>a<br></p>");
  });

  // Items move last first. In the fourth row c and then b land behind a in the outer list; a then
  // leaves, and the two stay in a copied list after it.
  it.each([
    ["<ul><li>a</li><li>b</li></ul>", "<div>a<br></div><div>b<br></div>"],
    ["<ul><li>a</li><ul><li>b</li><li>c</li></ul></ul>", "<div>a<br></div><ul><li>b</li><li>c</li></ul>"],
    ["<ul><ul><li>b</li></ul></ul>", "<ul><li>b</li></ul>"],
    ["<ul><li>a<ul><li>b</li><li>c</li></ul></li></ul>", "<div>a<br></div><ul><li>b</li><li>c</li></ul>"],
  ])("the level decreaser moves each item one level out: %s → %s", (html, expected) => {
    expect(run(listLevelDecreaser, html)).toBe(expected);
  });
});
