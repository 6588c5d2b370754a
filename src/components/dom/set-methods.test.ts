/*
 * Checks the class, attribute, style, content and traversal methods of element sets by calling
 * them on small pieces of markup and reading the page back. Each test writes its own body or uses
 * the list rebuilt before every traversal test, so the tests do not depend on each other's markup.
 * Many cases pin down which items a method touches: the first, every one, or the last. Others fix
 * what comes back for an empty set or unusable input, since chained calls rely on that value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { $rteWf, type $WFDOMUtil } from "./index";

/**
 * Keeps the order of the set, so a comparison with this list checks the order of the items as well
 * as which ones are present.
 */
function ids(set: $WFDOMUtil): string[] {
  return set.toArray().map((el) => el.id);
}

/**
 * Replaces the whole body and gives back its first element only; markup with several roots has to
 * be set and queried by the test itself.
 */
function el(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}

describe("classes", () => {
  it("adds, removes and toggles names split at any run of white space", () => {
    const node = el(`<p class="keep"></p>`);
    const set = $rteWf(node);
    // White space at either end must not produce an empty name, because `classList` throws on one.
    set.addClass("  a \t b\n\nc ");
    expect(node.className).toBe("keep a b c");
    set.removeClass("a  c");
    expect(node.className).toBe("keep b");
    // Without a flag each name flips on its own: b is present and goes, d is absent and comes, so
    // "keep b" becomes "keep d".
    set.toggleClass("b d");
    expect(node.className).toBe("keep d");
    // A flag forces the state instead of flipping it: d is already there and stays, e is absent
    // and is not added.
    set.toggleClass("d", true).toggleClass("e", false);
    expect(node.className).toBe("keep d");
    set.addClass("").removeClass(undefined);
    expect(node.className).toBe("keep d");
  });

  // A name with a space matches only neighbouring classes in the same order: "b c" fits "a b c",
  // while "a c" fails because b lies between them and "b a" fails on order. Tabs, line feeds and
  // form feeds count as spaces, and part of a class name never matches, so "ab" does not fit "a
  // b".
  it.each([
    ["a", "a b c", true],
    ["b", "a\tb\nc", true],
    ["a b", "a b c", true],
    ["b c", "a\tb\fc", true],
    ["a c", "a b c", false],
    ["b a", "a b c", false],
    ["", "a", false],
    ["ab", "a b", false],
  ])("hasClass(%j) on class %j is %s", (name, cls, expected) => {
    const node = el(`<p></p>`);
    node.setAttribute("class", cls);
    expect($rteWf(node).hasClass(name)).toBe(expected);
  });

  it("hasClass is true when any item has the class, false on an empty set", () => {
    document.body.innerHTML = `<p></p><p class="on"></p>`;
    expect($rteWf(Array.from(document.querySelectorAll("p"))).hasClass("on")).toBe(true);
    expect($rteWf().hasClass("on")).toBe(false);
  });
});

