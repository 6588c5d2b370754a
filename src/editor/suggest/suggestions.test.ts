/*
 * Checks the suggestions feature by typing into editors under a fake clock. The open helper puts
 * the cursor at the end of the text, typeText feeds in characters, and the tests then read the
 * plugin state, the mock callbacks or the drop-down element. Requests wait until 200 ms after the
 * last keystroke, so a test has to advance the clock before it can expect one. Opened editors
 * collect in a shared list that the teardown empties.
 */
import { TextSelection } from "prosemirror-state";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RteView } from "../core/rte-view";
import { makeEditor } from "../testing/editor";
import { typeText } from "../testing/paste";
import { SUGGESTIONS_CONFIG_ERROR } from "./plugin";

const editors: RteView[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
// Editors are removed while the clock is still fake, and timers left pending then run on it, so a
// debounced request does not linger into the next test.
afterEach(() => {
  for (const e of editors.splice(0)) e.remove();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.innerHTML = "";
});

const listHTML = (list: unknown[]) =>
  `<ul>${list.map((x) => `<li class="suggestion-dropdown-list-item">${x}</li>`).join("")}</ul>`;

/**
 * The entry is spread last, so an explicit undefined in it removes a default callback. With the
 * default HTML the text starts at position 1 and "go " takes three characters, so typed text
 * begins at 4.
 */
function open(entry: Record<string, unknown> = {}, html = "<p>go </p>"): RteView {
  const editor = makeEditor(html, {
    formats: ["strong"],
    features: [{ name: "suggestions", getSuggestionsHTML: listHTML, onSelect: () => {}, ...entry }],
  });
  editors.push(editor);
  const view = editor.editorView;
  view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)));
  return editor;
}

const stateOf = (editor: RteView) => editor.pluginKeys.suggestions.getState(editor.editorView.state);

describe("creating the plugin", () => {
  it.each([
    ["neither function", { getSuggestionsHTML: undefined, onSelect: undefined }],
    ["no getSuggestionsHTML", { getSuggestionsHTML: undefined }],
    ["no onSelect", { onSelect: undefined }],
  ])("fails with %s and no custom drop-down", (_t, entry) => {
    expect(() => open(entry)).toThrow(SUGGESTIONS_CONFIG_ERROR);
  });

  it("needs neither with a custom drop-down", () => {
    expect(() =>
      open({ customDropdown: true, getSuggestionsHTML: undefined, onSelect: undefined }),
    ).not.toThrow();
  });
});

