/*
 * Turns blocks into lists and moves items between levels through the engine's public methods, then
 * compares the markup. Behind these calls the list modifiers work on a fragment of whole blocks,
 * which goes back into the document afterwards. Some tests also read the composer's recorded calls
 * and settings, since new lists are reported there. Mounts are removed after each test through a
 * shared list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountEngine } from "../testing";

const cleanups: Array<() => void> = [];
/**
 * `config` overrides engine configuration such as `tagAttributes`, whereas `initobj` holds the
 * composer's own settings.
 */
const on = (html: string, initobj: Record<string, unknown> = {}, config?: Record<string, unknown>) => {
  const f = mountEngine(html, { initobj, config, select: true });
  cleanups.push(f.remove);
  return f;
};
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

/** The root's HTML without the closing BRs that blocks keep for the caret. */
const shape = (root: HTMLElement) => root.innerHTML.replaceAll(/<br>(?=<\/(li|div)>)/g, "");

describe("making lists", () => {
  // In the first row the whole list is converted at item "a"; at "b" the parent is already an OL,
  // so nothing more happens. Joining works through the previous sibling: a UL just before the
  // block takes the new item. A STYLE element is moved whole into its item, while other blocks
  // give up only their contents.
  it.each([
    [
      "a numbered list of bullet items converts the list",
      "<ul><li>[a</li><li>b]</li></ul>",
      (e: any) => e.makeOrderedList(),
      "<ol><li>a</li><li>b</li></ol>",
    ],
    [
      "two paragraphs become two items of one list",
      "<div>[a</div><div>b]</div>",
      (e: any) => e.makeUnorderedList(),
      "<ul><li>a</li><li>b</li></ul>",
    ],
    [
      "a caret in a paragraph makes a list of that line",
      "<div>x</div><div>a|b</div>",
      (e: any) => e.makeOrderedList(),
      "<div>x</div><ol><li>ab</li></ol>",
    ],
    [
      "a new item right after a list joins it",
      "<ul><li>a</li></ul><div>b|</div>",
      (e: any) => e.makeUnorderedList(),
      "<ul><li>a</li><li>b</li></ul>",
    ],
    [
      "a STYLE block ends up in its own item",
      "<div>[a</div><style>p{}</style><div>b]</div>",
      (e: any) => e.makeUnorderedList(),
      "<ul><li>a</li><li><style>p{}</style></li><li>b</li></ul>",
    ],
    [
      "a custom list takes the caller's tag and attributes",
      "<div>a|</div>",
      (e: any) =>
        e.makeCustomList({ listType: "OL", listItemAttrs: { class: "i" }, listAttrs: { type: "a" } }),
      '<ol type="a"><li class="i">a</li></ol>',
    ],
    [
      "a code list writes the code styles",
      "<div>a|</div>",
      (e: any) => e.makeCodeList(),
      '<ul style="list-style-position: outside;list-style-type: decimal;padding: 0 30px" codelist="true"><li style="border-left: 2px solid #ccc;padding: 2px;margin: 1px 0;background-color: #f5f5f5;">a</li></ul>',
    ],
  ])("%s", (_name, html, run, expected) => {
    const f = on(html);
    run(f.engine);
    expect(shape(f.root)).toBe(expected);
  });

  // On the second run each item's list already has the requested type, so the items are skipped
  // instead of wrapped again.
  it("running makeOrderedList twice does not nest", () => {
    const f = on("<div>[a</div><div>b]</div>");
    f.engine.makeOrderedList();
    f.engine.makeOrderedList();
    expect(shape(f.root)).toBe("<ol><li>a</li><li>b</li></ol>");
  });

  // The item copies the block's "rtl" in both rows. The list first takes the composer's "ltr", and
  // only `enableAutoRTLHandle` lets the item's differing direction replace it.
  it.each([
    ["keeps the item's rtl against the composer's ltr", {}, "ltr"],
    ["gives the list the item's direction with enableAutoRTLHandle", { enableAutoRTLHandle: true }, "rtl"],
  ])("a block with dir rtl %s", (_name, initobj, listDir) => {
    const f = on('<div dir="rtl">a|</div>', { textDirection: "ltr", ...initobj });
    f.engine.makeUnorderedList();
    expect([
      f.root.querySelector("li")?.getAttribute("dir"),
      f.root.querySelector("ul")?.getAttribute("dir"),
    ]).toEqual(["rtl", listDir]);
  });

  it("a check list marks its items and hands the new list to the composer", () => {
    const f = on("<div>a|</div>");
    f.engine.makeCheckBoxList();
    expect(shape(f.root)).toBe('<ul class="nxCheckBox"><li class="">a</li></ul>');
    expect(f.composer.initobj.checkBoxList).toEqual([f.root.querySelector("ul")]);
  });

  // Code and check lists carry their own UL attributes. Were these written into the shared
  // configuration, the plain list made at the end would show them instead of "mine".
  it.each([
    ["code", (e: any) => e.makeCodeList()],
    ["check", (e: any) => e.makeCheckBoxList()],
  ])("after a %s list the configured ul attributes are unchanged and still used", (_name, run) => {
    const f = on("<div>[a</div><div>b]</div>", {}, { tagAttributes: { ul: { class: "mine" } } });
    run(f.engine);
    expect(f.engine._config.tagAttributes.ul).toEqual({ class: "mine" });
    f.engine.removeList();
    f.engine.makeUnorderedList();
    expect(f.root.querySelector("ul")?.getAttribute("class")).toBe("mine");
  });

  // The hook picks the card out of the fragment, so it never becomes an item. A copy is appended
  // after the lists behind an empty line, which moves it from between "a" and "b" to the end.
  // `shape` strips that line's BR, leaving the bare DIV.
  it("an element the host retains follows the list after an empty line", () => {
    const onDeleteContent = ({ element }: { element: DocumentFragment }) => ({
      retain: true,
      element: element.querySelector("[contenteditable=false]"),
    });
    const f = on('<div>[a</div><div contenteditable="false">card</div><div>b]</div>', {
      handleNonEditable: true,
      onDeleteContent,
    });
    f.engine.makeUnorderedList();
    expect(shape(f.root)).toBe(
      '<ul><li>a</li><li>b</li></ul><div></div><div contenteditable="false">card</div>',
    );
  });
});

