/*
 * Runs the editor page's bridge with the real editor in a browser, against a simulated host that
 * takes the app's place. Importing the editor and the bridge publishes their functions on window,
 * and the tests call them there. start() builds a new page, host and editor; the host records what
 * the bridge sends it, and callsOf(name) gives those calls as arrays that begin with the name. The
 * tests share `host` and the document, so each one calls start before it uses them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installRteHost } from "../../demo/sim/rte-host.mjs";
import "../editor/index";
import "./android_intermediate";

const page = window as any;
let host: ReturnType<typeof installRteHost>;

const baseOptions = {
  defaults: { fontFamily: "Open sans", fontSize: "10pt", lineHeight: 1.2 },
  autoDetect: { phone: { detect: false }, email: { detect: false } },
  formats: ["strong", "em", "link"],
  features: ["blockquote", "atMentions"],
};

/**
 * The spread is shallow: a test that passes its own `features` replaces the whole base list, which
 * is why the content-limit test spreads the base features in again. The mention add-on is
 * registered before initEditor because the base features name it.
 */
function start(options: Record<string, unknown> = {}) {
  document.body.innerHTML = '<div id="editor-div"></div>';
  host = installRteHost(window, { settleMentions: false });
  page.addMentionsNode();
  return page.initEditor(JSON.stringify({ ...baseOptions, ...options }));
}

/**
 * Sends a made-up paste event to the editor's element, so the editor's own paste handling runs
 * without the system clipboard. The event is cancelable so that a handler can stop the browser's
 * default.
 */
function paste(text: string) {
  const data = new DataTransfer();
  data.setData("text/plain", text);
  page.editor.editorView.dom.dispatchEvent(
    new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
  );
}

const plain = () => page.editor.getText() as string;

