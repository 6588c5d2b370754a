/*
 * Runs the link and anchor commands, typed addresses and link HTML against editors built from
 * short HTML strings. An editor case sets the selection or cursor first, because the commands act
 * on it, then runs a command or types and compares the resulting document. `runs` gives that
 * document as pairs of text and mark names, a link showing as "link:" plus its href, so one
 * comparison covers both the text split and the stored address. Cases about `linkAdded` attach
 * their listener before acting. The prefixUrl cases are plain string checks without an editor.
 */
import { TextSelection } from "prosemirror-state";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { selectText } from "../testing/editor";
import { cursorAfter, makeLinkEditor, runs, settleEditorTimers, typeText } from "../testing/paste";
import { INVALID_ANCHOR_NAME, INVALID_URL } from "./commands";
import { prefixUrl } from "./patterns";
import { getSurroundingLinkRange } from "./ranges";

afterAll(settleEditorTimers);

// The page body is shared by the cases, so it is emptied after each one and no elements carry over
// into the next.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * The returned array is live: the listener keeps pushing to it after the function has returned.
 * Call it before the action under test, since events fired earlier are not recorded, and read the
 * array afterwards.
 */
const linkEvents = (el: Element) => {
  const urls: string[] = [];
  el.addEventListener("linkAdded", (e) => urls.push((e as CustomEvent).detail.url));
  return urls;
};

describe('addLink ("http://" only for an address without a scheme of its own)', () => {
  it.each([
    ["example.com/path", "http://example.com/path"],
    ["#section", "#section"],
    // Prefixing only an address without a scheme of its own: these stay as they are.
    ["mailto:a@b", "mailto:a@b"],
    ["ftp://h", "ftp://h"],
    ["https://x.test/?q=1", "https://x.test/?q=1"],
  ])("links the selection to %s as %s, firing nothing", (url, href) => {
    const editor = makeLinkEditor("<p>click here</p>");
    const urls = linkEvents(editor.editorView.dom);
    selectText(editor, "here");
    editor.execCommand("addLink", [url]);
    // Only "here" may carry the link. The unmarked "click " run shows that the mark stops at the
    // selection's edge.
    expect(runs(editor.editorView.state.doc)).toEqual([
      ["click ", []],
      ["here", [`link:${href}`]],
    ]);
    expect(urls).toEqual([]);
  });

  it('rejects "a b" with "Invalid URL" and changes nothing', () => {
    const editor = makeLinkEditor("<p>click here</p>");
    selectText(editor, "here");
    // ProseMirror documents are immutable, so keeping the old reference is enough as a snapshot;
    // `eq` then compares content, not identity.
    const before = editor.editorView.state.doc;
    // The command is called directly so that its exception reaches `expect`. The pop-over's
    // `insert` relies on the same throw: it catches it and stays open.
    expect(() => editor.commands.addLink("a b")).toThrow(INVALID_URL);
    expect(editor.editorView.state.doc.eq(before)).toBe(true);
  });

  it("inserts the URL as linked text at a bare cursor and fires linkAdded", () => {
    const editor = makeLinkEditor("<p><strong>ab</strong></p>");
    const urls = linkEvents(editor.editorView.dom);
    cursorAfter(editor, "ab");
    editor.commands.addLink("example.com");
    // The inserted address takes over the strong mark at the cursor, and its visible text is the
    // prefixed URL, not the "example.com" that was passed in.
    expect(runs(editor.editorView.state.doc)).toEqual([
      ["ab", ["strong"]],
      ["http://example.com", ["strong", "link:http://example.com"]],
    ]);
    expect(urls).toEqual(["http://example.com"]);
  });

  it("replaces the href of the whole link at a cursor inside it", () => {
    const editor = makeLinkEditor('<p>a <a href="http://old.test">old link</a> b</p>');
    cursorAfter(editor, "ol");
    editor.commands.addLink("new.test");
    // Run 0 is the unlinked "a ", so run 1 is the link. The cursor stood after "ol", yet all of
    // "old link" has the new href: the link was neither split nor given extra text.
    expect(runs(editor.editorView.state.doc)[1]).toEqual(["old link", ["link:http://new.test"]]);
  });

  it("with underline on but not removable, removes the underline of linked text", () => {
    const editor = makeLinkEditor("<p><u>under</u></p>");
    selectText(editor, "under");
    editor.commands.addLink("x.test");
    expect(runs(editor.editorView.state.doc)).toEqual([["under", ["link:http://x.test"]]]);
  });

  it("with removableUnderline, adds an underline with the link", () => {
    const editor = makeLinkEditor("<p>word</p>", {
      formats: ["underline", { name: "link", removableUnderline: true }],
    });
    // The selected "word" is replaced by the text argument "linked", and the new text gets both
    // marks.
    selectText(editor, "word");
    editor.commands.addLinkWithText("x.test", "linked");
    expect(runs(editor.editorView.state.doc)).toEqual([["linked", ["link:http://x.test", "underline"]]]);
  });
});

