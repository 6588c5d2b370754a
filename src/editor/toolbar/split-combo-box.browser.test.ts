/*
 * Drives the font-size box in a real browser, from key presses, clicks and cursor events to the
 * command that is run. Every test builds its own editor with a stubbed command runner, then
 * compares the recorded calls, the text in the box and the record's option list. Results that may
 * arrive late are polled for, while the absence of a call is checked after a short wait.
 */
import { undoDepth } from "prosemirror-history";
import { TextSelection } from "prosemirror-state";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { RteView } from "../core/rte-view";
import { itemRecords } from "../menus/item-records";
import { trackedToolbarEditors } from "./test-addons";
import type { ToolbarItemConfig } from "./types";
import { CURSOR_EVENT } from "./types";

const make = trackedToolbarEditors();

/** An editor whose toolbar holds the built-in font-size box, with its commands recorded. */
function sizeBoxEditor(html = "<p>some text</p>") {
  // Not responsive: the box is added after the toolbar is made, and would take part in the more
  // menu's first layout pass, which waits for the first frame.
  const editor = make(html, { formats: ["fontSize"], features: [], menubar: { responsive: false } } as any);
  // Typed and reported sizes are added to the option list of the box's configuration, and the
  // tests read them back through this record.
  const record = (itemRecords as any).fontSize(editor)[0] as ToolbarItemConfig;
  editor.menubar!.addMenu(record);
  // The stub returns true without touching the document, so a size command leaves only its
  // recorded call.
  const run = vi.spyOn(editor, "execCommand").mockImplementation(() => true);
  const box = (editor.menubar!.el as HTMLElement).querySelector<HTMLInputElement>(".qselectbox__textbox")!;
  return { editor, record, run, box };
}

const names = (record: ToolbarItemConfig) => record.options!.map((o) => o.name);
/**
 * Sorts a copy: sorting in place would reorder the record's own list and make the order checks
 * pass regardless.
 */
const numeric = (list: string[]) => [...list].sort((a, b) => Number(a) - Number(b));
const listedInBox = (editor: RteView) =>
  Array.from(
    editor.getCompMountContainer().querySelectorAll(".qdropdownlist__item"),
    (li) => li.textContent?.trim() ?? "",
  );

/**
 * The commands are stubs, so a cursor report after one would show the size at the cursor again:
 * tests that read what the box shows after a command stop the box following the cursor.
 */
function ignoreCursor(editor: RteView) {
  // The box reads this callback afresh on each cursor event and returns early when it is missing,
  // so clearing it is enough although the listener stays attached.
  (editor.menubar!.getMenuItemById("font-size") as { config: ToolbarItemConfig }).config.onContextChange =
    undefined;
}

async function typeSize(box: HTMLInputElement, text: string) {
  await userEvent.click(box);
  // Selecting all first makes the typed text replace the size already shown instead of being added
  // to it.
  await userEvent.keyboard(`{Control>}a{/Control}${text}{Enter}`);
}

