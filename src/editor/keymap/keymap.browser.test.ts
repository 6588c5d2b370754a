/*
 * Types real keys into an editor and compares the whole resulting document with an expected one,
 * covering Enter, Backspace, Tab, undo and the list shortcut. Each table row holds a starting
 * document with a cursor mark, the keys and the expected document; run builds the editor, loads
 * the start and types, and the describe.each block turns the rows into tests. Where a row types a
 * letter after the key under test, that letter shows where the cursor ended up. The last two tests
 * skip the tables and type one long key sequence to follow list styles through four levels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { EditorOptions } from "../core/options";
import type { RteView } from "../core/rte-view";
import type { Built } from "../testing/builder";
import { type Builders, docAndExpected, load, typingEditor } from "../testing/typing";

/**
 * A function and not a finished document, because the builders are handed over by load and
 * docAndExpected, which work on the editor under test.
 */
type Make = (b: Builders) => Built;
/**
 * In keys, {Shift>} holds a key down and {/Shift} lets it go; plain characters are typed as they
 * stand. Leaving out options uses the typing editor's defaults.
 */
interface KeyCase {
  title: string;
  before: Make;
  keys: string;
  after: Make;
  options?: Partial<EditorOptions>;
}

/**
 * Kept outside the tests so that the hook can remove the editor even when an assertion throws.
 */
let editor: RteView | undefined;
afterEach(() => {
  editor?.remove();
  editor = undefined;
});

async function run({ before, keys, options }: KeyCase) {
  editor = typingEditor(options);
  load(editor, before);
  await userEvent.keyboard(keys);
  return editor;
}

/**
 * Two attributes at once, so a split that carries over only one of them fails.
 */
const centred = { align: "center", indent: 2 };

const enterCases: KeyCase[] = [
  {
    title: "Enter at the end of a centred paragraph with indent 2 gives a centred paragraph with indent 2",
    // Outside a list the item splits decline, and splitBlockKeepingAttrs copies the first half's
    // attributes to the new paragraph.
    before: ({ doc, p }) => doc(p(centred, "ab<cursor>")),
    keys: "{Enter}x",
    after: ({ doc, p }) => doc(p(centred, "ab"), p(centred, "x")),
  },
  {
    title: "Enter inside the text keeps the attributes on both halves",
    before: ({ doc, p }) => doc(p(centred, "a<cursor>b")),
    keys: "{Enter}",
    after: ({ doc, p }) => doc(p(centred, "a"), p(centred, "b")),
  },
  {
    title: "Enter at the end of a heading gives a plain paragraph",
    // A heading is not a plain paragraph, so its attributes are not copied and the toolkit's own
    // choice of new block stands.
    before: ({ doc, h1 }) => doc(h1("Title<cursor>")),
    keys: "{Enter}x",
    after: ({ doc, h1, p }) => doc(h1("Title"), p("x")),
  },
  {
    title:
      "Enter in the empty last item of a top-level list gives a paragraph after it with the item's indent",
    // The cursor is at depth 3 (list, item, paragraph), where the item split declines an empty
    // last block. The empty-block lift then takes over and writes the item's indent of 2 on the
    // lifted paragraph.
    before: ({ doc, ul, li, p }) => doc(ul(li(p("a")), li({ indent: 2 }, p("<cursor>")))),
    keys: "{Enter}",
    after: ({ doc, ul, li, p }) => doc(ul(li(p("a"))), p({ indent: 2 })),
  },
  {
    title: "Enter in the empty last item of a nested list moves it into the outer list",
    // Here the cursor is at depth 5 inside an item of the same type, so the item split itself
    // replaces the empty inner item with a new item in the outer list.
    before: ({ doc, ul, li, p }) =>
      doc(ul(li(p("a"), ul({ type: "circle" }, li(p("b")), li(p("<cursor>")))))),
    keys: "{Enter}x",
    after: ({ doc, ul, li, p }) => doc(ul(li(p("a"), ul({ type: "circle" }, li(p("b")))), li(p("x")))),
  },
  {
    title: "Enter at the end of a checked item gives a checked item with the same indent",
    before: ({ doc, cl, cli, p }) => doc(cl(cli({ isChecked: true, indent: 1 }, p("done<cursor>")))),
    keys: "{Enter}y",
    after: ({ doc, cl, cli, p }) =>
      doc(cl(cli({ isChecked: true, indent: 1 }, p("done")), cli({ isChecked: true, indent: 1 }, p("y")))),
  },
  {
    title: "Shift-Enter inserts a line break and the stored bold goes on",
    // The expected c is bold although the break before it carries no mark, so the mark has to
    // survive the insertion.
    before: ({ doc, p, mark }) => doc(p(mark("strong")("ab<cursor>"))),
    keys: "{Shift>}{Enter}{/Shift}c",
    after: ({ doc, p, mark, br }) => doc(p(mark("strong")("ab"), br(), mark("strong")("c"))),
  },
  {
    title: "with isSingleLine Enter does not split the only paragraph",
    before: ({ doc, p }) => doc(p("ab<cursor>")),
    keys: "{Enter}c",
    after: ({ doc, p }) => doc(p("abc")),
    options: { isSingleLine: true },
  },
];