describe("attributes and properties", () => {
  // An empty `disabled` would otherwise read as an empty, falsy text; giving the name back lets a
  // caller test the result for truth.
  it.each([
    ["a present empty boolean attribute reads as its name", `<input disabled>`, "disabled", "disabled"],
    ["an absent attribute reads as nothing", `<input>`, "title", undefined],
    ["a text attribute reads as its text", `<input title="t">`, "title", "t"],
  ])("%s", (_, html, name, expected) => {
    expect($rteWf(el(html)).attr(name)).toBe(expected);
  });

  // The two call forms treat the same value differently. With a name and a value, false and null
  // are written as text; in an object, null removes the attribute and false removes a boolean one
  // such as disabled, while title still gets the text "false".
  it.each([
    ["attr(disabled, false) writes the text false", ["disabled", false], "false"],
    ["attr(disabled, true) writes the name", ["disabled", true], "disabled"],
    ["attr(title, null) writes the text null", ["title", null], "null"],
    ["attr(title, 5) writes the text", ["title", 5], "5"],
    ["attr({disabled: false}) removes it", [{ disabled: false }], null],
    ["attr({title: null}) removes it", [{ title: null }], null],
    ["attr({title: false}) writes the text false", [{ title: false }], "false"],
    ["attr({disabled: 1}) writes the name", [{ disabled: 1 }], "disabled"],
  ])("%s", (_, args, expected) => {
    // Both attributes are present from the start, so a null result proves a removal and not merely
    // a write that was skipped.
    const node = el(`<input disabled title="x">`);
    ($rteWf(node).attr as (...a: unknown[]) => unknown)(...args);
    // Object rows hold a single key, and that key names the attribute to read back.
    const name = typeof args[0] === "string" ? args[0] : Object.keys(args[0] as object)[0];
    expect(node.getAttribute(name)).toBe(expected);
  });

  it("attr on an empty set gives the set itself", () => {
    const empty = $rteWf();
    // The reading form gives the set, not undefined, when there is no item, so a caller cannot
    // take the result for a text without checking.
    expect(empty.attr("x")).toBe(empty);
  });

  it("removeAttr removes each name and clears a boolean property", () => {
    const node = el(`<input type="checkbox" checked title="t" data-x="1">`) as HTMLInputElement;
    $rteWf(node).removeAttr("checked title");
    expect(node.hasAttribute("title")).toBe(false);
    expect(node.checked).toBe(false);
    expect(node.getAttribute("data-x")).toBe("1");
  });

  it("prop reads false for absent or falsy properties and writes the first item", () => {
    const node = el(`<input value="v">`) as HTMLInputElement;
    const set = $rteWf(node);
    expect(set.prop("value")).toBe("v");
    // An input's tabIndex is 0 by default, so a property that exists but is falsy reads as false,
    // just like one that does not exist.
    expect(set.prop("tabIndex")).toBe(false);
    expect(set.prop("nothingHere")).toBe(false);
    expect($rteWf().prop("value")).toBe(false);
    set.prop("value", "w");
    expect(node.value).toBe("w");
  });

  it("val reads the current value, else the attribute, else an empty text", () => {
    const input = el(`<input value="a">`) as HTMLInputElement;
    // Assigning the property leaves the attribute at "a", so the two sources differ and the next
    // line shows that the property wins.
    input.value = "typed";
    expect($rteWf(input).val()).toBe("typed");
    const li = el(`<li value="3"></li>`);
    // An li has a numeric `value` property, so the result is the number 3 and not the text "3". A
    // div has no such property, and its attribute is read instead.
    expect($rteWf(li).val()).toBe(3);
    expect($rteWf(el(`<div value="x"></div>`)).val()).toBe("x");
    expect($rteWf(el(`<div></div>`)).val()).toBe("");
    expect($rteWf().val()).toBeUndefined();
    $rteWf(input).val("set");
    expect(input.value).toBe("set");
  });

  it("focus and blur act on the first item", () => {
    document.body.innerHTML = `<input id="i1"><input id="i2">`;
    const set = $rteWf("input");
    set.focus();
    expect(document.activeElement?.id).toBe("i1");
    // Blurring the second input would leave i1 focused, so the return of focus to the body shows
    // that the first item was the one blurred.
    set.blur();
    expect(document.activeElement).toBe(document.body);
  });
});

describe("styles", () => {
  // A plain number gets "px" for lengths such as width, but stays bare for opacity, lineHeight and
  // zIndex, where a unit would be wrong. A text such as "50%" is written as given. Hyphenated and
  // camel-case names are both accepted.
  it.each([
    ["width", 10, "10px"],
    ["margin-top", 4, "4px"],
    ["paddingLeft", 2, "2px"],
    ["opacity", 0.5, "0.5"],
    ["lineHeight", 2, "2"],
    ["zIndex", 3, "3"],
    ["width", "50%", "50%"],
  ])("css(%s, %j) writes %s", (name, value, expected) => {
    const node = el(`<div></div>`);
    $rteWf(node).css(name, value);
    // Turns a hyphenated name into the camel-case property of the style object, so margin-top is
    // read back as marginTop; other names pass through unchanged.
    const prop = name.replace(/-([a-z])/g, (_, c) => c.toUpperCase());
    expect((node.style as any)[prop]).toBe(expected);
  });

  it("css(object) writes every entry on every item; float maps to its property", () => {
    document.body.innerHTML = `<p></p><p></p>`;
    $rteWf(Array.from(document.querySelectorAll("p"))).css({ height: 3, float: "left", "--gap": "4px" });
    for (const p of Array.from(document.querySelectorAll("p"))) {
      expect(p.style.height).toBe("3px");
      expect(p.style.cssFloat).toBe("left");
      // Custom properties have no camel-case counterpart on the style object, so they can only be
      // read through `getPropertyValue`.
      expect(p.style.getPropertyValue("--gap")).toBe("4px");
    }
  });

  it("css(name) reads the computed value; nothing for the window or document; the set when empty", () => {
    const node = el(`<div style="display: inline-block"></div>`);
    expect($rteWf(node).css("display")).toBe("inline-block");
    // The window and the document are not elements and have no computed style, so the read must
    // give undefined and not throw.
    expect($rteWf(window).css("display")).toBeUndefined();
    expect($rteWf(document).css("display")).toBeUndefined();
    const empty = $rteWf();
    expect(empty.css("display")).toBe(empty);
  });

  it("show() on an element never hidden clears its inline display", () => {
    const node = el(`<div style="display: inline"></div>`);
    $rteWf(node).show();
    expect(node.style.display).toBe("");
    $rteWf(node).show("grid");
    expect(node.style.display).toBe("grid");
  });
});

