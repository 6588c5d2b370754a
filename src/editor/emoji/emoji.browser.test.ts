/*
 * Drives the emoji drop-down and the pop-up form with real keys and a real pointer, checking
 * placement, focus, plugin state and the resulting text. A test calls open() first, which stores
 * the editor and its host in module variables; the lookup helpers read the page afresh through
 * that editor. The drop-down tests type a colon query, while the form test dispatches the
 * showEmojiDropDown meta. Cleanup after a test removes both elements and resets the variables.
 */
import { TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { RteView } from "../core/rte-view";
import { makeEditor } from "../testing/editor";
import { emojiNameToChar } from "./tables";

let editor: RteView | undefined;
let host: HTMLElement | undefined;
afterEach(async () => {
  // Park the real pointer far from where other files lay out their lists, so no hover lingers.
  const corner = document.body.appendChild(document.createElement("div"));
  Object.assign(corner.style, { position: "fixed", right: "0", bottom: "0", width: "4px", height: "4px" });
  await userEvent.hover(corner);
  corner.remove();
  editor?.remove();
  host?.remove();
  editor = host = undefined;
});

/** An editor whose host sits at `top` pixels, focused at the end of its text. */
async function open(top: number, hasQemoji = false, html = "<p>hello </p>") {
  // The fixed position makes `top` decide how much room is left below the query, whatever else is
  // on the page.
  host = document.body.appendChild(document.createElement("div"));
  Object.assign(host.style, { position: "fixed", top: `${top}px`, left: "20px", width: "500px" });
  editor = makeEditor(html, { formats: ["strong"], features: [{ name: "emoji", hasQemoji }] }, host);
  const view = editor.editorView;
  view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)));
  view.focus();
  return view;
}

const container = () => editor!.dom.querySelector<HTMLElement>(".ui-rte-emoji-parent-container")!;
/**
 * Throws when no lookup is active, because the query element is then absent.
 */
const query = () =>
  editor!.editorView.dom.querySelector(".ui-rte-emoji-lookup-query")!.getBoundingClientRect();
const focusedName = () => container().querySelector(".ui-rte-focus-emoji")?.getAttribute("emoji-name");

