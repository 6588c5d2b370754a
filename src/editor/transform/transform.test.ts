/*
 * Checks automatic text rewriting in three layers: finding the word that a space or block split
 * has just ended, rewriting a fragment by one rule, and the plugin that reruns its rules as the
 * document changes. The fragment tests call a transformer directly and take the schema from an
 * editor. The plugin tests drive a live editor, because the result depends on remembered ranges
 * and on which pass ran. In the expected runs a star ends the links made by the replacer.
 */
import { Fragment, Slice } from "prosemirror-model";
import { TextSelection } from "prosemirror-state";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { removeLink } from "../links/commands";
import { cursorAfter, makeLinkEditor, runs, settleEditorTimers, typeText } from "../testing/paste";
import { wordBeforeCursor } from "../text/word-before-cursor";
import { applyFragmentSerializers, createFragmentTransformer } from "./fragment-transformer";

afterAll(settleEditorTimers);

afterEach(() => {
  document.body.innerHTML = "";
});

describe("wordBeforeCursor", () => {
  it("gives the address just ended by a space, ending before the space", () => {
    const editor = makeLinkEditor("<p>see</p>", { formats: ["strong"] });
    cursorAfter(editor, "see");
    const view = editor.editorView;
    const tr = view.state.tr.insertText(" www.example.com ");
    const state = view.state.apply(tr);
    const found = wordBeforeCursor([tr], state);
    expect(found?.word).toBe("www.example.com");
    expect(state.doc.textBetween(found!.start, found!.end)).toBe("www.example.com");
    // "see" ends at 4 and 17 characters go in, so the cursor stands at 21 and the address spans 5
    // to 20, one short of it for the closing space.
    expect(found!.end).toBe(state.selection.from - 1);
  });

  it("gives the word before a block split, ending at the end of the split block", () => {
    const editor = makeLinkEditor("<p>one two</p>", { formats: ["strong"] });
    cursorAfter(editor, "two");
    const tr = editor.editorView.state.tr.split(editor.editorView.state.selection.from);
    const state = editor.editorView.state.apply(tr);
    const found = wordBeforeCursor([tr], state);
    // Text starts at position 1, so "one " fills 1 to 5 and "two" 5 to 8, where the split happens.
    expect(found).toMatchObject({ word: "two", end: 8, start: 5 });
  });

  it.each([
    ["a word not yet ended", "abc", false],
    ["a paste", "abc ", true],
  ])("gives nothing for %s", (_t, text, paste) => {
    const editor = makeLinkEditor("<p>x</p>", { formats: ["strong"] });
    cursorAfter(editor, "x");
    const tr = editor.editorView.state.tr.insertText(text);
    if (paste) tr.setMeta("paste", true);
    expect(wordBeforeCursor([tr], editor.editorView.state.apply(tr))).toBeNull();
  });
});

