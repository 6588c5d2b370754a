/*
 * Checks which category a node gets from its tag, inline display and children, and that a cached
 * answer does not outlive a change. The table and leaf cases use detached nodes; only the cache
 * case mounts an engine, since the renewal comes from its observer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountEngine } from "../testing";
import { categoryOf, isLeafNode } from "./categories";
import { BLOCK, CONTAINER, INLINE, OTHER } from "./constants";

/**
 * Only the first node is returned, so markup with leading whitespace would test a text node
 * instead.
 */
const el = (html: string) => {
  const host = document.createElement("div");
  host.innerHTML = html;
  return host.firstChild as Node;
};

describe("node categories", () => {
  it.each([
    ['<span style="display: block">a</span>', BLOCK],
    ['<div style="display: inline-block">a</div>', INLINE],
    ["<span><div>a</div></span>", CONTAINER],
    ["<b>a<i>b</i></b>", INLINE],
    ["<div>a<b>b</b></div>", BLOCK],
    ["<blockquote><div>a</div></blockquote>", CONTAINER],
    ["<div></div>", BLOCK],
    ["<br>", INLINE],
    ["<!--note-->", OTHER],
  ])("%s → %i", (html, category) => {
    expect(categoryOf(el(html))).toBe(category);
  });

  it("a text node is inline, a fragment of blocks a container", () => {
    // The empty DIV inside is a block, which makes the fragment a container.
    const frag = document.createDocumentFragment();
    frag.appendChild(document.createElement("div"));
    expect([categoryOf(document.createTextNode("x")), categoryOf(frag)]).toEqual([INLINE, CONTAINER]);
  });

  it("leaves are the five leaf tags", () => {
    expect(
      ["BR", "HR", "IFRAME", "IMG", "INPUT", "SPAN"].map((t) => isLeafNode(document.createElement(t))),
    ).toEqual([true, true, true, true, true, false]);
  });
});

describe("category cache", () => {
  // Starts as a no-op so that the cleanup can run even if mounting throws.
  let remove = () => {};
  afterEach(() => remove());

  it("a SPAN asked again after its display changed gets the new category", async () => {
    const fixture = mountEngine('<div><span id="s">a</span></div>');
    remove = fixture.remove;
    const span = fixture.root.querySelector("#s") as HTMLElement;
    // This lookup caches INLINE; without it the last check would pass with no renewal at all.
    expect(categoryOf(span)).toBe(INLINE);
    // Mutation observers report in a microtask, so the zero-delay timer fires after the notice.
    span.style.display = "block";
    // The engine renews the cache on each change notice of its observer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(categoryOf(span)).toBe(BLOCK);
  });
});
