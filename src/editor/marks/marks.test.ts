/*
 * Checks the mark specs against a minimal schema, without building an editor. Options are
 * normalised first, the schema's valued marks are built over that same options object, and a parse
 * helper turns an HTML snippet into a plain record of mark names and values. The cases cover what
 * becomes a mark, what is dropped as default or unreadable, and how stored values are rendered.
 */
import { DOMParser, DOMSerializer, Schema } from "prosemirror-model";
import { describe, expect, it } from "vitest";
import { type EditorOptions, normalizeOptions } from "../core/options";
import { baseMarkSpecs } from "./base";
import { fontColorMarkSpec, fontFamilyMarkSpec, fontSizeMarkSpec, highlightMarkSpec } from "./valued";

const FORMATS = [
  "strong",
  "em",
  "underline",
  "strikeThrough",
  "script",
  "fontFamily",
  "fontSize",
  "fontColor",
  "highlight",
];

/**
 * The order of the marks matters: ProseMirror ranks marks by their place in the schema, and a
 * lower rank is rendered further out. Moving fontSize after highlight would swap the nested spans
 * expected in the rendering test.
 */
function schemaFor(options: EditorOptions) {
  return new Schema({
    nodes: {
      doc: { content: "paragraph+" },
      paragraph: { content: "text*", parseDOM: [{ tag: "p" }], toDOM: () => ["p", 0] },
      text: {},
    },
    marks: {
      ...baseMarkSpecs,
      fontFamily: fontFamilyMarkSpec(options),
      fontSize: fontSizeMarkSpec(options),
      fontColor: fontColorMarkSpec(options),
      highlight: highlightMarkSpec(options),
    },
  });
}

/**
 * The returned options are the very object the mark specs hold, so a test can change a default
 * after the schema exists and see parsing follow. fontSizeEntry takes the place of the plain
 * "fontSize" name, to pass settings such as allowCustomUnits.
 */
function setup(extra: Partial<EditorOptions> = {}, fontSizeEntry: string | object = "fontSize") {
  const options = normalizeOptions({
    formats: FORMATS.map((f) => (f === "fontSize" ? fontSizeEntry : f)) as any,
    ...extra,
  });
  const schema = schemaFor(options);
  // Reads the first text node of the first paragraph, so a snippet should hold a single run of
  // text. Without a text node the result is an empty record.
  const parse = (html: string) => {
    const div = document.createElement("div");
    div.innerHTML = `<p>${html}</p>`;
    const text = DOMParser.fromSchema(schema).parse(div).firstChild!.firstChild;
    // A valued mark reports its value, a script mark its type, and a mark with neither reports
    // true.
    return Object.fromEntries(
      (text?.marks ?? []).map((m) => [m.type.name, m.attrs.value ?? m.attrs.type ?? true]),
    );
  };
  return { options, schema, parse };
}