describe("fragment transformers", () => {
  it("emoji rule turns 'a :) b' into the emoji between spaces that keep the text's marks", () => {
    const editor = makeLinkEditor("<p><strong>a :) b</strong></p>");
    const schema = editor.editorView.state.schema;
    const t = createFragmentTransformer(schema, "emoji", {}, undefined, editor);
    const out = t.serializeFragment(editor.editorView.state.doc.content);
    // The text is split at spaces into "a", ":)" and "b". The converted word is written without
    // marks, while the space before it keeps them and then joins "a", because a fragment merges
    // neighbouring text of equal marks.
    expect(runs(out.firstChild!)).toEqual([
      ["a ", ["strong"]],
      ["\u{1F604}", []],
      [" b", ["strong"]],
    ]);
  });

  it("link rule links two pasted addresses and fires linkAdded for each, keeping an existing link's href", () => {
    const editor = makeLinkEditor("<p>x</p>");
    const { schema } = editor.editorView.state;
    const seen: string[] = [];
    editor.editorView.dom.addEventListener("linkAdded", (e) => seen.push((e as CustomEvent).detail.url));
    const t = createFragmentTransformer(schema, "link", {}, undefined, editor);
    const link = schema.marks.link.create({ href: "http://kept.test" });
    const para = schema.nodes.paragraph.create(null, [
      schema.text("go www.a.com and https://b.org/x now "),
      schema.text("www.c.com", [link]),
    ]);
    const slice = applyFragmentSerializers([t], new Slice(para.content, 0, 0));
    expect(runs(schema.nodes.paragraph.create(null, slice.content))).toEqual([
      ["go ", []],
      ["www.a.com", ["link:www.a.com"]],
      [" and ", []],
      ["https://b.org/x", ["link:https://b.org/x"]],
      [" now ", []],
      ["www.c.com", ["link:http://kept.test"]],
    ]);
    expect(seen).toEqual(["www.a.com", "https://b.org/x", "http://kept.test"]);
  });

  it("leaves text inside a list or quote alone (only paragraphs are rewritten)", () => {
    const editor = makeLinkEditor("<blockquote><p>www.a.com</p></blockquote>", { features: ["blockquote"] });
    const { schema, doc } = editor.editorView.state;
    const t = createFragmentTransformer(schema, "link", {}, undefined, editor);
    // The blockquote is neither text, leaf nor paragraph, so it passes through whole and the
    // paragraph inside is not visited.
    expect(t.serializeFragment(doc.content).eq(doc.content)).toBe(true);
  });

  // With the second pattern the first match is empty at index 0, so the rule moves "a" to the
  // plain text and goes on with the rest. Each turn uses up at least one character, which is what
  // ends the loop.
  it.each([
    ["a pattern with the g flag", /www\.\w+/g],
    ["a pattern that matches empty text", /x*/],
  ])("link rule terminates with %s", (_t, regex) => {
    const editor = makeLinkEditor("<p>x</p>");
    const { schema } = editor.editorView.state;
    const t = createFragmentTransformer(schema, "link", { regex }, undefined, editor);
    const out = t.serializeFragment(
      Fragment.from(schema.nodes.paragraph.create(null, schema.text("ab www.ab xx www.cd"))),
    );
    expect(out.firstChild!.textContent).toBe("ab www.ab xx www.cd");
  });

  it("regexReplacer rule marks only the capture group and passes it to attrs", () => {
    const editor = makeLinkEditor("<p>x</p>", { regexReplacer: [] });
    const { schema } = editor.editorView.state;
    const attrs = vi.fn((text: string) => ({ href: `tel:${text}` }));
    const entry = { regex: /call (\d{3})/g, mark: "link", attrs };
    const t = createFragmentTransformer(schema, "regexReplacer", {}, entry, editor);
    const out = t.serializeFragment(
      Fragment.from(schema.nodes.paragraph.create(null, schema.text("please call 555 now"))),
    );
    // The match "call 555" starts at 7 and its group 5 further on, so the mark runs from 12 to 15.
    expect(runs(out.firstChild!)).toEqual([
      ["please call ", []],
      ["555", ["link:tel:555*"]],
      [" now", []],
    ]);
    expect(attrs).toHaveBeenCalledWith("555");
  });
});

