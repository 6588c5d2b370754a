// The toolbar's emoji picker in Chromium: real clicks and typing on the component library's pop-over.
import { TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { RteView } from "../core/rte-view";
import { useComponentsAndTexts } from "../testing/components";
import { makeEditor } from "../testing/editor";
import { nodesOf } from "../testing/nodes";
import { EmojiPopover } from "./popover";

// Drives the picker from its toolbar button to the finished insertion in a laid-out page. Each
// test gets its own editor, with the cursor after the bold "ab", and a picker mounted in a
// separate element. Since opening, closing and sliding take time, the tests poll for the visible
// result before the next step. Editors and pickers gather in a shared array and are destroyed
// after each test.
useComponentsAndTexts();

const made: { editor: RteView; item: EmojiPopover }[] = [];
afterEach(() => {
  for (const { editor, item } of made.splice(0)) {
    // The picker goes first, while the editor it was given still exists.
    item.destroy();
    editor.editorView.destroy();
  }
  document.body.innerHTML = "";
});

const SMILE = String.fromCodePoint(0x1f604);

function picker(hasQemoji: boolean) {
  const host = document.body.appendChild(document.createElement("div"));
  host.style.width = "600px";
  const editor = makeEditor(
    "<p><strong>ab</strong></p>",
    { formats: ["strong"], features: [{ name: "emoji", hasQemoji }] },
    host,
  );
  const view = editor.editorView;
  // A pick inserts at the selection, so the cursor at the end makes the expected text "ab"
  // followed by the emoji.
  view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)));
  const mount = document.body.appendChild(document.createElement("div"));
  const config = {
    type: "emoji-menu" as const,
    id: "emoji",
    name: "Emoji",
    icon: "rte-icon-emoji",
    isSVGIcon: true,
    hasQemoji,
  };
  const item = new EmojiPopover(config, editor, mount);
  item.render();
  // Builds the pop-over before any click, so its element can be captured here and inspected while
  // still closed.
  item.ensurePopover();
  made.push({ editor, item });
  const el = item.popoverEl!;
  const $ = (id: string) => el.querySelector<HTMLElement>(`[id="${id}"]`)!;
  // Both checks are needed: the element's own display can be visible while a hidden ancestor
  // leaves it without a box.
  const isOpen = () => getComputedStyle(el).display !== "none" && el.getClientRects().length > 0;
  const open = async () => {
    // The click only starts the opening; the polls after it wait until the pop-over is laid out
    // and typing will reach the search box.
    await userEvent.click(mount.querySelector("button")!);
    await expect.poll(isOpen).toBe(true);
    // The user types once the search box has the focus.
    await expect.poll(() => document.activeElement).toBe($("search-box"));
  };
  const names = (id: string) =>
    Array.from($(id).querySelectorAll("[emoji-name]"), (e) => e.getAttribute("emoji-name"));
  return { editor, item, el, $, isOpen, open, names };
}