describe("list levels", () => {
  // The item before "b" ends in text, not in a list, so a new OL takes the place of "b" and then
  // receives it. That puts the nested list directly inside the outer OL, not inside an item.
  it("indenting an item makes a nested list of its type, styled by the composer", () => {
    const f = on("<ol><li>a</li><li>b|</li></ol>");
    f.engine.increaseListLevel();
    expect(shape(f.root)).toBe("<ol><li>a</li><ol><li>b</li></ol></ol>");
    const call = f.composer.calls.find((c) => c.name === "listStyleHandler");
    expect(call?.args).toEqual([
      {
        listElement: f.root.querySelector("ol ol"),
        parentListType: "OL",
        parentList: expect.any(HTMLOListElement),
        parentListStleType: "",
      },
    ]);
  });

  it("passes the parent list's inline style type", () => {
    const f = on('<ul style="list-style-type: square"><li>a</li><li>b|</li></ul>');
    f.engine.increaseListLevel();
    const call = f.composer.calls.find((c) => c.name === "listStyleHandler");
    expect(call?.args[0]).toMatchObject({ parentListStleType: "square" });
  });

  // A fragment holding only "c" shows no previous item, so a new list is made there first;
  // `joinIntoPreviousNested` then empties it into the list after "b".
  it("indenting an item whose previous item ends with a nested list of its type moves it there", () => {
    const f = on("<ul><li>a<ul><li>b</li></ul></li><li>c|</li></ul>");
    f.engine.increaseListLevel();
    expect(shape(f.root)).toBe("<ul><li>a<ul><li>b</li><li>c</li></ul></li></ul>");
  });

  // The steps build on each other: "b" must reach the outer list first. Removing the list then
  // affects only the caret's item, so "a" stays listed.
  it("decreasing a nested item's level moves it out; removing the list leaves blocks", () => {
    const f = on("<ul><li>a</li><ul><li>b|</li></ul></ul>");
    f.engine.decreaseListLevel();
    expect(shape(f.root)).toBe("<ul><li>a</li><li>b</li></ul>");
    f.engine.removeList();
    expect(shape(f.root)).toBe("<ul><li>a</li></ul><div>b</div>");
  });
});
