// The image pop-over in Chromium: real typing, real file choice, the component library's pop-over.
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { AddonListEntry } from "../core/options";
import type { RteView } from "../core/rte-view";
import { englishMessages } from "../i18n/messages-en";
import { useComponentsAndTexts } from "../testing/components";
import { makeEditor } from "../testing/editor";
import { pngDataUrl } from "../testing/images";
import { nodesOf } from "../testing/nodes";
import { ImagePopover } from "./popover";
import { imagePopoverIds } from "./popover-markup";

useComponentsAndTexts();

/**
 * Every editor and item that popoverWith makes, kept so that the hook below can take them down
 * after the test.
 */
const made: { editor: RteView; item: ImagePopover }[] = [];
afterEach(() => {
  // splice(0) hands out the entries and empties the list in one step, so the next test starts with
  // none. The item goes before the editor it was built on.
  for (const { editor, item } of made.splice(0)) {
    item.destroy();
    editor.editorView.destroy();
  }
  document.body.innerHTML = "";
});

const ITEM = { id: "add-image", name: "Insert Image", icon: "rte-icon-image", isSVGIcon: true };

/**
 * Renders an image item in an editor with the images feature, spreading `settings` into that
 * feature's entry. The pop-over is still closed on return, so a test that types or clicks in it
 * awaits open() first.
 */
function popoverWith(settings: Record<string, unknown> = {}) {
  const host = document.body.appendChild(document.createElement("div"));
  host.style.width = "600px";
  const editor = makeEditor(
    "<p>ab</p>",
    { features: [{ name: "images", ...settings } as AddonListEntry] },
    host,
  );
  const mount = document.body.appendChild(document.createElement("div"));
  const item = new ImagePopover(ITEM, editor, mount);
  item.render();
  made.push({ editor, item });
  // Built from item.id rather than ITEM.id, because the fields' ids carry the item's full id with
  // the editor's part in front.
  const ids = imagePopoverIds(item.id);
  const el = item.popoverEl!;
  // Matches the id as a quoted attribute value, so its characters need no escaping as they would
  // after "#". A missing field gives null despite the type, and the test then fails where the
  // field is used.
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => el.querySelector<T>(`[id="${id}"]`)!;
  const open = async () => {
    // Waits for the pop-over to show and then for the focus to arrive. Typing earlier could lose
    // keys when the focus moves to the file field.
    mount.querySelector("button")!.click();
    await expect.poll(() => getComputedStyle(el).display).not.toBe("none");
    // The file field takes focus a moment after opening; the user acts from there.
    await expect.poll(() => document.activeElement).toBe($(ids.file));
  };
  return { editor, item, ids, el, $, open, mount };
}

const pictures = (editor: RteView) => nodesOf(editor, "image");

/**
 * Fetches the data URL to get real PNG bytes, so the file has a natural width that a test can
 * compare with the stored one.
 */
async function pngFile(name: string, width: number, height: number): Promise<File> {
  const blob = await (await fetch(pngDataUrl(width, height))).blob();
  return new File([blob], name, { type: "image/png" });
}

describe("the image item's markup", () => {
  it("puts the button in the mount and the pop-over in the editor's mount container", () => {
    const { editor, item, mount, el, $, ids } = popoverWith({ align: true, margin: true });
    const button = mount.querySelector("button")!;
    expect(button.id).toBe(`rte-toolbar-${item.id}`);
    expect(button.title).toBe("Insert Image");
    expect(button.querySelector("svg.ui-rte-icon use")!.getAttribute("xlink:href")).toBe("#rte-icon-image");
    expect(editor.getCompMountContainer().contains(el)).toBe(true);
    // No address and no read file exist yet, so neither source is ready.
    expect($(ids.submit).hasAttribute("disabled")).toBe(true);
    expect(el.querySelector(".qdialog-title")!.textContent).toBe(englishMessages.INSERT_IMAGE);
    expect(el.textContent).toContain(`${englishMessages.SRC}:`);
    expect(el.textContent).toContain(`${englishMessages.MARGIN}:`);
    expect(el.querySelector(`label[for="${ids.align("left")}"]`)!.textContent).toBe(englishMessages.LEFT);
    expect(el.textContent).not.toContain("[noi18n]");
    // This heading is a fixed text in the markup, not an i18n message, hence the literal here.
    expect(el.textContent).toContain("Size:");
    expect($(ids.file).accept).toBe("image/gif,image/jpg,image/jpeg,image/bmp,image/png,image/webp");
    expect($(ids.margin).className).toBe("rte-inputbox rte-margin-inputbox");
    // The spacing class appears because alignment is switched on too; with margin alone the block
    // would not have it.
    expect(el.querySelector(".rte-image-margin-block")!.classList.contains("ui-left-margin-2xl")).toBe(true);
  });

  it("has no alignment or margin line without those settings; destroy removes the pop-over", () => {
    const { item, el, editor } = popoverWith();
    expect(el.querySelector(".rte-image-align-block, .rte-image-margin-block")).toBeNull();
    item.destroy();
    expect(editor.getCompMountContainer().querySelector(".rte-image-menu-drop-down")).toBeNull();
    // The item is already destroyed here, so the list is emptied to keep afterEach from destroying
    // it a second time.
    made.length = 0;
  });
});

