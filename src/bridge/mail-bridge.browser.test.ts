/*
 * Drives the mail page's bridge in a real browser, from the option JSON down to the reports that a
 * simulated host records. Each test calls start, which rebuilds the container, installs a new host
 * and creates the editor, then places the caret and calls the functions the bridge has put on
 * window. Results are read from two sides: the editing area's DOM and the host's recorded calls.
 * The page object, the current host and the document head are shared between tests, so start has
 * to come before any other helper.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { installRteHost } from "../../demo/sim/rte-host.mjs";
import { EmailRteView } from "../mail/email-mode";
import * as mailScript from "../mail/mail.rte";
import "../editor/index";
import "./mail.editor.intermediate";

const page = window as any;
// The composer's second script finds the first one's bundle under its page name.
page.MailRte = mailScript;
// A static import would be hoisted above the assignment of MailRte, and this script would be
// evaluated before the name exists; the awaited dynamic import keeps the order.
await import("../mail/mail.rte1");

let host: ReturnType<typeof installRteHost>;

/**
 * Spread first in start, so a test's own options replace whole top-level keys: passing defaults or
 * features drops the ones here instead of merging with them.
 */
const baseOptions = {
  mode: "email",
  defaults: { fontFamily: "Arial", fontSize: "12pt", lineHeight: 1.5 },
  formats: ["strong", "link", "list", "images", "html"],
  features: [] as unknown[],
  content: "",
};

/** The page as the start-up leaves it: the host's pattern stored, the editor made from the options. */
function start(options: Record<string, unknown> = {}, regex: RegExp = /@\w*/g, samsungKeyboard = false) {
  // Styles left by an earlier start would distort the tests that count or list style elements.
  // Those carrying Vite's own attribute belong to imported modules and would not be added again,
  // so they stay.
  for (const el of document.head.querySelectorAll("style:not([data-vite-dev-id])")) el.remove();
  document.body.innerHTML = '<div id="editor-div"></div>';
  host = installRteHost(window, { settleMentions: false, samsungKeyboard });
  // Stored before the editor is created, because the mentions entry takes the pattern over as its
  // trigger during the conversion. The default pattern is a new object on each call, so the
  // position a global pattern remembers does not pass from one test to the next.
  page.mentionsInfo.regex = regex;
  return page.initEditor(JSON.stringify({ ...baseOptions, ...options }));
}

const area = (): HTMLElement => page.editor.editorView.dom;
const reports = () => host.callsOf("onCursorPositionChanged");
/**
 * A recorded call starts with its name, so index 3 is the toolbar JSON, after the two offsets, and
 * index 4 is the HTML.
 */
const lastRecord = () => JSON.parse(reports().at(-1)![3]);

