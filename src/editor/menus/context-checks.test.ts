/*
 * Runs the toolbar's context checks against states of real editors. Most cases are rows of a table
 * holding markup, options, the check and its expected result; the tests after it need several
 * steps or change the editor first. All of them go through a helper that builds the editor, puts
 * the cursor behind a word and returns the state together with the editor's own options.
 */
import { type EditorState, TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it } from "vitest";
import type { EditorOptions } from "../core/options";
import type { RteView } from "../core/rte-view";
import { makeEditor, selectText } from "../testing/editor";
import { reportedSizeOutcome } from "../toolbar/size-box-rules";
import {
  alignAt,
  backgroundColorAt,
  directionAt,
  fontColorAt,
  fontFamilyAt,
  fontSizeAt,
  headingAt,
  insideNode,
  lineHeightAt,
  markActive,
  scriptAt,
} from "./context-checks";
import { itemRecords } from "./item-records";

const editors: RteView[] = [];
afterEach(() => {
  for (const e of editors.splice(0)) e.remove();
});

/** An editor on the markup with the cursor just after `at`. */
function at(html: string, word: string, options: Partial<EditorOptions> = {}) {
  // The case's options are spread last, so its `formats` or `features` replace the lists here as a
  // whole instead of adding to them.
  const editor = makeEditor(html, {
    formats: [
      "strong",
      "script",
      "fontFamily",
      "fontSize",
      "fontColor",
      "highlight",
      "lineHeight",
      "align",
      "direction",
      "headings",
    ],
    features: ["list", "checkList", "code_block"],
    ...options,
  });
  editors.push(editor);
  selectText(editor, word);
  const view = editor.editorView;
  // Collapses the selection to its end. For "ab" at the start of a paragraph that is position 3,
  // where the cursor still takes the marks of the text before it.
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, view.state.selection.to)));
  // The state is a snapshot: a test that changes the editor afterwards has to read
  // editorView.state again.
  return { editor, state: editor.editorView.state as EditorState, options: editor.options };
}

/**
 * The order matters, because it.each passes the entries as arguments in this order and puts the
 * title into the test's name.
 */
type Case = [
  title: string,
  html: string,
  word: string,
  options: Partial<EditorOptions>,
  check: (s: EditorState, o: EditorOptions) => unknown,
  expected: unknown,
];

/**
 * Sizes are expected in points, at 0.75 per pixel: 13px gives 9.75 and a 16px default gives 12,
 * while "large" cannot be converted and falls back to 10. "normal" shares its option with 1.2, and
 * 1.3 is not in the list, so it selects nothing. A paragraph's own "normal" wins over a default of
 * 2. Alignment and direction fall back to the editor's rtl setting, and colours come back with an
 * alpha part, so #ff0000 is expected as #ff0000ff.
 */
const CASES: Case[] = [
  ["line height 1.5", `<p style="line-height: 1.5">ab</p>`, "ab", {}, lineHeightAt, "rte-lh-1-5"],
  [
    "line height normal, another default",
    `<p style="line-height: normal">ab</p>`,
    "ab",
    { defaults: { lineHeight: "2" } },
    lineHeightAt,
    "rte-lh-1-2",
  ],
  ["line height 1.3", `<p style="line-height: 1.3">ab</p>`, "ab", {}, lineHeightAt, undefined],
  ["no line height, default normal", "<p>ab</p>", "ab", {}, lineHeightAt, "rte-lh-1-2"],
  [
    "no line height, default 1.5",
    "<p>ab</p>",
    "ab",
    { defaults: { lineHeight: "1.5" } },
    lineHeightAt,
    "rte-lh-1-5",
  ],
  ["rtl editor, no align", "<p>ab</p>", "ab", { rtl: true }, alignAt, "rte-align-right"],
  ["rtl editor, no dir", "<p>ab</p>", "ab", { rtl: true }, directionAt, "dir-rtl"],
  ["ltr editor, centred", `<p style="text-align: center">ab</p>`, "ab", {}, alignAt, "rte-align-center"],
  ["ltr editor, no dir", "<p>ab</p>", "ab", {}, directionAt, "dir-ltr"],
  [
    "font size 13px",
    `<p><span style="font-size: 13px">ab</span></p>`,
    "ab",
    {},
    fontSizeAt,
    { value: 9.75, id: "font-size-9.75" },
  ],
  [
    "no font size mark: the default",
    "<p>ab</p>",
    "ab",
    { defaults: { fontSize: "16px" } },
    fontSizeAt,
    { value: 12, id: "font-size-12" },
  ],
  [
    "unreadable default size",
    "<p>ab</p>",
    "ab",
    { defaults: { fontSize: "large" } },
    fontSizeAt,
    { value: 10, id: "font-size-10" },
  ],
  ["heading 2", "<h2>ab</h2>", "ab", {}, headingAt, "ui-rte-heading-h2"],
  ["plain paragraph", "<p>ab</p>", "ab", {}, headingAt, "ui-rte-heading-p"],
  ["script mark", "<p><sup>ab</sup></p>", "ab", {}, scriptAt, "sup-script"],
  ["no script mark", "<p>ab</p>", "ab", {}, scriptAt, false],
  ["bold", "<p><strong>ab</strong></p>", "ab", {}, (s) => markActive(s, "strong"), true],
  ["in an ordered list", "<ol><li><p>ab</p></li></ol>", "ab", {}, (s) => insideNode(s, "orderedList"), true],
  [
    "not in a bullet list",
    "<ol><li><p>ab</p></li></ol>",
    "ab",
    {},
    (s) => insideNode(s, "bulletList"),
    false,
  ],
  [
    "highlight mark",
    `<p><span style="background-color: #ff0000">ab</span></p>`,
    "ab",
    {},
    backgroundColorAt,
    "#ff0000ff",
  ],
  ["no highlight: the theme background", "<p>ab</p>", "ab", {}, backgroundColorAt, "#ffffffff"],
  ["no font colour: the theme text colour", "<p>ab</p>", "ab", {}, fontColorAt, "#000000ff"],
];

