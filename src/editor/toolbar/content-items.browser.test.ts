// The content features' items as the toolbar mounts them: a real click on each toolbar button
// opens its pop-over or dialog, and a selected picture brings up its fit menu.
import { beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { AddonListEntry } from "../core/options";
import type { RteView } from "../core/rte-view";
import { englishMessages } from "../i18n/messages-en";
import { pngDataUrl } from "../testing/images";
import { selectNode } from "../testing/nodes";
import { trackedToolbarEditors } from "./test-addons";

const make = trackedToolbarEditors();
// Wide enough that no group moves into the more menu.
beforeEach(() => page.viewport(1800, 700));
const FEATURES: AddonListEntry[] = [
  "images",
  "video",
  "embed",
  "html",
  { name: "emoji", hasQemoji: true } as AddonListEntry,
];

function editorWithItems(html = "<p>text</p>") {
  (globalThis as any).rte_I18n = { common: englishMessages };
  return make(html, { features: FEATURES });
}

/**
 * An attribute selector takes the id as plain text, so the editor's id needs no CSS escaping.
 */
const byId = (editor: RteView, id: string) => editor.dom.querySelector<HTMLElement>(`[id="${id}"]`);
/**
 * An element with a hidden ancestor keeps its own computed display, so the client rects are
 * checked too: they are empty when the element has no box.
 */
const shown = (el: Element | null) =>
  !!el && el.isConnected && getComputedStyle(el).display !== "none" && el.getClientRects().length > 0;

/** Each item's id and the prefix of its pop-up's id. */
const POPUPS: [string, string][] = [
  ["add-image", "popover-for-"],
  ["add-video", "popover-for-"],
  ["add-embed", "popover-for-"],
  ["emoji", "popover-for-"],
  ["insert-html", "dialog-for-"],
];

describe("content items in the toolbar", () => {
  it.each(POPUPS)(
    "a click on the %s button opens its pop-up, built then, in the menubar's mount container",
    async (id, prefix) => {
      const editor = editorWithItems();
      const itemId = `${editor.id}-${id}`;
      const button = byId(editor, `rte-toolbar-${itemId}`)!;
      expect(button.closest(`[id="container-for-${id}"]`)).not.toBeNull();
      // The menubar is asked by the bare id and answers with the item whose id carries the
      // editor's: for an editor "e1", "add-video" finds "e1-add-video".
      expect(editor.menubar!.getMenuItemById(id)?.id).toBe(itemId);
      expect(byId(editor, `${prefix}${itemId}`)).toBeNull();
      await userEvent.click(button);
      const popup = byId(editor, `${prefix}${itemId}`)!;
      expect(editor.menubar!.mountCompContainer.contains(popup)).toBe(true);
      await expect.poll(() => shown(popup)).toBe(true);
    },
  );

  it("removing the editor takes the items' pop-ups with it", () => {
    const editor = editorWithItems();
    const ids = POPUPS.map(([id, prefix]) => `${prefix}${editor.id}-${id}`);
    // Each pop-up is built by its first opening.
    for (const [id] of POPUPS) byId(editor, `rte-toolbar-${editor.id}-${id}`)!.click();
    // The whole document is searched here, since after the removal a search inside the editor's
    // own element would say nothing about what is left on the page.
    for (const id of ids) expect(document.getElementById(id)).not.toBeNull();
    editor.remove();
    for (const id of ids) expect(document.getElementById(id)).toBeNull();
  });

  it("a selected picture shows the fit menu by it, marking its fit", async () => {
    const img = `<img src="${pngDataUrl(400, 200)}" width="120" height="60" fit="small">`;
    const editor = editorWithItems(`<p>a${img}b</p>`);
    selectNode(editor, "image");
    // Sent by hand so the host looks at the selection now. A further report for the same picture
    // is harmless, as the host leaves an open pop-over alone while its key is unchanged.
    editor.editorView.dom.dispatchEvent(new CustomEvent("cursorPositionChanged"));
    // Looked up anew on each call, because the element is made at opening and a reopening makes
    // another.
    const menu = () => byId(editor, `popover-for-${editor.id}-context-menu-image`);
    await expect.poll(() => shown(menu())).toBe(true);
    const marked = menu()!.querySelector(".rte-img-fit-selected")!;
    // The id may sit on the marked element or on a span inside it, so the span is read when the
    // element has none.
    expect(marked.id || marked.querySelector("span")?.id).toBe("rte-image-small-fit");
    expect(menu()!.querySelectorAll(".rte-img-fit-selected")).toHaveLength(1);
  });
});
