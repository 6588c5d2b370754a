/*
 * Pastes into small editors and checks the text runs, the stored paste record and the events that
 * follow. A paste leaves its range and slice in plugin state; later edits move, drop or clear that
 * record, and a paste mode works on the range it then holds. The order of paste, edit and mode is
 * therefore what the record tests are about.
 */
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { selectText } from "../testing/editor";
import { cursorAfter, makeLinkEditor, runs, settleEditorTimers, typeText } from "../testing/paste";
import { formatPastedContent } from "./format";
import { pasteRecordOf } from "./plugins";

afterAll(settleEditorTimers);

afterEach(() => {
  document.body.innerHTML = "";
  // The pasteCompleted test leaves fake timers on, and they would otherwise carry over to the
  // tests after it.
  vi.useRealTimers();
});

describe("paste modes", () => {
  const styled = "<p><em>pasted</em> <u>text</u></p>";

  it("Match destination formatting into a bold paragraph makes the pasted text bold only; Keep source formatting brings it back", () => {
    const editor = makeLinkEditor("<p><strong>bold</strong></p>");
    const view = editor.editorView;
    cursorAfter(editor, "bold");
    view.pasteHTML(styled);
    const pasted = runs(view.state.doc);
    // Matching first strips every mark from the recorded range, then adds the record's stored
    // marks, here strong, so the text joins the bold run.
    editor.commands.formatPastedContent("matchDestination");
    expect(runs(view.state.doc)).toEqual([["boldpasted text", ["strong"]]]);
    // Marks take up no positions, so the recorded range still fits and the slice kept from the
    // paste replaces it in full.
    editor.commands.formatPastedContent("sourceFormatting");
    expect(runs(view.state.doc)).toEqual(pasted);
  });

  it("Text only removes marks; choosing it twice does nothing the second time", () => {
    const editor = makeLinkEditor("<p>x</p>");
    cursorAfter(editor, "x");
    editor.editorView.pasteHTML(styled);
    editor.commands.formatPastedContent("textOnly");
    const after = editor.editorView.state;
    expect(runs(after.doc)).toEqual([["xpasted text", []]]);
    editor.commands.formatPastedContent("textOnly");
    // Identity, not equality: the second call returns before dispatching, since the record's
    // operation is already pasteTextOnly, so the state object is the same one.
    expect(editor.editorView.state).toBe(after);
  });

  it("typing after a paste ends the record, so a mode then changes nothing", () => {
    const editor = makeLinkEditor("<p>x</p>");
    cursorAfter(editor, "x");
    editor.editorView.pasteHTML(styled);
    // The paragraph opens at 0 and "x" takes 1 to 2, so the paste starts at 2.
    expect(pasteRecordOf(editor.editorView.state).fromPos).toBe(2);
    typeText(editor, "!");
    expect(pasteRecordOf(editor.editorView.state)).toEqual({});
    const before = editor.editorView.state.doc;
    editor.commands.formatPastedContent("textOnly");
    expect(editor.editorView.state.doc.eq(before)).toBe(true);
  });

  it("a paste record follows later edits before it, so a mode rewrites the pasted range only", () => {
    const editor = makeLinkEditor("<p>start </p>");
    const view = editor.editorView;
    cursorAfter(editor, "start ");
    view.pasteHTML(styled);
    // A host call inserts text before the paste; the recorded range must move with the content.
    view.dispatch(view.state.tr.insert(1, view.state.schema.text("<<")));
    // Pasted at 7 to 18, the content now lies at 9 to 20. The bold on 1 to 3 is outside that range
    // and must survive the mode.
    view.dispatch(view.state.tr.addMark(1, 3, view.state.schema.marks.strong.create()));
    formatPastedContent("textOnly", editor);
    expect(runs(view.state.doc)).toEqual([
      ["<<", ["strong"]],
      ["start pasted text", []],
    ]);
  });

  it("a record whose pasted content was deleted is dropped", () => {
    const editor = makeLinkEditor("<p>ab</p>");
    const view = editor.editorView;
    cursorAfter(editor, "a");
    view.pasteHTML("<p><em>zz</em></p>");
    // The record spans 2 to 4; deleting 1 to 5 maps both ends to 1, and a range with no width
    // gives the empty record.
    view.dispatch(view.state.tr.delete(1, view.state.doc.content.size - 1));
    expect(pasteRecordOf(view.state)).toEqual({});
  });

  it("pasting over a selection records the range of the pasted content", () => {
    const editor = makeLinkEditor("<p>one two three</p>");
    selectText(editor, "two");
    editor.editorView.pasteHTML("<p><em>2</em></p>");
    // "two" spans 5 to 8 and its replacement is two characters shorter, so the recorded end is 8 -
    // 2 = 6.
    const { fromPos, toPos } = pasteRecordOf(editor.editorView.state);
    expect(editor.editorView.state.doc.textBetween(fromPos!, toPos!)).toBe("2");
  });
});

