/*
 * Drives the resize UI, the alternate text dialog and the More menu on a real page, with a comment
 * composer that holds one image. Corner drags go through the browser's real mouse, while bar
 * items, menu items and keys get dispatched events. The tests then read the image's attributes and
 * look for the UI's elements by their ids. Each test builds its own composer, and the page is
 * reset after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import { resetPage } from "../../testing/composer-page";
import { uploadComposer } from "../upload/testing";
import { editAltText, resizeElement, showImageMoreMenu } from ".";

afterEach(() => {
  // Open dialogs close through their controller: its focus trap and keys must not outlive the test.
  for (const close of document.querySelectorAll<HTMLElement>('[ref="close_button"]')) close.click();
  resetPage();
});

/**
 * Presses and releases are sent without coordinates, so they act where the last move left the
 * pointer.
 */
const mouse = (commands as unknown as { mouse(action: string, x?: number, y?: number): Promise<void> }).mouse;

/** A 600 px "comment" composer holding one image shown at the given width (own size 800 x 400). */
async function withImage(width: number, own = 800) {
  const composer = uploadComposer();
  const root = composer.ondrelInstance!.getRoot();
  root.style.padding = "40px";
  root.style.height = "400px";
  root.style.maxHeight = "none";
  // The orig_width given here may differ from the file's real 800 px. The resize UI prefers this
  // attribute, which lets a test choose the own size and with it the presets.
  root.innerHTML = `<div>x<img src="/mail-service/image/800x400.png" orig_width="${own}" orig_height="${own / 2}" width="${width}" height="${width / 2}"></div>`;
  const img = root.querySelector("img")!;
  // naturalWidth is 0 until the file has loaded, so the tests start only after that.
  await expect.poll(() => img.naturalWidth).toBe(800);
  return { composer, img, root };
}

const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
};

/**
 * The press has to come before the second move, because the UI listens for mouse moves only once a
 * handle is pressed. The whole distance arrives as one move, so the expected size is that of a
 * single drag step.
 */
async function dragHandle(id: string, dx: number) {
  const from = centre(document.getElementById(id)!);
  await mouse("move", from.x, from.y);
  await mouse("down");
  await mouse("move", from.x + dx, from.y);
  await mouse("up");
}

/**
 * Finds an item by its visible text among the bar's direct children. A missing item gives
 * undefined despite the cast.
 */
const barItem = (text: string) =>
  Array.from(document.querySelectorAll("#nx_imgBlock > span")).find(
    (s) => s.textContent === text,
  ) as HTMLElement;