const backspaceCases: KeyCase[] = [
  {
    title: "Backspace at the start of a paragraph between two bullet lists merges the lists",
    // The b is moved to position 4, the end of the first item's text. The old block end at 10 then
    // maps to 8, where the two lists now touch and are joined.
    before: ({ doc, ul, li, p }) => doc(ul(li(p("a"))), p("<cursor>b"), ul(li(p("c")))),
    keys: "{Backspace}",
    after: ({ doc, ul, li, p }) => doc(ul(li(p("ab")), li(p("c")))),
  },
  {
    title: "Backspace at the start of a paragraph with indent 2 lowers it to 1 and deletes nothing",
    // The indent has to be lowered before the joining commands get the key; joinBackward would
    // otherwise pull b up behind a.
    before: ({ doc, p }) => doc(p("a"), p({ indent: 2 }, "<cursor>b")),
    keys: "{Backspace}",
    after: ({ doc, p }) => doc(p("a"), p({ indent: 1 }, "b")),
  },
  {
    title: "Backspace at the start of an item with indent 0 lifts it out of its list",
    before: ({ doc, ul, li, p }) => doc(ul(li(p("a")), li(p("<cursor>b")))),
    keys: "{Backspace}",
    after: ({ doc, ul, li, p }) => doc(ul(li(p("a"))), p("b")),
  },
];

const otherCases: KeyCase[] = [
  {
    title: "Mod-z right after a list shorthand undoes the input rule, not the typing",
    // The typed text stays as a hyphen and a space. Undoing the typing as well would leave an
    // empty paragraph.
    before: ({ doc, p }) => doc(p("<cursor>")),
    keys: "- {Control>}z{/Control}",
    after: ({ doc, p }) => doc(p("- ")),
  },
  {
    title: 'Mod-Shift-7 in a "decimal" list lifts the items out',
    before: ({ doc, ol, li, p }) => doc(ol(li(p("a<cursor>")))),
    keys: "{Control>}{Shift>}7{/Shift}{/Control}",
    after: ({ doc, p }) => doc(p("a")),
  },
  {
    title: "Backspace at the start of a nested item lifts it one level",
    // The inner list loses its sole item and goes away with it, leaving two items side by side in
    // the outer list.
    before: ({ doc, ul, li, p }) => doc(ul(li(p("a"), ul({ type: "circle" }, li(p("<cursor>b")))))),
    keys: "{Backspace}",
    after: ({ doc, ul, li, p }) => doc(ul(li(p("a")), li(p("b")))),
  },
  {
    title: "with disableTabKey, Tab outside a list changes nothing",
    before: ({ doc, p }) => doc(p("a<cursor>")),
    keys: "{Tab}",
    after: ({ doc, p }) => doc(p("a")),
    options: { disableTabKey: true },
  },
];