describe("inserting from an address", () => {
  it("keeps a valid address when a space follows, inserts it with fit, alignment and margin", async () => {
    const data = pngDataUrl(100, 50);
    // Answers at once with a data URL, so the picture does not depend on the example address being
    // reachable.
    const getImageUrl = vi.fn((_file: unknown, _src: string, done: (u: string) => void) => done(data));
    const { editor, ids, $, open, el } = popoverWith({ align: true, margin: true, getImageUrl });
    await open();
    await userEvent.click($(ids.url));
    await userEvent.type($(ids.link), "https://example.com/a.png");
    expect($(ids.submit).hasAttribute("disabled")).toBe(false);
    await userEvent.type($(ids.link), " x");
    await userEvent.click($(ids.fit("small-fit")));
    await userEvent.click($(ids.align("left")));
    await userEvent.type($(ids.margin), "12");
    await userEvent.click($(ids.submit));
    await expect.poll(() => pictures(editor).length).toBe(1);
    // Argument 1 is the address handed to the host: the accepted one, not the field's current
    // text.
    expect(getImageUrl.mock.calls[0]![1]).toBe("https://example.com/a.png");
    // The stored src is what getImageUrl answered, and the typed 12 has become "12px".
    expect(pictures(editor)[0]).toMatchObject({ src: data, fit: "small", align: "left", margin: "12px" });
    await expect.poll(() => getComputedStyle(el).display).toBe("none");
  });

  it("passes no margin for an empty margin field and no alignment for none", async () => {
    const data = pngDataUrl(100, 50);
    const { editor, ids, $, open } = popoverWith({
      align: true,
      margin: true,
      getImageUrl: (_f: unknown, _s: string, done: (u: string) => void) => done(data),
    });
    await open();
    await userEvent.click($(ids.url));
    await userEvent.type($(ids.link), "http://example.com/b.png");
    await userEvent.click($(ids.submit));
    await expect.poll(() => pictures(editor).length).toBe(1);
    // The untouched radios give "best" and "none". The "none" and the empty margin both become
    // undefined in submitImage and end as null attributes.
    expect(pictures(editor)[0]).toMatchObject({ fit: "best", align: null, margin: null });
  });

  // Each address is tried twice: in a fresh field, where nothing was accepted before, and after a
  // valid one, where the foreign scheme must drop the address already held.
  it.each([
    ["javascript:alert(1)"],
    ["JavaScript:alert(1)"],
    ["data:text/html,hi"],
    ["ftp://example.com/a.png"],
  ])("keeps Insert disabled for %s, also after a valid address", async (address) => {
    const { ids, $, open } = popoverWith();
    await open();
    await userEvent.click($(ids.url));
    await userEvent.type($(ids.link), address);
    expect($(ids.submit).hasAttribute("disabled")).toBe(true);
    await userEvent.clear($(ids.link));
    await userEvent.type($(ids.link), "https://example.com/a.png");
    expect($(ids.submit).hasAttribute("disabled")).toBe(false);
    await userEvent.clear($(ids.link));
    await userEvent.type($(ids.link), address);
    expect($(ids.submit).hasAttribute("disabled")).toBe(true);
  });

  it("clearing the address disables Insert; the local source needs a read file", async () => {
    const { ids, $, open } = popoverWith();
    await open();
    await userEvent.click($(ids.url));
    await userEvent.type($(ids.link), "https://example.com/a.png");
    await userEvent.clear($(ids.link));
    expect($(ids.submit).hasAttribute("disabled")).toBe(true);
    await userEvent.type($(ids.link), "https://example.com/a.png");
    // The accepted address is still held, but with "local" chosen only read files count, and there
    // are none.
    await userEvent.click($(ids.local));
    expect($(ids.submit).hasAttribute("disabled")).toBe(true);
  });

  it("shows a failing getImageUrl's error as text and stays open, the document unchanged", async () => {
    // Markup that would raise the counter if it were parsed as HTML, because its picture fails to
    // load.
    const reason = '<img src=x onerror="window.__popoverTrap++">refused';
    (window as any).__popoverTrap = 0;
    const { editor, ids, $, open, el } = popoverWith({
      getImageUrl: (_f: unknown, _s: string, _done: unknown, fail: (r: unknown) => void) => fail(reason),
    });
    const before = editor.getHTML();
    await open();
    await userEvent.click($(ids.url));
    await userEvent.type($(ids.link), "https://example.com/a.png");
    await userEvent.click($(ids.submit));
    const line = el.querySelector("#rte-image-upload-error")!;
    // submitImage writes String(failure), which for an Error puts the name before the message, so
    // the prefix belongs to the expected text.
    await expect.poll(() => line.textContent).toBe(`Error: Error: ${reason}`);
    // No child elements: the reason went in through textContent and its markup stayed plain
    // characters.
    expect(line.children).toHaveLength(0);
    expect(getComputedStyle(el).display).not.toBe("none");
    expect(editor.getHTML()).toBe(before);
    // An onerror handler would run later, not during the insertion, so the counter is read only
    // after a short wait.
    await new Promise((r) => setTimeout(r, 50));
    expect((window as any).__popoverTrap).toBe(0);
  });
});

