/*
 * Pins down what `$rteWf` makes of each kind of input, under which root it looks things up, and
 * how single items are taken out of a set. Each test starts from the same small body, which
 * `beforeEach` rebuilds, and some replace it with their own. `$rteWf.context` is state shared by
 * all lookups without an explicit root, so it is cleared after each test; a root left there would
 * make later lookups search the wrong tree.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { $rteWf, $WFDOMUtil } from "./index";

/**
 * Keeps the set's order, so comparing the ids also checks the order of the results.
 */
function ids(set: $WFDOMUtil): string[] {
  return set.toArray().map((el) => el.id);
}

beforeEach(() => {
  document.body.innerHTML = `
    <div id="b" class="x"></div><p class="a" id="p1"></p><span id="s1"></span><p class="a" id="p2"></p>`;
});
afterEach(() => {
  $rteWf.context = undefined;
});

describe("construction", () => {
  // The inputs are wrapped in functions because the table is built before `beforeEach` runs, when
  // the elements to look up are not there yet. An empty node list counts as 1 since it has no
  // first node to stand for it and is kept as a plain value.
  it.each([
    ["nothing", () => undefined, 0],
    ["an empty text", () => "", 0],
    ["a node list of 3 (its first node only)", () => document.querySelectorAll("body > *:not(#b)"), 1],
    ["an array of the same 3", () => Array.from(document.querySelectorAll("body > *:not(#b)")), 3],
    ["an empty node list (the list itself)", () => document.querySelectorAll("nav"), 1],
    ["an array with non-nodes", () => [1, "two", null], 3],
    ["the window", () => window, 1],
    ["a function", () => () => 1, 1],
  ])("%s", (_, make, length) => {
    expect($rteWf(make()).length).toBe(length);
  });

  it("returns a set given to it unchanged, ignoring the root", () => {
    const set = $rteWf(".a");
    expect($rteWf(set, document.getElementById("b"))).toBe(set);
  });

  it("lists the parts of a comma selector in part order: all .a first, then #b", () => {
    // `#b` comes first in the document, so this order shows that each part's results are appended
    // in turn and not sorted.
    expect(ids($rteWf(".a, #b"))).toEqual(["p1", "p2", "b"]);
    expect(ids($rteWf("#b, .a"))).toEqual(["b", "p1", "p2"]);
  });

  it("parses markup into all its top-level nodes, without splitting at commas", () => {
    // Text holding both "<" and ">" is parsed as markup before any comma splitting, so "a, "
    // survives as a text node.
    const set = $rteWf("a, <b>1</b> text <i>2</i>");
    expect(set.toArray().map((n) => n.nodeName)).toEqual(["#text", "B", "#text", "I"]);
  });

  it("resolves window, document, body, tags and ids", () => {
    expect($rteWf("window")[0]).toBe(window);
    expect($rteWf("document")[0]).toBe(document);
    expect($rteWf("body")[0]).toBe(document.body);
    expect(ids($rteWf("p"))).toEqual(["p1", "p2"]);
    expect(ids($rteWf("#s1"))).toEqual(["s1"]);
    expect($rteWf("#missing").length).toBe(0);
  });

  it("looks up under a root; a set stands for its first item", () => {
    document.body.innerHTML = `<section id="r"><p class="a" id="in"></p></section><p class="a" id="out"></p>`;
    const root = document.getElementById("r")!;
    expect(ids($rteWf(".a", root))).toEqual(["in"]);
    expect(ids($rteWf("p", $rteWf("#r")))).toEqual(["in"]);
    // Under an explicit root the word "document" means that root, not the page's document.
    expect($rteWf("document", root)[0]).toBe(root);
  });

  it("with an explicit null root uses the whole document for ids and classes", () => {
    document.body.innerHTML = `<section id="r"></section><p class="a" id="out"></p>`;
    $rteWf.context = document.getElementById("r")!;
    // A missing root falls back to the context, which holds no `.a`; the null in the next lines
    // bypasses it.
    expect($rteWf(".a").length).toBe(0);
    expect(ids($rteWf(".a", null))).toEqual(["out"]);
    expect(ids($rteWf("#out", null))).toEqual(["out"]);
    expect($rteWf("document", null)[0]).toBe(document.documentElement);
  });

  it("in a shadow-root context, body and document give the shadow root and #id finds inside it", () => {
    const host = document.createElement("div");
    document.body.append(host);
    const shadow = host.attachShadow({ mode: "open" });
    shadow.innerHTML = `<p id="inner" class="a"></p>`;
    $rteWf.context = shadow;
    // A shadow root contains no body element, so the root itself is returned in its place.
    expect($rteWf("body")[0]).toBe(shadow);
    expect($rteWf("document")[0]).toBe(shadow);
    expect(ids($rteWf("#inner"))).toEqual(["inner"]);
    expect(ids($rteWf(".a"))).toEqual(["inner"]);
    // `p1` does exist in the page outside, so a lookup that escaped the shadow root would find 1
    // here.
    expect($rteWf("#p1").length).toBe(0);
  });

  it("a set is an instance of both $rteWf and $WFDOMUtil", () => {
    const set = $rteWf("p");
    expect(set).toBeInstanceOf($WFDOMUtil);
    expect(set instanceof ($rteWf as unknown as typeof $WFDOMUtil)).toBe(true);
  });

  it("records what it was made from and where", () => {
    const set = $rteWf(".a");
    expect(set.selector).toBe(".a");
    expect(set.context).toBe(document);
    // `find` records the node it searched under, while `filter` records the whole set it started
    // from.
    expect(set.find("x").context).toBe(set[0]);
    expect(set.filter("p").context).toBe(set);
  });
});

describe("set access", () => {
  it("get, eq, first, last, toArray", () => {
    const set = $rteWf(".a");
    expect(set.get(1).id).toBe("p2");
    expect(set.get()).toEqual([]);
    expect(ids(set.eq(1))).toEqual(["p2"]);
    // An index past the end gives an empty set, so chained calls still have a set to work on.
    expect(set.eq(5).length).toBe(0);
    expect(ids(set.first())).toEqual(["p1"]);
    expect(ids(set.last())).toEqual(["p2"]);
    expect($rteWf().last().length).toBe(0);
    expect(set.toArray()).toEqual([set[0], set[1]]);
    // Spreading works through the class's own iterator, as a set is array-like and not a real
    // array.
    expect([...set]).toEqual(set.toArray());
  });
});
