/*
 * Checks that a document written to markdown by doc2md and read again by md2doc comes back equal.
 * Every case goes through roundTrip, most of them through expectSame, which compares schema nodes
 * and hands back the markdown. Generated documents search widely under three option sets, a table
 * of small documents covers single edge cases, and the last two tests fix the exact text written
 * and the one accepted loss.
 */
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { builtInAddons } from "../addons";
import { normalizeOptions } from "../core/options";
import { registerElement } from "../core/registry";
import { buildSchema } from "../core/schema";
import { ALL_MARKDOWN, cli, doc, h, li, p, QEMOJI, t } from "../testing/markdown";
import { markdownDocuments } from "../testing/markdown-documents";
import { doc2md } from "./export";
import { md2doc } from "./import";

beforeAll(() => registerElement(builtInAddons));

/** The document read back from what doc2md wrote, beside the document given, both as schema nodes. */
function roundTrip(json: any, options: any) {
  // Both nodes must come from this one schema: ProseMirror compares node types by identity, so
  // nodes of two schemas would never be equal.
  const schema = buildSchema(normalizeOptions(options));
  // The writer gets a copy, so that `json`, read again on the next line, is still the document
  // given whatever the writer does to its argument.
  const markdown = doc2md(structuredClone(json), options);
  // Reading through the schema fills in omitted default attributes and sorts marks into schema
  // order, so a case may leave out the former and list marks in any order.
  return { markdown, back: schema.nodeFromJSON(md2doc(markdown, options)), given: schema.nodeFromJSON(json) };
}

function expectSame(json: any, options: any = ALL_MARKDOWN) {
  const { markdown, back, given } = roundTrip(json, options);
  // Reached only on a mismatch, to get a readable difference; the same markdown stands on both
  // sides so that the report can show it.
  if (!back.eq(given)) expect({ markdown, back: back.toJSON() }).toEqual({ markdown, back: given.toJSON() });
  return markdown;
}

