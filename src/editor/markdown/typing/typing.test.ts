/*
 * Checks markdown typing by calling the view's input and key handlers directly, without browser
 * events. A table of cases loads a start document, types into it and compares the result as JSON
 * with an expected document built from the same editor's schema. Separate tests cover what the
 * table cannot express, such as selection, generated ids, long paragraphs, key handling and the
 * paste command. Editors are collected in a shared array and removed after each test.
 */
import { Selection } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { afterEach, describe, expect, it } from "vitest";
import type { RteView } from "../../core/rte-view";
import { json } from "../../testing/builder";
import { type Builders, buildersOf, load, typingEditor } from "../../testing/typing";
import { installMarkdown } from "../index";

const editors: RteView[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its editors, so no editor is removed twice by a
  // later test.
  for (const e of editors.splice(0)) e.remove();
});

/**
 * The rule, quote and fence handlers give up when the schema lacks their node type, so their cases
 * depend on these features being on.
 */
const FEATURES = ["hr", "blockquote", "list", "checkList", "code_block", "markdownDetection"];
function editor(): RteView {
  const e = typingEditor({
    features: FEATURES,
    formats: ["strong", "em", "strikeThrough", "underline", "inlineQuote", "headings"],
  });
  editors.push(e);
  return e;
}

/** Types text one character at a time the way the view does: handlers first, else plain insertion. */
function type(view: EditorView, text: string): void {
  // The selection is read anew for each character, because the previous one may have converted the
  // text and moved the cursor.
  for (const ch of text) {
    const { from, to } = view.state.selection;
    // someProp stops at the first handler that returns true. When none does, the result is falsy
    // and the character is inserted below, as in the cases where text stays text.
    const handled = view.someProp("handleTextInput", (f) =>
      f(view, from, to, ch, () => view.state.tr.insertText(ch, from, to)),
    );
    if (!handled) view.dispatch(view.state.tr.insertText(ch, from, to));
  }
}

/**
 * The plugins compare event.keyCode with 8 and 39, so the code is passed in the event's init. The
 * result is true when a handler took the key and undefined when none did.
 */
const keyDown = (view: EditorView, keyCode: number) =>
  view.someProp("handleKeyDown", (f) => f(view, new KeyboardEvent("keydown", { keyCode } as any)));

interface Case {
  title: string;
  start: (b: Builders) => any;
  typed: string;
  expected: (b: Builders) => any;
}

const s = (b: Builders, text: string) => b.mark("strong")(text);
const esc = (b: Builders, text: string) => b.mark("escapedCharacter")(text);