describe("pasteCompleted", () => {
  it("fires once after a non-empty paste, never for an empty one", () => {
    vi.useFakeTimers();
    const editor = makeLinkEditor("<p>x</p>");
    const fired = vi.fn();
    editor.editorView.dom.addEventListener("pasteCompleted", fired);
    editor.editorView.pasteHTML("");
    vi.runAllTimers();
    expect(fired).not.toHaveBeenCalled();
    editor.editorView.pasteText("hello");
    // The text is already in, but the event still waits in a zero-delay timer.
    expect(fired).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(fired).toHaveBeenCalledTimes(1);
    expect(Object.keys(fired.mock.calls[0][0].detail.rect)).toEqual(["left", "right", "top", "bottom"]);
  });
});

describe("pasted addresses", () => {
  it("links pasted plain-text addresses without a prefix, once each, before the paste is applied", () => {
    const editor = makeLinkEditor("<p>x</p>");
    const urls: string[] = [];
    const docs: string[] = [];
    editor.editorView.dom.addEventListener("linkAdded", (e) => {
      // Saving the text at event time shows the order: both events arrive while the document still
      // reads "x".
      urls.push((e as CustomEvent).detail.url);
      docs.push(editor.editorView.state.doc.textContent);
    });
    cursorAfter(editor, "x");
    editor.editorView.pasteText(" www.a.test and https://b.test");
    expect(urls).toEqual(["www.a.test", "https://b.test"]);
    expect(docs).toEqual(["x", "x"]);
    expect(runs(editor.editorView.state.doc).filter(([, m]) => m.length)).toEqual([
      ["www.a.test", ["link:www.a.test"]],
      ["https://b.test", ["link:https://b.test"]],
    ]);
  });
});

describe("Apply Markdown", () => {
  it("converts the selection once; Keep source formatting then re-inserts the markdown result", async () => {
    const { provideMarkdownConverter } = await import("../core/markdown-seam");
    // A converter that knows one rule, enough to see the text go through it.
    provideMarkdownConverter({
      doc2md: () => "",
      md2doc: (md: string) => ({
        type: "doc",
        content: [
          {
            type: "paragraph",
            content: [{ type: "text", text: md.replace(/\*\*/g, ""), marks: [{ type: "strong" }] }],
          },
        ],
      }),
    });
    const editor = makeLinkEditor("<p>**typed**</p>");
    selectText(editor, "**typed**");
    editor.commands.formatPastedContent("applyMarkdown");
    const view = editor.editorView;
    expect(runs(view.state.doc)).toEqual([["typed", ["strong"]]]);
    const after = view.state;
    selectText(editor, "typed");
    // A change of selection keeps the record, and its markdownAlreadyApplied flag makes this call
    // return although the selection is not empty.
    editor.commands.formatPastedContent("applyMarkdown");
    expect(view.state.doc.eq(after.doc)).toBe(true);
    // Applying markdown stored the converted slice in the record, so what comes back is bold
    // "typed", not the text with asterisks.
    editor.commands.formatPastedContent("sourceFormatting");
    expect(runs(view.state.doc)).toEqual([["typed", ["strong"]]]);
  });
});