describe("triggers", () => {
  // The last column is the expected query, null meaning no match. Text triggers are cut off the
  // query, while a pattern keeps its whole match, "#tag". The function's index 3 is the offset in
  // "go x" where the query starts, giving "x".
  it.each([
    ["'/' alone", { trigger: ["/"] }, "/", ""],
    ["'/' and a word", { trigger: ["/"] }, "/hea", "hea"],
    ["'/' glued to a word", { trigger: ["/"] }, "x/ab", "ab"],
    ["a '.' trigger and a dot", { trigger: ["."] }, ".ab", "ab"],
    ["a '.' trigger and another character", { trigger: ["."] }, "xab", null],
    ["a pattern", { trigger: [/#\w+$/] }, "#tag", "#tag"],
    ["a second text trigger", { trigger: ["!", "/"] }, "/x", "x"],
    [
      "a trigger function",
      { trigger: (t: string) => ({ isMatched: t.endsWith("go x"), index: 3 }) },
      "x",
      "x",
    ],
  ])("%s", (_t, entry, typed, query) => {
    const editor = open(entry);
    typeText(editor, typed);
    const s = stateOf(editor);
    expect(s.active ? s.text : null).toBe(query);
  });

  // A regex with the g flag keeps lastIndex between calls: after matching "go #a" it would resume
  // at 5 and miss "go #ab". A lone "#" does not match, hence three entries for four keystrokes.
  it("a pattern with the g flag matches on every keystroke", () => {
    const trigger = /#\w+$/g;
    const editor = open({ trigger: [trigger] });
    const seen: string[] = [];
    for (const ch of "#abc") {
      typeText(editor, ch);
      if (stateOf(editor).active) seen.push(stateOf(editor).text);
    }
    expect(seen).toEqual(["#a", "#ab", "#abc"]);
  });

  it("reports the trigger as given, without the escaping", () => {
    const getSuggestions = vi.fn();
    const editor = open({ trigger: ["[["], getSuggestions });
    typeText(editor, "[[no");
    vi.advanceTimersByTime(200);
    const [info, query] = getSuggestions.mock.calls[0];
    // The four characters of "[[no" run from 4 to 8, so the range covers the trigger as well as
    // the query.
    expect([info.trigger, query, info.range]).toEqual(["[[", "no", { from: 4, to: 8 }]);
  });
});

describe("requests and picking", () => {
  it("two editors share the 200 ms request debounce", () => {
    const asked: string[] = [];
    const getSuggestions = (_i: unknown, q: string) => asked.push(q);
    const a = open({ getSuggestions });
    const b = open({ getSuggestions });
    typeText(a, "/aa");
    vi.advanceTimersByTime(150);
    // Typing in b at 150 ms restarts the shared wait and drops the request of a, which was due at
    // 200. Nothing is asked up to 349 ms; at 350 "bb" is.
    typeText(b, "/bb");
    vi.advanceTimersByTime(199);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual(["bb"]);
  });

  it("Enter calls onSelect with the editor, the active item and the match; blur hides after 170 ms", () => {
    const onSelect = vi.fn();
    const editor = open({
      onSelect,
      getSuggestions: (_i: unknown, _q: string, done: any) => done(["a", "b", "c"]),
    });
    const dropdown = () => editor.dom.querySelector<HTMLElement>(".rte-suggestions-drop-down-parent-div")!;
    typeText(editor, "/x");
    vi.advanceTimersByTime(200);
    expect(dropdown().querySelectorAll(".suggestion-dropdown-active")).toHaveLength(1);
    const plugin = editor.pluginKeys.suggestions.get(editor.editorView.state)!;
    const key = (keyCode: number) =>
      plugin.props.handleKeyDown!.call(
        plugin,
        editor.editorView,
        new KeyboardEvent("keydown", { keyCode } as any),
      );
    // Up (38) moves from the first item round to the last, so Enter (13) picks "c"; true tells
    // ProseMirror that the key is handled.
    expect(key(38)).toBe(true);
    expect(key(13)).toBe(true);
    expect(onSelect).toHaveBeenCalledWith(editor, "c", {
      range: { from: 4, to: 6 },
      trigger: "/",
      suggestions: ["a", "b", "c"],
      query: "x",
    });
    // onSelect left the document alone: the match lives on; a new answer fills the list again.
    typeText(editor, "y");
    vi.advanceTimersByTime(200);
    editor.editorView.dom.dispatchEvent(new FocusEvent("blur"));
    vi.advanceTimersByTime(169);
    expect(dropdown().style.display).toBe("block");
    vi.advanceTimersByTime(1);
    expect(dropdown().style.display).toBe("none");
  });

  it("with a custom drop-down tells the host of the match and of its end, and leaves the keys alone", () => {
    const onMatch = vi.fn();
    const unMatch = vi.fn();
    const editor = open({ customDropdown: true, onMatch, unMatch });
    typeText(editor, "/ab");
    vi.advanceTimersByTime(200);
    // Three keystrokes give one call, because typing on restarts the wait.
    expect(onMatch).toHaveBeenCalledTimes(1);
    const [info, query, coords, who] = onMatch.mock.calls[0];
    expect([info.range, query, who]).toEqual([{ from: 4, to: 7 }, "ab", editor]);
    expect(Number.isInteger(coords.x) && Number.isInteger(coords.y)).toBe(true);
    const plugin = editor.pluginKeys.suggestions.get(editor.editorView.state)!;
    expect(
      plugin.props.handleKeyDown!.call(
        plugin,
        editor.editorView,
        new KeyboardEvent("keydown", { keyCode: 13 } as any),
      ),
    ).toBe(false);
    // No timer is advanced after this, so unMatch has to be called during the typing, without the
    // debounce.
    typeText(editor, " and more");
    expect(unMatch).toHaveBeenCalledWith(editor);
  });
});
