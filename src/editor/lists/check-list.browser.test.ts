/*
 * Drives check boxes with real clicks in a browser and looks at both the document and what is
 * drawn. The editor under test sits in a variable shared by the helpers and is removed after each
 * test. `openWithItem` fills it and returns the live list of recorded transactions, so a test can
 * count what a click dispatched.
 */
import type { Transaction } from "prosemirror-state";
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { EditorOptions } from "../core/options";
import type { RteView } from "../core/rte-view";
import { load, typingEditor } from "../testing/typing";

let editor: RteView | undefined;
afterEach(() => {
  editor?.remove();
  editor = undefined;
});

/** An editor whose transactions with steps are recorded, holding an indented item with bold text. */
function openWithItem(checkList: EditorOptions["features"][number] = "checkList", isChecked = false) {
  const transactions: Transaction[] = [];
  editor = typingEditor({
    features: ["hr", "blockquote", "html", "list", checkList],
    // Pushes into the very array that is returned, so later clicks show up in the caller's list.
    onEditorStateUpdate: (_s, _e, tr) => transactions.push(tr),
  });
  load(editor, ({ doc, cl, cli, p, mark }) =>
    doc(cl(cli({ indent: 2, isChecked }, p("task ", mark("strong")("bold")), p("notes")))),
  );
  // Drops what loading the document recorded. Emptying the array in place, rather than assigning a
  // new one, keeps the callback and the caller on the same list.
  transactions.length = 0;
  return transactions;
}

/**
 * Read afresh on each call, since a dispatched change gives the view a new state and the old node
 * keeps its old attributes.
 */
const item = () => editor!.editorView.state.doc.firstChild!.firstChild!;
/**
 * One decoration can be drawn as several elements, here around "task " and the bold "bold", so
 * their texts are joined before comparing.
 */
const struckText = () =>
  Array.from(editor!.editorView.dom.querySelectorAll("[check-list-item-decoration]"))
    .map((el) => el.textContent)
    .join("");

describe("check boxes in Chromium", () => {
  it.each([".rte-check-box", ".rte-check-box-svg"])(
    "a real click on %s ticks an indented item in one transaction, keeping its indent and bold text, and again unticks it",
    async (part) => {
      const transactions = openWithItem();
      // Queried again for each click, because a redraw after the first one may have replaced the
      // element.
      const box = () => editor!.editorView.dom.querySelector(part)!;
      await userEvent.click(box());
      expect(transactions).toHaveLength(1);
      expect(item().attrs).toEqual({ isChecked: true, indent: 2 });
      expect(item().firstChild!.lastChild!.marks.map((m) => m.type.name)).toEqual(["strong"]);
      // `textContent` puts nothing between the paragraphs "task bold" and "notes".
      expect(item().textContent).toBe("task boldnotes");
      await userEvent.click(box());
      expect(transactions).toHaveLength(2);
      expect(item().attrs).toEqual({ isChecked: false, indent: 2 });
    },
  );

  it("a click on a nested item's box ticks that item alone", async () => {
    editor = typingEditor();
    load(editor, ({ doc, cl, cli, p }) => doc(cl(cli(p("outer"), cl(cli(p("inner")), cli(p("last")))))));
    const boxes = editor.editorView.dom.querySelectorAll(".rte-check-box");
    // The boxes come in document order: outer, inner, last. The handler takes the closest item
    // element around the box, so the outer item must stay unticked.
    await userEvent.click(boxes[2]);
    const checked: string[] = [];
    editor.editorView.state.doc.descendants((n) => {
      // Names an item by its first child, as the outer item's own text would include the nested
      // ones.
      if (n.type.name === "checkListItem" && n.attrs.isChecked) checked.push(n.firstChild!.textContent);
    });
    expect(checked).toEqual(["last"]);
  });

  it("a click in the item's text ticks nothing", async () => {
    const transactions = openWithItem();
    // The click handler acts only when the target itself has one of the check-box classes, not
    // when it merely sits inside an item.
    await userEvent.click(editor!.editorView.dom.querySelector(".rte-check-list-item-content p")!);
    expect(item().attrs.isChecked).toBe(false);
    expect(transactions).toEqual([]);
  });

  it("strikes through only the first paragraph of a checked item, drawn as line-through", () => {
    openWithItem("checkList", true);
    expect(struckText()).toBe("task bold");
    const first = editor!.editorView.dom.querySelector("[check-list-item-decoration]")!;
    expect(getComputedStyle(first).textDecorationLine).toBe("line-through");
    const notes = editor!.editorView.dom.querySelectorAll(".rte-check-list-item-content p")[1];
    expect(getComputedStyle(notes).textDecorationLine).toBe("none");
  });

  it("with strike false a checked item is drawn without strike-through, and its box still ticks", async () => {
    const transactions = openWithItem({ name: "checkList", strike: false }, true);
    expect(struckText()).toBe("");
    await userEvent.click(editor!.editorView.dom.querySelector(".rte-check-box")!);
    // The item starts out checked, so one click in one transaction leaves it unchecked.
    expect([transactions.length, item().attrs.isChecked]).toEqual([1, false]);
  });
});