describe("doc2md then md2doc gives back the document", () => {
  // Each run builds two schemas and parsers: a busy machine needs more than the default time limit.
  it.each([
    ["every format", ALL_MARKDOWN, {}, 64, 400],
    ["emoji read as nodes", QEMOJI, { emoji: true }, 65, 200],
    ["the default formats", {}, { defaults: true }, 66, 200],
  ])(
    "for generated documents: %s",
    (_title, options, choice, seed, numRuns) => {
      // The fixed seed makes every run try the same documents, so a failure can be repeated.
      fc.assert(
        fc.property(markdownDocuments(choice), (json) => {
          // The braces matter: expectSame returns a string, and fast-check counts a returned value
          // other than true or undefined as a failure.
          expectSame(json, options);
        }),
        { seed, numRuns },
      );
    },
    120_000,
  );

  const L = (href: string) => ({ type: "link", attrs: { href } });
  const sub = { type: "script", attrs: { type: "sub" } };
  const sup = { type: "script", attrs: { type: "sup" } };
  // Names pair with types by position, so both lists must keep one order; `code` stands for the
  // inlineQuote mark.
  const [strong, em, strike, code, underline] = [
    "strong",
    "em",
    "strikeThrough",
    "inlineQuote",
    "underline",
  ].map((type) => ({ type }));
  const ul = (...items: any[]) => ({ type: "bulletList", content: items });
  const cell = (type: string, ...content: any[]) => ({ type, content: [p(...content)] });
  const table = (head: any[], body: any[]) => ({
    type: "table",
    content: [
      { type: "table_row", content: [cell("table_header", ...head)] },
      { type: "table_row", content: [cell("table_cell", ...body)] },
    ],
  });

  // Each title names the shape at risk. Lists that open one another, for example, take "*", "+",
  // "*" in turn, since "* * *" would read as a rule.
  it.each([
    ["a line starting '+ ' with underline on: one escape, not two", doc(p(t("+ not a list")))],
    [
      "a list nested under an item whose text begins with white space stays nested",
      doc(ul(li(p(t("  a"), t("b", em)), ul(li(p(t("c"))))))),
    ],
    ["an item's inline quote gains no leading space", doc(ul(li(p(t("a", code)))), p(t(" b ", code)))],
    ["a table cell's trailing backslash", doc(table([t("a\\")], [t("b")]))],
    [
      "a link over marks in a table cell",
      doc(table([t("a", L("h")), t("b", L("h"), strike), t(" "), t("c", sub)], [])),
    ],
    ["escaped characters in super- and subscript", doc(p(t("a*b^", sup), t(" "), t("c_d~\\", sub)))],
    [
      "a subscript inside strike-through",
      doc(p(t("x "), t("a", sub, strike), t("b", strike), t(" "), t("c", strike), t("d", sub))),
    ],
    [
      "a break inside a paragraph, and breaks in a row",
      doc(p({ type: "br" }, t("a"), { type: "br" }, { type: "br" }, t("b"))),
    ],
    [
      "white space at a paragraph's, heading's and cell's edges",
      doc(p(t(" a\t")), h(2, t("  b ")), table([t(" c ")], [t("d")])),
    ],
    [
      "emphasis beside punctuation inside a word",
      doc(p(t("x"), t("(y)", strong), t("z"), t("[w]", em), t("v"))),
    ],
    [
      "emphasis that ends where strong emphasis goes on",
      doc(
        p(t("a", em), t("b", strong, em), t("c", strong)),
        p(t("x", strong, em, code), t("y", strong, code)),
      ),
    ],
    [
      "underscores beside escaped ones, and inside emphasis written with '_'",
      doc(p(t("__a__", strong), t(" a_b")), p(t("a", em), t("b__c", strong, em), t("d", strong))),
    ],
    ["a line end inside marked text", doc(p(t("a \nb", strong), t(" "), t("c\rd", em)))],
    [
      "an underline holding a plus, a link holding '++'",
      doc(p(t("a+", underline), t(" "), t("b", underline, L("x++y")))),
    ],
    ["a backslash before a link", doc(p(t("\\!"), t("a", L("h"))))],
    [
      "a linked picture with marks in its description",
      doc(p({ type: "image", attrs: { src: "x.png", alt: "a*b _c_" }, marks: [L("h")] })),
    ],
    ["a heading that is only hashes", doc(h(2, t("#")), h(3, t("a ##")))],
    [
      "an empty check item, and one that begins with a nested list",
      doc({ type: "checkList", content: [cli(true, p()), cli(false, p(), ul(li(p(t("a")))))] }),
    ],
    ["an empty first item of a list nested under text", doc(ul(li(p(t("a")), ul(li(p()), li(p(t("b")))))))],
    [
      "items that each begin with a list, the innermost empty",
      doc(ul(li(p(), ul(li(p(), ul(li(p()))))), li(p(t("a"))))),
    ],
    [
      "an item's text beginning with a space inside a quote",
      doc({ type: "blockquote", content: [p(t("a")), ul(li(p(t(" b"))))] }),
    ],
  ])("%s", (_title, json) => {
    expectSame(json);
  });

  it("writes the forms asked for where they read back", () => {
    expect(expectSame(doc(p(t("+ not a list"))))).toBe("\\+ not a list");
    expect(expectSame(doc(p(t("a"), { type: "br" }, t("b"))))).toBe("a\\\nb");
    // "**" between a letter and "(" cannot open strong emphasis. As references, x (120) and z
    // (122) put "&" and ";" beside the markers, which count as punctuation.
    expect(expectSame(doc(p(t("x"), t("(y)", strong), t("z"))))).toBe("&#120;**(y)**&#122;");
    expect(expectSame(doc(p(t("a", strong), t("b", em))))).toBe("**a***b*");
    // "*a**b*****c**" would pair the run of five otherwise: emphasis takes "_" there.
    expect(expectSame(doc(p(t("a", em), t("b", strong, em), t("c", strong))))).toBe("_a**b**_**c**");
    // Two tildes open the strike-through and the third opens "~a~"; the "x " in front keeps the
    // three off the line's start.
    expect(expectSame(doc(p(t("x "), t("a", sub, strike), t("b", strike))))).toBe("x ~~~a~b~~");
  });

  it("a line that would begin with a struck-through subscript opens no code block", () => {
    // Its three tildes would open a fence: the subscript there is written without strike-through.
    const { back } = roundTrip(doc(p(t("a", sub, strike), t("b", strike))), ALL_MARKDOWN);
    // Strike-through is lost on "a" by design, so expectSame would fail here; the one-element
    // array also proves that no second block appears.
    expect(back.toJSON().content).toEqual([
      expect.objectContaining({
        type: "paragraph",
        content: [
          { type: "text", text: "a", marks: [{ type: "script", attrs: { type: "sub" } }] },
          { type: "text", text: "b", marks: [{ type: "strikeThrough" }] },
        ],
      }),
    ]);
  });
});
