/*
 * Exercises the text conversions and the link-boundary rules on bare schemas and editor states,
 * without a view. Three schemas differ in what they can hold, so the same string can give
 * different documents. Results are compared as nested arrays, one per paragraph, or as the marks
 * left on a transaction.
 */
import { Schema } from "prosemirror-model";
import { EditorState, TextSelection } from "prosemirror-state";
import { describe, expect, it } from "vitest";
import { cursorInfo } from "../core/cursor-info";
import { baseSchemaSpec } from "../nodes/base";
import { docToText } from "./doc-to-text";
import { dropLinkMarkAtBoundary } from "./link-boundary";
import { textToDoc } from "./text-to-doc";

const base = { formats: [], features: [], defaults: {} };
const plain = new Schema({ nodes: baseSchemaSpec(base).nodes });
/**
 * `textToDoc` looks up `mention` and `link` by name, so these two types are what make it recognise
 * addresses.
 */
const linked = new Schema({
  nodes: plain.spec.nodes.append({
    mention: { inline: true, group: "inline", atom: true, attrs: { name: {}, email: {} } },
  }),
  marks: { link: { attrs: { href: {} } } },
});
const single = new Schema({ nodes: baseSchemaSpec({ ...base, isSingleLine: true }).nodes });

/**
 * Reads only the first mark of a text, which is enough while `link` is the schema's one mark.
 */
const describeDoc = (doc: any) =>
  doc.children.map((p: any) =>
    p.children.map((n: any) =>
      n.isText
        ? n.marks.length
          ? `[${n.text}](${n.marks[0].attrs.href})`
          : n.text
        : `@${n.attrs.name}|${n.attrs.email}`,
    ),
  );

describe("textToDoc", () => {
  it.each([
    ["a\n\nb", plain, [["a"], [], ["b"]]],
    ["hi @bob@example.com", linked, [["hi ", "@bob|bob@example.com"]]],
    ["hi @bob@example.com", plain, [["hi @bob@example.com"]]],
    ["go www.example.com now", linked, [["go ", "[www.example.com](www.example.com)", " now"]]],
    ["x https://a.test/p?q=1 y", linked, [["x ", "[https://a.test/p?q=1](https://a.test/p?q=1)", " y"]]],
    // A run must end at white space or the line's end, and its last character is no dot.
    ["x https://a.test/p. y", linked, [["x https://a.test/p. y"]]],
  ])("%j", (text, schema, expected) => {
    expect(describeDoc(textToDoc(text, schema))).toEqual(expected);
  });

  it("joins the lines into the one paragraph of a single-line schema instead of failing", () => {
    expect(describeDoc(textToDoc("one\ntwo", single))).toEqual([["one two"]]);
  });
});

describe("docToText", () => {
  const doc = linked.node("doc", null, [
    linked.node("paragraph", null, [
      linked.text("x", [linked.marks.link.create({ href: "h" })]),
      linked.node("br"),
    ]),
    linked.node("paragraph", null, [linked.node("mention", { name: "b", email: "b@e.st" })]),
  ]);
  it("writes links as markdown, breaks and paragraphs as line feeds, mentions by e-mail", () => {
    // The first line feed comes from the break, the second from the next paragraph, whose index is
    // 1.
    expect(docToText(doc.content)).toBe("[x](h)\n\n@b@e.st");
  });
  it("lets given serializers replace the built-in ones", () => {
    expect(docToText(doc.content, { text: (n) => n.text })).toBe("x\n\n@b@e.st");
  });
});

describe("typing at a link's boundary", () => {
  const link = linked.marks.link.create({ href: "h" });
  const doc = linked.node("doc", null, [
    linked.node("paragraph", null, [linked.text("ab", [link]), linked.text("c")]),
  ]);
  // The transaction is changed in place, so the return value can be ignored; `storedMarks` stays
  // null when the link is kept.
  const storedAfter = (pos: number) => {
    const state = EditorState.create({ doc });
    const tr = state.tr.setSelection(TextSelection.create(doc, pos));
    dropLinkMarkAtBoundary(state, tr, null);
    return tr.storedMarks;
  };
  // In "ab" linked plus "c", 3 is the link's end, 1 the start of both paragraph and document, and
  // 2 lies inside the link, where typing should extend it.
  it.each([
    [3, []],
    [1, []],
    [2, null],
  ])("cursor at %i leaves stored marks %j", (pos, marks) => {
    expect(storedAfter(pos)).toEqual(marks);
  });

  it("names the link right after a cursor that has none", () => {
    const state = EditorState.create({
      doc: linked.node("doc", null, [
        linked.node("paragraph", null, [linked.text("c"), linked.text("ab", [link])]),
      ]),
    });
    // Position 2 lies between "c" and the link, so the cursor takes its marks from the unlinked
    // "c".
    const info = cursorInfo(state.apply(state.tr.setSelection(TextSelection.create(state.doc, 2))));
    expect(info.adjacentLink).toBe(link);
  });
});
