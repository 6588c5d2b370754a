/*
 * Runs the formatting commands on editors built by makeEditor: a test typically selects text,
 * calls a command through editor.commands, then checks the marks, node attributes or HTML that
 * result. Each test builds its own editor, so document state does not carry over. The painter
 * state and the timers are shared by the whole module, so the tests that touch them also restore
 * them.
 */
import type { Schema } from "prosemirror-model";
import { NodeSelection, TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerElement } from "../core/registry";
import { ALL_FEATURES, makeEditor, marksOf, selectText } from "../testing/editor";
import { BLOCKQUOTE_ERROR } from "./blocks";
import { formatPainterState } from "./clear";
import { SET_FONT_SIZE_ERROR } from "./marks";

/**
 * Lists the direct children of the document, whatever their type, with their attributes flattened
 * beside the node name. Nested blocks do not appear.
 */
const paragraphs = (editor: ReturnType<typeof makeEditor>) =>
  editor.editorView.state.doc.content.content.map(
    (n) => ({ node: n.type.name, ...n.attrs }) as Record<string, any>,
  );

/**
 * Positions are ProseMirror's: 1 is the start of the text in a first paragraph. Leaving out the
 * end gives a cursor.
 */
const selectRange = (editor: ReturnType<typeof makeEditor>, from: number, to = from) => {
  const view = editor.editorView;
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, from, to)));
};

