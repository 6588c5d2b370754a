/*
 * Checks the template engine from single values up to whole views: how content, attributes and
 * properties are written, how a repeated render updates in place, and how lists, raw markup and
 * icons behave. A typical test renders a template into the shared container, keeps a reference to
 * a node, renders again and compares identity, since equal markup alone would not show that the
 * node was kept. The container is replaced before each test because the engine remembers what it
 * rendered into an element.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getIconInfo } from "../namespace/icon-info";
import { templateEngine as engine } from "./engine";
import { icon } from "./icon";
import { getTemplate } from "./parse";
import { html } from "./template-value";

let box: HTMLElement;
// Attaching the new container matters to the tests that read isConnected: a node counts as removed
// there only if it was in the document before.
beforeEach(() => {
  box = document.createElement("div");
  document.body.replaceChildren(box);
});

/** The container's markup without the renderer's empty anchor comments. */
const markup = (el: Element) => el.innerHTML.replace(/<!---->/g, "");

describe("content and attribute values", () => {
  const content = (v: unknown) => html`<p>${v}</p>`;
  // In content, zero is blank like null, undefined and false, while true is written out. Strings
  // go into a text node, so angle brackets come back escaped in the markup.
  it.each([
    ["text", "a<b>", "a&lt;b&gt;"],
    ["zero", 0, ""],
    ["null", null, ""],
    ["undefined", undefined, ""],
    ["false", false, ""],
    ["true", true, "true"],
    ["number", 12, "12"],
  ])("content %s", (_, value, expected) => {
    engine.renderView(content(value), box);
    expect(markup(box.querySelector("p")!)).toBe(expected);
  });

  const attr = (v: unknown) => html`<p title="${v}"></p>`;
  // Unlike content, an attribute writes zero as "0". Null and false leave the attribute present
  // with an empty value; they do not remove it.
  it.each([
    ["zero", 0, "0"],
    ["text", 'a"b', 'a"b'],
    ["null", null, ""],
    ["false", false, ""],
    ["empty", "", ""],
    ["number", 7, "7"],
  ])("attribute %s", (_, value, expected) => {
    engine.renderView(attr(value), box);
    expect(box.querySelector("p")!.getAttribute("title")).toBe(expected);
  });

  // The pieces are "x ", " y " and " z", so a null second value leaves two spaces between y and z.
  // Changing one value marks the shared binding dirty, and the whole text is built again.
  it("interleaves several values with the fixed pieces of one attribute", () => {
    const t = (a: unknown, b: unknown) => html`<p class="x ${a} y ${b} z"></p>`;
    engine.renderView(t("one", null), box);
    expect(box.querySelector("p")!.getAttribute("class")).toBe("x one y  z");
    engine.renderView(t("one", "two"), box);
    expect(box.querySelector("p")!.getAttribute("class")).toBe("x one y two z");
  });

  // A null expectation means the attribute is absent. Zero removes it here, although an ordinary
  // attribute would show "0"; a true-like string is kept as the attribute's text.
  it.each([
    [true, ""],
    [false, null],
    ["yes", "yes"],
    [0, null],
  ])("?disabled with %s", (value, expected) => {
    engine.renderView(html`<button ?disabled="${value}">b</button>`, box);
    expect(box.querySelector("button")!.getAttribute("disabled")).toBe(expected);
  });

  it("toggles a boolean attribute on re-render", () => {
    const t = (d: boolean) => html`<button ?disabled="${d}">b</button>`;
    engine.renderView(t(true), box);
    const b = box.querySelector("button")!;
    engine.renderView(t(false), box);
    expect(b.hasAttribute("disabled")).toBe(false);
    engine.renderView(t(true), box);
    expect(b.getAttribute("disabled")).toBe("");
  });

  // The property name must keep its capital letter: itemdata would be another property. The object
  // is assigned by reference, hence the identity check.
  it("sets a property by its written case", () => {
    const data = { id: 1 };
    engine.renderView(html`<input .value="${"typed"}"><div .itemData="${data}"></div>`, box);
    expect(box.querySelector("input")!.value).toBe("typed");
    expect((box.querySelector("div") as unknown as { itemData: unknown }).itemData).toBe(data);
  });

  // The string becomes text node data. An object that is not recognised as a template value
  // reaches the last branch of ContentSlot.commit, which leaves the slot as it is.
  it("never turns data into markup: a look-alike of a template value is not rendered", () => {
    const fake = { type: "html", strings: ["<img src=x onerror=alert(1)>"], values: [] };
    engine.renderView(html`<p>${"<img src=x onerror=alert(1)>"}</p><p>${fake}</p>`, box);
    expect(box.querySelector("img")).toBeNull();
    expect(box.querySelector("p")!.textContent).toBe("<img src=x onerror=alert(1)>");
  });

  // The paragraph's text ends in "a = " just before the value, which has the shape of an
  // attribute. The render has to throw with both counts instead of silently dropping the value.
  it("fails clearly when a value sits where it cannot bind", () => {
    expect(() => engine.renderView(html`<p>Sum a = ${1}</p>`, box)).toThrow(/binds 0 of its 1 values/);
  });
});