describe("closing", () => {
  // The cancel button's listener calls reset() itself; buildPopover also hands reset() over as
  // beforeclose for closings that do not come from that button.
  it.each([
    ["cancel", async (t: ReturnType<typeof popoverWith>) => userEvent.click(t.$(t.ids.cancel))],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
    // biome-ignore lint/complexity/useLiteralKeys: the bracket reaches the item's protected component
    ["the component's close", async (t: ReturnType<typeof popoverWith>) => t.item["popover"]!.close()],
  ])("by %s resets to local, best and none with empty fields", async (_how, close) => {
    const t = popoverWith({ align: true, margin: true });
    const { ids, $, open, el } = t;
    await open();
    await userEvent.click($(ids.url));
    await userEvent.type($(ids.link), "https://example.com/a.png");
    await userEvent.click($(ids.fit("fit-to-width")));
    await userEvent.click($(ids.align("right")));
    await userEvent.type($(ids.margin), "8");
    await close(t);
    await expect.poll(() => getComputedStyle(el).display).toBe("none");
    // The same element is opened again, so a choice or text left over from the first round would
    // show up here.
    await open();
    expect([$(ids.local).checked, $(ids.fit("best-fit")).checked, $(ids.align("none")).checked]).toEqual([
      true,
      true,
      true,
    ]);
    // imgUrl is checked beside the field, since an emptied field alone would still leave an
    // address to insert.
    expect([$(ids.link).value, $(ids.margin).value, t.item.imgUrl]).toEqual(["", "", undefined]);
    expect($(ids.submit).hasAttribute("disabled")).toBe(true);
  });
});

describe("inserting local files", () => {
  it("three files chosen through the file input give three pictures with the chosen fit", async () => {
    const { editor, ids, $, open, item } = popoverWith();
    await open();
    expect($(ids.submit).hasAttribute("disabled")).toBe(true);
    const files = await Promise.all([
      pngFile("a.png", 40, 20),
      pngFile("b.png", 60, 30),
      pngFile("c.png", 80, 40),
    ]);
    await userEvent.upload($(ids.file), files);
    // Reads finish one by one and submitImage takes whatever the list holds at that moment, so all
    // three must have arrived before the click.
    await expect.poll(() => item.blobs.length).toBe(3);
    expect($(ids.submit).hasAttribute("disabled")).toBe(false);
    await userEvent.click($(ids.fit("original-fit")));
    await userEvent.click($(ids.submit));
    await expect.poll(() => pictures(editor).length).toBe(3);
    // Sorted because files join the list in the order their reads finish, not the order chosen.
    // The default sort compares the pairs as text, which suits these widths as all have two
    // digits.
    expect(
      pictures(editor)
        .map((p) => [p.fit, p.originalWidth])
        .sort(),
    ).toEqual([
      ["original", 40],
      ["original", 60],
      ["original", 80],
    ]);
    expect(pictures(editor).every((p) => p.src.startsWith("data:image/png"))).toBe(true);
  });

  it("choosing another set of files drops the earlier set", async () => {
    const { ids, $, open, item } = popoverWith();
    await open();
    await userEvent.upload($(ids.file), [await pngFile("a.png", 40, 20), await pngFile("b.png", 40, 20)]);
    await expect.poll(() => item.blobs.length).toBe(2);
    await userEvent.upload($(ids.file), [await pngFile("c.png", 50, 20)]);
    // The change listener empties both lists before the new read starts, so only the later file
    // may remain. submitImage pairs blobs and fileObjects by index, hence the check that both hold
    // one entry.
    await expect.poll(() => item.fileObjects.map((f) => f.name)).toEqual(["c.png"]);
    expect(item.blobs).toHaveLength(1);
  });
});