describe("context checks of the toolbar items", () => {
  it.each(CASES)("%s", (_title, html, word, options, check, expected) => {
    // The check gets the options as the editor holds them, not the partial ones of the case, since
    // it also reads theme colours and defaults that the case leaves out.
    const { state, options: normalised } = at(html, word, options);
    // Compared by value, because fontSizeAt returns a new object on each call.
    expect(check(state, normalised)).toEqual(expected);
  });

  it("gives no heading option inside a code block, so the item keeps the one it shows", () => {
    const { state, options } = at(`<pre><code>let ab</code></pre>`, "ab");
    expect(insideNode(state, "code_block")).toBe(true);
    // The id is built from the parent's `type` attribute, which a code block lacks, hence the
    // literal "undefined" at its end.
    expect(headingAt(state)).toBe("ui-rte-heading-undefined");
    // There is no paragraph around the cursor, so not even the editor's default line height
    // applies.
    expect(lineHeightAt(state, options)).toBeUndefined();
  });

  it("reports a 13px mark as 9.75 points, which the size box adds and shows without running a command", () => {
    const { state, options } = at(`<p><span style="font-size: 13px">ab</span></p>`, "ab", {
      formats: ["fontSize"],
    });
    // The record needs no real editor here: an object with the state and the options is enough.
    const record = itemRecords.fontSize({ editorView: { state }, options })[0];
    const outcome = reportedSizeOutcome(record.onContextChange!() as any, record);
    expect(outcome).toMatchObject({ kind: "added", option: { name: "9.75", id: "font-size-9.75" } });
  });

  it("follows the theme: the dark background after enableDarkTheme", () => {
    const { editor } = at("<p>ab</p>", "ab");
    editor.enableDarkTheme();
    // editor.options is read after the switch, because the dark theme flag in it decides which set
    // of colours is used.
    expect(backgroundColorAt(editor.editorView.state, editor.options)).toBe(
      editor.options.editorDarkThemeColors["--rte-bg-color"],
    );
    // Without this, the check above would also pass if the dark theme had the same background as
    // the light one.
    expect(backgroundColorAt(editor.editorView.state, editor.options)).not.toBe("#ffffffff");
  });

  it("selects the listed font of a mark, none for a value not in fonts, and the default font without a mark", () => {
    const fontOptions = [{ displayName: "Open Sans", value: "open sans, sans-serif" }];
    const listed = at(`<p><span style="font-family: open sans, sans-serif">ab</span></p>`, "ab", {
      fontOptions,
    });
    // The mark is matched by the font's value, but the id comes from its display name, with "-"
    // for the space.
    expect(fontFamilyAt(listed.state, listed.options)).toBe("font-Open-Sans");
    // A stored value no font of the list has (from JSON, say).
    const { editor, options } = at("<p>ab</p>", "ab", { fontOptions });
    const { state } = editor.editorView;
    const papyrus = state.schema.marks.fontFamily.create({ value: "Papyrus" });
    // Positions 1 to 3 cover all of "ab". Adding the mark directly bypasses HTML parsing, and the
    // cursor stays at 3, right behind the marked text.
    editor.editorView.dispatch(state.tr.addMark(1, 3, papyrus));
    // A mark with an unlisted value does not fall back to the default font; that happens only when
    // there is no mark.
    expect(fontFamilyAt(editor.editorView.state, options)).toBeUndefined();
    const plain = at("<p>ab</p>", "ab", { defaults: { fontFamily: "Times New Roman" } });
    // A default given as text serves as its own display name, and both of its spaces are replaced.
    expect(fontFamilyAt(plain.state, plain.options)).toBe("font-Times-New-Roman");
  });
});
