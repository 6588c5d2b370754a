/*
 * Runs the image tools in a real browser, because they depend on pictures that really load, on
 * natural sizes and on layout boxes. Pictures are drawn on a canvas and passed as data addresses,
 * so no server is involved. Each test mounts an editor with a caret and then drives the image
 * functions directly or through the view's commands. Insertion happens in the load handler of a
 * probe image, after the call has returned, so the tests poll the content before they look at
 * attributes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EmailRteView } from "../../email-mode/email-rte-view";
import { attachEditor, host } from "../../email-mode/testing";
import { resetPage } from "../../testing/composer-page";
import { insertImage } from "./insert-image";
import { setImageSizeOptions } from "./size-options";
import { updateImgWrapperStyles } from "./wrappers";

beforeEach(() => {
  resetPage();
});
afterEach(() => {
  resetPage();
});

/** A PNG of the given size as a data address. */
function picture(width: number, height: number): string {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  canvas.getContext("2d")!.fillRect(0, 0, width, height);
  return canvas.toDataURL("image/png");
}

/** The "email" view in a 600 px wide container, the caret in its first line. */
function mount(html = "<div>ab</div>", formats: string[] = []): EmailRteView {
  // The html must hold a div whose first child is a text of at least one character, since the
  // caret goes to offset 1: between "a" and "b" in the default content.
  const container = host();
  container.style.width = "600px";
  const v = new (attachEditor())(container, { formats, features: [] });
  v.editorView.dom!.innerHTML = html;
  v.focus();
  const text = v.editorView.dom!.querySelector("div")!.firstChild!;
  window.getSelection()!.collapse(text, 1);
  // The engine gets its own copy of the range, as the one from the window's selection is live and
  // would move with later selection changes.
  v.editorView.ondrelInstance!.setSelection(window.getSelection()!.getRangeAt(0).cloneRange());
  return v;
}

/**
 * Resolves to false on a failed load instead of rejecting, so a test can assert the failure as a
 * plain value.
 */
const loaded = (src: string) =>
  new Promise<boolean>((resolve) => {
    const probe = new Image();
    probe.onload = () => resolve(true);
    probe.onerror = () => resolve(false);
    probe.src = src;
  });

describe("image insertion by address", () => {
  it("sizes by the preset in the editing width, lets attrs override and fitToWidth take the whole width", async () => {
    const v = mount();
    const composer = v.editorView;
    const src = picture(1000, 500);
    // The limit is 400 px (0.75 of 600 is 450, then capped). 1000 is wider, so the divisor is 1000
    // / 150 and the result 150 by 75.
    insertImage(composer, src, { size: "small" });
    await expect.poll(() => composer.dom!.querySelectorAll("img").length).toBe(1);
    const small = composer.dom!.querySelector("img")!;
    expect(small.getAttribute("width")).toBe("150");
    expect(small.getAttribute("height")).toBe("75");
    expect(small.getAttribute("orig_width")).toBe("1000");
    expect(small.getAttribute("size_option")).toBe("small");
    expect(small.naturalWidth).toBe(1000);

    // The preset alone would give 400 by 200. The caller's entries are written after the computed
    // ones, so width becomes 200, while the handler attribute is dropped by its "on" prefix.
    insertImage(composer, src, { size: "bestfit" }, { width: 200, onload: "alert(1)" });
    await expect.poll(() => composer.dom!.querySelectorAll("img").length).toBe(2);
    const fixed = composer.dom!.querySelectorAll("img")[1]!;
    expect(fixed.getAttribute("width")).toBe("200");
    expect(fixed.hasAttribute("onload")).toBe(false);

    // Here the caller's width loses: "100%" is set on the image after the engine has inserted it
    // with the attributes, and the height is removed.
    insertImage(composer, src, { size: "fitToWidth" }, { width: 200 });
    await expect.poll(() => composer.dom!.querySelectorAll("img").length).toBe(3);
    const fit = composer.dom!.querySelectorAll("img")[2]!;
    expect(fit.getAttribute("width")).toBe("100%");
    expect(fit.hasAttribute("height")).toBe(false);
    expect(fit.getBoundingClientRect().width).toBeGreaterThan(300);
  });

  it("inserts nothing for an address that fails to load", async () => {
    const v = mount();
    const bad = "data:image/png;base64,bm90IGFuIGltYWdl";
    insertImage(v.editorView, bad, { size: "small" });
    insertImage(v.editorView, "", { size: "small" });
    // Waiting for the same address to fail, and then a little longer, gives the tool's own probe
    // time to finish. Checked at once, the content would have no image in any case. The empty
    // address returns before a probe is made.
    expect(await loaded(bad)).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(v.editorView.dom!.querySelector("img")).toBeNull();
  });

  it("the email command inserts with the bridge's fitToWidth", async () => {
    const v = mount(undefined, ["images"]);
    v.commands!.insertImage!(picture(300, 200), "fitToWidth");
    await expect.poll(() => v.editorView.dom!.querySelector("img")?.getAttribute("width")).toBe("100%");
  });
});

describe("presets and wrappers on loaded images", () => {
  it("take the natural size of an image without a size, and size its wrapper to its box", async () => {
    const v = mount('<div>a<span class="nx_image_wrapper"><img></span></div>');
    const composer = v.editorView;
    composer.initobj.isImageWrapperNeeded = true;
    const image = composer.dom!.querySelector("img")!;
    const src = picture(800, 600);
    image.src = src;
    await expect.poll(() => image.complete && image.naturalWidth).toBe(800);
    // An image that isn't rendered reports its natural width, so the own size is still 800 by 600,
    // and "bestfit" halves it to meet the 400 px limit.
    image.style.display = "none";
    setImageSizeOptions(image, "bestfit", 600, composer);
    expect([image.getAttribute("width"), image.getAttribute("height")]).toEqual(["400", "300"]);
    expect(image.getAttribute("orig_width")).toBe("800");
    // Hidden, the image has no box: the wrapper is left alone.
    expect(updateImgWrapperStyles(composer, image)).toBe(false);
    image.style.display = "";
    // Starts from the recorded 800 by 600, not from 400 by 300: 600 / (800 / 150) is 112.5, cut to
    // 112. The wrapper then takes the box of the image as laid out with these attributes.
    setImageSizeOptions(image, "small", 600, composer);
    const wrapper = image.parentElement!;
    expect([wrapper.style.width, wrapper.style.height]).toEqual(["150px", "112px"]);
  });

  it("the email command updateImageFit sizes within the editor's width", async () => {
    const v = mount('<div>a<img width="300" height="200"></div>', ["images"]);
    const image = v.editorView.dom!.querySelector("img")!;
    // 300 is within the limit, so "small" divides by 2.5 and gives 120.
    v.commands!.updateImageFit!("small", image);
    expect([image.getAttribute("width"), image.getAttribute("size_option")]).toEqual(["120", "small"]);
    v.commands!.removeImage!(image);
    expect(v.editorView.dom!.querySelector("img")).toBeNull();
  });
});
