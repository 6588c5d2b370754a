// The video and embed pop-overs in Chromium: real typing into their text areas, opening on a
// selected embed to edit it, and failures that keep the pop-over open.
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { RteView } from "../core/rte-view";
import { useComponentsAndTexts } from "../testing/components";
import { makeEditor } from "../testing/editor";
import { nodesOf, selectNode } from "../testing/nodes";
import { EmbedPopover, VideoPopover } from "./popovers";
import type { TextInsertPopover } from "./text-popover";

useComponentsAndTexts();

const made: { editor: RteView; item: TextInsertPopover }[] = [];
// Splice empties the module-wide list as it hands the entries over, so an editor is torn down once
// even though the list outlives each test. The item goes before the editor it was built on.
afterEach(() => {
  for (const { editor, item } of made.splice(0)) {
    item.destroy();
    editor.editorView.destroy();
  }
  document.body.innerHTML = "";
});

const FRAME = '<iframe src="https://player.example/v/1" width="320" height="180"></iframe>';

/**
 * Builds an item on a fresh editor and returns it with the elements the tests act on. The third
 * argument is the editor's initial content, which lets a test start with embeds to select. Nothing
 * here opens the pop-over; a test awaits open() for that.
 */
function itemOf<T extends TextInsertPopover>(
  Item: new (c: any, e: RteView, m: HTMLElement) => T,
  configId: string,
  html = "<p>ab</p>",
) {
  const host = document.body.appendChild(document.createElement("div"));
  host.style.width = "500px";
  const editor = makeEditor(html, { features: ["embed", "video"] }, host);
  const mount = document.body.appendChild(document.createElement("div"));
  const item = new Item(
    { id: configId, name: configId, icon: "rte-icon-vdo", isSVGIcon: true },
    editor,
    mount,
  );
  item.render();
  // Builds the element ahead of the first click, so popoverEl can be read below and the ids and
  // the disabled Insert button can be checked before opening.
  item.ensurePopover();
  made.push({ editor, item });
  const el = item.popoverEl!;
  const area = el.querySelector("textarea")!;
  // Relies on the order in buildPopover: Insert comes before Cancel, with no other button in the
  // pop-over.
  const [submit, cancel] = [...el.querySelectorAll("button")];
  const isOpen = () => getComputedStyle(el).display !== "none";
  const open = async () => {
    mount.querySelector("button")!.click();
    await expect.poll(isOpen).toBe(true);
    // The text area takes focus a moment after opening; typing starts there, as a user's would.
    await expect.poll(() => document.activeElement).toBe(area);
  };
  return { editor, item, el, area, submit: submit!, cancel: cancel!, open, isOpen };
}

const embedsOf = (editor: RteView) => nodesOf(editor, "embed");

const selectFirstEmbed = (editor: RteView) => selectNode(editor, "embed");

