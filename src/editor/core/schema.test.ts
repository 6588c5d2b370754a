/*
 * Checks how schemas are assembled from options and add-ons, and how host serializer hooks change
 * parsing and rendering. A small registry of stand-alone add-ons is passed to buildSchema in place
 * of the default one, so the expected names depend only on the base nodes, the fixed orders and
 * this registry. Parsing and rendering go through ProseMirror's DOMParser and DOMSerializer, so
 * the tests need an environment with a DOM. The second group calls applySetAttrs directly with one
 * rendering per shape.
 */
import type { MarkSpec, Schema } from "prosemirror-model";
import { DOMParser, DOMSerializer } from "prosemirror-model";
import { describe, expect, it } from "vitest";
import { normalizeOptions } from "./options";
import type { AddonRegistry } from "./registry";
import { applySetAttrs, buildSchema } from "./schema";

// Mark add-ons of the shape the format add-ons have: addNodes appends their mark.
const markAddon = (name: string, spec: MarkSpec) => ({
  // append returns a new map and leaves the schema's own map as it was, which is what buildSchema
  // expects from a hook.
  addNodes: (schema: Schema) => schema.spec.marks.append({ [name]: spec }),
});
const nodeAddon = (name: string) => ({
  addNodes: (schema: Schema) =>
    schema.spec.nodes.append({
      [name]: { group: "block", content: "paragraph+", parseDOM: [{ tag: `div.${name}` }] },
    }),
});
/**
 * The key order here deliberately disagrees with the expected results: underline stands before
 * link, and tables before images. A schema that followed the registry's order would fail. Of the
 * two strong rules only the one for "b" has its own getAttrs, a difference the test of false
 * relies on.
 */
const registry: AddonRegistry = {
  strong: markAddon("strong", {
    parseDOM: [{ tag: "strong" }, { tag: "b", getAttrs: () => null }],
    toDOM: () => ["strong", 0],
  }),
  em: markAddon("em", { parseDOM: [{ tag: "em" }], toDOM: () => ["em", 0] }),
  underline: markAddon("underline", { parseDOM: [{ tag: "u" }], toDOM: () => ["u", 0] }),
  link: markAddon("link", { attrs: { href: {} }, parseDOM: [{ tag: "a[href]" }], toDOM: () => ["a", 0] }),
  strikeThrough: markAddon("strikeThrough", { parseDOM: [{ tag: "s" }], toDOM: () => ["s", 0] }),
  tables: nodeAddon("tables"),
  images: nodeAddon("images"),
  hostThing: nodeAddon("hostThing"),
};

const names = (schema: Schema) => ({ nodes: Object.keys(schema.nodes), marks: Object.keys(schema.marks) });