const cases: Case[] = [
  {
    title: "the second closing * after **word* makes the word strong, all four asterisks gone",
    start: (b) => b.doc(b.p("**word*<cursor>")),
    typed: "*",
    expected: (b) => b.doc(b.p(s(b, "word"))),
  },
  {
    title: "the next character after that conversion is plain",
    // The conversion drops the stored strong mark when the typed character closes the span;
    // otherwise "x" could carry on in bold.
    start: (b) => b.doc(b.p("**word*<cursor>")),
    typed: "*x",
    expected: (b) => b.doc(b.p(s(b, "word"), "x")),
  },
  {
    title: "typing inside a span with both _ markers converts it",
    // The text after insertion is "_word_" with the typed character at offset 3, inside the match,
    // so the span converts although its closing marker was not typed last.
    start: (b) => b.doc(b.p("_wo<cursor>d_")),
    typed: "r",
    expected: (b) => b.doc(b.p(b.mark("em")("word"))),
  },
  {
    title: "typing the opening * before a word followed by one * converts without the asterisk",
    start: (b) => b.doc(b.p("<cursor>word*")),
    typed: "*",
    expected: (b) => b.doc(b.p(b.mark("em")("word"))),
  },
  {
    title: "escapedCharacter on both markers blocks the conversion",
    // The closing marker is at offset 5 of "_word_" but at offset 4 of the document, which does
    // not hold the "r" yet. The matcher maps it back before looking for the escape mark.
    start: (b) => b.doc(b.p(esc(b, "_"), "wo<cursor>d", esc(b, "_"))),
    typed: "r",
    expected: (b) => b.doc(b.p(esc(b, "_"), "word", esc(b, "_"))),
  },
  {
    title: "escapedCharacter on one marker does not",
    start: (b) => b.doc(b.p(esc(b, "_"), "wo<cursor>d_")),
    typed: "r",
    expected: (b) => b.doc(b.p(b.mark("em")("word"))),
  },
  {
    title: '"##" and a space in an empty top-level paragraph: an empty h2',
    // The handler runs before the space is inserted, so the paragraph's text is still "##", and
    // its length of 2 gives the type h2. A heading is a paragraph node with another type
    // attribute.
    start: (b) => b.doc(b.p("<cursor>")),
    typed: "## ",
    expected: (b) => b.doc(b.node("paragraph", { type: "h2" })()),
  },
  {
    title: "seven # and a space stay text",
    start: (b) => b.doc(b.p("<cursor>")),
    typed: "####### ",
    expected: (b) => b.doc(b.p("####### ")),
  },
  {
    title: "a # run after text splits off a heading with the text behind the cursor",
    // The match "## " is three characters with one of them not yet inserted, so the run starts two
    // positions before the cursor. It is deleted and the paragraph is split there.
    start: (b) => b.doc(b.p("ab ##<cursor>cd")),
    typed: " ",
    expected: (b) => b.doc(b.p("ab "), b.node("paragraph", { type: "h2" })("cd")),
  },
  {
    title: '"> " in an empty paragraph: a quote holding an empty paragraph',
    start: (b) => b.doc(b.p("<cursor>")),
    typed: "> ",
    expected: (b) => b.doc(b.node("blockquote")(b.p())),
  },
  {
    title: '"--" and a space stay text',
    // Two dashes match the rule's pattern, but the handler wants more than two, so it returns null
    // and the space is inserted as text.
    start: (b) => b.doc(b.p("<cursor>")),
    typed: "-- ",
    expected: (b) => b.doc(b.p("-- ")),
  },
  {
    title: '"---" and a space: a rule and an empty paragraph',
    start: (b) => b.doc(b.p("<cursor>")),
    typed: "--- ",
    expected: (b) => b.doc(b.node("hr")(), b.p()),
  },
  {
    title: "in a list item the rule still acts",
    // The empty paragraph is the item's second child and can be replaced outright. The handler's
    // other branch would have left an empty paragraph in front of the rule.
    start: (b) => b.doc(b.ul(b.li(b.p("a"), b.p("<cursor>")))),
    typed: "--- ",
    expected: (b) => b.doc(b.ul(b.li(b.p("a"), b.node("hr")(), b.p()))),
  },
  {
    title: "in a list item the heading rule does nothing",
    // A paragraph in a list item lies at depth 3 (list, item, paragraph), while the heading and
    // fence handlers accept depth 1 only.
    start: (b) => b.doc(b.ul(b.li(b.p("<cursor>")))),
    typed: "# ",
    expected: (b) => b.doc(b.ul(b.li(b.p("# ")))),
  },
  {
    title: "in a list item the fence rule does nothing",
    start: (b) => b.doc(b.ul(b.li(b.p("<cursor>")))),
    typed: "```",
    expected: (b) => b.doc(b.ul(b.li(b.p("```")))),
  },
  {
    title: "in a list item the quote rule acts on a later paragraph",
    // The quote handler has no depth check; it needs only a wrapping that the schema allows at
    // this place.
    start: (b) => b.doc(b.ul(b.li(b.p("a"), b.p("<cursor>")))),
    typed: "> ",
    expected: (b) => b.doc(b.ul(b.li(b.p("a"), b.node("blockquote")(b.p())))),
  },
];

