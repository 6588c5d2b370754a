/*
 * Runs the emoji plugin inside complete editors and checks what it leaves behind: plugin state,
 * the list's DOM and the document. Most tests open an editor with the cursor at the end, type
 * through the helper, then read one of those three. Key tests call the plugin's own handler, so a
 * true result means that this plugin took the key. The editors collect in one shared array that is
 * emptied after each test.
 */
import { TextSelection } from "prosemirror-state";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { RteView } from "../core/rte-view";
import { makeEditor } from "../testing/editor";
import { runs, settleEditorTimers, typeText } from "../testing/paste";
import { EMOJI_KEYS } from "./keys";
import { emojiPluginState } from "./plugin";
import { emojiQueryAt } from "./state";

afterAll(settleEditorTimers);
const editors: RteView[] = [];
afterEach(() => {
  // splice(0) hands over the editors and empties the shared array in one step, so an editor is not
  // removed a second time after the next test.
  for (const e of editors.splice(0)) e.remove();
  document.body.innerHTML = "";
});

const SMILE = "\u{1F604}";
const THINKING = "\u{1F914}";

/**
 * Puts the cursor at the end of the last text block, because typed text and inserted emoji go to
 * the selection. The editor is registered for clean-up before it is returned, so a failing test
 * still has it removed.
 */
function open(html = "<p></p>", hasQemoji = false): RteView {
  const editor = makeEditor(html, { formats: ["strong"], features: [{ name: "emoji", hasQemoji }] });
  editors.push(editor);
  const view = editor.editorView;
  view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)));
  return editor;
}

/** The document's inline content as [kind, text or name, marks]. */
function inline(editor: RteView) {
  // Neighbouring text with equal marks is one node in ProseMirror, so an unmarked emoji followed
  // by an unmarked space shows up as a single entry.
  const out: [string, string, string[]][] = [];
  editor.editorView.state.doc.descendants((node) => {
    if (node.isText) out.push(["text", node.text!, node.marks.map((m) => m.type.name)]);
    else if (node.type.name === "emoji") out.push(["qemoji", node.attrs.emojiName, []]);
    // Returning true lets the walk go down into the paragraphs; the inline nodes sit below them.
    return true;
  });
  return out;
}

/** Whether the emoji plugin itself consumes the key (the editor's keymap would take Enter otherwise). */
function press(editor: RteView, keyCode: number): boolean {
  const view = editor.editorView;
  const event = new KeyboardEvent("keydown", { keyCode } as KeyboardEventInit);
  const plugin = editor.pluginKeys.emoji.get(view.state)!;
  // The double negation turns a handler's undefined or null into false, so tests can compare with
  // toBe(false).
  return !!plugin.props.handleKeyDown!.call(plugin, view, event);
}

describe("colon lookup", () => {
  it.each([
    ["after a letter", "<p>a</p>", ":", null],
    ["at the block start", "<p></p>", ":", ":"],
    ["after a space", "<p>a </p>", ":sm", ":sm"],
    ["after a letter that follows a tab", "<p>a\tb</p>", ":", null],
  ])("a colon %s", (_t, html, typed, query) => {
    const editor = open(html);
    typeText(editor, typed);
    // Reads the query straight from the editor state, so the result does not depend on whether an
    // emoji matches. For "a" plus ":" the text before the cursor is "a:", where the colon has
    // neither the block start nor a blank before it, hence null.
    expect(emojiQueryAt(editor.editorView.state)?.text ?? null).toBe(query);
  });

  it("a colon after a tab character or an inline picture opens the lookup", () => {
    const editor = open("<p></p>", true);
    const view = editor.editorView;
    const { schema } = view.state;
    // The tab character is inserted by a transaction; it counts as a blank in the query pattern,
    // so the colon typed next can start a lookup.
    view.dispatch(view.state.tr.insertText("x\t"));
    typeText(editor, ":");
    expect(emojiPluginState(editor, view.state)?.active).toBe(true);
    // The space ends the first lookup, and the picture then stands directly before the next colon.
    // This tests the leaf case of the pattern rather than the blank case.
    view.dispatch(
      view.state.tr.insertText(" ").replaceSelectionWith(schema.nodes.emoji.create({ emojiName: "hi" })),
    );
    typeText(editor, ":smi");
    const state = emojiPluginState(editor, view.state)!;
    expect([state.active, state.text, state.type]).toEqual([true, ":smi", "DROPDOWN"]);
    // With qemoji on, the drop-down searches both kinds at once; the single kinds belong to the
    // pop-up form's tabs.
    expect(state.emojiType).toBe("COMBINED");
  });

  it("lists everything for a lone colon, narrows as the user types and closes on a space", () => {
    const editor = open();
    const view = editor.editorView;
    typeText(editor, ":");
    // A lone colon does not narrow the search, so this is the size of the whole unicode list. The
    // number has to change with the emoji table, here and in the picker's browser test.
    expect(emojiPluginState(editor, view.state)!.emojiMatched.EMOJI).toHaveLength(587);
    typeText(editor, "smi");
    const names = emojiPluginState(editor, view.state)!.emojiMatched.EMOJI!.map((e) => e.name);
    expect(names.every((n) => n.includes("smi"))).toBe(true);
    expect(names.length).toBeGreaterThan(3);
    expect(view.dom.querySelector(".ui-rte-emoji-lookup-query")?.textContent).toBe(":smi");
    // A blank breaks the query pattern, so the state returns to inactive, and the query's
    // decoration goes with it.
    typeText(editor, " ");
    expect(emojiPluginState(editor, view.state)!.active).toBe(false);
    expect(view.dom.querySelector(".ui-rte-emoji-lookup-query")).toBeNull();
  });

  it("Enter on an entry inside bold text inserts the emoji without marks and a bold space", () => {
    const editor = open("<p><strong>hi </strong></p>");
    typeText(editor, ":grinn");
    const list = editor.dom.querySelector(".ui-rte-emoji-parent-container")!;
    expect((list as HTMLElement).style.display).not.toBe("none");
    expect(list.querySelector(".ui-rte-focus-emoji")?.getAttribute("emoji-name")).toBe("grinning");
    // Enter picks the entry at the state's index, which is 0 for a new list, the same entry that
    // carries the focus class above.
    expect(press(editor, EMOJI_KEYS.enter)).toBe(true);
    expect(inline(editor)).toEqual([
      ["text", "hi ", ["strong"]],
      ["text", "\u{1F600}", []],
      ["text", " ", ["strong"]],
    ]);
    expect((list as HTMLElement).style.display).toBe("none");
  });

  it("Escape dismisses the lookup until its text changes; keys never act on the hidden list", () => {
    const editor = open();
    const view = editor.editorView;
    typeText(editor, ":smi");
    // Escape stores the range start and text of the query. Here the query starts at position 1, so
    // the stored key is "1::smi"; typing "l" below makes it "1::smil", which no longer equals the
    // stored one, and the list returns.
    expect(press(editor, EMOJI_KEYS.escape)).toBe(true);
    const list = editor.dom.querySelector<HTMLElement>(".ui-rte-emoji-parent-container")!;
    expect(list.style.display).toBe("none");
    // A transaction that leaves the query alone keeps it dismissed.
    view.dispatch(view.state.tr.setMeta("unrelated", true));
    expect(list.style.display).toBe("none");
    // A dismissed lookup is inactive, so the plugin declines Enter and leaves it to the editor's
    // other key handlers.
    expect(press(editor, EMOJI_KEYS.enter)).toBe(false);
    expect(press(editor, EMOJI_KEYS.down)).toBe(false);
    typeText(editor, "l");
    expect(list.style.display).not.toBe("none");
    expect(emojiPluginState(editor, view.state)!.text).toBe(":smil");
  });
});

