/*
 * Pastes into editors in a real browser and checks the resulting document and DOM. One group
 * follows HTML through the sanitiser, first with a host transform set and then from the browser's
 * own clipboard; the other fills empty lines with blocks. Each test builds its own editor, and
 * where the place matters it sets the cursor before pasting, because the line at the cursor
 * decides whether a pasted block keeps its kind.
 */
import { TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { cursorAfter, makeLinkEditor, runs } from "../testing/paste";

afterEach(() => {
  document.body.innerHTML = "";
});

// Sanitising needs a real DOM: the sanitiser does not run in the simulated one.
describe("pasted HTML", () => {
  it.each([
    ["an event handler is removed", '<p onclick="x()">a</p>', (d: Element) => !d.querySelector("[onclick]")],
    [
      "a javascript: href is removed",
      '<p><a href="javascript:alert(1)">a</a></p>',
      (d: Element) => !d.innerHTML.includes("javascript"),
    ],
    [
      "an iframe srcdoc never survives",
      '<iframe srcdoc="<script>x()</script>"></iframe><p>a</p>',
      (d: Element) => !d.innerHTML.includes("srcdoc"),
    ],
    [
      "a data- attribute is kept",
      '<p data-indent-left-level="2">a</p>',
      (d: Element) => !!d.querySelector('[data-indent-left-level="2"]'),
    ],
    [
      "an attribute outside the allow-list is kept",
      '<p rte-x="1">a</p>',
      (d: Element) => !!d.querySelector('[rte-x="1"]'),
    ],
  ])("%s before the host's transform sees it", (_t, html, ok) => {
    const editor = makeLinkEditor("<p></p>", { features: ["embed"] });
    const seen: string[] = [];
    // The paste plugin looks the transform up at paste time, so setting it on a finished editor
    // still works. With a function here the HTML is sanitised as text first, so this receives the
    // sanitiser's output.
    editor.options.transformPastedHTML = (clean: string) => {
      seen.push(clean);
      return clean;
    };
    editor.editorView.pasteHTML(html);
    const holder = document.createElement("div");
    holder.innerHTML = seen[0];
    expect(seen).toHaveLength(1);
    expect(ok(holder)).toBe(true);
    expect(editor.getHTML()).not.toMatch(/onclick|javascript:|srcdoc/);
  });

  it("a real clipboard paste is sanitised, recorded, re-formatted and reported", async () => {
    const source = document.body.appendChild(document.createElement("div"));
    source.contentEditable = "true";
    source.innerHTML = '<b>bold</b> and <a href="https://x.test/">link</a> <i onmouseover="alert(1)">it</i>';
    const range = document.createRange();
    range.selectNodeContents(source);
    source.focus();
    window.getSelection()!.removeAllRanges();
    window.getSelection()!.addRange(range);
    await userEvent.copy();

    const editor = makeLinkEditor("<p>x</p>");
    const view = editor.editorView;
    // The event is sent from a zero-delay timer after the paste, so the listener has to be in
    // place before pasting.
    const completed = new Promise<CustomEvent>((ok) =>
      view.dom.addEventListener("pasteCompleted", (e) => ok(e as CustomEvent), { once: true }),
    );
    // The source element took the focus for the copy; without this the paste would go there.
    view.focus();
    cursorAfter(editor, "x");
    await userEvent.paste();
    const event = await completed;
    expect(event.detail.rect.bottom).toBeGreaterThan(0);
    expect(view.dom.innerHTML).not.toContain("onmouseover");
    expect(runs(view.state.doc)).toEqual([
      ["x", []],
      ["bold", ["strong"]],
      [" and ", []],
      ["link", ["link:https://x.test/"]],
      [" ", []],
      ["it", ["em"]],
    ]);
    // The mode strips links as well as styles; neighbouring runs then have equal marks and join
    // into one run with "x".
    editor.commands.formatPastedContent("textOnly");
    expect(runs(view.state.doc)).toEqual([["xbold and link it", []]]);
  });
});

describe("pasted blocks filling an empty line", () => {
  const blocks = (editor: ReturnType<typeof makeLinkEditor>) =>
    [...editor.editorView.dom.children].map((el) => `${el.tagName.toLowerCase()}:${el.textContent}`);
  const pasteAtEnd = (editor: ReturnType<typeof makeLinkEditor>, html: string) => {
    const view = editor.editorView;
    view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)));
    view.pasteHTML(html);
  };
  const HEADINGS = { formats: ["strong", "headings"] };

  // A pasted h1 arrives as a slice open by 1 at its start. In an empty paragraph
  // keepKindInEmptyLine turns that 1 into 0, so the heading goes in whole; in the last row the
  // line has content, the slice stays open and "Title" joins "text".
  it.each([
    ["<p></p>", "<h1>Title</h1>", ["h1:Title"]],
    ["<p></p>", "<h1>One</h1><h1>Two</h1>", ["h1:One", "h1:Two"]],
    ["<p>text</p><p></p>", "<h1>Title</h1>", ["p:text", "h1:Title"]],
    ["<p>text</p><p></p>", "<h2>One</h2><p>two</p>", ["p:text", "h2:One", "p:two"]],
    // In a line with text, the pasted block's text joins that line.
    ["<p>text</p>", "<h1>Title</h1>", ["p:textTitle"]],
  ])("into %s, pasting %s gives %j", (html, pasted, expected) => {
    const editor = makeLinkEditor(html, HEADINGS);
    pasteAtEnd(editor, pasted);
    expect(blocks(editor)).toEqual(expected);
    editor.remove();
  });

  it("an empty line set to a heading keeps it for pasted plain text", () => {
    const editor = makeLinkEditor("<h2></h2>", HEADINGS);
    // The pasted paragraph has no attribute off its default, so the slice stays open and its text
    // takes the heading's kind.
    pasteAtEnd(editor, "<p>plain</p>");
    expect(blocks(editor)).toEqual(["h2:plain"]);
    editor.remove();
  });
});
