/*
 * Checks the code-block commands as plain changes of editor state, with no view, then the node's
 * HTML parsing and output, the id plugin, the paste conversion and the language tables. Documents
 * are written with cursor and selection markers, turned into a state, passed through `run` and
 * compared as JSON, with the random block ids blanked where a new block is expected. The command
 * tests share the schema built at the top, while the parsing tests build their own because
 * excluded languages change the node.
 */
import { DOMParser as PMDOMParser } from "prosemirror-model";
import { AllSelection, EditorState, TextSelection, type Transaction } from "prosemirror-state";
import { describe, expect, it } from "vitest";
import { builtInAddons } from "../addons";
import { type EditorOptions, normalizeOptions } from "../core/options";
import { registerElement } from "../core/registry";
import { buildSchema } from "../core/schema";
import { builders, json, stateOf } from "../testing/builder";
import {
  deleteCodeBlockCommand,
  insertCodeBlockCommand,
  setCodeBlockLanguageCommand,
  toggleCodeBlockCommand,
} from "./commands";
import { codeBlockLanguages } from "./languages";
import { getLanguageExtension, languageMap } from "./lookups";
import { codeBlockIdPlugin, codeLineBreaksToNewlines } from "./plugins";

registerElement(builtInAddons);
/**
 * `extra` is spread last, so a `features` list in it replaces this default instead of adding to
 * it; a caller passing its own must name "list" again.
 */
const optionsWith = (extra: Partial<EditorOptions> = {}) =>
  normalizeOptions({ features: ["code_block", "list"], ...extra });
/**
 * ProseMirror compares node types by identity, so the test documents and the types the commands
 * look up have to come from one schema.
 */
const schema = buildSchema(optionsWith(), builtInAddons);
const { doc, p, ul, li, node } = builders(schema);
/**
 * Missing or empty text gives a block without children, because ProseMirror does not allow empty
 * text nodes.
 */
const code = (attrs: Record<string, unknown>, text?: string) =>
  node("code_block")(attrs, ...(text ? [text] : []));

/**
 * Applies the transaction the command dispatches. When nothing is dispatched the returned state is
 * the very one passed in, so `applied` is what tells a refusal from a change.
 */
function run(command: ReturnType<typeof insertCodeBlockCommand>, state: EditorState) {
  let tr: Transaction | undefined;
  const applied = command(state, (t) => {
    tr = t;
  });
  return { applied, state: tr ? state.apply(tr) : state };
}
// Block ids are random: compare documents without them.
const withoutIds = (state: EditorState) =>
  JSON.parse(JSON.stringify(json(state.doc)).replace(/"id":"code-block-\d+"/g, '"id":null'));
/**
 * The id is null to match what `withoutIds` leaves. For empty text `content` is undefined, which
 * `toEqual` treats like an absent key.
 */
const block = (text: string, extra: Record<string, unknown> = {}) => ({
  type: "code_block",
  attrs: { id: null, readOnly: false, language: "plaintext", ...extra },
  content: text ? [{ type: "text", text }] : undefined,
});
const para = (text?: string) => json(p(...(text ? [text] : [])));