describe("updating in place", () => {
  const card = (title: string, cls: string) =>
    html`<div class="card ${cls}"><h2>${title}</h2><span>static</span><p>${"body"}</p></div>`;

  it("a changed title keeps every node and changes only that text", () => {
    engine.renderView(card("One", "a"), box);
    const before = Array.from(box.querySelectorAll("*"));
    // The first child of the heading is the slot's start anchor, an empty comment, so the text
    // node is the sibling after it.
    const titleText = box.querySelector("h2")!.firstChild!.nextSibling as Text;
    engine.renderView(card("Two", "a"), box);
    expect(Array.from(box.querySelectorAll("*"))).toEqual(before);
    expect(before.every((el, i) => el === box.querySelectorAll("*")[i])).toBe(true);
    expect(box.querySelector("h2")!.firstChild!.nextSibling).toBe(titleText);
    expect(titleText.data).toBe("Two");
  });

  // The class set by hand serves as a probe. Values are compared with the last value given, not
  // with the DOM, so "touched" survives while the value stays "a" and is overwritten once it
  // becomes "b".
  it("does not rewrite an attribute whose values did not change", () => {
    engine.renderView(card("One", "a"), box);
    const div = box.querySelector("div")!;
    div.setAttribute("class", "touched");
    engine.renderView(card("Two", "a"), box);
    expect(div.getAttribute("class")).toBe("touched");
    engine.renderView(card("Two", "b"), box);
    expect(div.getAttribute("class")).toBe("card b");
  });

  it("another template replaces the previous clone", () => {
    engine.renderView(html`<p>${"a"}</p>`, box);
    const p = box.querySelector("p");
    engine.renderView(html`<section>${"b"}</section>`, box);
    expect(box.querySelector("p")).toBeNull();
    expect(p!.isConnected).toBe(false);
    expect(box.querySelector("section")!.textContent).toBe("b");
  });

  // Each literal has its own strings array, so the cache has to match by content. The shared
  // parsed template is what makes the slot update the existing element when the other function
  // renders.
  it("two template functions with equal pieces share one parse", () => {
    const a = (v: string) => html`<b>${v}</b>`;
    const b = (v: string) => html`<b>${v}</b>`;
    const va = a("1");
    const vb = b("2");
    expect(va.strings).not.toBe(vb.strings);
    expect(engine._updateTemplateCache(va)).toBe(engine._updateTemplateCache(vb));
    engine.renderView(va, box);
    const el = box.querySelector("b");
    engine.renderView(vb, box);
    expect(box.querySelector("b")).toBe(el);
    expect(el!.textContent).toBe("2");
  });

  it("nested templates update in place", () => {
    const inner = (t: string) => html`<em>${t}</em>`;
    const outer = (t: string) => html`<div>${inner(t)}</div>`;
    engine.renderView(outer("x"), box);
    const em = box.querySelector("em");
    engine.renderView(outer("y"), box);
    expect(box.querySelector("em")).toBe(em);
    expect(em!.textContent).toBe("y");
  });

  // Giving the same node again is skipped by an identity check. Text then finds an element between
  // the anchors, not a text node, so the slot is cleared and the mark leaves the document.
  it("shows a DOM node and keeps it when given again", () => {
    const node = document.createElement("mark");
    const t = (n: unknown) => html`<div>${n}</div>`;
    engine.renderView(t(node), box);
    expect(box.querySelector("mark")).toBe(node);
    engine.renderView(t(node), box);
    expect(box.querySelector("div")!.children.length).toBe(1);
    engine.renderView(t("text"), box);
    expect(node.isConnected).toBe(false);
  });
});

