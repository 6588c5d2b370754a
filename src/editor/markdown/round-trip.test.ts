import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { builtInAddons } from "../addons";
import { normalizeOptions } from "../core/options";
import { registerElement } from "../core/registry";
import { buildSchema } from "../core/schema";
import { ALL_MARKDOWN, cli, li, p, t } from "../testing/markdown";
import { doc2md } from "./export";
import { md2doc } from "./import";

beforeAll(() => registerElement(builtInAddons));

// Text full of the characters markdown reads as markup; no white space at its edges.
const SPECIAL = [
  "#",
  "1.",
  "-",
  "|",
  "*",
  "_",
  "`",
  "+",
  "^",
  "~",
  ":",
  "[",
  "]",
  "\\",
  "a",
  "b",
  "z",
  "9",
  " ",
];
const edgeLetter = fc.constantFrom("a", "b", "x", "Q");
const middle = fc.array(fc.constantFrom(...SPECIAL), { maxLength: 8 }).map((parts) => parts.join(""));
const word = fc.tuple(edgeLetter, middle, edgeLetter).map(([a, m, b]) => `${a}${m}${b}`.replace(/\s+/g, " "));
const letters = fc.stringMatching(/^[a-z][a-z0-9]{0,5}$/);

// Marks of the dialect, one per marked run; a script run holds plain letters (its inside is not markdown).
const marked = fc.oneof(
  fc
    .tuple(word, fc.constantFrom("em", "strong", "strikeThrough", "underline", "inlineQuote"))
    .map(([text, type]) => t(text, { type })),
  fc
    .tuple(letters, fc.constantFrom("sup", "sub"))
    .map(([text, type]) => t(text, { type: "script", attrs: { type } })),
  word.map((text) => t(text, { type: "link", attrs: { href: "https://x.test/a", autolinked: null } })),
  // Pictures without sizes (sizes are not written); the description is one plain piece.
  fc
    .tuple(letters, fc.constantFrom("https://x.test/a.png", "./b%20(1).png", "../c_d.png"))
    .map(([alt, src]) => ({
      type: "image",
      attrs: { src, alt },
    })),
);

/** A paragraph's inline content: words, with marked runs set apart by spaces. */
const inline = fc.tuple(word, fc.array(fc.tuple(marked, word), { maxLength: 3 })).map(([first, rest]) => {
  const content: any[] = [t(first)];
  for (const [run, after] of rest) content.push(t(" "), run, t(` ${after}`));
  return merge(content);
});

/** Adjacent plain text nodes as the reading gives them: one node. */
function merge(content: any[]): any[] {
  const out: any[] = [];
  for (const node of content) {
    const last = out.at(-1);
    if (last?.type === "text" && node.type === "text" && !last.marks && !node.marks) last.text += node.text;
    else out.push({ ...node });
  }
  return out;
}

const para = inline.map((content) => p(...content));
const cell = (type: string) => para.map((content) => ({ type, content: [content] }));
const table = fc.integer({ min: 1, max: 3 }).chain((cols) =>
  fc
    .tuple(
      fc.array(cell("table_header"), { minLength: cols, maxLength: cols }),
      fc.array(fc.array(cell("table_cell"), { minLength: cols, maxLength: cols }), { maxLength: 2 }),
    )
    .map(([head, body]) => ({
      type: "table",
      content: [head, ...body].map((cells) => ({ type: "table_row", content: cells })),
    })),
);
const block = fc.oneof(
  para,
  fc
    .tuple(fc.integer({ min: 1, max: 6 }), inline)
    .map(([level, content]) => ({ type: "paragraph", attrs: { type: `h${level}` }, content })),
  fc.array(para, { minLength: 1, maxLength: 2 }).map((content) => ({ type: "blockquote", content })),
  fc
    .array(para, { minLength: 1, maxLength: 3 })
    .map((items) => ({ type: "bulletList", content: items.map((x) => li(x)) })),
  fc
    .array(para, { minLength: 1, maxLength: 3 })
    .map((items) => ({ type: "orderedList", content: items.map((x) => li(x)) })),
  fc
    .array(fc.tuple(fc.boolean(), inline), { minLength: 1, maxLength: 3 })
    // A check item's text begins with the space that follows its box.
    .map((items) => ({
      type: "checkList",
      content: items.map(([on, content]) => cli(on, p(...merge([t(" "), ...content])))),
    })),
  fc
    .tuple(
      fc.constantFrom("js", "plaintext"),
      middle.filter((s) => s.trim().length > 0),
    )
    .map(([language, text]) => ({
      type: "code_block",
      attrs: { language },
      content: [t(text)],
    })),
  fc.constant({ type: "hr" }),
  table,
);
// Two lists in a row read as one list: a paragraph stands between blocks.
const documents = fc.array(block, { minLength: 1, maxLength: 5 }).chain((blocks) =>
  fc
    .tuple(fc.constant(blocks), fc.array(para, { minLength: blocks.length, maxLength: blocks.length }))
    .map(([bs, ps]) => ({
      type: "doc",
      content: bs.flatMap((b, i) => [b, ps[i]]),
    })),
);

describe("doc2md then md2doc", () => {
  // Each run builds two schemas and parsers: a busy machine needs more than the default time limit.
  it("gives back every document inside what the dialect writes", () => {
    const schema = buildSchema(normalizeOptions(ALL_MARKDOWN));
    fc.assert(
      fc.property(documents, (json) => {
        const expected = schema.nodeFromJSON(json);
        const markdown = doc2md(structuredClone(json), ALL_MARKDOWN);
        const back = schema.nodeFromJSON(md2doc(markdown, ALL_MARKDOWN));
        if (!back.eq(expected))
          expect({ markdown, back: back.toJSON() }).toEqual({ markdown, back: expected.toJSON() });
      }),
      { numRuns: 150 },
    );
  }, 60_000);
});