/** Content with the caret at an offset of the first text node holding `text`. */
function contentWithCaret(html: string, text: string, offset: number): Text {
  page.setHTML([html]);
  // Focus comes before the selection is set, so that focusing cannot move the caret afterwards.
  area().focus();
  const walker = document.createTreeWalker(area(), NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if ((node as Text).data.includes(text)) {
      window.getSelection()!.collapse(node, offset);
      return node as Text;
    }
  // Fails loudly when the editor has changed the content, instead of letting a test go on with a
  // caret somewhere else.
  throw new Error(`no text ${text}`);
}

/** What the composer's mention handling passes while typing: the caret's node up to the caret. */
function typedWord(node: Text, offset: number) {
  // Calls the matching hook directly, so mention tests do not depend on key events or their
  // timing.
  return page.NX_Init.customMentionWordMatchFn({ word: node.data.slice(0, offset), anchorNode: node });
}

beforeEach(() => {
  // Some tests spy on a shared prototype or on the console; without this, the replaced method
  // would still be in place for the next test.
  vi.restoreAllMocks();
});

describe("mail bridge start-up", () => {
  it("adapts the features, takes the host's defaults whole and sends the first report", () => {
    // The colours at the caret, as the "email" mode's cursor information gives them.
    const info = vi.spyOn(EmailRteView.prototype, "getCursorInfo").mockReturnValue({
      marks: [
        { type: { name: "strong" }, attrs: {} },
        { type: { name: "fontColor" }, attrs: { value: "rgba(255, 0, 0, 0.5)" } },
        { type: { name: "highlight" }, attrs: { value: "yellow" } },
      ],
    } as any);
    // The unknown key brand shows that the defaults are kept whole and not reduced to the keys the
    // bridge knows.
    const defaults = { fontFamily: "Verdana", fontSize: "14pt", lineHeight: 2, brand: "x" };
    const editor = start({
      defaults,
      features: [{ name: "mention", metaKeys: ["k"] }, "images", { name: "contentlimit", limit: 10 }],
      content: "<div>red</div>",
    });
    const features = editor.options.features;
    // The order differs from the input: "mention" came first and ends up last, under the name
    // "mentions".
    expect(features.map((f: any) => (typeof f === "string" ? f : f.name))).toEqual([
      "contentlimit",
      "images",
      "mentions",
    ]);
    expect(features[0].limit).toBe(10);
    expect(typeof features[1].getImageUrl).toBe("function");
    // The metaKeys list becomes an object with one null value per key.
    expect(features[2].meta).toEqual({ k: null });
    expect(features[2].trigger).toEqual([page.mentionsInfo.regex]);
    expect(page.editorDefaults).toEqual(defaults);

    // The exact list also shows that creation sends one cursor report and no more. The options are
    // not requested from the host, since start passes them in itself.
    expect(host.names()).toEqual(["getFontCSS", "isSamsungKeyboard", "onCursorPositionChanged"]);
    const [[, start0, end0, json, html]] = reports();
    expect([start0, end0]).toEqual([0, 0]);
    expect(html).toBe(editor.getHTML());
    const record = JSON.parse(json);
    // The starting values, the fonts from the host's defaults, the colours of the caret's marks.
    expect(record).toMatchObject({
      isBold: false,
      alignment: "Left",
      fontFamily: "Verdana",
      fontSize: "14pt",
      lineHeight: 2,
      textDirection: "ltl",
      heading: "p",
      script: "none",
      list: { type: "none", style: "none" },
      undo: false,
      redo: false,
    });
    // Colours arrive in different notations and leave as six-digit hex: the alpha of rgba(255, 0,
    // 0, 0.5) is dropped, giving #ff0000, and the name yellow becomes #ffff00.
    expect([record.fontColor, record.highlightColor]).toEqual(["#ff0000", "#ffff00"]);
    expect(info).toHaveBeenCalled();
    // Compared as arrays, so the order of the keys has to agree as well as their names.
    expect(Object.keys(record)).toEqual(Object.keys(page.toolbarState));
  });
});

describe("mail cursor reports", () => {
  it("carry the current offsets and HTML after typing, and the outermost list of the path", async () => {
    const editor = start();
    await userEvent.click(area());
    await userEvent.keyboard("ab");
    // The composer's refresh at key-up fires the report.
    editor.editorView.updateToolbar();
    const [, from, to, json, html] = reports().at(-1)!;
    // Two typed characters put the collapsed caret at offset 2 of its text node, so both ends are
    // 2.
    expect([from, to]).toEqual([2, 2]);
    expect(html).toContain("ab");
    expect(JSON.parse(json)).toMatchObject({ undo: false, redo: false, list: { type: "none" } });

    // The caret sits in a bullet list nested in a numbered one; the report must name the outer,
    // numbered list.
    contentWithCaret("<ol><li>one<ul><li>inner</li></ul></li></ol>", "inner", 2);
    editor.editorView.updateToolbar();
    expect(lastRecord().list).toEqual({ type: "orderedList", style: "none" });
    expect(reports().at(-1)![4]).toBe(editor.getHTML());
    expect(page.toolbarState).toEqual(lastRecord());
  });

  it("sets the caret colour on the editor's root, and ignores one that is no colour", () => {
    start({ cursorColor: "rgb(1, 2, 3)" });
    expect(getComputedStyle(area()).caretColor).toBe("rgb(1, 2, 3)");
    // The text after the semicolon would be a second declaration if it were pasted into a style
    // attribute. As a value of caretColor it is invalid, so the property stays empty.
    start({ cursorColor: "red; display: none" });
    expect(page.editor.dom.style.caretColor).toBe("");
  });

  it("report a content past the limit with a collapsed caret", async () => {
    start({ features: [{ name: "contentlimit", limit: 10 }] });
    await userEvent.click(area());
    await userEvent.keyboard("abcdef");
    // Typing records its change at key-up, after a short pause.
    await expect.poll(() => host.callsOf("onContentLimitExceed").length).toBeGreaterThan(0);
    const [, size, limit] = host.callsOf("onContentLimitExceed").at(-1)!;
    expect(limit).toBe(10);
    // The size is that of the markup, not of the visible text: "abcdef" has only six characters,
    // but the tags around it take the total past 10.
    expect(size).toBe(area().innerHTML.length);
    // In the mail page the limit is only reported: the text typed beyond it stays.
    expect(area().textContent).toBe("abcdef");
  });
});

describe("mail mentions", () => {
  it("report a match with the engine's caret, a miss, and put the chosen user over the typed text", () => {
    start({ formats: ["strong"], features: [{ name: "mention", metaKeys: ["k"] }] });
    const node = contentWithCaret("<div>Hi @An</div>", "@An", 6);
    typedWord(node, 6);
    const [[, json]] = host.callsOf("onSuggestionMatch");
    const match = JSON.parse(json);
    expect(match.text).toBe("@An");
    expect(Object.keys(match.rect)).toEqual(["left", "top", "right", "bottom"]);
    // The rectangle must have a height, which rules out an all-zero fallback.
    expect(match.rect.bottom).toBeGreaterThan(match.rect.top);
    expect(match.rect.left).toBeGreaterThan(0);

    page.insertAtMentions({ name: "Ann", secondaryText: "ann@x.org" });
    const anchor = area().querySelector("a")!;
    expect(anchor.getAttribute("name")).toBe("Ann");
    expect(anchor.getAttribute("href")).toBe("mailto:ann@x.org");
    expect(anchor.getAttribute("contenteditable")).toBe("false");
    expect(anchor.textContent).toBe("@Ann");
    // The editor may put zero-width or non-breaking spaces around the anchor; they are turned into
    // plain spaces and trimmed so that only the readable text is compared.
    expect(
      area()
        .textContent?.replace(/[\u200b\u00a0]/g, " ")
        .trim(),
    ).toBe("Hi @Ann");

    const other = contentWithCaret("<div>Hi An</div>", "An", 5);
    typedWord(other, 5);
    // Counts every miss since start, so it also proves that the earlier match and insertion sent
    // none.
    expect(host.callsOf("unMatchSuggestion")).toHaveLength(1);
    // The stored match must be emptied, or a later insertion could still replace the range of the
    // old word.
    expect(page.editor.editorView.matchInfo).toEqual({});
  });

  it("keeps a hostile name as text", () => {
    start({ features: [{ name: "mention" }] });
    const node = contentWithCaret("<div>@x</div>", "@x", 2);
    typedWord(node, 2);
    page.insertAtMentions({ name: "<img src=x onerror=alert(1)>", secondaryText: "e@x.org" });
    // Had the name been parsed as HTML, an img element would exist here; instead the markup shows
    // up literally in the link's text.
    expect(area().querySelector("img")).toBeNull();
    expect(area().querySelector("a")?.textContent).toBe("@<img src=x onerror=alert(1)>");
  });
});

describe("mail page functions", () => {
  it("make the caret's whole link text the new link, and answer the link-aware selection", () => {
    start();
    contentWithCaret('<div>go <a href="https://old.org">old</a> now</div>', "old", 1);
    expect(page.getMailLinkSelectionText()).toBe("old");
    // The content is set again so that adding the link starts from a bare caret, whatever reading
    // the selection text did to it.
    contentWithCaret('<div>go <a href="https://old.org">old</a> now</div>', "old", 1);
    page.addLinkWithText(["https://x.org", "X"]);
    const links = [...area().querySelectorAll("a")];
    // One link only: with the caret merely inside "old", the whole old link is replaced, not split
    // around the new one.
    expect(links.map((a) => [a.getAttribute("href"), a.textContent])).toEqual([["https://x.org", "X"]]);
    expect(area().textContent).not.toContain("old");
    expect(area().textContent).toContain("now");

    const text = contentWithCaret("<div>abcd</div>", "abcd", 1);
    // Offsets 1 to 3 of "abcd" cover "bc"; outside a link the selection is answered as it is.
    window.getSelection()!.setBaseAndExtent(text, 1, text, 3);
    expect(page.getMailLinkSelectionText()).toBe("bc");
  });

  it("insert a mailto link whose subject cannot add headers, with commands wrapped for composing keyboards", () => {
    const editor = start({}, undefined, true);
    contentWithCaret("<div>x</div>", "x", 1);
    // Should the composer ever report a composition, the wrapped command ends it first.
    editor.editorView.composing = true;
    // Spied on after the caret helper has focused the area, so the single blur counted comes from
    // the wrapped command.
    const blur = vi.spyOn(area(), "blur");
    page.addEmailWithText(["a@b.c", "mail", "Hi & bye"]);
    expect(blur).toHaveBeenCalledTimes(1);
    editor.editorView.composing = undefined;
    // Feeding the current markup back keeps the first link in the content, so both links can be
    // collected below.
    contentWithCaret(area().innerHTML, "x", 1);
    page.addEmailWithText(["a@b.c", "other", "x&cc=e@f.g"]);
    const hrefs = [...area().querySelectorAll("a")].map((a) => a.getAttribute("href")!);
    expect(hrefs).toContain("mailto:a@b.c?subject=Hi%20%26%20bye");
    const other = new URL(hrefs.find((h) => h.includes("cc"))!);
    // Unescaped, the ampersand would start a second header and the keys would be subject and cc;
    // encoded, the whole text stays the value of subject.
    expect([...other.searchParams.keys()]).toEqual(["subject"]);
    expect(other.searchParams.get("subject")).toBe("x&cc=e@f.g");
  });

  it("send copied and cut selections to the clipboard as a slice and its text", () => {
    start();
    const text = contentWithCaret("<div>one <b>two</b></div>", "one", 0);
    const bold = area().querySelector("b")!.firstChild!;
    // The range runs across an element border, from plain text into the bold node, so the copied
    // slice has to keep the b tag.
    window.getSelection()!.setBaseAndExtent(text, 0, bold, 3);
    page.copySelectedHTML();
    const [[, html, plain]] = host.callsOf("setHtmlToClipboard");
    expect(html).toMatch(/^<div vx-rte-slice="true">one <b>two<\/b><\/div>$/);
    expect(plain).toBe("one two");
    // Offset 4 takes in the space after "one": the HTML slice keeps it, while the plain text is
    // expected without it.
    window.getSelection()!.setBaseAndExtent(text, 0, text, 4);
    page.cutSelectedHTML();
    const [, cutHtml, cutText] = host.callsOf("setHtmlToClipboard")[1];
    // The inner div is optional in the pattern, because the cut may or may not carry the block
    // around the text.
    expect(cutHtml).toMatch(/^<div vx-rte-slice="true">(<div>)?one (<\/div>)?<\/div>$/);
    expect(cutText).toBe("one");
    expect(area().textContent).toBe("two");
  });

  it("answer getRTEHTML with the host's id, set and insert HTML, and insert pictures fitted to the width", () => {
    const editor = start();
    page.setHTML(["<b>x</b>"]);
    page.getRTEHTML("7");
    const [[, id, html]] = host.callsOf("htmlContent");
    // The id comes back unchanged, which is how the app can tell which request an answer belongs
    // to.
    expect(id).toBe("7");
    expect(html).toContain("<b>x</b>");
    expect(html).toBe(editor.getHTML());
    contentWithCaret(editor.getHTML(), "x", 1);
    page.insertHTML(["y"]);
    expect(area().textContent?.replace(/\u200b/g, "")).toBe("xy");

    const insertImage = vi.fn();
    // Replaced after creation, so the page function must look the command up at call time for the
    // mock to be reached.
    editor.commands.insertImage = insertImage;
    page.insertImage("https://x.org/a.png");
    expect(insertImage).toHaveBeenCalledWith("https://x.org/a.png", "fitToWidth");
  });

  it("pad the editing area with the later padding, and log a failing call instead of throwing it", () => {
    start({ padding: "2px" });
    page.setRTEPadding("4px 5px");
    // Each call adds a style element and leaves the earlier ones; with equal specificity the last
    // rule wins, hence 12px.
    page.setRTEPadding("12px");
    expect(getComputedStyle(area()).paddingLeft).toBe("12px");
    const pads = () =>
      [...document.head.querySelectorAll("style")]
        .map((s) => s.textContent)
        .filter((text) => text?.startsWith(".nx_area { padding"));
    // The brace would close the rule and open one for the body. The list below still has three
    // entries, so the value was refused and no style was added.
    page.setRTEPadding("0} body{display:none");
    expect(pads()).toEqual([
      ".nx_area { padding: 2px; }",
      ".nx_area { padding: 4px 5px; }",
      ".nx_area { padding: 12px; }",
    ]);

    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Calling the missing command throws inside the page function; the error must end in the
    // console and the caller gets undefined.
    page.editor.commands.insertImage = undefined;
    expect(page.insertImage("u")).toBeUndefined();
    expect(String(error.mock.calls[0]?.[0])).toContain("insertImage failed");
  });

  it.each([
    ["setHTML", [5], "list item 1 must be a text or nothing"],
    ["setHTML", [[{}]], "list item 1 must be a text or nothing"],
    ["insertHTML", [[["<b>x</b>"]]], "list item 1 must be a text or nothing"],
    ["addLinkWithText", [[7, "seven"]], "list item 1 must be a text"],
    ["addLinkWithText", [["https://x.org", {}]], "list item 2 must be a text or nothing"],
    ["addEmailWithText", [["a@x.org", "A", 3]], "list item 3 must be a text or nothing"],
    ["insertAtMentions", ["Ann"], "argument 1 must be a user object with a text name"],
    ["insertImage", [{ url: "https://x.org/a.png" }], "argument 1 must be a text"],
    ["getRTEHTML", [{}], "argument 1 must be a text or a number"],
    ["setRTEPadding", [4], "argument 1 must be a text"],
  ])("ignore %s%j with a warning that names the call, leaving the mail as it was", (name, args, message) => {
    // Starts from known content and takes the HTML, the style count and the host's call count
    // beforehand, so a rejected call is shown to have changed nothing and reported nothing.
    const editor = start({ content: "<div>kept</div>" });
    const insertImage = vi.fn();
    editor.commands.insertImage = insertImage;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const html = editor.getHTML();
    const styles = document.head.querySelectorAll("style").length;
    const calls = host.calls.length;
    // The row's list is spread into arguments, so [[7, "seven"]] is one call with a single list
    // argument.
    expect(page[name](...args)).toBeUndefined();
    // Comparing the full list of calls demands exactly one warning with one argument; the item
    // numbers in it count from 1.
    expect(warn.mock.calls).toEqual([[`${name}: ${message}; the call is ignored`]]);
    expect([editor.getHTML(), document.head.querySelectorAll("style").length]).toEqual([html, styles]);
    expect([host.calls.length, insertImage.mock.calls.length]).toEqual([calls, 0]);
  });
});
