/*
 * Tests both directions of the paragraph's conversion, from markup to attributes and from
 * attributes to an output spec. Both helpers build a schema for the host options of the case, so a
 * row can switch formats off or flip the base direction. The last test chains the two helpers.
 */
import { DOMParser } from "prosemirror-model";
import { describe, expect, it } from "vitest";
import { normalizeOptions } from "../core/options";
import { buildSchema } from "../core/schema";

const ALL = ["align", "direction", "lineHeight", "indent", "headings"];

const parseAttrs = (html: string, host: Record<string, unknown> = {}) => {
  // Host options are spread last, so a row's empty formats list replaces ALL instead of adding to
  // it.
  const schema = buildSchema(normalizeOptions({ formats: ALL, ...host }), {});
  const div = document.createElement("div");
  div.innerHTML = html;
  return DOMParser.fromSchema(schema).parse(div).firstChild!.attrs;
};

const render = (attrs: Record<string, unknown>, host: Record<string, unknown> = {}) => {
  const schema = buildSchema(normalizeOptions({ formats: ALL, ...host }), {});
  return schema.nodes.paragraph.spec.toDOM!(schema.nodes.paragraph.create(attrs));
};

describe("paragraph parsing", () => {
  it.each([
    ['<p style="text-align:left">a</p>', {}, { align: null }],
    ['<p style="text-align:center">a</p>', {}, { align: "center" }],
    ['<p style="text-align:right">a</p>', { rtl: true }, { align: null }],
    ['<p style="text-align:left">a</p>', { rtl: true }, { align: "left" }],
    ['<p style="text-align:center">a</p>', { formats: [] }, { align: null }],
    ['<p dir="rtl">a</p>', {}, { dir: "rtl" }],
    ['<p style="direction:rtl">a</p>', {}, { dir: "rtl" }],
    ['<p dir="ltr">a</p>', {}, { dir: null }],
    ['<p dir="ltr">a</p>', { rtl: true }, { dir: "ltr" }],
    ['<p style="line-height:normal">a</p>', {}, { lineHeight: null }],
    ['<p style="line-height:1.0">a</p>', { defaults: { lineHeight: "1" } }, { lineHeight: null }],
    ['<p style="line-height:1.5">a</p>', {}, { lineHeight: "1.5" }],
    ['<p style="line-height:24px">a</p>', {}, { lineHeight: "24px" }],
    ['<p data-indent-left-level="12">a</p>', {}, { indent: 12 }],
    ['<p data-indent-right-level="3">a</p>', {}, { indent: 3 }],
    ['<p data-indent-left-level="12">a</p>', { formats: [] }, { indent: null }],
    ["<h3>a</h3>", {}, { type: "h3" }],
    ["<h3>a</h3>", { formats: [] }, { type: "p" }],
  ])("%s with %j", (html, host, expected) => {
    // Compares the attributes named in the row and ignores the rest. A null marks a value equal to
    // the base or a format switched off: left is null by default but kept under rtl, and 1.0
    // matches a default of 1 because both parse to the same number.
    expect(parseAttrs(html, host)).toMatchObject(expected);
  });
});

describe("paragraph rendering", () => {
  // The indent goes left when rtl and dir are both set or both unset, and right when one is set
  // alone. So dir rtl in a left-to-right editor gives right, while dir ltr under rtl gives left
  // again.
  it.each([
    [
      { align: "center", lineHeight: 1.5, indent: 2 },
      {},
      ["p", { style: "text-align:center;line-height:1.5;", "data-indent-left-level": "2" }, 0],
    ],
    [
      { align: "center", lineHeight: 1.5, indent: 2, dir: "rtl" },
      {},
      ["p", { dir: "rtl", style: "text-align:center;line-height:1.5;", "data-indent-right-level": "2" }, 0],
    ],
    [{ indent: 2 }, { rtl: true }, ["p", { "data-indent-right-level": "2" }, 0]],
    [{ indent: 2, dir: "ltr" }, { rtl: true }, ["p", { dir: "ltr", "data-indent-left-level": "2" }, 0]],
    [{ indent: 12 }, {}, ["p", { "data-indent-left-level": "12" }, 0]],
    [{ indent: null, type: "h3" }, {}, ["h3", {}, 0]],
    [{}, {}, ["p", {}, 0]],
  ])("%j with %j", (attrs, host, spec) => {
    // Attributes a row leaves out take the node's defaults; an indent of 0 or null writes no
    // attribute.
    expect(render(attrs, host)).toEqual(spec);
  });

  // Parsing keeps the number 12 but not its side; rendering works the side out again from the
  // direction, here left.
  it("keeps data-indent-left-level across a parse and render round trip", () => {
    const attrs = parseAttrs('<p data-indent-left-level="12">a</p>');
    expect(render(attrs)).toEqual(["p", { "data-indent-left-level": "12" }, 0]);
  });
});