describe("insertCodeBlock and toggleCodeBlock", () => {
  // The first three cases have a real selection and go through the paragraph runs; the last has a
  // bare cursor and converts its own block. In the list case the item's paragraph ends at 8 and
  // the next paragraph starts at 10, so they form two runs, and the first is skipped because a
  // list item cannot open with a code block.
  it.each([
    {
      what: "three selected paragraphs become one block of three lines, then a trailing paragraph",
      built: doc(p("<a>one"), p("two"), p("thr<b>ee")),
      expected: [block("one\ntwo\nthree"), para()],
    },
    {
      what: "a block followed by other blocks gets no paragraph after it",
      built: doc(p("<a>one<b>"), p("after")),
      expected: [block("one"), para("after")],
    },
    {
      what: "runs inside list items stay; the top-level run is converted",
      built: doc(ul(li(p("<a>item"))), p("plain<b>")),
      expected: [json(ul(li(p("item")))), block("plain"), para()],
    },
    {
      what: "a cursor's paragraph ending the document turns into a block with a paragraph after it",
      built: doc(p("fir<cursor>st")),
      expected: [block("first"), para()],
    },
  ])("$what", ({ built, expected }) => {
    const { applied, state } = run(insertCodeBlockCommand(), stateOf(built));
    expect(applied).toBe(true);
    expect(withoutIds(state).content).toEqual(expected);
    // The comparison above blanked the ids, so their format is checked on the real document.
    state.doc.descendants((n) => {
      if (n.type.name === "code_block") expect(n.attrs.id).toMatch(/^code-block-\d{1,5}$/);
    });
  });

  it("gives a selected empty paragraph a block holding a single space", () => {
    const empty = stateOf(doc(p()));
    // A text cursor in an empty paragraph counts as an empty selection and would take the cursor
    // path. AllSelection spans 0 to 2 here, so the paragraph is wrapped as a run, and its empty
    // text becomes a space since a text node cannot be empty.
    const { state } = run(
      insertCodeBlockCommand(),
      empty.apply(empty.tr.setSelection(new AllSelection(empty.doc))),
    );
    expect(withoutIds(state).content).toEqual([block(" "), para()]);
  });

  it("puts the cursor at the end of the new block and takes the language from the arguments", () => {
    const { state } = run(
      insertCodeBlockCommand({ language: "python" }),
      stateOf(doc(p("<a>ab"), p("c<b>d"), p("x"))),
    );
    expect(state.selection.empty).toBe(true);
    expect(state.selection.$from.parent.attrs.language).toBe("python");
    // The block takes positions 0 to 7, and the cursor is sought backwards from 6, just inside its
    // end. That is offset 5, the length of both lines and the newline between them.
    expect(state.selection.$from.parentOffset).toBe("ab\ncd".length);
  });

  it("toggles a block with an empty middle line into three paragraphs and back", () => {
    const start = stateOf(doc(code({ id: "code-block-1" }, "a<cursor>\n\nc"), p("end")));
    const split = run(toggleCodeBlockCommand(), start).state;
    expect(json(split.doc).content).toEqual([para("a"), para(), para("c"), para("end")]);
    // The selection runs from 1, the start of "a", to 7, the end of "c": one for "a", two to step
    // into the empty paragraph, two to step into the last one, one for "c". The three paragraphs
    // lie back to back, so they join into a single block again.
    const selected = split.apply(
      split.tr.setSelection(TextSelection.create(split.doc, 1, 1 + "a".length + 2 + 2 + "c".length)),
    );
    const back = run(toggleCodeBlockCommand(), selected).state;
    expect(withoutIds(back).content).toEqual([block("a\n\nc"), para("end")]);
  });

  // The list item's content rule refuses a code block in place of its first paragraph, so no
  // transaction is built and the command returns false.
  it("leaves a document without room for a code block unchanged", () => {
    const { applied } = run(insertCodeBlockCommand(), stateOf(doc(ul(li(p("in<cursor>side"))))));
    expect(applied).toBe(false);
  });
});

describe("setCodeBlockLanguage and deleteCodeBlock", () => {
  it("sets the language around the cursor or at a given position, and does nothing elsewhere", () => {
    const state = stateOf(
      doc(p("x"), code({ id: "code-block-2" }, "co<cursor>de"), code({ id: "code-block-3" }, "b")),
    );
    const around = run(setCodeBlockLanguageCommand("go"), state).state;
    expect(around.doc.child(1).attrs.language).toBe("go");
    // The paragraph "x" has size 3, so the first block starts at 3 and the second right after it.
    // The cursor sits in the first block, which shows that a given position wins over the cursor.
    const second = 3 + state.doc.child(1).nodeSize;
    const given = run(setCodeBlockLanguageCommand("sql", second), state).state;
    expect([given.doc.child(1).attrs.language, given.doc.child(2).attrs.language]).toEqual([
      "plaintext",
      "sql",
    ]);
    // With no position given and no code block around the cursor, there is nothing to set.
    expect(run(setCodeBlockLanguageCommand("go"), stateOf(doc(p("pl<cursor>ain")))).applied).toBe(false);
  });

  it("removes the whole block that holds the selection", () => {
    const { state } = run(
      deleteCodeBlockCommand,
      stateOf(doc(p("a"), code({ id: "x" }, "li<cursor>ne"), p("b"))),
    );
    expect(json(state.doc).content).toEqual([para("a"), para("b")]);
  });
});