describe("markdown typing through handleTextInput", () => {
  it.each(cases)("$title", ({ start, typed, expected }) => {
    const e = editor();
    load(e, start);
    type(e.editorView, typed);
    expect(json(e.editorView.state.doc)).toEqual(json(expected(buildersOf(e))));
  });

  it("the third backtick gives a code block with an id and an empty paragraph, the cursor inside", () => {
    const e = editor();
    load(e, (b) => b.doc(b.p("<cursor>")));
    type(e.editorView, "```");
    const { doc, selection } = e.editorView.state;
    expect(doc.childCount).toBe(2);
    expect(doc.child(0).type.name).toBe("code_block");
    // The number comes from an id generator, so only the form of the id is checked.
    expect(doc.child(0).attrs.id).toMatch(/^code-block-\d+$/);
    expect(doc.child(1).type.name).toBe("paragraph");
    expect(selection.$from.parent.type.name).toBe("code_block");
  });

  it("three backticks in front of text move that text into a new code block", () => {
    const e = editor();
    // With the typed backtick the text is "ab ```code" and the run starts at offset 3. Everything
    // from there is cut, and what follows the run, "code", becomes the block's content.
    load(e, (b) => b.doc(b.p("ab ``<cursor>code")));
    type(e.editorView, "`");
    const { doc } = e.editorView.state;
    expect(doc.child(0).textContent).toBe("ab ");
    expect([doc.child(1).type.name, doc.child(1).textContent]).toEqual(["code_block", "code"]);
  });

  it("heading positions come from the cursor past the rules' 1000-character window", () => {
    const e = editor();
    // The rules see only the last 1000 characters plus the typed space, so the match's index in
    // that window is not a paragraph offset. Counting two back from the cursor at offset 1503
    // gives 1501, where the split belongs.
    const long = "x".repeat(1500);
    load(e, (b) => b.doc(b.p(`${long} ##<cursor>tail`)));
    type(e.editorView, " ");
    const { doc } = e.editorView.state;
    expect(doc.child(0).textContent).toBe(`${long} `);
    expect([doc.child(1).attrs.type, doc.child(1).textContent]).toEqual(["h2", "tail"]);
  });
});

describe("markdown typing keys", () => {
  it("Backspace right after a conversion brings the typed markdown back", () => {
    const e = editor();
    load(e, (b) => b.doc(b.p("<cursor>")));
    type(e.editorView, "## ");
    expect(keyDown(e.editorView, 8)).toBe(true);
    expect(e.editorView.state.doc.child(0).attrs.type).toBe("p");
    expect(e.editorView.state.doc.textContent).toBe("## ");
    // The second half covers the inline plugin, which keeps its undo record in its own state,
    // apart from the block rules.
    load(e, (b) => b.doc(b.p("**word*<cursor>")));
    type(e.editorView, "*");
    keyDown(e.editorView, 8);
    expect(e.editorView.state.doc.child(0).toJSON().content).toEqual([{ type: "text", text: "**word**" }]);
  });

  it("Backspace after the one character of a heading leaves an empty plain paragraph; before it, nothing of ours runs", () => {
    const e = editor();
    // The align attribute is there to show that the heading's attributes are replaced as a whole,
    // so the result equals a default paragraph.
    load(e, (b) => b.doc(b.p("a"), b.node("paragraph", { type: "h1", align: "center" })("x<cursor>")));
    expect(keyDown(e.editorView, 8)).toBe(true);
    expect(e.editorView.state.doc.child(1).toJSON()).toEqual(json(buildersOf(e).p()));
    // Before the character the key goes on to the keymap, which joins the blocks and keeps the character.
    load(e, (b) => b.doc(b.p("a"), b.node("paragraph", { type: "h1" })("<cursor>x")));
    keyDown(e.editorView, 8);
    expect(e.editorView.state.doc.textContent).toBe("ax");
  });

  it("right arrow at the end of a paragraph ending in inline code adds a plain space", () => {
    const e = editor();
    load(e, (b) => b.doc(b.p("a ", b.mark("inlineQuote")("code<cursor>"))));
    expect(keyDown(e.editorView, 39)).toBe(true);
    type(e.editorView, "z");
    // The inserted space clears the stored marks, so "z" joins it in one unmarked text node
    // instead of extending the code.
    expect(e.editorView.state.doc.child(0).lastChild!.toJSON()).toEqual({ type: "text", text: " z" });
    e.editorView.dispatch(e.editorView.state.tr.setSelection(Selection.atStart(e.editorView.state.doc)));
    // At the start of the document the cursor is not at the paragraph's end, so the key is left
    // unhandled.
    expect(keyDown(e.editorView, 39)).toBeFalsy();
  });
});

describe("Apply Markdown", () => {
  it("re-reads the selected text as markdown once; the command comes with the add-on alone", () => {
    installMarkdown();
    // FEATURES leaves out pasteFormat, which is the condition under which the markdown add-on
    // registers the paste commands itself.
    const e = editor();
    load(e, (b) => b.doc(b.p("<a>**bold** and `code`<b>")));
    e.commands.formatPastedContent("applyMarkdown");
    expect(json(e.editorView.state.doc)).toEqual(
      json(
        buildersOf(e).doc(
          buildersOf(e).p(s(buildersOf(e), "bold"), " and ", buildersOf(e).mark("inlineQuote")("code")),
        ),
      ),
    );
  });
});