describe("mark commands", () => {
  // The text starts at 18pt, so an empty result means that the mark was removed: 10 equals the
  // default size and is stored as no mark. 12.345 is rounded to hundredths, and 50 and 5 are
  // clamped to 36 and 8.
  it.each([
    [10, {}],
    [12.345, { fontSize: "12.35pt" }],
    ["14", { fontSize: "14pt" }],
    [50, { fontSize: "36pt" }],
    [5, { fontSize: "8pt" }],
  ])("setFontSize(%j) over a selection gives %j", (size, marks) => {
    const editor = makeEditor('<p>a<span style="font-size:18pt">word</span>b</p>');
    selectText(editor, "word");
    editor.commands.setFontSize(size);
    expect(marksOf(editor, "word")).toEqual(marks);
  });

  // All three become NaN under Number(), which, unlike parseFloat, does not read the 12 out of
  // "12px". The check comes before any transaction is built, so the document stays as it was.
  it.each(["big", undefined, "12px"])(
    "setFontSize(%j) fails with the size message and changes nothing",
    (size) => {
      const editor = makeEditor("<p>word</p>");
      selectText(editor, "word");
      const before = editor.editorView.state.doc;
      expect(() => editor.commands.setFontSize(size)).toThrow(SET_FONT_SIZE_ERROR + size);
      expect(editor.editorView.state.doc.eq(before)).toBe(true);
    },
  );

  it("focuses 10 ms after setFontSize", () => {
    // The fake clock has to be in place before the command calls setTimeout, or advancing it would
    // not fire the delayed focus.
    vi.useFakeTimers();
    try {
      const editor = makeEditor("<p>word</p>");
      const focus = vi.spyOn(editor.editorView, "focus");
      editor.commands.setFontSize(12);
      expect(focus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(10);
      expect(focus).toHaveBeenCalled();
    } finally {
      // Restored in finally, so that a failed expectation cannot leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  // The blue mark goes away for an empty colour and for one equal to the theme default, which
  // "#000" is once converted. "transparent" converts to a non-empty string, so it is stored as a
  // real mark.
  it.each([
    ["red", { fontColor: "#ff0000ff" }],
    ["#000", {}],
    ["", {}],
    ["transparent", { fontColor: "#00000000" }],
  ])("setFontColor(%j) gives %j", (color, marks) => {
    const editor = makeEditor('<p><span style="color:blue">word</span></p>');
    selectText(editor, "word");
    editor.commands.setFontColor(color);
    expect(marksOf(editor, "word")).toEqual(marks);
  });

  it("stores a colour as the mark for the next typed text at a cursor", () => {
    const editor = makeEditor("<p>word</p>");
    selectText(editor, "word", true);
    // With a cursor there is no range to mark, so the command stores the mark and the inserted "x"
    // picks it up. The colour is normalized on the way: 128 is hex 80, giving #008000ff.
    editor.commands.setBackgroundColor("rgb(0, 128, 0)");
    editor.insertText("x");
    expect(marksOf(editor, "x")).toEqual({ highlight: "#008000ff" });
  });

  it("toggleHighlight uses the built-in yellow unchanged", () => {
    const editor = makeEditor("<p>word</p>");
    selectText(editor, "word");
    editor.commands.toggleHighlight();
    // This command hands its constant straight to toggleMark, without the hex conversion that
    // setBackgroundColor applies, so the rgb() form survives.
    expect(marksOf(editor, "word")).toEqual({ highlight: "rgb(255, 255, 0)" });
    expect(editor.getHTML()).toContain("background-color:");
  });

  // The mark holds the configured font's full family list, not the name passed in. Arial and
  // Wingdings both yield an empty value, which removes the existing Verdana mark.
  it.each([
    ["Times New Roman", { fontFamily: "Times New Roman, Times, Serif" }],
    ["courier new, courier, monospace", { fontFamily: "Courier New, Courier, Monospace" }],
    ["Arial", {}],
    ["Wingdings", {}],
  ])("setFontFamily(%j) gives %j", (font, marks) => {
    const editor = makeEditor('<p><span style="font-family:Verdana">word</span></p>');
    selectText(editor, "word");
    editor.commands.setFontFamily(font);
    expect(marksOf(editor, "word")).toEqual(marks);
    expect(editor.commands.getFontFamilyValue("georgia, times new roman, times, serif")).toBe("Georgia");
  });

  it("toggleSuperScript over partly superscript text removes it from the whole selection", () => {
    const editor = makeEditor("<p>ab<sup>cd</sup>ef</p>");
    // The letters a to f occupy positions 1 to 7, so 2 to 6 covers "bcde". One superscript
    // character inside the range is enough for the command to clear all of it.
    selectRange(editor, 2, 6);
    editor.commands.toggleSuperScript();
    expect(editor.getHTML()).not.toContain("<sup>");
  });

  // Both scripts share one mark type and differ in its type attribute. The existing "sub" does not
  // count as the requested "sup", so the command adds a mark instead of removing one.
  it("toggleSuperScript over subscript text turns it into superscript", () => {
    const editor = makeEditor("<p><sub>word</sub></p>");
    selectText(editor, "word");
    editor.commands.toggleSuperScript();
    expect(marksOf(editor, "word")).toEqual({ script: "sup" });
  });

  it("setFontSizeWithUnits exists only with allowCustomUnits and keeps the unit", () => {
    expect(makeEditor().commands.setFontSizeWithUnits).toBeUndefined();
    const formats = ["strong", { name: "fontSize", allowCustomUnits: true }];
    const editor = makeEditor("<p>word</p>", { formats });
    selectText(editor, "word");
    // Size and unit are simply joined, with none of the rounding or clamping that setFontSize
    // does.
    editor.commands.setFontSizeWithUnits(1.5, "em");
    expect(marksOf(editor, "word")).toEqual({ fontSize: "1.5em" });
  });
});

describe("paragraph commands", () => {
  it("stores the base alignment and direction as null and others as given", () => {
    const editor = makeEditor("<p>one</p><h2>two</h2>");
    // The second block opens at position 5 and its text starts at 6, so ending at 8 touches both
    // blocks. Headings are also paragraph nodes, told apart by their type attribute, which is why
    // alignPara reaches the h2.
    selectRange(editor, 1, 8);
    editor.commands.alignPara("right");
    expect(paragraphs(editor).map((p) => p.align)).toEqual(["right", "right"]);
    // Left is the base alignment because this editor does not set the rtl option; with it, "right"
    // would be the value stored as null.
    editor.commands.alignPara("left");
    expect(paragraphs(editor).map((p) => p.align)).toEqual([null, null]);
    editor.commands.setDirection("rtl");
    editor.commands.setLineHeight("normal");
    editor.commands.setHeading("h3");
    expect(paragraphs(editor)[0]).toMatchObject({ dir: "rtl", lineHeight: null, type: "h3" });
    editor.commands.setLineHeight(1.5);
    expect(paragraphs(editor)[1].lineHeight).toBe(1.5);
  });

  it("clearFormatting on a selected h2 with indent 3 leaves a plain p with indent 0 and no marks", () => {
    const editor = makeEditor('<h2 data-indent-left-level="3" style="text-align:center"><b>Title</b></h2>');
    selectText(editor, "Title");
    editor.commands.clearFormatting();
    // The complete attribute set is compared, because the command rebuilds it from the schema
    // defaults instead of resetting chosen names.
    expect(paragraphs(editor)).toEqual([
      { node: "paragraph", type: "p", align: null, lineHeight: null, dir: null, indent: 0 },
    ]);
    expect(marksOf(editor, "Title")).toEqual({});
  });

  it("clearFormatting at a cursor leaves the next typed characters unmarked", () => {
    const editor = makeEditor("<p><b>bold</b></p>");
    // Position 5 is the end of "bold", where typed text would normally continue the bold mark. The
    // command stores an empty mark list, which overrides that inheritance.
    selectRange(editor, 5);
    editor.commands.clearFormatting();
    editor.insertText("x");
    expect(marksOf(editor, "x")).toEqual({});
  });

  it("upper-cases the whole paragraph at a cursor and keeps marks on their characters", () => {
    const editor = makeEditor("<p>ab<b>cd</b>ef straße</p>");
    selectText(editor, "ab", true);
    editor.commands.toggleUpperCase();
    // "ß" becomes "SS", so the text grows by one character. The three text nodes are converted
    // separately, which keeps the bold on "CD" alone.
    expect(editor.editorView.state.doc.textContent).toBe("ABCDEF STRASSE");
    expect(marksOf(editor, "CD")).toEqual({ strong: true });
    expect(marksOf(editor, "AB")).toEqual({});
  });
});

describe("format painter", () => {
  // The painter state is shared by all editors, so a test that fails before painting would leave
  // it armed for the next mouseup. Clearing the flag is enough, since paintFormat returns at once
  // when it is not armed.
  afterEach(() => {
    formatPainterState.armed = false;
  });

  it("paints the format captured in one editor over the selection of another", () => {
    const source = makeEditor('<h2 style="text-align:center"><b>src</b></h2>');
    const target = makeEditor("<p>dest</p>");
    selectText(source, "src", false);
    source.commands.applyFormatPainter();
    selectText(target, "dest");
    // Painting starts from the mouseup and not from a command call, so the target selection must
    // be set first. Captured marks are looked up by name in the target's own schema.
    target.editorView.dom.dispatchEvent(new MouseEvent("mouseup"));
    expect(paragraphs(target)[0]).toMatchObject({ type: "h2", align: "center" });
    expect(marksOf(target, "dest")).toEqual({ strong: true });
    expect(formatPainterState.armed).toBe(false);
  });
});

describe("block commands", () => {
  it("insertHr puts a rule and an empty paragraph with the caller's cursor in it", () => {
    const editor = makeEditor("<p>ab</p>");
    selectText(editor, "ab");
    editor.commands.insertHr();
    const names = editor.editorView.state.doc.content.content.map((n) => n.type.name);
    expect(names).toContain("hr");
    expect(names[names.indexOf("hr") + 1]).toBe("paragraph");
    expect(editor.editorView.state.selection.$from.parent.content.size).toBe(0);
  });

  it("toggleBlockquote wraps, and lifts a paragraph directly inside a quote", () => {
    const editor = makeEditor("<p>quote me</p>");
    selectText(editor, "quote", true);
    editor.commands.toggleBlockquote();
    expect(editor.editorView.state.doc.firstChild!.type.name).toBe("blockquote");
    editor.commands.toggleBlockquote();
    expect(editor.editorView.state.doc.firstChild!.type.name).toBe("paragraph");
  });

  it("toggleBlockquote in the first paragraph of a list item fails with the blockquote message", () => {
    // The list nodes are registered before makeEditor runs, and the editor then turns them on
    // through its features option.
    registerElement({
      testList: {
        addNodes: (schema: Schema) =>
          schema.spec.nodes.append({
            bullet_list: {
              group: "block",
              content: "list_item+",
              parseDOM: [{ tag: "ul" }],
              toDOM: () => ["ul", 0],
            },
            list_item: { content: "paragraph block*", parseDOM: [{ tag: "li" }], toDOM: () => ["li", 0] },
          }),
      },
    });
    const editor = makeEditor("<ul><li><p>item</p></li></ul>", { features: [...ALL_FEATURES, "testList"] });
    selectText(editor, "item", true);
    const before = editor.editorView.state.doc;
    // A list_item must begin with a paragraph, so wrapping its first one in a quote would break
    // the content rule "paragraph block*".
    expect(() => editor.commands.toggleBlockquote()).toThrow(BLOCKQUOTE_ERROR);
    // Spelled out as a literal, because comparing with the constant alone would let the message
    // text change unnoticed.
    expect(BLOCKQUOTE_ERROR).toBe("Blockquote cannot be inserted here, becuase it is not a valid wrapper");
    expect(editor.editorView.state.doc.eq(before)).toBe(true);
  });

  it("inserts, edits and removes an html block", () => {
    const editor = makeEditor("<p>ab</p>");
    selectText(editor, "ab", true);
    editor.commands.insertHtml("<i>x</i>");
    const doc = editor.editorView.state.doc;
    let pos = -1;
    doc.descendants((n, p) => {
      if (n.type.name === "html") pos = p;
    });
    expect(doc.content.content.map((n) => n.type.name)).toEqual(["html", "paragraph", "paragraph"]);
    const view = editor.editorView;
    // The simulated DOM would read its own selection back over the node selection of a focused view.
    (view.dom as HTMLElement).blur();
    // The html block is selected as a node before each of the next two commands. The same position
    // serves both times, as the edit changes htmlString but leaves the block where it was.
    view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, pos)));
    editor.commands.editHtml("<b>y</b>");
    expect(view.state.doc.nodeAt(pos)!.attrs.htmlString).toBe("<b>y</b>");
    (view.dom as HTMLElement).blur();
    view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, pos)));
    editor.commands.removeHtml();
    let left = 0;
    view.state.doc.descendants((n) => {
      if (n.type.name === "html") left++;
    });
    expect(left).toBe(0);
  });

  it("execCommand runs a formatting command by name", () => {
    const editor = makeEditor("<p>word</p>");
    selectText(editor, "word");
    expect(editor.execCommand("toggleBold", [])).toBeUndefined();
    expect(marksOf(editor, "word")).toEqual({ strong: true });
  });
});