describe("the emoji picker", () => {
  it("opens with every unicode entry, focus in the search box, and narrows as the user types", async () => {
    const { $, open, names, el } = picker(false);
    expect(el.classList.contains("rte-emoji-popover")).toBe(true);
    expect(el.querySelector(".ui-rte-emoji-tab")).toBeNull();
    await open();
    expect(names("unicode-cont")).toHaveLength(587);
    await expect.poll(() => document.activeElement).toBe($("search-box"));
    await userEvent.keyboard("smile");
    // The comparison includes the order, so this also fixes the sequence in which matches are
    // listed.
    expect(names("unicode-cont")).toEqual([
      "emoji--smiley",
      "emoji--smile",
      "emoji--sweat-smile",
      "emoji--slight-smile",
      "emoji--smiley-cat",
      "emoji--smile-cat",
    ]);
    // The keys add to the text already there, so the search is now "smilezzz", which matches
    // nothing.
    await userEvent.keyboard("zzz");
    expect($("unicode-cont").textContent).toBe("NO_EMOJIS_FOUND");
  });

  it("a click on an entry inserts it at the selection and closes the picker", async () => {
    const { editor, $, open, isOpen, names } = picker(false);
    await open();
    await userEvent.keyboard("smile");
    await expect.poll(() => names("unicode-cont")).toHaveLength(6);
    // The selector compares the whole attribute, so "emoji--smiley" is not hit by mistake. The
    // prefix selects the command, and the rest, "smile", is its argument.
    await userEvent.click($("unicode-cont").querySelector('[emoji-name="emoji--smile"]')!);
    await expect.poll(isOpen).toBe(false);
    expect(editor.editorView.state.doc.textContent).toBe(`ab${SMILE}`);
  });

  it("a click between entries only closes, and the next opening starts clean", async () => {
    const { editor, item, $, open, isOpen, names } = picker(false);
    await open();
    await userEvent.keyboard("smile");
    await expect.poll(() => names("unicode-cont")).toHaveLength(6);
    const list = $("unicode-cont");
    const box = list.getBoundingClientRect();
    const entries = list.querySelectorAll(".ui-rte-emoji-type-1");
    // The click position is relative to the list, so its top is subtracted from the last entry's
    // bottom; 10 more pixels land in the blank area.
    const below = entries[entries.length - 1].getBoundingClientRect().bottom - box.top + 10;
    // Six entries fill part of the first row; below them the list is empty.
    expect(below).toBeLessThan(box.height);
    // Neither the list nor its parent names an emoji, so no command runs, yet the picker closes
    // all the same.
    await userEvent.click(list, { position: { x: 10, y: below } });
    await expect.poll(isOpen).toBe(false);
    expect(editor.editorView.state.doc.textContent).toBe("ab");
    // Closing clears the search text; opening then draws the lists again, which is why the full
    // count returns below.
    expect(item.searchText).toBe("");
    await open();
    expect(($("search-box") as HTMLInputElement).value).toBe("");
    expect(names("unicode-cont")).toHaveLength(587);
  });

  it("with qemoji: both lists, a tab click slides to the qemoji list, a pick inserts a qemoji node", async () => {
    const { editor, item, $, open, isOpen, names, el } = picker(true);
    await open();
    expect(names("qemoji-cont")).toHaveLength(181);
    const [unicodeTab, qemojiTab] = Array.from(el.querySelectorAll<HTMLElement>(".ui-rte-emoji-tab"));
    await userEvent.click(qemojiTab);
    expect(item.emojiType).toBe("QEMOJI");
    expect(qemojiTab.classList.contains("ui-rte-tab-sel")).toBe(true);
    expect(unicodeTab.classList.contains("ui-rte-tab-sel")).toBe(false);
    expect($("unicode-cont").classList.contains("ui-qemoji-active")).toBe(true);
    // The tab click took the focus, and the picker has to give it back so the user can go on
    // typing.
    expect(document.activeElement).toBe($("search-box"));
    const first = $("qemoji-cont").querySelector<HTMLElement>("[emoji-name^='qemoji--']")!;
    // The inserted node stores the bare name, so the prefix is cut off for the comparison below.
    const name = first.getAttribute("emoji-name")!.slice("qemoji--".length);
    // The qemoji list slides in from the side; clicking before its first entry is inside the
    // pop-over could miss it.
    await expect.poll(() => first.getBoundingClientRect().left >= el.getBoundingClientRect().left).toBe(true);
    await userEvent.click(first);
    await expect.poll(isOpen).toBe(false);
    expect(nodesOf(editor, "emoji")).toEqual([{ emojiName: name }]);
    // The close reset the tabs and the slide.
    expect(item.emojiType).toBe("EMOJI");
    // Only the closing can have restored this, as no tab was clicked after the pick.
    expect(unicodeTab.classList.contains("ui-rte-tab-sel")).toBe(true);
    expect($("unicode-cont").classList.contains("ui-qemoji-active")).toBe(false);
  });

  it("destroy removes its pop-over from the page", () => {
    const { item, el } = picker(true);
    item.destroy();
    // The element was captured before destroy, so its connection to the page can still be checked
    // afterwards.
    expect(el.isConnected).toBe(false);
  });
});