describe("mark parse rules", () => {
  const { parse } = setup();
  it.each([
    ['<b style="font-weight:normal">x</b>', {}],
    ["<b>x</b>", { strong: true }],
    ['<span style="font-weight:600">x</span>', { strong: true }],
    ['<span style="font-weight:400">x</span>', {}],
    ['<span style="font-weight:bolder">x</span>', { strong: true }],
    ['<span style="font-style:italic">x</span>', { em: true }],
    [
      '<span style="text-decoration:underline line-through">x</span>',
      { underline: true, strikeThrough: true },
    ],
    ["<strike>x</strike>", { strikeThrough: true }],
    ['<span style="vertical-align:baseline">x</span>', {}],
    ['<span style="vertical-align:super">x</span>', { script: "sup" }],
    ["<sub>x</sub>", { script: "sub" }],
    ['<span style="font-family:arial">x</span>', {}],
    [
      '<span style="font-family:&quot;Times New Roman&quot;, Times">x</span>',
      { fontFamily: "Times New Roman, Times, Serif" },
    ],
    ['<span style="font-family:Wingdings">x</span>', {}],
    ['<span style="font-size:16px">x</span>', { fontSize: "12pt" }],
    ['<span style="font-size:10pt">x</span>', {}],
    ['<span style="font-size:72pt">x</span>', { fontSize: "36pt" }],
    ['<span style="font-size:4pt">x</span>', { fontSize: "8pt" }],
    ['<span style="font-size:13.333px">x</span>', {}],
    ['<span style="font-size:small">x</span>', {}],
    ['<span style="color:red">x</span>', { fontColor: "#ff0000ff" }],
    ['<span style="color:#000">x</span>', {}],
    ['<span style="color:transparent">x</span>', {}],
    ['<span style="color:grey">x</span>', {}],
    ['<span style="background-color:rgb(255, 255, 0)">x</span>', { highlight: "#ffff00ff" }],
    ['<span style="background-color:#fff">x</span>', {}],
  ])("%s", (html, marks) => {
    // The sizes show each step of the conversion: 16px is 12pt, 72pt is clamped to 36pt and 4pt
    // raised to 8pt, while 13.333px gives 9.99975, rounds to 10 and so equals the default, leaving
    // no mark.
    expect(parse(html)).toEqual(marks);
  });

  // With custom units the size is neither converted nor clamped. The default is then recognised by
  // comparing text, so "10pt" still yields no mark.
  it("keeps a custom-unit size unchanged when the fontSize format allows it", () => {
    const custom = setup({}, { name: "fontSize", allowCustomUnits: true });
    expect(custom.parse('<span style="font-size:1.2em">x</span>')).toEqual({ fontSize: "1.2em" });
    expect(custom.parse('<span style="font-size:10pt">x</span>')).toEqual({});
  });

  it("compares colours with the theme's text colour at parse time", () => {
    const { options, parse: parseLive } = setup();
    // Set after the schema was built, so a builder that copied the default colour early would fail
    // here. The alpha 0.8 * 255 = 204 is cc in hex, which makes the first colour the default,
    // while black stops being one.
    options.defaultFontColor = "#edeef0cc";
    expect(parseLive('<span style="color:rgba(237, 238, 240, 0.8)">x</span>')).toEqual({});
    expect(parseLive('<span style="color:#000">x</span>')).toEqual({ fontColor: "#000000ff" });
  });

  it("renders valued marks with the stored value unchanged", () => {
    const { schema } = setup();
    // The highlight is created without a value and takes DEFAULT_HIGHLIGHT. The marks are given in
    // reverse rank order on purpose to the result: schema.text sorts them, so fontSize still ends
    // up outside.
    const text = schema.text("x", [
      schema.marks.highlight.create(),
      schema.marks.fontSize.create({ value: "12pt" }),
    ]);
    const dom = DOMSerializer.fromSchema(schema).serializeFragment(
      schema.nodes.paragraph.create(null, text).content,
    );
    const div = document.createElement("div");
    div.append(dom);
    // The simulated DOM re-spaces style attributes; the values themselves must be untouched.
    expect(div.innerHTML.replace(/: /g, ":")).toBe(
      '<span style="font-size:12pt;"><span style="background-color:rgb(255, 255, 0);">x</span></span>',
    );
  });
});

// Covers rgba text with a three-decimal alpha. For example 0.125 * 255 = 31.875 rounds to 32,
// which is 20 in hex. A channel of 256 does not fit in a byte, so that colour is refused and no
// mark is made.
describe("colour marks and the browser's colour serialisation", () => {
  const { parse } = setup();
  it.each([
    ["rgba(170, 187, 204, 0.506)", { fontColor: "#aabbcc81" }],
    ["rgba(255, 0, 0, 0.302)", { fontColor: "#ff00004d" }],
    ["rgba(0, 0, 0, 0.125)", { fontColor: "#00000020" }],
    ["rgba(256, 0, 0, 0.125)", {}],
  ])("reads %s", (css, marks) => {
    expect(parse(`<span style="color:${css}">x</span>`)).toEqual(marks);
  });
});