describe("font-size box with real keys", () => {
  it("a typed unlisted size is rounded, listed in numeric order, shown and applied with the custom-value command", async () => {
    const { editor, record, run, box } = sizeBoxEditor();
    ignoreCursor(editor);
    expect(names(record)).not.toContain("13.46");
    // The key handler leaves this text alone because 13.456 gives an unlisted size. The combo
    // box's new-value step then adds 13.46, shows it and runs the command, hence exactly one call.
    await typeSize(box, "13.456");
    await expect.poll(() => run.mock.calls).toEqual([["setFontSize", [13.46]]]);
    expect(record.options!.find((o) => o.name === "13.46")?.id).toBe("font-size-13.46");
    expect(names(record)).toEqual(numeric(names(record)));
    await expect.poll(() => box.value).toBe("13.46");
    // The box's own list holds the new size in its numeric place too.
    await userEvent.keyboard("{ArrowDown}");
    // The combo box keeps its own entries apart from the record's options, so both lists have to
    // be compared.
    await expect.poll(() => listedInBox(editor)).toEqual(numeric(names(record)));
  });

  it("a typed listed size and Enter run that option's command once, also when the box shows it already", async () => {
    const { editor, run, box } = sizeBoxEditor();
    ignoreCursor(editor);
    await typeSize(box, "18");
    await expect.poll(() => run.mock.calls).toEqual([["setFontSize", [18]]]);
    await expect.poll(() => box.value).toBe("18");
    // The box already shows 18, so its value does not change; the command has to come from the
    // box's Enter handler.
    await typeSize(box, "18");
    await expect
      .poll(() => run.mock.calls)
      .toEqual([
        ["setFontSize", [18]],
        ["setFontSize", [18]],
      ]);
    // The poll stops as soon as two calls are seen; the pause leaves time for an unwanted third to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(run).toHaveBeenCalledTimes(2);
  });

  it("a size above the limit chooses the largest listed size and runs that option's command", async () => {
    const { editor, record, run, box } = sizeBoxEditor();
    const before = names(record);
    ignoreCursor(editor);
    // 50 is limited to 36, whose name differs from the typed text, so Enter leaves it to the
    // new-value step. That step finds 36 listed and adds nothing.
    await typeSize(box, "50");
    await expect.poll(() => run.mock.calls).toEqual([["setFontSize", [36]]]);
    expect(names(record)).toEqual(before);
    await expect.poll(() => box.value).toBe("36");
  });

  it("a pointer pick in the list runs the option's command; the mount carries the encoded name as its title", async () => {
    const { editor, record, run, box } = sizeBoxEditor();
    const mount = box.closest("[data-title-is-message-html-encoded='true']")!;
    expect(mount.getAttribute("title")).toBe(record.name);
    // The editor's id becomes part of a selector here, so characters with a meaning in CSS must be
    // escaped.
    expect(mount.querySelector(`select#menu-for-${CSS.escape(editor.id)}-font-size`)).not.toBeNull();
    await userEvent.click(box);
    await userEvent.keyboard("{ArrowDown}");
    // A function, so that every poll searches the list again and can find an item that was not
    // there before.
    const item = () =>
      Array.from(editor.getCompMountContainer().querySelectorAll<HTMLElement>(".qdropdownlist__item")).find(
        (li) => li.textContent?.trim() === "12",
      );
    // An element that is not displayed has no client rectangles, so this waits until the item is
    // laid out and can be clicked.
    await expect.poll(() => !!item()?.getClientRects().length).toBe(true);
    await userEvent.click(item()!);
    await expect.poll(() => run.mock.calls).toEqual([["setFontSize", [12]]]);
  });

  it.each(["0", "abc"])("typing %j runs nothing and lists nothing", async (text) => {
    const { record, run, box } = sizeBoxEditor();
    const before = names(record);
    await typeSize(box, text);
    // Leaving the field gives the box a second occasion, after Enter, to take the text as a value.
    await userEvent.keyboard("{Tab}");
    await new Promise((r) => setTimeout(r, 50));
    expect(run).not.toHaveBeenCalled();
    expect(names(record)).toEqual(before);
  });

  it("a cursor report meeting an unlisted size lists and shows it but runs no command and leaves the document and its history alone", async () => {
    const { editor, record, run, box } = sizeBoxEditor(
      '<p>a <span style="font-size: 13px">sized</span> b</p>',
    );
    const view = editor.editorView;
    const doc = view.state.doc;
    const depth = undoDepth(view.state);
    // Position 5 falls inside "sized": the paragraph's text starts at 1 and the span's at 3. Its
    // 13px equal 9.75 points, the size expected in the box.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 5)));
    const afterMove = view.state.doc;
    view.dom.dispatchEvent(new CustomEvent(CURSOR_EVENT));
    await expect.poll(() => box.value).toBe("9.75");
    expect(record.options!.find((o) => o.id === "font-size-9.75")?.name).toBe("9.75");
    expect(names(record)).toEqual(numeric(names(record)));
    expect(run).not.toHaveBeenCalled();
    // Identity shows that the report did not replace the document. The next check compares content
    // with the document from before the selection moved.
    expect(view.state.doc).toBe(afterMove);
    expect(view.state.doc.eq(doc)).toBe(true);
    expect(undoDepth(view.state)).toBe(depth);
    // A second report at the same place adds nothing more.
    view.dom.dispatchEvent(new CustomEvent(CURSOR_EVENT));
    // Event listeners run before dispatchEvent returns, so no poll is needed. The second report
    // finds the option added by the first.
    expect(names(record).filter((n) => n === "9.75")).toHaveLength(1);
  });
});
