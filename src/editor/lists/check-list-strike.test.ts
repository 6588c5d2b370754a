/*
 * Checks that the strike-through set patched after an edit covers the same text as one built from
 * scratch. Each edit runs on the same starting document, so the plugin's `apply` maps and patches
 * the old set, while a second state made from the resulting document goes through `init`. Both
 * sets are reduced to the texts they cover and compared. The helpers look items and words up by
 * their text in the state they are given.
 */
import type { EditorState, Transaction } from "prosemirror-state";
import type { DecorationSet } from "prosemirror-view";
import { describe, expect, it } from "vitest";
import { builtInAddons } from "../addons";
import { normalizeOptions } from "../core/options";
import { buildSchema } from "../core/schema";
import { builders, stateOf } from "../testing/builder";
import { checkListStrikePlugin } from "./check-list-plugins";

const schema = buildSchema(
  normalizeOptions({ features: ["checkList", "list"], formats: ["strong"] }),
  builtInAddons,
);
const { doc, p, cl, cli, ul, li, mark } = builders(schema);
const strong = mark("strong");
const plugin = checkListStrikePlugin();

/** What the strike-through covers: one range of text per decoration, in document order. */
function struck(state: EditorState): string[] {
  // `find` promises no document order, hence the sort. The "|" would show a range that ran into a
  // second block, as in "one bold|second para".
  const set = plugin.getState(state) as DecorationSet;
  return set
    .find()
    .sort((a, b) => a.from - b.from)
    .map((d) => state.doc.textBetween(d.from, d.to, "|"));
}

/**
 * The intro fills 0 to 7, so the list starts at 7 and its items at 8, 33 and 40; the outro starts
 * at 62 and the document ends at 69.
 */
const start = () =>
  stateOf(
    doc(
      p("intro<cursor>"),
      cl(
        cli({ isChecked: true }, p("one ", strong("bold")), p("second para")),
        cli(p("two")),
        cli({ isChecked: true, indent: 2 }, p("three"), cl(cli({ isChecked: true }, p("nested")))),
      ),
      p("outro"),
    ),
    [plugin],
  );

/**
 * Compares the whole text of the item's first child, so the first item is found by "one bold", not
 * "one". Gives -1 when nothing matches.
 */
const itemPos = (state: EditorState, text: string) => {
  let found = -1;
  state.doc.descendants((node, pos) => {
    if (found < 0 && node.type.name === "checkListItem" && node.firstChild?.textContent === text) found = pos;
  });
  return found;
};
/**
 * Searches one text node at a time: "one bold" would not be found, because the bold mark splits it
 * in two.
 */
const textPos = (state: EditorState, text: string) => {
  let found = -1;
  state.doc.descendants((node, pos) => {
    if (found < 0 && node.isText && node.text!.includes(text)) found = pos + node.text!.indexOf(text);
  });
  return found;
};

type Edit = (s: EditorState) => Transaction;
const edits: [string, Edit][] = [
  ["typing in a checked item's first paragraph", (s) => s.tr.insertText("X", textPos(s, "one") + 1)],
  ["typing in a paragraph outside the list", (s) => s.tr.insertText("X", 3)],
  ["ticking an unchecked item", (s) => s.tr.setNodeAttribute(itemPos(s, "two"), "isChecked", true)],
  ["unticking the nested item", (s) => s.tr.setNodeAttribute(itemPos(s, "nested"), "isChecked", false)],
  [
    "deleting a whole checked item",
    (s) => {
      const pos = itemPos(s, "one bold");
      return s.tr.delete(pos, pos + s.doc.nodeAt(pos)!.nodeSize);
    },
  ],
  [
    "replacing the first paragraph of a checked item by two",
    (s) => {
      const pos = itemPos(s, "three") + 1;
      return s.tr.replaceWith(pos, pos + s.doc.nodeAt(pos)!.nodeSize, [
        schema.node("paragraph", null, schema.text("3a")),
        schema.node("paragraph", null, schema.text("3b")),
      ]);
    },
  ],
  [
    "pasting a checked list before the outro",
    (s) => {
      const pasted = cl(cli({ isChecked: true }, p("pasted"))).nodes[0];
      // The document size less the outro's five letters and its two paragraph boundaries, 69 - 5 -
      // 2 = 62, is the gap between list and outro.
      return s.tr.insert(s.doc.content.size - "outro".length - 2, pasted);
    },
  ],
  [
    "two steps in one transaction: a tick, then typing before it",
    (s) => s.tr.setNodeAttribute(itemPos(s, "two"), "isChecked", true).insertText("ab", 1),
  ],
  [
    "turning the whole document into one plain list",
    (s) =>
      s.tr
        .replaceWith(0, s.doc.content.size, ul(li(p("only"))).nodes[0])
        .setNodeAttribute(0, "type", null as any),
  ],
];

describe("strike-through of checked items", () => {
  it("covers the first paragraph of each checked item only, nested items included", () => {
    expect(struck(start())).toEqual(["one bold", "three", "nested"]);
  });

  it.each(edits)("after %s it is what a fresh drawing of the document gives", (_title, edit) => {
    const before = start();
    const after = before.apply(edit(before));
    const fresh = stateOf({ nodes: [after.doc], tags: {}, inline: false }, [plugin]);
    expect(struck(after)).toEqual(struck(fresh));
  });
});