const tabCases: KeyCase[] = [
  {
    title: 'Tab in the second item of a "decimal" list nests it as "lower-alpha"',
    before: ({ doc, ol, li, p }) => doc(ol(li(p("a")), li(p("<cursor>b")))),
    keys: "{Tab}",
    after: ({ doc, ol, li, p }) => doc(ol(li(p("a"), ol({ type: "lower-alpha" }, li(p("b")))))),
  },
  {
    title: 'Tab in a "lower-alpha" list nests as "lower-roman"',
    before: ({ doc, ol, li, p }) => doc(ol({ type: "lower-alpha" }, li(p("a")), li(p("<cursor>b")))),
    keys: "{Tab}",
    after: ({ doc, ol, li, p }) =>
      doc(ol({ type: "lower-alpha" }, li(p("a"), ol({ type: "lower-roman" }, li(p("b")))))),
  },
  {
    title: 'Tab in a "lower-roman" list wraps round to "decimal"',
    before: ({ doc, ol, li, p }) => doc(ol({ type: "lower-roman" }, li(p("a")), li(p("<cursor>b")))),
    keys: "{Tab}",
    after: ({ doc, ol, li, p }) =>
      doc(ol({ type: "lower-roman" }, li(p("a"), ol({ type: "decimal" }, li(p("b")))))),
  },
  {
    title: 'Tab in the second item of a "disc" list nests it as "circle"',
    before: ({ doc, ul, li, p }) => doc(ul(li(p("a")), li(p("<cursor>b")))),
    keys: "{Tab}",
    after: ({ doc, ul, li, p }) => doc(ul(li(p("a"), ul({ type: "circle" }, li(p("b")))))),
  },
  {
    title: "Tab appends to a nested list the previous item already ends with, keeping its type",
    // The style after disc in the rotation is circle, so square in the result shows that the
    // existing nested list was joined and not a new one made.
    before: ({ doc, ul, li, p }) =>
      doc(ul(li(p("a"), ul({ type: "square" }, li(p("b")))), li(p("<cursor>c")))),
    keys: "{Tab}",
    after: ({ doc, ul, li, p }) => doc(ul(li(p("a"), ul({ type: "square" }, li(p("b")), li(p("c")))))),
  },
  {
    title: "Tab at the first item nests nothing and the keymap types a tab",
    // The first item has no item before it to nest under, so the key falls through to the binding
    // that types a tab.
    before: ({ doc, ul, li, p }) => doc(ul(li(p("<cursor>a")))),
    keys: "{Tab}",
    after: ({ doc, ul, li, p }) => doc(ul(li(p("\ta")))),
  },
  {
    title: "maxSubListCount 2 stops nesting at level 2",
    // The item does have one before it, so only the limit stops the nesting: c is already at level
    // 2.
    before: ({ doc, ul, li, p }) =>
      doc(ul(li(p("a"), ul({ type: "circle" }, li(p("b")), li(p("<cursor>c")))))),
    keys: "{Tab}",
    after: ({ doc, ul, li, p }) => doc(ul(li(p("a"), ul({ type: "circle" }, li(p("b")), li(p("\tc")))))),
    options: { features: [{ name: "list", maxSubListCount: 2 }, "checkList"] },
  },
];

describe.each([
  ["Enter", enterCases],
  ["Backspace", backspaceCases],
  ["Tab", tabCases],
  ["Undo, list and Tab keys", otherCases],
])("%s with real key events", (_name, cases) => {
  // Pairing each title with its case lets the test name print the title alone instead of the whole
  // object.
  it.each(cases.map((c) => [c.title, c] as const))("%s", async (_title, c) => {
    const ed = await run(c);
    const [actual, expected] = docAndExpected(ed, c.after);
    expect(actual).toEqual(expected);
  });
});

describe("list style rotation over several levels", () => {
  it("Tab, Tab, Tab on successive items makes decimal > lower-alpha > lower-roman > decimal", async () => {
    editor = typingEditor();
    load(editor, ({ doc, ol, li, p }) => doc(ol(li(p("a")), li(p("<cursor>b")))));
    // Each round adds one level: Tab nests the item, End and Enter open a sibling after it, and
    // Home returns to the start of the new text for the next Tab. So b goes under a, c under b and
    // d under c.
    await userEvent.keyboard("{Tab}{End}{Enter}c{Home}{Tab}{End}{Enter}d{Home}{Tab}");
    const [actual, expected] = docAndExpected(editor, ({ doc, ol, li, p }) =>
      doc(
        ol(
          li(
            p("a"),
            ol(
              { type: "lower-alpha" },
              li(p("b"), ol({ type: "lower-roman" }, li(p("c"), ol({ type: "decimal" }, li(p("d")))))),
            ),
          ),
        ),
      ),
    );
    expect(actual).toEqual(expected);
  });

  it("bullets go disc > circle > square > disc", async () => {
    editor = typingEditor();
    load(editor, ({ doc, ul, li, p }) => doc(ul(li(p("a")), li(p("<cursor>b")))));
    await userEvent.keyboard("{Tab}{End}{Enter}c{Home}{Tab}{End}{Enter}d{Home}{Tab}");
    const [actual, expected] = docAndExpected(editor, ({ doc, ul, li, p }) => {
      // Built from the innermost list outwards. The fourth level is disc again, which shows that
      // the rotation wraps after three styles.
      const level3 = ul({ type: "disc" }, li(p("d")));
      const level2 = ul({ type: "square" }, li(p("c"), level3));
      return doc(ul(li(p("a"), ul({ type: "circle" }, li(p("b"), level2)))));
    });
    expect(actual).toEqual(expected);
  });
});