describe("emoji drop-down in Chromium", () => {
  it("opens under the query, narrows as the user types, walks two to a row and inserts on Enter", async () => {
    await open(20);
    await userEvent.keyboard(":grin");
    const box = container().getBoundingClientRect();
    // Both edges are rounded, as layout can give fractional pixels.
    expect(Math.round(box.top)).toBe(Math.round(query().bottom));
    expect(focusedName()).toBe("grinning");
    await userEvent.keyboard(":");
    // The text is ":grin:" at this point; four Backspaces remove the colon, "n", "i" and "r",
    // which leaves ":g".
    await userEvent.keyboard("{Backspace}{Backspace}{Backspace}{Backspace}");
    // ":g" lists many entries; Right, Down and Up move through the two columns.
    await userEvent.keyboard("{ArrowRight}");
    const second = focusedName();
    await userEvent.keyboard("{ArrowDown}");
    const entries = Array.from(container().querySelectorAll(".ui-rte-emoji"));
    // Right moves the focus from 0 to 1, and Down adds one row of two: 1 + 2 = 3. Up then returns
    // to 1, the entry remembered in `second`.
    expect(entries.findIndex((e) => e.classList.contains("ui-rte-focus-emoji"))).toBe(3);
    await userEvent.keyboard("{ArrowUp}");
    expect(focusedName()).toBe(second);
    await userEvent.keyboard("{Enter}");
    // The trailing space is inserted together with the emoji, not typed.
    expect(editor!.editorView.state.doc.textContent).toBe(`hello ${String.fromCodePoint(0x1f601)} `);
    expect(container().style.display).toBe("none");
  });

  it("keeps the plugin state's index on the focused entry as the focus mark moves", async () => {
    const view = await open(20);
    // Reads view.state on each call, because a dispatched transaction replaces the state object.
    const state = () => editor!.pluginKeys.emoji.getState(view.state);
    const marked = () =>
      Array.from(container().querySelectorAll(".ui-rte-emoji")).findIndex((e) =>
        e.classList.contains("ui-rte-focus-emoji"),
      );
    await userEvent.keyboard(":g");
    expect([state().index, marked()]).toEqual([0, 0]);
    await userEvent.keyboard("{ArrowRight}{ArrowRight}");
    expect([state().index, marked()]).toEqual([2, 2]);
    await userEvent.keyboard("{ArrowDown}");
    expect([state().index, marked()]).toEqual([4, 4]);
    // A host moving the mark through the state is followed by the list, and Enter picks that entry.
    view.dispatch(view.state.tr.setMeta("emojiItemFocused", 1));
    expect([state().index, marked()]).toEqual([1, 1]);
    // A new query starts again at the first entry.
    await userEvent.keyboard("r");
    // The mark stood at 1 before the "r", so 0 here is a real reset and not a leftover.
    expect([state().index, marked()]).toEqual([0, 0]);
    await userEvent.keyboard("{Backspace}");
    view.dispatch(view.state.tr.setMeta("emojiItemFocused", 1));
    // The name is taken before Enter ends the lookup. Deriving the expected characters from it
    // keeps the test independent of which emoji the table lists second.
    const name = container().querySelectorAll(".ui-rte-emoji")[1].getAttribute("emoji-name")!;
    await userEvent.keyboard("{Enter}");
    expect(view.state.doc.textContent).toBe(`hello ${emojiNameToChar(name)} `);
  });

  it("opens above the query near the bottom of the page", async () => {
    // At most 60 pixels remain below the host's top edge, less than the list's height of over 100
    // checked below, so the list has to open upwards.
    await open(window.innerHeight - 60);
    await userEvent.keyboard(":sm");
    const box = container().getBoundingClientRect();
    // Guards the next check: a hidden box measures 0 on every side, and its bottom of 0 would pass
    // as lying above the query.
    expect(box.height).toBeGreaterThan(100);
    expect(box.bottom).toBeLessThanOrEqual(query().top);
  });

  it("turns a typed emoticon into its emoji on a space", async () => {
    await open(20);
    // The space ends the word ":)" and triggers the replacement. The "x" typed afterwards shows
    // that the space is kept and the cursor stays behind it.
    await userEvent.keyboard(":) x");
    expect(editor!.editorView.state.doc.textContent).toBe(`hello ${String.fromCodePoint(0x1f604)} x`);
  });
});

describe("emoji pop-up form in Chromium", () => {
  it("Tab toggles the tabs keeping focus in the search box, Escape closes; a click on an entry inserts and closes", async () => {
    const view = await open(20, true);
    view.dispatch(view.state.tr.setMeta("showEmojiDropDown", true));
    const search = container().querySelector<HTMLInputElement>('[id="search-box"]')!;
    expect(document.activeElement).toBe(search);
    const tabs = Array.from(container().querySelectorAll(".ui-rte-emoji-tab"));
    await userEvent.keyboard("{Tab}");
    expect(tabs.map((t) => t.classList.contains("ui-rte-tab-sel"))).toEqual([false, true]);
    expect(container().querySelector('[id="unicode-cont"]')!.classList.contains("ui-qemoji-active")).toBe(
      true,
    );
    // Tab would normally move the browser's focus to another element, so this shows that the form
    // handles the key itself.
    expect(document.activeElement).toBe(search);
    await userEvent.keyboard("{Tab}");
    expect(tabs.map((t) => t.classList.contains("ui-rte-tab-sel"))).toEqual([true, false]);
    expect(document.activeElement).toBe(search);
    await userEvent.keyboard("{Escape}");
    expect(container().style.display).toBe("none");

    view.focus();
    view.dispatch(view.state.tr.setMeta("showEmojiDropDown", true));
    expect(container().style.display).not.toBe("none");
    await userEvent.keyboard("red-he");
    const entry = container().querySelector('[id="unicode-cont"] [emoji-name="emoji--red-heart"]')!;
    await userEvent.click(entry);
    // The heart is two code points, U+2764 and the variation selector U+FE0F, followed by the
    // space that comes with a picked entry.
    expect(view.state.doc.textContent).toBe("hello \u2764\uFE0F ");
    expect(container().style.display).toBe("none");
  });
});