describe("image resize UI with the real mouse", () => {
  it("applies Best Fit and Small from the bar", async () => {
    const { composer, img } = await withImage(200);
    resizeElement(composer, img);
    // The items act on mousedown, so a click event alone would do nothing.
    barItem("Best Fit").dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    // The own width of 800 exceeds the limit of 400, so Best Fit divides by 2.
    expect([img.getAttribute("width"), img.getAttribute("size_option")]).toEqual(["400", "bestfit"]);
    expect(document.getElementById("nx_imgBlock")).toBeNull();
    resizeElement(composer, img);
    // The reopened bar reads size_option from the image to mark the current preset.
    expect(barItem("Best Fit").classList.contains("nx_sltd")).toBe(true);
    barItem("Small").dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    // Small divides both sides by 800 / 150: 800 gives 150 and 400 gives 75.
    expect([img.getAttribute("width"), img.getAttribute("height")]).toEqual(["150", "75"]);
  });

  it.each([
    // An own width of 190 within the limit: Best Fit is 190.
    [190, "bestfit"],
    [800, null],
  ])("a bottom-left drag from 200 px to 190 px with an own width of %i marks %s", async (own, preset) => {
    const { composer, img } = await withImage(200, own);
    resizeElement(composer, img);
    // For a left handle, moving right is inwards. With an own width of 800 the presets are 400,
    // 150 and 800, so 190 matches none and size_option is absent.
    await dragHandle("smallDiv4", 10);
    expect(img.getAttribute("width")).toBe("190");
    expect(img.getAttribute("size_option")).toBe(preset);
    expect(document.getElementById("smallDiv4")).toBeNull();
  });

  it("keeps the bottom-right corner while the top-left handle shrinks and grows the outline", async () => {
    const { composer, img } = await withImage(200);
    resizeElement(composer, img);
    const outline = document.getElementById("nx-enclose")!;
    const before = outline.getBoundingClientRect();
    const handle = centre(document.getElementById("smallDiv1")!);
    await mouse("move", handle.x, handle.y);
    await mouse("down");
    await mouse("move", handle.x + 10, handle.y);
    const shrunk = outline.getBoundingClientRect();
    expect([shrunk.width, shrunk.height]).toEqual([190, 95]);
    // The left and top edges moved, so an unchanged right and bottom show that the opposite corner
    // is fixed.
    expect([shrunk.right, shrunk.bottom]).toEqual([before.right, before.bottom]);
    // Each step starts from the last outline, not from the size at the press. Going back to the
    // starting point therefore gives 199.5 px and not 200.
    await mouse("move", handle.x, handle.y);
    const grown = outline.getBoundingClientRect();
    // From 190 x 95, 10 px outwards.
    expect(grown.width).toBeCloseTo(190 + (190 - 190 / (200 / 190)), 1);
    expect(grown.right).toBeCloseTo(before.right, 3);
    await mouse("up");
    // The attribute takes whole pixels, so 199.5 is stored as 199.
    expect(img.getAttribute("width")).toBe(String(Math.trunc(grown.width)));

    // The release closed the UI, so it is opened again, now on an image 199 px wide, to test
    // growth as the first step of a drag.
    resizeElement(composer, img);
    const grow = centre(document.getElementById("smallDiv1")!);
    await mouse("move", grow.x, grow.y);
    await mouse("down");
    const start = document.getElementById("nx-enclose")!.getBoundingClientRect();
    await mouse("move", grow.x - 10, grow.y);
    const after = document.getElementById("nx-enclose")!.getBoundingClientRect();
    // An outward step adds a little less than the pointer's way: at 199 px, a move of 10 adds
    // about 9.52.
    expect(after.width - start.width).toBeCloseTo(
      start.width - start.width / ((start.width + 10) / start.width),
      1,
    );
    await mouse("up");
  });

  it("Delete removes the image; another key removes only the UI", async () => {
    const { composer, img, root } = await withImage(200);
    resizeElement(composer, img);
    // Sent to the editing root, the event still reaches the UI first, because its key listener
    // sits on the document in the capture phase.
    root.dispatchEvent(new KeyboardEvent("keydown", { key: "a", keyCode: 65, bubbles: true }));
    expect(document.getElementById("nx_imgBlock")).toBeNull();
    expect(root.contains(img)).toBe(true);
    resizeElement(composer, img);
    root.dispatchEvent(new KeyboardEvent("keydown", { key: "Delete", keyCode: 46, bubbles: true }));
    expect(root.contains(img)).toBe(false);
    expect(document.getElementById("nx-enclose")).toBeNull();
  });

  it("keeps alternate text as typed and records it", async () => {
    const { composer, img } = await withImage(200);
    const done = vi.fn();
    composer.initobj.editorActionCallback = done;
    const save = vi.spyOn(composer, "saveCurrentState");
    const dialog = editAltText(composer, undefined, img);
    const input = dialog.querySelector("input")!;
    input.value = "  a < b ";
    (dialog.querySelector('[ref="insert_btn"]') as HTMLElement).click();
    // The spaces around the text are trimmed, while the angle bracket is stored as typed and not
    // as an entity.
    expect(img.getAttribute("alt")).toBe("a < b");
    expect(save).toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith({ name: "editAltText", editor: composer });
    expect(document.body.contains(dialog)).toBe(false);
  });

  it("builds the More menu with a greyed Edit for a foreign source, and opens the alternate text", async () => {
    const { composer, img } = await withImage(200);
    composer.initobj.AltTextEditOptionVisibility = true;
    // The page's own host stands only in the query, so a test that searched the address for it
    // would wrongly allow editing.
    img.setAttribute("src", `https://evil.example/?h=${location.host}`);
    const removeUi = vi.fn();
    const menu = showImageMoreMenu(
      composer,
      img,
      new MouseEvent("mousedown", { clientX: 100, clientY: 100 }),
      removeUi,
    )!;
    const items = Array.from(menu.querySelectorAll("li[id]"));
    expect(items.map((li) => li.textContent)).toEqual(["Alternate Text", "Edit", "Link"]);
    expect((menu.querySelector("#Edit") as HTMLElement).style.opacity).toBe("0.3");
    // The first menu is still open, so the second call must not build another.
    expect(showImageMoreMenu(composer, img, new MouseEvent("mousedown"))).toBeUndefined();
    menu
      .querySelector(`[id="${composer._getId("AlternateText")}"]`)!
      .dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    // Choosing the item has three effects: the menu closes, the dialog opens and the callback that
    // removes the resize UI runs.
    expect(document.getElementById("img_edit_link_options")).toBeNull();
    expect(document.getElementById(composer._getId("editAltText"))).not.toBeNull();
    expect(removeUi).toHaveBeenCalled();

    // With a source on the page's own origin, the rebuilt menu leaves Edit without the greying
    // style.
    img.setAttribute("src", "/mail-service/image/800x400.png");
    const own = showImageMoreMenu(composer, img, new MouseEvent("mousedown"))!;
    expect((own.querySelector("#Edit") as HTMLElement).style.opacity).toBe("");
  });
});