describe("extra attributes", () => {
  // With these entries both types accept extraAttrs; for a type whose spec lacks that attribute,
  // the commands drop the values.
  const serializer = {
    fontColor: { setAttrs: (_m: unknown, a: Record<string, unknown>) => a },
    paragraph: { setAttrs: (_n: unknown, a: Record<string, unknown>) => a },
  };

  it("stores them on a new mark and merges them into a changed paragraph", () => {
    const editor = makeEditor("<p>word</p>", { serializer });
    selectText(editor, "word");
    editor.commands.setFontColor("red", { extraAttrs: { by: "host" } });
    const text = editor.editorView.state.doc.firstChild!.firstChild!;
    expect(text.marks[0].attrs).toEqual({ value: "#ff0000ff", extraAttrs: { by: "host" } });
    editor.commands.alignPara("center", { extraAttrs: { a: 1 } });
    // Paragraph extras are merged key by key, and the newer call wins: {a: 1} followed by {b: 2,
    // a: 3} gives {a: 3, b: 2}.
    editor.commands.setHeading("h1", { extraAttrs: { b: 2, a: 3 } });
    expect(editor.editorView.state.doc.firstChild!.attrs.extraAttrs).toEqual({ a: 3, b: 2 });
  });

  it("drops them where the type has no such attribute", () => {
    const editor = makeEditor("<p>word</p>");
    selectText(editor, "word");
    editor.commands.toggleBold({ extraAttrs: { x: 1 } });
    expect(editor.editorView.state.doc.firstChild!.firstChild!.marks[0].attrs).toEqual({});
  });
});