describe("regex replacer plugin", () => {
  const phone = { regex: /\d{3}-\d{4}/, mark: "link", attrs: (t: string) => ({ href: `tel:${t}` }) };

  it("links a typed number; once the user removes it, typing elsewhere does not bring it back", () => {
    const editor = makeLinkEditor("<p>call me</p>", { regexReplacer: [phone] });
    cursorAfter(editor, "call");
    typeText(editor, " 555-1234");
    expect(runs(editor.editorView.state.doc)).toContainEqual(["555-1234", ["link:tel:555-1234*"]]);
    const view = editor.editorView;
    cursorAfter(editor, "555-12");
    removeLink(view);
    // The removal is stored in the plugin state before the follow-up pass reads it, so that pass
    // does not link the number again at once.
    expect(runs(view.state.doc).flatMap(([, m]) => m)).toEqual([]);
    cursorAfter(editor, "me");
    // Typing rescans the whole block, number included. The match at 6 to 14 is skipped because it
    // touches the suppressed range, which stays in place since this edit comes after it.
    typeText(editor, " now");
    expect(runs(view.state.doc)).toEqual([["call 555-1234 me now", []]]);
  });

  it("removes the automatic link once the number no longer matches", () => {
    const editor = makeLinkEditor("<p>a</p>", { regexReplacer: [phone] });
    cursorAfter(editor, "a");
    typeText(editor, " 555-1234");
    const view = editor.editorView;
    const end = view.state.selection.from;
    // Deleting the last digit leaves "555-123", one digit short of a match, so the pass clears the
    // automatic link and adds none. That clearing carries the plugin's own meta and therefore does
    // not suppress the range.
    view.dispatch(view.state.tr.delete(end - 1, end));
    typeText(editor, "x");
    expect(runs(view.state.doc)).toEqual([["a 555-123x", []]]);
  });

  it("links matches of the initial content once at start-up, out of the undo history", () => {
    const editor = makeLinkEditor("<p>ring 555-1234</p>", { regexReplacer: [phone] });
    expect(runs(editor.editorView.state.doc)).toContainEqual(["555-1234", ["link:tel:555-1234*"]]);
  });

  it("keeps a manual link over matching text while typing, but the start-up pass replaces it", () => {
    const html = '<p><a href="http://m.test">555-1234</a> x</p>';
    const typed = makeLinkEditor("<p>x</p>", { regexReplacer: [phone] });
    typed.setHTML(html);
    cursorAfter(typed, "x");
    typeText(typed, "y");
    // The typing pass clears automatic links only, and skips a match whose range already has a
    // link.
    expect(runs(typed.editorView.state.doc)[0]).toEqual(["555-1234", ["link:http://m.test"]]);
    const started = makeLinkEditor(html, { regexReplacer: [phone] });
    // The whole-document rule replaces a link that is not automatic, so the replacer's href wins.
    expect(runs(started.editorView.state.doc)[0]).toEqual(["555-1234", ["link:tel:555-1234*"]]);
  });

  it("does not loop on an entry that can match empty text", () => {
    const editor = makeLinkEditor("<p>ab</p>", { regexReplacer: [{ regex: /\d*/, mark: "strong" }] });
    cursorAfter(editor, "ab");
    typeText(editor, " 12 c");
    // Empty matches have no range to mark and are skipped. For a mark other than link the pass
    // strips the block first and marks the matches anew, so text typed after 12 is plain.
    expect(runs(editor.editorView.state.doc)).toEqual([
      ["ab ", []],
      ["12", ["strong"]],
      [" c", []],
    ]);
    expect(editor.editorView.state.selection).toBeInstanceOf(TextSelection);
  });
});

describe("regex replacer init", () => {
  it("getPlugin('regexReplacer').init rewrites the whole document as one undoable change", () => {
    const editor = makeLinkEditor("<p>x</p>", {
      regexReplacer: [{ regex: "\\d{3}-\\d{4}", mark: "strong" } as any],
    });
    // Text set by a host call is not typed, so only init marks the number outside the cursor's block.
    editor.setHTML("<p>555-1234</p><p>y</p>");
    // The first paragraph takes up 0 to 10, so 12 is the end of "y" and the cursor's block is the
    // second paragraph.
    editor.editorView.dispatch(
      editor.editorView.state.tr.setSelection(TextSelection.create(editor.editorView.state.doc, 12)),
    );
    // Strips any strong already there. The pass that follows looks only at the cursor's block, so
    // the number stays bare until init runs.
    editor.editorView.dispatch(editor.editorView.state.tr.removeMark(0, 12));
    expect(runs(editor.editorView.state.doc)[0]).toEqual(["555-1234", []]);
    editor.getPlugin("regexReplacer").init();
    expect(runs(editor.editorView.state.doc)[0]).toEqual(["555-1234", ["strong"]]);
  });
});