describe("lists", () => {
  const row = (label: string) => html`<li>${label}</li>`;
  const list = (labels: string[]) => html`<ul>${labels.map(row)}</ul>`;

  // Child slots are reused by position, not by label: the first item takes the text "z", and
  // everything after its end anchor is removed.
  it("a list of three templates shrunk to one keeps the first clone", () => {
    engine.renderView(list(["a", "b", "c"]), box);
    const [first, second, third] = Array.from(box.querySelectorAll("li"));
    engine.renderView(list(["z"]), box);
    const items = box.querySelectorAll("li");
    expect(items.length).toBe(1);
    expect(items[0]).toBe(first);
    expect(first!.textContent).toBe("z");
    expect(second!.isConnected || third!.isConnected).toBe(false);
  });

  // Emptying the list drops all child slots, so the next growth creates a first pair of anchors
  // again. Later items split the space before the previous item's end anchor, which keeps them in
  // order.
  it("grows, empties and grows again in order", () => {
    engine.renderView(list(["a"]), box);
    const first = box.querySelector("li");
    engine.renderView(list(["a", "b", "c"]), box);
    expect(Array.from(box.querySelectorAll("li"), (li) => li.textContent)).toEqual(["a", "b", "c"]);
    expect(box.querySelector("li")).toBe(first);
    engine.renderView(list([]), box);
    expect(box.querySelectorAll("li").length).toBe(0);
    engine.renderView(list(["d", "e"]), box);
    expect(Array.from(box.querySelectorAll("li"), (li) => li.textContent)).toEqual(["d", "e"]);
  });

  it("keeps static siblings around a list hole", () => {
    const t = (xs: string[]) => html`<ul><li>head</li>${xs.map(row)}<li>tail</li></ul>`;
    engine.renderView(t(["a", "b"]), box);
    engine.renderView(t(["c"]), box);
    expect(Array.from(box.querySelectorAll("li"), (li) => li.textContent)).toEqual(["head", "c", "tail"]);
  });

  // Going to a list clears the old text first, and going back clears the child slots with their
  // anchors. Either step left out would mix old and new content.
  it("switches between text and a list", () => {
    const t = (v: unknown) => html`<div>${v}</div>`;
    engine.renderView(t("plain"), box);
    engine.renderView(t(["x", "y"]), box);
    expect(box.querySelector("div")!.textContent).toBe("xy");
    engine.renderView(t("again"), box);
    expect(box.querySelector("div")!.textContent).toBe("again");
  });
});

describe("customHTML", () => {
  const t = (m: string) => html`<div>${engine.customHTML(m)}</div>`;

  it("the same markup twice keeps the nodes; other markup replaces them", () => {
    engine.renderView(t("<b>x</b>"), box);
    const b = box.querySelector("b");
    engine.renderView(t("<b>x</b>"), box);
    expect(box.querySelector("b")).toBe(b);
    engine.renderView(t("<i>y</i>"), box);
    expect(box.querySelector("b")).toBeNull();
    expect(box.querySelector("i")!.textContent).toBe("y");
  });

  // Showing text must delete the slot's entry in prevValues. With a stale entry, the same markup
  // would look as if it were still shown and the slot would keep "text".
  it("re-inserts the markup after the slot showed something else (stale markup record)", () => {
    const v = (x: unknown) => html`<div>${x}</div>`;
    engine.renderView(v(engine.customHTML("<b>x</b>")), box);
    engine.renderView(v("text"), box);
    engine.renderView(v(engine.customHTML("<b>x</b>")), box);
    expect(box.querySelector("b")!.textContent).toBe("x");
  });
});