describe("content", () => {
  it("text and html read the first item and write every item", () => {
    document.body.innerHTML = `<p><b>1</b></p><p>2</p>`;
    const set = $rteWf("p");
    expect(set.text()).toBe("1");
    expect(set.html()).toBe("<b>1</b>");
    set.text("<i>x</i>");
    // `text` writes its argument as characters, so the angle brackets come back escaped; the same
    // kind of argument given to `html` below is parsed into elements.
    expect(document.body.innerHTML).toBe("<p>&lt;i&gt;x&lt;/i&gt;</p><p>&lt;i&gt;x&lt;/i&gt;</p>");
    set.html("<i>y</i>");
    expect(document.querySelectorAll("i")).toHaveLength(2);
    const empty = $rteWf();
    expect(empty.text()).toBe(empty);
  });

  it("html(set) empties every item and moves the set's items into the first", () => {
    document.body.innerHTML = `<p id="a">old</p><p id="b">old</p><i id="m"></i>`;
    // #m is moved, not copied: it leaves its place in the body for the first paragraph, and the
    // second paragraph only loses its old content.
    $rteWf(Array.from(document.querySelectorAll("p"))).html($rteWf("#m"));
    expect(document.getElementById("a")!.innerHTML).toBe(`<i id="m"></i>`);
    expect(document.getElementById("b")!.innerHTML).toBe("");
  });

  it("append copies a node into all items but the last, which gets the node itself", () => {
    document.body.innerHTML = `<p></p><p></p><p></p>`;
    const node = document.createElement("b");
    // A node can have only one parent, so the first two paragraphs must get copies. The original
    // goes to the last one, which keeps a reference held by the caller valid.
    $rteWf(Array.from(document.querySelectorAll("p"))).append(node);
    const ps = document.querySelectorAll("p");
    expect(ps[2].firstChild).toBe(node);
    expect(ps[0].innerHTML).toBe("<b></b>");
    expect(ps[1].firstChild).not.toBe(node);
  });

  it("append of markup or a fragment gives every item its own copy", () => {
    document.body.innerHTML = `<p></p><p></p>`;
    const set = $rteWf(Array.from(document.querySelectorAll("p")));
    set.append("<b>x</b>");
    const fragment = document.createDocumentFragment();
    fragment.append(document.createElement("i"));
    // Inserting a fragment empties it, so without a copy for each item the second paragraph would
    // receive nothing.
    set.append(fragment);
    expect(document.body.innerHTML).toBe("<p><b>x</b><i></i></p><p><b>x</b><i></i></p>");
  });

  it("prepend inserts before the first element child, text in front stays in front", () => {
    // "lead" is a text node, not an element, so the insertion point is in front of b and the new i
    // lands between the two.
    const p = el(`<p>lead<b>b</b></p>`);
    $rteWf(p).prepend("<i>i</i>");
    expect(p.innerHTML).toBe("lead<i>i</i><b>b</b>");
  });

  it("append and prepend with no content change nothing and keep the chain", () => {
    const p = el(`<p>x</p>`);
    const set = $rteWf(p);
    expect(set.append("")).toBe(set);
    expect(set.prepend(undefined)).toBe(set);
    expect(p.innerHTML).toBe("x");
  });

  it("appendTo and prependTo move the items into the targets", () => {
    document.body.innerHTML = `<div id="t"><span></span></div><b id="b1"></b><b id="b2"></b>`;
    // Both b elements keep their order in the target, and they go behind the span that is already
    // there.
    $rteWf("b").appendTo("#t");
    expect(document.getElementById("t")!.innerHTML).toBe(`<span></span><b id="b1"></b><b id="b2"></b>`);
    $rteWf(`<i id="i"></i>`).prependTo($rteWf("#t"));
    expect(document.getElementById("t")!.firstElementChild!.id).toBe("i");
  });

  it("insertAfter, insertBefore, after and before move one node", () => {
    document.body.innerHTML = `<p id="a"></p><p id="b"></p><p id="c"></p>`;
    // Reads the children afresh on each call and joins their ids, so "bca" means that b comes
    // first and a last.
    const order = () => Array.from(document.body.children, (c) => c.id).join("");
    $rteWf("#a").insertAfter("#c");
    expect(order()).toBe("bca");
    $rteWf("#a").insertBefore(document.getElementById("b"));
    expect(order()).toBe("abc");
    // The argument is what moves: c goes behind a, turning "abc" into "acb". The returned set
    // holds c, not the item the method was called on.
    const moved = $rteWf("#a").after("#c");
    expect(order()).toBe("acb");
    expect(moved[0].id).toBe("c");
    $rteWf("#a").before("#b");
    expect(order()).toBe("bac");
    const detached = $rteWf(`<i></i>`);
    // With no target to insert next to, the call changes nothing and keeps the chain.
    expect(detached.insertAfter(undefined)).toBe(detached);
  });

  it("empty and remove", () => {
    document.body.innerHTML = `<div id="d"><p>1</p><p>2</p></div>`;
    $rteWf("#d").empty();
    expect(document.getElementById("d")!.childNodes).toHaveLength(0);
    $rteWf("#d").remove();
    expect(document.getElementById("d")).toBeNull();
  });

  it("remove unbinds each item's handlers through off once the events module provides it", () => {
    document.body.innerHTML = `<p id="a"></p><p id="b"></p>`;
    const seen: unknown[] = [];
    // Sets share this prototype, so a method assigned here is also found on the sets that `remove`
    // works with.
    const proto = Object.getPrototypeOf($rteWf()) as Record<string, unknown>;
    proto.off = function (this: $WFDOMUtil) {
      seen.push(this[0].id);
      return this;
    };
    try {
      $rteWf("p").remove();
    } finally {
      delete proto.off;
    }
    // Two entries show that `off` ran once for each item, with that item first in the receiving
    // set, and in document order.
    expect(seen).toEqual(["a", "b"]);
    expect(document.getElementById("a")).toBeNull();
  });

  it("clone copies the first item deep unless told not to", () => {
    const p = el(`<p><b>x</b></p>`);
    const set = $rteWf(p);
    expect(set.clone()[0].innerHTML).toBe("<b>x</b>");
    expect(set.clone(false)[0].innerHTML).toBe("");
    // A clone keeps the context of the set it was made from, even though its item is a new node
    // outside the page.
    expect(set.clone().context).toBe(set.context);
  });
});