describe("the video pop-over", () => {
  it("has its ids and texts, focuses the text area and inserts a watch address as the player", async () => {
    const t = itemOf(VideoPopover, "add-video");
    expect(t.el.id).toBe(`popover-for-${t.item.id}`);
    expect([t.area.id, t.submit.id, t.cancel.id]).toEqual([
      `rte-video-link-${t.item.id}`,
      `rte-video-submit-${t.item.id}`,
      `rte-video-cancel-${t.item.id}`,
    ]);
    expect(t.submit.getAttribute("disabled")).toBe("true");
    await t.open();
    // A released key runs takeText, so Insert turns on once the typed text is an acceptable
    // address. The service row for "v=" captures up to the next ampersand, so "&t=1" is not part
    // of the id expected below.
    await userEvent.type(t.area, "https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1");
    expect(t.submit.hasAttribute("disabled")).toBe(false);
    await userEvent.click(t.submit);
    expect(embedsOf(t.editor)).toEqual([
      expect.objectContaining({ src: "https://www.youtube.com/embed/dQw4w9WgXcQ" }),
    ]);
    await expect.poll(t.isOpen).toBe(false);
  });

  it.each([["javascript:alert(1)"], ["data:text/html,<b>x</b>"], ["www.youtube.com/watch?v=a"]])(
    "keeps Insert disabled for %s",
    async (address) => {
      const t = itemOf(VideoPopover, "add-video");
      await t.open();
      // An accepted address comes first so that videoUrl holds a value. Insert being off at the
      // end then shows that the earlier address was dropped too, not just that the new text was
      // refused.
      await userEvent.type(t.area, "https://vimeo.com/1");
      await userEvent.clear(t.area);
      await userEvent.type(t.area, address);
      expect(t.submit.hasAttribute("disabled")).toBe(true);
    },
  );

  it("opened on a selected video edits it; opened on a markup embed it inserts a new video", async () => {
    const t = itemOf(
      VideoPopover,
      "add-video",
      `<p>a<iframe data-rte-type-video="" src="https://vimeo.com/1"></iframe>${FRAME}b</p>`,
    );
    selectFirstEmbed(t.editor);
    await t.open();
    expect(t.area.value).toBe("https://vimeo.com/1");
    expect(t.submit.hasAttribute("disabled")).toBe(false);
    await userEvent.clear(t.area);
    await userEvent.type(t.area, "https://vimeo.com/22");
    await userEvent.click(t.submit);
    // Still two embeds: opening on the selected video set editOperation, so run() called
    // editVideo, which changed that embed instead of adding one.
    expect(embedsOf(t.editor)).toHaveLength(2);
    expect(embedsOf(t.editor)[0]!.src).toContain("/video/22");
    // The markup embed gives no src, so fromSelection returns early: the area stays empty,
    // editOperation stays false and run() inserts. The count going from 2 to 3 shows that the
    // selected embed was kept.
    selectNode(t.editor, "embed", (attrs) => !!attrs.iframeString);
    await t.open();
    expect([t.area.value, t.item.editOperation]).toEqual(["", false]);
    await userEvent.type(t.area, "https://vimeo.com/33");
    await userEvent.click(t.submit);
    expect(embedsOf(t.editor)).toHaveLength(3);
  });

  it("every close clears the text, the address and the edit", async () => {
    const t = itemOf(
      VideoPopover,
      "add-video",
      '<p>a<iframe data-rte-type-video="" src="https://vimeo.com/1"></iframe></p>',
    );
    selectFirstEmbed(t.editor);
    await t.open();
    // Escape does not pass through the Cancel button's handler, so the clearing checked below
    // depends on the beforeclose hook.
    await userEvent.keyboard("{Escape}");
    await expect.poll(t.isOpen).toBe(false);
    expect([t.area.value, t.item.videoUrl || undefined, t.item.editOperation]).toEqual([
      "",
      undefined,
      false,
    ]);
    expect(t.submit.hasAttribute("disabled")).toBe(true);
  });
});

describe("the embed pop-over", () => {
  it("inserts pasted markup, and keeps the pop-over open on markup without a frame", async () => {
    const t = itemOf(EmbedPopover, "add-embed");
    expect(t.area.placeholder).toBe("Provide embed code");
    await t.open();
    // Non-empty text is enough to enable Insert here, because takeText does not look for a frame.
    // The refusal comes from the command: it throws, and submit() returns before closeAndFocus.
    await userEvent.type(t.area, "<p>no frame</p>");
    expect(t.submit.hasAttribute("disabled")).toBe(false);
    await userEvent.click(t.submit);
    expect(t.isOpen()).toBe(true);
    expect(embedsOf(t.editor)).toHaveLength(0);
    await userEvent.clear(t.area);
    expect(t.submit.hasAttribute("disabled")).toBe(true);
    // Assigning value fires no key event, so the keyup that makes the pop-over read the area is
    // dispatched by hand.
    t.area.value = FRAME;
    t.area.dispatchEvent(new KeyboardEvent("keyup"));
    await userEvent.click(t.submit);
    expect(embedsOf(t.editor)).toHaveLength(1);
    expect(embedsOf(t.editor)[0]!.iframeString).toContain("https://player.example/v/1");
    await expect.poll(t.isOpen).toBe(false);
  });

  it("opened on a selected markup embed fills the markup and edits that embed", async () => {
    const t = itemOf(EmbedPopover, "add-embed", `<p>a${FRAME}b</p>`);
    selectFirstEmbed(t.editor);
    await t.open();
    expect(t.area.value).toContain("https://player.example/v/1");
    // No key was pressed; Insert is on because fromSelection enables it itself.
    expect([t.submit.hasAttribute("disabled"), t.item.editOperation]).toEqual([false, true]);
    t.area.value = '<iframe src="https://player.example/v/2"></iframe>';
    t.area.dispatchEvent(new KeyboardEvent("keyup"));
    await userEvent.click(t.submit);
    expect(embedsOf(t.editor)).toHaveLength(1);
    expect(embedsOf(t.editor)[0]!.iframeString).toContain("/v/2");
  });

  it("cancel clears and closes", async () => {
    const t = itemOf(EmbedPopover, "add-embed");
    await t.open();
    await userEvent.type(t.area, "x");
    await userEvent.click(t.cancel);
    await expect.poll(t.isOpen).toBe(false);
    expect([t.area.value, t.item.iframeString]).toEqual(["", undefined]);
  });
});
