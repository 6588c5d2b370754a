// Loading HTML into the editor reads it once: one sanitiser run whose nodes the toolkit's parser
// takes as they are, with no HTML text in between to parse again.
import { DOMParser as ToolkitParser } from "prosemirror-model";
import { afterEach, describe, expect, it, vi } from "vitest";
import { builtInAddons } from "../addons";
import { sanitizeRichTextHtml } from "../paste/sanitize";
import { makeLinkEditor } from "../testing/paste";
import { registerElement } from "./registry";
import { RteView } from "./rte-view";

/**
 * Mock factories are hoisted above the imports, so an ordinary constant would not exist yet when
 * the factory's code first needs it.
 */
const sanitizeCalls = vi.hoisted(() => [] as unknown[][]);

// Every sanitiser instance the editor makes counts its calls.
vi.mock("dompurify", async (importOriginal) => {
  const real = ((await importOriginal()) as { default: (win: Window) => any }).default;
  const factory = (win: Window) => {
    // The real method is saved before it is replaced, so sanitising still happens and only the
    // arguments are noted on the way.
    const instance = real(win);
    const sanitize = instance.sanitize;
    instance.sanitize = (...args: unknown[]) => {
      sanitizeCalls.push(args);
      return sanitize(...args);
    };
    return instance;
  };
  return { default: factory };
});

registerElement(builtInAddons);

/**
 * Each paragraph is at least 59 characters long, so 1,000 of them pass the length limit of
 * `countLoadWork` easily, and the last one reads "para 999 link".
 */
const paragraphs = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `<p>para <b>${i}</b> <a href="https://x.example/${i}">link</a></p>`,
  ).join("");