describe("traversal and filtering", () => {
  // The class box sits on both the list and the link in t3, which tells methods that start at the
  // item itself from those that start at its parent. White space between the li elements creates
  // text nodes that the sibling and child methods must skip.
  beforeEach(() => {
    document.body.innerHTML = `
      <ul id="list" class="box">
        <li id="t1" class="tab">one</li>
        <li id="t2" class="tab is-disabled">two</li>
        <li id="t3" class="tab sel"><a id="l3" class="box">three</a></li>
        <li id="t4" class="tab">four</li>
      </ul>`;
  });

  it("find searches under every item, with elements found when inside", () => {
    expect(ids($rteWf("li").find("a"))).toEqual(["l3"]);
    expect(ids($rteWf("#list").find(document.getElementById("l3")))).toEqual(["l3"]);
    // The link exists but lies under t3, so a search below t1 must not return it merely because it
    // was passed in.
    expect($rteWf("#t1").find($rteWf("#l3")).length).toBe(0);
    const empty = $rteWf();
    expect(empty.find("a")).toBe(empty);
  });

  it("children with plain, custom and element selectors", () => {
    const list = $rteWf("#list");
    expect(list.children().length).toBe(4);
    expect(ids(list.children(".sel"))).toEqual(["t3"]);
    // The position counts from zero among the matching children, so 1 picks t2.
    expect(ids(list.children(".tab:eq(1)"))).toEqual(["t2"]);
    expect(ids(list.children(document.getElementById("t4")))).toEqual(["t4"]);
    // The link is a grandchild of the list, and only direct children qualify.
    expect(list.children(document.getElementById("l3")).length).toBe(0);
  });

  it("parent, parents and closest", () => {
    const a = $rteWf("#l3");
    expect(ids(a.parent())).toEqual(["t3"]);
    expect(a.parent(".nope").length).toBe(0);
    expect(
      a
        .parents()
        .toArray()
        .map((n) => n.nodeName),
    ).toEqual(["LI", "UL", "BODY", "HTML"]);
    expect(ids(a.parents(".box"))).toEqual(["list"]);
    // The link itself has the class box, so `closest` stops at once, while `parents` above skips
    // it and finds the list.
    expect(ids(a.closest(".box"))).toEqual(["l3"]);
    expect(ids(a.closest("ul"))).toEqual(["list"]);
    // The body is listed by `parents`, but `closest` gives an empty set for it.
    expect(a.closest("body").length).toBe(0);
    expect(ids(a.closest($rteWf("li")))).toEqual(["t3"]);
    expect(ids(a.closest(document.getElementById("list")))).toEqual(["list"]);
    expect(a.closest("").length).toBe(0);
    expect($rteWf(document.createElement("p")).parents().length).toBe(0);
  });

  it("prev, next, prevAll and nextAll", () => {
    const t3 = $rteWf("#t3");
    expect(ids(t3.prev())).toEqual(["t2"]);
    // Only the direct neighbour is tested: t2 lacks the class, so the result is empty and the
    // search does not go on.
    expect(t3.prev(".sel").length).toBe(0);
    expect(ids(t3.next(".tab"))).toEqual(["t4"]);
    // The nearest sibling comes first, so the result runs against document order.
    expect(ids(t3.prevAll())).toEqual(["t2", "t1"]);
    expect(ids(t3.prevAll(".tab:not(.is-disabled):first"))).toEqual(["t1"]);
    expect(ids($rteWf("#t1").nextAll(".tab:last"))).toEqual(["t4"]);
  });

  it("filter by function, selector and custom pseudo-classes", () => {
    const tabs = $rteWf("li");
    expect(ids(tabs.filter((i) => i % 2 === 0))).toEqual(["t1", "t3"]);
    expect(ids(tabs.filter(".sel"))).toEqual(["t3"]);
    expect(ids(tabs.filter(".tab:not(.is-disabled, .sel)"))).toEqual(["t1", "t4"]);
    expect(ids(tabs.filter(":contains(four)"))).toEqual(["t4"]);
    expect(ids(tabs.filter("li:eq(2)"))).toEqual(["t3"]);
  });

  it("map keeps the items its function accepts", () => {
    // The function's result decides whether an item stays; it does not become an item of the new
    // set, so this works as a filter.
    expect(ids($rteWf("li").map((_, item) => item.id !== "t2"))).toEqual(["t1", "t3", "t4"]);
  });

  it("not, is and has", () => {
    const tabs = $rteWf("li");
    expect(ids(tabs.not(".tab.is-disabled"))).toEqual(["t1", "t3", "t4"]);
    expect(ids(tabs.not($rteWf(".sel")))).toEqual(["t1", "t2", "t4"]);
    expect(ids(tabs.not([tabs[0], tabs[1]]))).toEqual(["t3", "t4"]);
    expect(tabs.is(".tab")).toBe(true);
    // The answer follows the first item: t3 has the class, yet the result is false, while t1 alone
    // contains "one" and the next line gives true.
    expect(tabs.is(".sel")).toBe(false);
    expect(tabs.is("li:contains(one)")).toBe(true);
    expect(tabs.is(tabs[0])).toBe(true);
    expect(tabs.is($rteWf("#t2"))).toBe(false);
    // An argument that cannot be matched at all gives undefined, which is falsy but can be told
    // from a real "no".
    expect(tabs.is(42)).toBeUndefined();
    expect($rteWf(document).is(":visible")).toBe(true);
    expect(ids($rteWf("ul, li").has(document.getElementById("l3")))).toEqual(["list", "t3"]);
    expect(ids($rteWf("li").has("a.box"))).toEqual(["t3"]);
    // The selector is malformed; the error is not passed on, and the result is simply empty.
    expect($rteWf("li").has("a[").length).toBe(0);
  });

  it("index and add", () => {
    const tabs = $rteWf("li");
    expect(tabs.index(document.getElementById("t3"))).toBe(2);
    expect(tabs.index($rteWf("#t4"))).toBe(3);
    expect(tabs.index(document.body)).toBe(-1);
    // Without an argument the position is counted among the siblings: t3 is the third li, hence 2,
    // although it is alone in its set.
    expect($rteWf("#t3").index()).toBe(2);
    expect($rteWf().index()).toBe(-1);
    expect(ids($rteWf().add("#t1, #t2"))).toEqual(["t1", "t2"]);
    // Entries that are not elements, here a text and a number, are dropped from the array.
    expect(ids($rteWf("#t1").add([document.getElementById("t4"), "skip", 3]))).toEqual(["t1", "t4"]);
    const one = $rteWf("#t1");
    // When nothing is found to add, the same set object comes back, not a copy.
    expect(one.add("#missing")).toBe(one);
  });
});