describe("prefixUrl", () => {
  it.each([
    ["javascript:alert(1)", "http://javascript:alert(1)"],
    ["javascript://%0aalert(1)", "http://javascript://%0aalert(1)"],
    ["?q=1", "?q=1"],
    ["tel:123", "tel:123"],
  ])("%s → %s (a script address never stays a script address)", (url, href) => {
    expect(prefixUrl(url)).toBe(href);
  });
});

describe("link ranges and removal", () => {
  it("a link over the end of one paragraph and the start of the next is one range", () => {
    const editor = makeLinkEditor(
      '<p>a <a href="http://l.test">one</a></p><p><a href="http://l.test">two</a> b</p>',
    );
    // Position 4 lies between "o" and "n" of "one". The first paragraph's text starts at 1, so
    // "one" spans 3 to 6; closing that paragraph and opening the next takes two positions, so
    // "two" spans 8 to 11. The range therefore runs from 3 to 11 across the paragraph boundary.
    const range = getSurroundingLinkRange(editor.editorView, 4);
    expect(range).toEqual({ href: "http://l.test", start: 3, end: 11 });
  });

  it("removeLink at a cursor inside removes the whole link; right after a link at the block end, nothing", () => {
    const editor = makeLinkEditor('<p>a <a href="http://l.test">link</a></p>');
    const view = editor.editorView;
    // After "link" the cursor is at 7, the link's end and also the end of the paragraph, where it
    // does not count as inside. After "li" it is at 5, and the whole link goes, leaving a single
    // unmarked run.
    cursorAfter(editor, "link");
    const before = view.state.doc;
    editor.commands.removeLink();
    expect(view.state.doc.eq(before)).toBe(true);
    cursorAfter(editor, "li");
    editor.commands.removeLink();
    expect(runs(view.state.doc)).toEqual([["a link", []]]);
  });

  it("getLinkRange gives the whole link at a cursor inside, the selection otherwise", () => {
    const editor = makeLinkEditor('<p>a <a href="http://l.test">link</a> z</p>');
    cursorAfter(editor, "li");
    // "link" covers positions 3 to 7. After "z" the cursor is at 9 with no link around it, so
    // start and end are equal; the pop-over's `fillFromSelection` tests for exactly that to tell a
    // bare cursor from a link.
    expect(editor.commands.getLinkRange()).toEqual({ start: 3, end: 7 });
    cursorAfter(editor, "z");
    expect(editor.commands.getLinkRange()).toEqual({ start: 9, end: 9 });
  });
});

describe("addAnchor", () => {
  it('inserts an anchor with id "two-words" at the selection start', () => {
    const editor = makeLinkEditor("<p>ab</p>");
    cursorAfter(editor, "a");
    editor.commands.addAnchor("two words");
    const para = editor.editorView.state.doc.firstChild!;
    // The anchor is a node of its own between "a" (child 0) and "b" (child 2). The space in "two
    // words" becomes "-" in the stored id.
    expect(para.child(1).type.name).toBe("anchor");
    expect(para.child(1).attrs.id).toBe("two-words");
    expect(editor.getHTML()).toContain('<span rte-anchor="" id="two-words"></span>');
  });

  it('rejects "bad!" with "Invalid Anchor Name"', () => {
    const editor = makeLinkEditor("<p>ab</p>");
    expect(() => editor.commands.addAnchor("bad!")).toThrow(INVALID_ANCHOR_NAME);
  });

  it("is not a command when anchors are off", () => {
    // Without the anchor format, both the command and the schema's node type are absent, so
    // callers have to check before using either.
    const editor = makeLinkEditor("<p>ab</p>", { formats: ["link"] });
    expect(editor.commands.addAnchor).toBeUndefined();
    expect(editor.editorView.state.schema.nodes.anchor).toBeUndefined();
  });
});