/** Counts of the work one load does: sanitiser runs, toolkit parses, and HTML texts parsed by the page. */
function countLoadWork() {
  // Emptied in place, because the mocked sanitiser pushes to this same array and restoring the
  // mocks does not clear it.
  sanitizeCalls.length = 0;
  // Spies call through to the real methods, so the load being counted still builds its document.
  const parse = vi.spyOn(ToolkitParser.prototype, "parse");
  const parseSlice = vi.spyOn(ToolkitParser.prototype, "parseSlice");
  const fromString = vi.spyOn(window.DOMParser.prototype, "parseFromString");
  const innerHTML = vi.spyOn(Element.prototype, "innerHTML", "set");
  // Only texts of some length count as content: the sanitiser parses a short marker of its own.
  const long = (calls: unknown[][]) => calls.filter((c) => String(c[0]).length > 1000).length;
  // Returns a function, so the numbers are read after the load and not when the counting starts.
  return () => ({
    sanitizerRuns: sanitizeCalls.length,
    toolkitParses: parse.mock.calls.length + parseSlice.mock.calls.length,
    htmlTextsParsed: long(fromString.mock.calls) + long(innerHTML.mock.calls),
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

// Plain formatting skips the sanitiser's walk (it would keep it as it is); a handler does not.
const LOADS = [
  ["plain formatting", (html: string) => html, 0],
  ["a handler", (html: string) => html.replace("<b>", '<b onclick="x()">'), 1],
] as const;

describe("loading HTML", () => {
  it.each(LOADS)(
    "init with 1,000 paragraphs of %s parses the text once, and walks it with the sanitiser only when needed",
    (_kind, withKind, sanitizerRuns) => {
      // A string pattern replaces only its first match, so a single handler in paragraph 0 must be
      // enough to bring in the sanitiser for the whole text.
      const html = withKind(paragraphs(1000));
      const counts = countLoadWork();
      const editor = new RteView(document.createElement("div"), { content: html, isHTMLContent: true });
      expect(counts()).toEqual({ sanitizerRuns, toolkitParses: 1, htmlTextsParsed: 1 });
      // With RETURN_DOM the sanitiser hands back nodes instead of a string, which is what spares a
      // second HTML parse.
      if (sanitizerRuns) expect(sanitizeCalls[0][1]).toMatchObject({ RETURN_DOM: true });
      expect(editor.editorView.state.doc.childCount).toBe(1000);
      expect(editor.editorView.state.doc.child(999).textContent).toBe("para 999 link");
    },
  );

  it.each([
    ["setHTML", (e: RteView, html: string) => e.setHTML(html)],
    ["insertHTML", (e: RteView, html: string) => e.insertHTML(html)],
  ])("%s of 1,000 paragraphs, plain or not, parses the text once", (_name, load) => {
    for (const [, withKind, sanitizerRuns] of LOADS) {
      // Built before the counting starts, so the work of creating the editor is not taken for that
      // of the load.
      const editor = new RteView(document.createElement("div"), {});
      const counts = countLoadWork();
      load(editor, withKind(paragraphs(1000)));
      expect(counts()).toEqual({ sanitizerRuns, toolkitParses: 1, htmlTextsParsed: 1 });
      expect(editor.editorView.state.doc.textContent).toContain("para 999 link");
      // The hook after each test runs only once the loop is over, so the spies are taken off here
      // to let the next round count from zero.
      vi.restoreAllMocks();
    }
  });

  it("lets go of the initial content once the document is built; the host's options keep it", () => {
    const host = { content: paragraphs(3), isHTMLContent: true };
    const editor = new RteView(document.createElement("div"), host);
    expect(editor.options.content).toBeUndefined();
    // The editor must drop the content from its own options object and not from the one the host
    // passed in.
    expect(host.content).toBe(paragraphs(3));
    editor.reset("<p>again</p>");
    expect(editor.options.content).toBeUndefined();
    expect(editor.editorView.state.doc.textContent).toBe("again");
  });
});

describe("pasting HTML", () => {
  it("1,000 pasted paragraphs are parsed once as HTML, sanitised once as nodes and read once by the toolkit", () => {
    const editor = makeLinkEditor();
    const counts = countLoadWork();
    editor.editorView.pasteHTML(paragraphs(1000));
    // The sanitiser runs even though this is the plain formatting for which the load tests expect
    // 0 runs: pasted HTML gets no such shortcut here.
    expect(counts()).toEqual({ sanitizerRuns: 1, toolkitParses: 1, htmlTextsParsed: 1 });
    // The sanitiser was handed the parsed nodes, not text.
    expect(sanitizeCalls[0][0]).toBeInstanceOf(DocumentFragment);
    expect(editor.editorView.state.doc.textContent).toContain("para 999 link");
  });

  it("a host transform gets sanitised HTML text, and the toolkit parses what it returns", () => {
    // Changes only the first "para", so finding "host 0 link" in the document proves that the
    // returned text was the one parsed.
    const transformPastedHTML = vi.fn((html: string) => html.replace("para", "host"));
    const editor = makeLinkEditor("<p></p>", { transformPastedHTML });
    const counts = countLoadWork();
    const pasted = `<img src="x" onerror="alert(1)">${paragraphs(1000)}`;
    editor.editorView.pasteHTML(pasted);
    expect(counts()).toMatchObject({ sanitizerRuns: 1, toolkitParses: 1 });
    expect(typeof sanitizeCalls[0][0]).toBe("string");
    // Compared after the counts are read, so that sanitising the expected value cannot add to
    // them.
    expect(transformPastedHTML.mock.calls[0][0]).toBe(sanitizeRichTextHtml(pasted));
    expect(editor.editorView.state.doc.textContent).toContain("host 0 link");
  });

  it("HTML for a clipboard parser other than the editor's own is sanitised as text first", () => {
    const editor = makeLinkEditor();
    const view = editor.editorView;
    // A parser newly made from the same schema is still a different object from the editor's own,
    // which is enough to send the paste down the text path.
    view.setProps({ clipboardParser: ToolkitParser.fromSchema(view.state.schema) });
    // Called here to empty the list of sanitiser calls; the returned counter is not needed.
    countLoadWork();
    editor.editorView.pasteHTML('<p>x<img src="x" onerror="alert(1)"></p>');
    expect(sanitizeCalls).toHaveLength(1);
    expect(typeof sanitizeCalls[0][0]).toBe("string");
    // The handler is still in the argument, which shows that the sanitiser received the HTML as it
    // was pasted.
    expect(String(sanitizeCalls[0][0])).toContain("onerror");
  });
});