describe("rich-text host bridge", () => {
  // These two hooks live on window and outlast an editor, so one left by an earlier test would
  // change the text or HTML of the next.
  beforeEach(() => {
    page.getTextCustomSerializer = undefined;
    page.RTEPostProcessor = undefined;
  });

  it("answers getRTEHTML and the text requests through the data interface with the host's id", () => {
    // Every add-on of the converted options (images and emoji included) exists: nothing is warned.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    start({ content: "<p>Hello <strong>world</strong></p>", isHTMLContent: true });
    expect(warn.mock.calls).toEqual([]);
    warn.mockRestore();
    page.getRTEHTML("7");
    // A recorded call is [name, ...arguments]; the empty place skips the name.
    const [[, id, html]] = host.callsOf("htmlContent");
    expect(id).toBe("7");
    expect(html).toContain("<strong>world</strong>");

    // The hook is set after the editor has started and still takes effect, so it has to be read at
    // the time of the request, not at start-up.
    page.RTEPostProcessor = (h: string) => `${h}<!--post-->`;
    page.getRTEHTML("8", { cssVariables: false });
    expect(host.callsOf("htmlContent")[1][2].endsWith("<!--post-->")).toBe(true);

    page.getTextContent("9");
    expect(host.callsOf("textContent")).toEqual([["textContent", "9", "Hello world"]]);
  });

  it("answers getTextUsingCustomSerializer with plain text when the page defines no serializer", () => {
    start({ content: "<p>Hi <a href='https://x.org'>there</a></p>", isHTMLContent: true });
    page.getTextUsingCustomSerializer("1");
    // The serializer is defined between the two requests, so the same content is answered both
    // ways. It handles text nodes only and knows nothing of links, hence "HI THERE" without the
    // address.
    page.getTextCustomSerializer = () => ({ text: (node: any) => String(node.text).toUpperCase() });
    page.getTextUsingCustomSerializer("2");
    expect(host.callsOf("textContent")).toEqual([
      // The editor's own plain text writes links in its markdown-like form.
      ["textContent", "1", "Hi [there](https://x.org)"],
      ["textContent", "2", "HI THERE"],
    ]);
  });

  it("content limit with plainText: rejects a paste to 101 characters, lets deleting through", () => {
    const options = {
      features: [...baseOptions.features, { name: "contentlimit", limit: 100, plainText: true }],
    };
    // The content is one character short of the limit, so two pasted characters would make 99 + 2
    // = 101. The paste is refused as a whole, not cut to fit, and the host gets the length it
    // would have had, then the limit.
    start({ ...options, content: `<p>${"a".repeat(99)}</p>`, isHTMLContent: true });
    page.editor.commands.setSelectionAtEnd();
    paste("bc");
    expect(plain()).toBe("a".repeat(99));
    expect(host.callsOf("onContentLimitExceed")).toEqual([["onContentLimitExceed", 101, 100]]);

    // Content the host sets itself is kept over the limit and reported, not dropped.
    page.setHTML([`<p>${"b".repeat(120)}</p>`]);
    expect(plain()).toBe("b".repeat(120));
    expect(host.callsOf("onContentLimitExceed").at(-1)).toEqual(["onContentLimitExceed", 120, 100]);

    const view = page.editor.editorView;
    // Positions 1 to 11 span ten characters, so 120 becomes 110. That is still over the limit, yet
    // the change is let through because it shortens the text.
    view.dispatch(view.state.tr.delete(1, 11));
    expect(plain()).toHaveLength(110);
    // One more character would make 111: the text stays at 110 and the refused length is reported.
    page.editor.insertText("x", 2);
    expect(plain()).toHaveLength(110);
    expect(host.callsOf("onContentLimitExceed").at(-1)).toEqual(["onContentLimitExceed", 111, 100]);
  });

  it("getSelectionText widens a caret in a link to the whole link; outside any link gives ''", () => {
    start({ content: '<p>go <a href="https://x.org">the link</a> now</p>', isHTMLContent: true });
    // The paragraph's text starts at position 1, so "go " spans 1 to 4 and "the link" spans 4 to
    // 12. Position 7 lies inside the link, and the call moves the editor's real selection to its
    // bounds. Position 2 lies in "go".
    page.editor.setSelection(7);
    expect(page.getSelectionText()).toBe("the link");
    const { from, to } = page.editor.editorView.state.selection;
    expect([from, to]).toEqual([4, 12]);
    page.editor.setSelection(2);
    expect(page.getSelectionText()).toBe("");
  });

  it("setText replaces only the selection; insertBlockQuote with and without a class", () => {
    start({ content: "<p>abcdef</p>", isHTMLContent: true });
    // Positions 2 to 4 hold "bc", so "a" and "def" must remain around the new text.
    page.editor.setSelection(2, 4);
    page.setText(["XY"]);
    expect(plain()).toBe("aXYdef");
    // An empty class name gives a quote with no class attribute at all.
    page.insertBlockQuote([""]);
    expect(page.editor.getHTML()).toMatch(/<blockquote>/);
    start({ content: "<p>quoted</p>", isHTMLContent: true });
    page.insertBlockQuote(["note"]);
    const html = page.editor.getHTML();
    expect(html).toMatch(/<blockquote class="note">/);
    // The class comes back from the exported HTML.
    page.setHTML([html]);
    expect(page.editor.getHTML()).toMatch(/<blockquote class="note">/);
  });

  it("inserts an atMentions node that survives an HTML round trip", () => {
    start();
    page.insertCustomNode(["atMentions", { name: "Ann", meta: { id: "42" } }]);
    // Each key of `meta` becomes an attribute of its own, here data-atmentions-meta-id. Parsing
    // the HTML with the same editor's options has to gather them into the `meta` object again.
    const html = page.editor.getHTML();
    expect(html).toContain('data-atmentions-name="Ann"');
    expect(html).toContain('data-atmentions-meta-id="42"');
    expect(html).toContain(">@Ann</a>");
    const json = page.RichTextEditor.getJSON(html, page.editor.options);
    const node = json.content[0].content.find((n: any) => n.type === "atMentions");
    expect(node.attrs).toEqual({ name: "Ann", meta: { id: "42" } });
  });

  it("logs, and does not throw, for a node name the schema lacks and an unknown url2BlobDone id", () => {
    start();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => page.insertCustomNode(["nope", {}])).not.toThrow();
    expect(error).toHaveBeenCalledOnce();
    expect(() => page.url2BlobDone(["blob:x", "unknown-id"])).not.toThrow();
    // The count is still one: the unknown id adds no log entry.
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it("setSelectionAtEnd puts a caret at the last text position", () => {
    start({ content: "<p>one</p><p>two</p>", isHTMLContent: true });
    page.editor.setSelection(2);
    page.editor.commands.setSelectionAtEnd();
    const { selection, doc } = page.editor.editorView.state;
    expect(selection.empty).toBe(true);
    // Each paragraph takes 3 characters and 2 boundaries, so the document's size is 10. The last
    // text position is 9, just before the second paragraph closes.
    expect(selection.from).toBe(doc.content.size - 1);
  });

  it("copies the selection's HTML and text to the host's clipboard; cut also deletes", () => {
    start({ content: "<p>ab<strong>cd</strong>ef</p>", isHTMLContent: true });
    // "b" lies at 2 to 3 and "cd" at 3 to 5, so the range begins in plain text and ends with the
    // bold part. Copying leaves the selection in place, and the cut below works on the same range.
    page.editor.setSelection(2, 5);
    page.copySelectedHTML();
    const [[, html, text]] = host.callsOf("setHtmlToClipboard");
    expect(html).toBe("<div><p>b<strong>cd</strong></p></div>");
    expect(text).toBe("bcd");
    page.cutSelectedHTML();
    expect(plain()).toBe("aef");
  });

  it("sets the caret colour, the padding and the scroll mode on the page", () => {
    const editor = start({ cursorColor: "rgb(255, 0, 0)" });
    expect(editor.dom.style.caretColor).toBe("rgb(255, 0, 0)");
    page.setRTEPadding({ top: "1px", left: "2px", right: "3px", bottom: "4px" });
    const div = document.getElementsByClassName("ui-rte-editor-div")[0] as HTMLElement;
    // CSS orders the sides top, right, bottom, left, unlike the object passed in.
    expect(div.style.padding).toBe("1px 3px 4px 2px");
    // The flag comes as text. A plain truth test would take "false" for true, since it is a
    // non-empty string.
    page.setScrollable("false");
    const root = document.getElementsByClassName("ui-rte-editor")[0] as HTMLElement;
    // With scrolling off, the root is held at the window's height in pixels and hides what
    // overflows; switching it on goes back to 100% and auto.
    expect([root.style.height, root.style.overflow]).toEqual([`${window.innerHeight}px`, "hidden"]);
    page.setScrollable("true");
    expect([root.style.height, root.style.overflow]).toEqual(["100%", "auto"]);
  });

  it("reports the cursor with the toolbar state of the real editor: list, link and table test", async () => {
    start({
      formats: ["strong", "em", "link"],
      features: ["blockquote", { name: "list", customTypes: [] }],
      content: '<ul><li><p>item <a href="https://x.org">link</a></p></li></ul>',
      isHTMLContent: true,
    });
    // Drops the calls recorded during start-up, so that the wait below does not end on one of
    // those.
    host.clear();
    // The list, its item and the paragraph open before the text, which starts at position 3. "item
    // " ends at 8, so 10 lies in the middle of the link and both the list and the link states
    // apply.
    page.editor.setSelection(10);
    // The report may come after setSelection has returned, so the test polls for it.
    await expect
      .poll(() => host.callsOf("onCursorPositionChanged").length, { timeout: 5000 })
      .toBeGreaterThan(0);
    const [, from, to, json] = host.callsOf("onCursorPositionChanged").at(-1)!;
    expect([from, to]).toEqual([10, 10]);
    const state = JSON.parse(json);
    expect(state.list).toEqual({ type: "bulletList", style: "disc" });
    expect(state.link.url).toBe("https://x.org");
    expect(Object.keys(state.link.rect)).toEqual(["left", "top", "right", "bottom"]);
    expect(state.isTableNode).toBe(false);
  });

  it("reports a tap on a mention with its attributes and box; an atMentions node reports nothing", () => {
    start();
    page.insertCustomNode(["atMentions", { name: "Ann", meta: {} }]);
    const at = page.editor.editorView.dom.querySelector("[data-atmentions-name]") as HTMLElement;
    // A click on the node of the atMentions add-on is not passed to the host; only the editor's
    // own mentionNodeClicked event, sent below, is.
    at.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(host.callsOf("onMentionNodeClicked")).toEqual([]);

    const click = new MouseEvent("click", { cancelable: true });
    // The custom event carries the original click in its detail. The bridge has to cancel that
    // inner click, which is why the test keeps hold of it and checks defaultPrevented.
    page.editor.editorView.dom.dispatchEvent(
      new CustomEvent("mentionNodeClicked", {
        detail: { attrs: { name: "Bo" }, mentionDOM: at, event: click },
      }),
    );
    expect(click.defaultPrevented).toBe(true);
    const [[, json]] = host.callsOf("onMentionNodeClicked");
    const box = at.getBoundingClientRect();
    expect(JSON.parse(json)).toEqual({
      attrs: { name: "Bo" },
      rect: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
    });
    // An event without attributes, element or click is still reported, with empty objects in place
    // of the missing values.
    page.editor.editorView.dom.dispatchEvent(new CustomEvent("mentionNodeClicked", { detail: {} }));
    expect(JSON.parse(host.callsOf("onMentionNodeClicked")[1][1])).toEqual({ attrs: {}, rect: {} });
  });

  it("insertAtMentions replaces the query from the suggestion start with the node", () => {
    start({ content: "<p>hi @an</p>", isHTMLContent: true });
    // The suggestions plugin's state holds the open query's range (here: "@an", positions 4 to 7).
    page.editor.pluginKeys.suggestions = { getState: () => ({ range: { from: 4, to: 7 } }) };
    // This assignment goes through the page global's setter into the bridge state. The value 4 is
    // the position of "@", right after "hi ", so that text must survive.
    page.suggestionStartIdx = 4;
    page.insertAtMentions("atMentions", { name: "Ann" });
    const para = page.editor.getJSON().content[0].content;
    // Text nodes are shown by their text and other nodes by their type, which checks content and
    // order in one list.
    expect(para.map((n: any) => n.text ?? n.type)).toEqual(["hi ", "atMentions"]);
  });

  it("insertImage inserts the host's picture at its fit and alignment, measured from the host's data", async () => {
    start({ content: "<p>ab</p>", isHTMLContent: true });
    // A canvas gives a picture of known size as a data URL, so the test needs no file or network.
    // With the fit "original" the node must carry the picture's own 40 by 20.
    const canvas = document.createElement("canvas");
    canvas.width = 40;
    canvas.height = 20;
    const src = canvas.toDataURL("image/png");
    // The node is looked up only after this promise settles, since the picture has to be measured
    // before its size is known.
    await page.insertImage([src, "original", "left"]);
    const image = page.editor.getJSON().content[0].content.find((n: any) => n.type === "image");
    expect(image.attrs).toMatchObject({ src, fit: "original", align: "left", width: 40, height: 20 });
    expect(host.callsOf("url2Blob").length).toBeGreaterThan(0);
  });

  it("insertImage on an editor without the image command logs the editor's missing-command error", () => {
    start();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Removing the command from this one editor stands for a build without image support. The call
    // must end in a log entry, not an exception; the error is the second argument of
    // console.error.
    delete page.editor.commands.insertImage;
    page.insertImage(["a.png", "best", "left"]);
    expect(String(error.mock.calls[0]?.[1])).toContain("Command not found: insertImage");
    error.mockRestore();
  });
});