describe("typed links", () => {
  it.each([
    ["www.example.com ", "www.example.com", "http://www.example.com"],
    ["httpsfoo ", "httpsfoo", "http://httpsfoo"],
    ['https://a.test/x"y ', "https://a.test/x", "https://a.test/x"],
  ])("typing %j links exactly %s with href %s and fires linkAdded", (typed, linked, href) => {
    const editor = makeLinkEditor("<p>see</p>");
    const urls = linkEvents(editor.editorView.dom);
    cursorAfter(editor, "see");
    // The leading space separates the address from "see"; the space at the end of each typed value
    // ends the address.
    typeText(editor, ` ${typed}`);
    // Unmarked runs are dropped, so the comparison fails if anything besides the expected text was
    // linked.
    const linkedRuns = runs(editor.editorView.state.doc).filter(([, m]) => m.length);
    expect(linkedRuns).toEqual([[linked, [`link:${href}`]]]);
    expect(urls).toEqual([href]);
  });

  it("fires linkAdded once for a typed address whose space also completes a pattern rule", () => {
    // The rule matches only once the space is typed, so it appends its own change to that keystroke.
    const editor = makeLinkEditor("<p>see</p>", { regexReplacer: [{ regex: /a\.test /, mark: "em" }] });
    const urls = linkEvents(editor.editorView.dom);
    cursorAfter(editor, "see");
    typeText(editor, " www.a.test ");
    expect(urls).toEqual(["http://www.a.test"]);
    expect(runs(editor.editorView.state.doc)).toContainEqual(["www.", ["link:http://www.a.test"]]);
  });

  it("links the word before Enter", () => {
    const editor = makeLinkEditor("<p>go www.a.test</p>");
    cursorAfter(editor, "www.a.test");
    const view = editor.editorView;
    // The split transaction is dispatched directly in place of a key press, so linking has to
    // follow from the document change itself.
    view.dispatch(view.state.tr.split(view.state.selection.from));
    expect(runs(view.state.doc)).toContainEqual(["www.a.test", ["link:http://www.a.test"]]);
    expect(view.state.selection).toBeInstanceOf(TextSelection);
  });

  it("renders links with target, rel and class", () => {
    const editor = makeLinkEditor('<p><a href="#top">up</a> <a href="http://x.test">x</a></p>');
    const html = editor.getHTML();
    // An href starting with "#" opens in the same window, while the web address in the second link
    // gets "_blank".
    expect(html).toContain(
      '<a target="_self" rel="noreferrer" class="rte-link rte-link-underline" href="#top">',
    );
    expect(html).toContain('target="_blank"');
  });
});

describe("automatic links in HTML", () => {
  // The second anchor carries `data-mention-email` and must come out as plain text, even though it
  // has an ordinary href.
  const html =
    '<p><a href="tel:1" data-auto-linked="">1</a> <a href="http://m.test" data-mention-email="a@b">m</a></p>';
  it.each([
    ["with a link rule, data-auto-linked is read and written back", [{ regex: /\d/, mark: "link" }], true],
    ["without one, it is ignored", undefined, false],
  ])("%s", (_t, regexReplacer, auto) => {
    const editor = makeLinkEditor(html, { regexReplacer: regexReplacer as any });
    const link = editor.editorView.state.doc.firstChild!.firstChild!.marks[0];
    // Comparing with `true` turns a missing or empty attribute into false, so one expectation
    // serves both rows.
    expect(link.attrs.autolinked === true).toBe(auto);
    expect(editor.getHTML().includes("data-auto-linked")).toBe(auto);
    // A mention's anchor is no link.
    expect(runs(editor.editorView.state.doc).find(([t]) => t.includes("m"))?.[1]).toEqual([]);
  });
});