describe("automatic replacement", () => {
  it.each([
    ["an emoticon and a space", ":) ", false, [["text", `${SMILE} `, []]]],
    ["a shortcode and a space", "x :smile: ", false, [["text", `x ${SMILE} `, []]]],
    ["the later ?D row", "?D ", false, [["text", `${THINKING} `, []]]],
    ["a backquote", ":)`", false, [["text", `${SMILE}\``, []]]],
    [
      "a qemoji-only emoticon with qemoji",
      ":D ",
      true,
      [
        ["qemoji", "happy", []],
        ["text", " ", []],
      ],
    ],
    ["a qemoji-only emoticon without qemoji", ":D ", false, [["text", ":D ", []]]],
  ])("%s", (_t, typed, hasQemoji, expected) => {
    const editor = open("<p></p>", hasQemoji);
    // The trailing blank or backquote is part of the input because replacement happens when a word
    // ends, not when its last character is typed.
    typeText(editor, typed);
    expect(inline(editor)).toEqual(expected);
  });

  it("replaces the word before Enter, the emoji unmarked in bold text", () => {
    const editor = open("<p><strong>ok :)</strong></p>");
    const view = editor.editorView;
    const split = view.state.tr.split(view.state.selection.from);
    // No key is pressed: the replacement is appended to the split transaction itself, so it works
    // for a split from any source.
    view.dispatch(split);
    expect(runs(view.state.doc)).toEqual([
      ["ok ", ["strong"]],
      [SMILE, []],
    ]);
    // The appended replacement must keep the paragraph that the split made.
    expect(view.state.doc.childCount).toBe(2);
  });

  it("pasting 'a :) b' gives a, a space, the emoji, a space and b", () => {
    const editor = open("<p></p>");
    // Pasted text is converted in the slice by transformPasted before it is inserted, a separate
    // path from the one for typed words.
    editor.editorView.pasteText("a :) b");
    expect(inline(editor)).toEqual([["text", `a ${SMILE} b`, []]]);
  });
});

describe("emoji commands and node", () => {
  it("insertEmoji takes the selection's marks; an unknown name inserts nothing", () => {
    const editor = open("<p><strong>b</strong></p>");
    editor.execCommand("insertEmoji", ["smile"]);
    editor.execCommand("insertEmoji", ["no-such"]);
    // A single bold run shows both results: the emoji took the mark, unlike a pick from the
    // drop-down, and the unknown name added nothing.
    expect(runs(editor.editorView.state.doc)).toEqual([[`b${SMILE}`, ["strong"]]]);
  });

  it("insertQemoji inserts a node that writes and reads back as its span", () => {
    const editor = open("<p>x</p>", true);
    editor.execCommand("insertQemoji", ["hi"]);
    const html = editor.getHTML();
    expect(html).toContain('<span emoji-name="hi" class="vx-qemoji qemoji-w-24-hi"></span>');
    // Loading the written HTML again goes through the node's parse rule, which reads the name back
    // from the emoji-name attribute.
    editor.setHTML(html);
    expect(inline(editor)).toContainEqual(["qemoji", "hi", []]);
  });
});