describe("buildSchema", () => {
  it("default options give the base nodes and the five default marks in the fixed format order", () => {
    expect(names(buildSchema(normalizeOptions({}), registry))).toEqual({
      nodes: ["doc", "paragraph", "text", "br"],
      marks: ["strong", "em", "link", "underline", "strikeThrough"],
    });
  });

  it("applies features in the fixed order whatever the host's order, unknown ones after, missing ones skipped", () => {
    // The known names images and tables come first, in the fixed order, and hostThing follows.
    // "nothing" has no registry entry and is passed over without an error.
    const schema = buildSchema(
      normalizeOptions({ features: ["hostThing", "tables", "nothing", "images"] }),
      registry,
    );
    expect(names(schema).nodes).toEqual(["doc", "paragraph", "text", "br", "images", "tables", "hostThing"]);
  });

  it("has no br and a one-paragraph document when single-line", () => {
    // The empty formats list switches off the default marks, so the mark list is empty as well.
    const schema = buildSchema(normalizeOptions({ isSingleLine: true, formats: [] }), registry);
    expect(names(schema)).toEqual({ nodes: ["doc", "paragraph", "text"], marks: [] });
    expect(schema.topNodeType.spec.content).toBe("paragraph");
  });

  it("lets setAttrs decide the rendered attributes and adds extraAttrs to the type", () => {
    const options = normalizeOptions({
      serializer: {
        paragraph: {
          setAttrs: (node: any, attrs: any) => ({ ...attrs, "data-x": node.attrs.extraAttrs ?? "none" }),
        },
      },
    });
    const schema = buildSchema(options, registry);
    expect(schema.nodes.paragraph.spec.attrs).toHaveProperty("extraAttrs");
    // ProseMirror ignores attributes a type doesn't declare, so "v" reaches data-x only because
    // the hook added extraAttrs to the type; otherwise the result would be "none". The centred
    // style shows that the paragraph's own attributes were passed to setAttrs.
    const p = schema.nodes.paragraph.create({ align: "center", extraAttrs: "v" }, schema.text("a"));
    const dom = DOMSerializer.fromSchema(schema).serializeNode(p) as HTMLElement;
    expect([dom.tagName, dom.style.textAlign, dom.getAttribute("data-x"), dom.textContent]).toEqual([
      "P",
      "center",
      "v",
      "a",
    ]);
  });

  it("getAttrs fills extraAttrs; false refuses a rule with its own reader but not one without", () => {
    // Returns the marks on the first text node of the first paragraph.
    const parse = (html: string, getAttrs: () => unknown) => {
      const schema = buildSchema(normalizeOptions({ serializer: { strong: { getAttrs } } }), registry);
      const div = document.createElement("div");
      div.innerHTML = html;
      return DOMParser.fromSchema(schema)
        .parse(div)
        .firstChild!.firstChild!.marks.map((m) => m.toJSON());
    };
    // The rule's own reader returns null, meaning a match without attributes, so extraAttrs is the
    // only one.
    expect(parse("<p><b>x</b></p>", () => "meta")).toEqual([
      { type: "strong", attrs: { extraAttrs: "meta" } },
    ]);
    // Refusing the rule drops the mark but keeps the text. In the next case the rule has no reader
    // of its own, so false is stored as an ordinary value.
    expect(parse("<p><b>x</b></p>", () => false)).toEqual([]);
    expect(parse("<p><strong>x</strong></p>", () => false)).toEqual([
      { type: "strong", attrs: { extraAttrs: false } },
    ]);
  });

  it("tries the host's extra parse rules first, and lays hook objects without the three members over the node spec", () => {
    const schema = buildSchema(
      normalizeOptions({
        serializer: {
          em: { getParserRules: () => [{ tag: "i" }] },
          underline: { toDOM: () => ["ins", 0] },
        },
      }),
      registry,
    );
    const div = document.createElement("div");
    div.innerHTML = "<p><i>a</i><u>b</u></p>";
    const doc = DOMParser.fromSchema(schema).parse(div);
    expect(doc.firstChild!.child(0).marks[0].type.name).toBe("em");
    const out = DOMSerializer.fromSchema(schema).serializeFragment(doc.content);
    const holder = document.createElement("div");
    holder.appendChild(out);
    expect(holder.innerHTML).toBe("<p><em>a</em><ins>b</ins></p>");
  });
});

describe("applySetAttrs by rendering shape", () => {
  // The value of x reveals whether children were passed as the fourth argument. In the table that
  // happens only for a tag with attributes and a nested list; a content hole is not passed on. The
  // last row, with four members, comes back unchanged.
  const setAttrs = (_n: unknown, attrs: Record<string, unknown>, _o: unknown, content?: unknown) => ({
    ...attrs,
    x: content ? "with-children" : "1",
  });
  const options = normalizeOptions({});
  it.each([
    [["hr"], ["hr", { x: "1" }]],
    [
      ["p", 0],
      ["p", { x: "1" }, 0],
    ],
    [
      ["div", ["span"]],
      ["div", { x: "1" }, ["span"]],
    ],
    [
      ["p", { a: "b" }],
      ["p", { a: "b", x: "1" }],
    ],
    [
      ["p", { a: "b" }, 0],
      ["p", { a: "b", x: "1" }, 0],
    ],
    [
      ["div", { a: "b" }, ["span"]],
      ["div", { a: "b", x: "with-children" }, ["span"]],
    ],
    [
      ["p", { a: "b" }, 0, "extra"],
      ["p", { a: "b" }, 0, "extra"],
    ],
  ])("%j becomes %j", (rendering, expected) => {
    expect(applySetAttrs(rendering as any, setAttrs, {}, options)).toEqual(expected);
  });

  it("sets every returned member on a rendered element", () => {
    const el = document.createElement("div");
    // toBe checks identity: the element is changed in place and returned, not copied.
    expect(applySetAttrs(el, () => ({ "data-a": "1", title: "t" }), {}, options)).toBe(el);
    expect([el.getAttribute("data-a"), el.title]).toEqual(["1", "t"]);
  });
});