describe("views", () => {
  it("the first render empties the container; removeCacheData starts afresh", () => {
    box.innerHTML = "<span>old</span>";
    const t = (v: string) => html`<p>${v}</p>`;
    engine.renderView(t("a"), box);
    expect(box.querySelector("span")).toBeNull();
    const p = box.querySelector("p");
    engine.removeCacheData(box);
    engine.renderView(t("b"), box);
    expect(box.querySelector("p")).not.toBe(p);
    expect(box.querySelectorAll("p").length).toBe(1);
  });

  // Replacing the content from outside also detaches the anchors of the remembered view. Updating
  // that view would write into nodes no longer in the container, so a new one is needed.
  it("renders afresh when the container's content was replaced from outside", () => {
    const t = (v: string) => html`<p>${v}</p>`;
    engine.renderView(t("a"), box);
    box.innerHTML = "<span>foreign</span>";
    engine.renderView(t("b"), box);
    expect(markup(box)).toBe("<p>b</p>");
  });

  // The literal starts with a line break and indentation, yet the result must be the div and not a
  // whitespace text node.
  it("DOM gives the first node of a detached rendering, and nothing for other values", () => {
    const node = engine.DOM(html`
      <div class="c ${"x"}">${"t"}</div>`) as HTMLElement;
    expect(node.tagName).toBe("DIV");
    expect(node.className).toBe("c x");
    expect(node.textContent).toBe("t");
    expect(node.isConnected).toBe(false);
    expect(engine.DOM("text")).toBeUndefined();
  });

  it("parses table rows without template elements", () => {
    const rows = getTemplate("<tr><td>a</td></tr><tr><td>b</td></tr>", false).content;
    expect(Array.from(rows.childNodes, (n) => (n as Element).tagName)).toEqual(["TR", "TR"]);
    const cells = getTemplate("<td>a</td><th>b</th>", false).content;
    expect(Array.from(cells.childNodes, (n) => (n as Element).tagName)).toEqual(["TD", "TH"]);
  });
});

describe("icon template", () => {
  // The class string is split at its first space: the front becomes the sprite id with a leading
  // #, and the rest, spaces included, becomes the svg class. Its quote and brackets must stay
  // attribute text, so no img element may appear.
  it("renders an svg sprite reference for an SVG id, escaped", () => {
    const info = getIconInfo(null, 'wf__svg--close big"><img src=x>', null, "qmenu__icon");
    expect(info).toMatchObject({
      icon: true,
      SVGIconId: "#wf__svg--close",
      SVGIconClassName: 'big"><img src=x>',
      iconClassName: "qmenu__icon",
    });
    engine.renderView(icon(info), box);
    const i = box.querySelector("i")!;
    expect(i.getAttribute("aria-hidden")).toBe("true");
    expect(i.className).toBe("qmenu__icon");
    const svg = i.querySelector("svg")!;
    expect(svg.getAttribute("focusable")).toBe("false");
    expect(svg.getAttribute("class")).toBe('big"><img src=x>');
    expect(box.querySelector("img")).toBeNull();
    expect(svg.querySelector("use")!.getAttribute("xlink:href")).toBe("#wf__svg--close");
  });

  // An icon class given first wins, and no sprite id is derived from the third argument. Without
  // one, wf__svg--x yields the id #wf__svg--x, and an explicit "#s" is used unchanged. A null base
  // class gives an empty class name.
  it.each([
    [
      ["a-icon", null, "wf__svg--x", "base"],
      { icon: "base", iconClassName: "base a-icon", SVGIconId: undefined },
    ],
    [[null, null, "wf__svg--x", "base"], { icon: true, iconClassName: "base", SVGIconId: "#wf__svg--x" }],
    [[null, "#s", null, null], { icon: true, iconClassName: "", SVGIconId: "#s" }],
  ] as const)("getIconInfo %j", (args, expected) => {
    expect(getIconInfo(...(args as unknown as Parameters<typeof getIconInfo>))).toMatchObject(expected);
  });
});