describe("the code_block node and its plugins", () => {
  // `languages` lists the languages to exclude, not those to offer. A new schema is built on each
  // call because the node spec depends on the languages that remain.
  const parse = (html: string, languages?: string[]) => {
    const opts = optionsWith(
      languages ? { features: [{ name: "code_block", excludeLanguages: languages }, "list"] } : {},
    );
    const s = buildSchema(opts, builtInAddons);
    const el = document.createElement("div");
    el.innerHTML = html;
    return PMDOMParser.fromSchema(s).parse(el).firstChild!;
  };

  // A missing or unknown language falls back to a default that follows the configured list: with
  // plaintext excluded it becomes javascript.
  it.each([
    ["a configured language", '<pre data-language="sql"><code>x</code></pre>', undefined, "sql"],
    ["an unknown language", '<pre data-language="cobol"><code>x</code></pre>', undefined, "plaintext"],
    ["no language", "<pre><code>x</code></pre>", undefined, "plaintext"],
    ["an excluded first language", "<pre><code>x</code></pre>", ["plaintext"], "javascript"],
  ])("reads %s from data-language", (_what, html, excluded, language) => {
    expect(parse(html, excluded).attrs.language).toBe(language);
  });

  it("keeps white space and writes pre with data-language around one code element", () => {
    const n = parse('<pre data-language="go"><code>  a\n\tb  </code></pre>');
    expect(n.textContent).toBe("  a\n\tb  ");
    const dom = schema.nodes.code_block.spec.toDOM!(n) as readonly unknown[];
    expect(dom.slice(0, 2)).toEqual(["pre", { "data-language": "go" }]);
  });

  it("gives a block without id one at the next change of the document, in one appended transaction", () => {
    // Creating a state runs no appended transactions, so both blocks still lack ids until the
    // first edit.
    const state = EditorState.create({
      doc: doc(code({}, "a"), code({}, "b"), p("x")).nodes[0],
      plugins: [codeBlockIdPlugin()],
    });
    // The document's size is 9, so the text goes in at 8, inside the last paragraph. Two
    // transactions in the result, the edit and one more, mean that both ids were set together.
    const { transactions } = state.applyTransaction(state.tr.insertText("y", state.doc.content.size - 1));
    expect(transactions).toHaveLength(2);
    const ids: string[] = [];
    transactions[1].doc.forEach((n) => {
      if (n.type.name === "code_block") ids.push(n.attrs.id);
    });
    expect(ids).toEqual([
      expect.stringMatching(/^code-block-\d{1,5}$/),
      expect.stringMatching(/^code-block-\d{1,5}$/),
    ]);
  });

  // Upper-case and self-closing breaks are converted too, but a break outside a code element has
  // to stay a break.
  it.each([
    ["<code>a<br>b</code>", "<code>a\nb</code>"],
    ["<p><code>a<BR/>b<br />c</code></p>", "<p><code>a\nb\nc</code></p>"],
    ["<p>a<br>b</p>", "<p>a<br>b</p>"],
  ])("pasted %s becomes %s", (html, expected) => {
    expect(codeLineBreaksToNewlines(html)).toBe(expected);
  });
});

describe("the language list", () => {
  it("holds 19 entries, plain text first, ids from lang, support for all but plain text", () => {
    expect(codeBlockLanguages).toHaveLength(19);
    expect(codeBlockLanguages[0]).toEqual({ id: "lang-plaintext", lang: "plaintext", name: "Plain Text" });
    for (const entry of codeBlockLanguages) expect(entry.id).toBe(`lang-${entry.lang}`);
    // Comparing the keys as a list also fixes their order: the map follows the language list with
    // plain text left out.
    expect([...languageMap.keys()]).toEqual(codeBlockLanguages.slice(1).map((l) => l.lang));
    expect(codeBlockLanguages.slice(1).every((l) => l.extension && l.language)).toBe(true);
  });

  it.each(["plaintext", "nope", undefined])("getLanguageExtension(%s) gives an empty list", (lang) => {
    expect(getLanguageExtension(lang)).toEqual([]);
  });

  it("getLanguageExtension gives the entry's own support, and the map fresh parsers for stream modes too", () => {
    // `toBe` asks for the same object, so callers share the entry's extension, whereas the map's
    // functions below give a new object on each call.
    expect(getLanguageExtension("python")).toBe(
      codeBlockLanguages.find((l) => l.lang === "python")!.extension,
    );
    const shell = languageMap.get("shell")!;
    expect(shell()).not.toBe(shell());
    // The tree must span all 7 characters of the input.
    expect(shell().parser.parse("echo hi").length).toBe(7);
  });

  it("normalised options derive languages without the excluded ones", () => {
    const o = normalizeOptions({ features: [{ name: "code_block", excludeLanguages: ["go", "sql"] }] });
    // Filtering must keep the list's order, so removing two of the 19 entries leaves 17 in their
    // old sequence.
    expect(o.languages!.map((l: { lang: string }) => l.lang)).toEqual(
      codeBlockLanguages.map((l) => l.lang).filter((l) => l !== "go" && l !== "sql"),
    );
  });
});
