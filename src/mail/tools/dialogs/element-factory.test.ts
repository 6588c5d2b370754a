/*
 * Pins down how the element factory turns a type, props and children into DOM nodes. The table
 * compares serialised markup, which shows placeholders, attributes and nesting in one string. What
 * markup cannot show is checked on the nodes themselves: listeners, ref callbacks, namespaces and
 * node identity.
 */
import { describe, expect, it, vi } from "vitest";
import { FACTORY_TYPE_ERROR, qeditor_hk, SVG_NS } from "./element-factory";

/**
 * Appending a fragment moves its children into the holder, so they serialise without a wrapper; a
 * null result gives an empty string.
 */
const html = (node: Node | null) => {
  const holder = document.createElement("div");
  if (node) holder.appendChild(node);
  return holder.innerHTML;
};

describe("the element factory", () => {
  // Each row builds inside a function, so a throw fails that row alone. Falsy children become
  // empty comments that keep their position: false, "a", null, NaN gives four child nodes. Only
  // undefined is skipped, before any node is made for it.
  it.each([
    ["an empty text child holds a comment", () => qeditor_hk("p", null, ""), "<p><!----></p>"],
    ["an absent child leaves the element empty", () => qeditor_hk("p", null, undefined), "<p></p>"],
    ["child 0 is a comment, not the text 0", () => qeditor_hk("p", null, 0), "<p><!----></p>"],
    [
      "false, null and NaN hold their places",
      () => qeditor_hk("p", null, false, "a", null, NaN),
      "<p><!---->a<!----><!----></p>",
    ],
    ["numbers are their decimal text", () => qeditor_hk("span", null, 1.5), "<span>1.5</span>"],
    [
      "disabled false is still an attribute",
      () => qeditor_hk("div", { disabled: false }),
      '<div disabled="false"></div>',
    ],
    ["null is written as its text", () => qeditor_hk("div", { title: null }), '<div title="null"></div>'],
    ["an undefined prop writes nothing", () => qeditor_hk("div", { title: undefined }), "<div></div>"],
    ["a text onclick adds nothing", () => qeditor_hk("div", { onclick: "x" }), "<div></div>"],
    ["className is the class", () => qeditor_hk("div", { className: "a b" }), '<div class="a b"></div>'],
    [
      "a text ref and a text style are attributes",
      () => qeditor_hk("div", { ref: "r", style: "color: red" }),
      '<div ref="r" style="color: red"></div>',
    ],
    [
      "a style object goes onto the style",
      () => qeditor_hk("div", { style: { width: "500px", "text-align": "right" } }),
      '<div style="width: 500px; text-align: right;"></div>',
    ],
    ["the type is trimmed", () => qeditor_hk(" B ", null, "x"), "<b>x</b>"],
    ["an empty type builds nothing", () => qeditor_hk("  ", null, "x"), ""],
    [
      "one level of nesting is flattened",
      () => qeditor_hk("ul", null, [qeditor_hk("li", null, "a"), "b"], "c"),
      "<ul><li>a</li>bc</ul>",
    ],
    [
      "a fragment ignores its props",
      () => qeditor_hk("fragment", { id: "x" }, "a", qeditor_hk("i", null)),
      "a<i></i>",
    ],
    [
      "descriptions nest",
      () => qeditor_hk("p", null, { type: "b", props: { id: "x" }, children: ["y"] }),
      '<p><b id="x">y</b></p>',
    ],
    [
      "prepared markup goes in through its hook",
      () => qeditor_hk("div", { dangerouslySetInnerHTML: "<i>x</i>" }),
      "<div><i>x</i></div>",
    ],
  ])("%s", (_title, build, expected) => {
    expect(html(build())).toBe(expected);
  });

  it("adds a function as a listener of the event named after on, and calls a ref function", () => {
    const click = vi.fn();
    let seen: Element | null = null;
    // The event name is the key without "on", in lower case, so onClick listens for "click". The
    // ref function runs while props are applied, before the element gets its children.
    const el = qeditor_hk("button", { onClick: click, ref: (e: Element) => (seen = e) }) as HTMLElement;
    el.dispatchEvent(new Event("click"));
    expect(click).toHaveBeenCalledOnce();
    expect(seen).toBe(el);
    // A function ref is called and then passed over; a text ref would have been written as an
    // attribute.
    expect(el.hasAttribute("ref")).toBe(false);
    // A text handler is dropped entirely, so neither an attribute nor a handler property appears.
    const quiet = qeditor_hk("div", { onclick: "alert(1)" }) as HTMLElement;
    expect(quiet.onclick).toBeNull();
  });

  it("builds SVG in its namespace, keeping the case of tags and attributes", () => {
    // Arguments are evaluated first, so the inner elements exist before their parents. Each one
    // therefore gets its namespace from its own type name, not from the svg around it. The name is
    // looked up in lower case, but the element is created with the spelling given, which keeps
    // linearGradient intact.
    const svg = qeditor_hk(
      "svg",
      { viewBox: "0 0 10 10" },
      qeditor_hk(
        "defs",
        null,
        qeditor_hk("linearGradient", { id: "g" }, qeditor_hk("stop", { offset: "0" })),
      ),
      qeditor_hk("path", { d: "M0 0" }),
    ) as SVGSVGElement;
    const gradient = svg.querySelector("defs")!.firstElementChild!;
    expect([
      svg.namespaceURI,
      gradient.namespaceURI,
      gradient.tagName,
      gradient.firstElementChild!.namespaceURI,
    ]).toEqual([SVG_NS, SVG_NS, "linearGradient", SVG_NS]);
    expect(svg.getAttribute("viewBox")).toBe("0 0 10 10");
    // The declaration is set as "xmlns:xlink", and a namespaced read takes the local name alone,
    // "xlink".
    expect(svg.getAttributeNS("http://www.w3.org/2000/xmlns/", "xlink")).toBe("http://www.w3.org/1999/xlink");
    expect(svg.querySelector("path")!.namespaceURI).toBe(SVG_NS);
  });

  it("uses a DOM node as given and refuses a type that is not a text", () => {
    const b = document.createElement("b");
    // Identity, not equality: the given node itself is appended, without a copy, so listeners and
    // references to it stay valid.
    expect((qeditor_hk("p", null, b) as Element).firstChild).toBe(b);
    // The cast gets the number past the compiler; the factory checks the type before trimming it,
    // so the error carries its own message.
    expect(() => qeditor_hk(3 as unknown as string)).toThrow(FACTORY_TYPE_ERROR);
  });
});
