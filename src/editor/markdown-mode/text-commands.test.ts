/*
 * Checks the markdown edit rules on CodeMirror states alone, without an editor view or a page.
 * Most cases are rows of text before and after, with the selection written into the text as marks:
 * one helper parses the marks into a state, the rule's update is applied, and another writes the
 * result back, so text and selection are compared as one string. The table insert is checked on a
 * state directly, because its pipes would read as cursor marks. Link addresses are plain strings
 * and need no state.
 */
import { EditorSelection, EditorState } from "@codemirror/state";
import { describe, expect, it } from "vitest";
import {
  fenceLines,
  hrRule,
  imageRule,
  linkAddress,
  linkRule,
  prefixLines,
  setHeadingRule,
  type TextRule,
  tableRule,
  wrapWith,
} from "./text-commands";

// "[" and "]" mark the selection's start and end, "|" a cursor.
function stateOf(marked: string): EditorState {
  // The first "|" counts as the cursor, so input text cannot hold a pipe of its own. Without one,
  // both brackets must be there.
  const cursor = marked.indexOf("|");
  if (cursor >= 0) return EditorState.create({ doc: marked.replace("|", ""), selection: { anchor: cursor } });
  const from = marked.indexOf("[");
  // Less one, because taking out "[" shifts what follows: in "a [word] b" the marks stand at 2 and
  // 7, and the selection is 2 to 6.
  const to = marked.indexOf("]") - 1;
  return EditorState.create({
    doc: marked.replace("[", "").replace("]", ""),
    selection: EditorSelection.single(from, to),
  });
}
function marked(state: EditorState): string {
  const text = state.doc.toString();
  // The ends come in document order, so the marks do not show which end is the head.
  const { from, to, empty } = state.selection.main;
  return empty
    ? `${text.slice(0, from)}|${text.slice(from)}`
    : `${text.slice(0, from)}[${text.slice(from, to)}]${text.slice(to)}`;
}
const apply = (rule: TextRule | null, text: string) => {
  const state = stateOf(text);
  const spec = rule?.(state);
  // With no rule, or a rule that returns null, the state stays as it was and the text comes back
  // unchanged.
  return marked(spec ? state.update(spec).state : state);
};

describe("markdown text commands", () => {
  // Where a rule returns no selection, CodeMirror maps the old one through the changes, and a
  // range's ends do not grow over text inserted at them. In the italic row the selection 2..7 of
  // "abc\n\ndef" gets markers at 2, 3, 5 and 7: the start moves behind the first marker, the end
  // stays before the last, and the empty line gets none.
  it.each<[string, TextRule | null, string, string]>([
    ["bold wraps and keeps the word selected", wrapWith("**"), "a [word] b", "a **[word]** b"],
    ["bold again wraps a second time", wrapWith("**"), "a **[word]** b", "a ****[word]**** b"],
    ["bold at a cursor leaves it between the markers", wrapWith("**"), "a|", "a**|**"],
    ["italic over lines wraps each part", wrapWith("*"), "ab[c\n\nde]f", "ab*[c*\n\n*de]*f"],
    ["bullet list on an empty line", prefixLines("- "), "|", "- |"],
    ["bullet list on a text line puts the cursor after the prefix", prefixLines("- "), "ab|c", "- |abc"],
    ["numbered list skips empty lines", prefixLines("1. "), "[one\n\ntwo]", "1. [one\n\n2. two]"],
    ["check list on selected lines", prefixLines("- [ ] "), "[a\nb]", "- [ ] [a\n- [ ] b]"],
    ["quote at a line end keeps the cursor at the end", prefixLines("> "), "ab|", "> ab|"],
    ["quote prefixes every selected line", prefixLines("> "), "[a\n\nb]", "> [a\n> \n> b]"],
    ["h2 replaces a level-one prefix", setHeadingRule("h2"), "# x|", "## x|"],
    ["p removes the prefix", setHeadingRule("p"), "## x|", "x|"],
    ["h3 on an empty line puts the cursor after it", setHeadingRule("h3"), "|", "### |"],
    ["h1 over lines rewrites those with text", setHeadingRule("h1"), "[a\n\n## b]", "# [a\n\n# b]"],
    ["code block fences two lines and selects them", fenceLines, "o[ne\ntw]o", "```\n[one\ntwo]\n```\n"],
    ["code block at a cursor puts it at the line's end", fenceLines, "a|b", "```\nab|\n```\n"],
    ["table without columns does nothing", tableRule(2), "x|", "x|"],
    ["rule on an empty line", hrRule, "|", "---\n\n|"],
    ["rule after text", hrRule, "a|", "a\n\n---\n\n|"],
    ["link with selected text as label", linkRule("example.com"), "[site]", "[site](https://example.com|)"],
    ["link without address (Mod-k)", linkRule(), "|", "[Enter link description here](|)"],
    ["image with alt", imageRule("p.png", "cat"), "|", "![cat](p.png|)"],
  ])("%s", (_what, rule, before, after) => {
    expect(apply(rule, before)).toBe(after);
  });

  it("inserts a 2 by 3 table with the cursor before its last character", () => {
    const state = EditorState.create({ doc: "x", selection: { anchor: 1 } });
    // Two rows count the header, so one body row follows the separator. Three columns make a row
    // of four pipes.
    const next = state.update(tableRule(2, 3)!(state)!).state;
    expect(next.doc.toString()).toBe("x\n||||\n|---|---|---|\n||||");
    expect(next.selection.main.head).toBe(next.doc.length - 1);
  });

  it.each([
    ["example.com", "https://example.com"],
    ["http://a.b/x", "http://a.b/x"],
    ["mailto:me@a.b", "mailto:me@a.b"],
    ["a.b/x_(y)", "https://a.b/x_\\(y\\)"],
    ["", ""],
    [undefined, ""],
  ])("link address %s becomes %s", (url, expected) => {
    expect(linkAddress(url)).toBe(expected);
  });
});
