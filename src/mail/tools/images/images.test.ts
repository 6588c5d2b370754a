/*
 * Checks the preset arithmetic, the attributes a preset leaves on an image, the decision whether
 * wrappers are on, and the clean-up after an image is removed. Images are bare elements with size
 * attributes and the composer is a plain object, so no editor is mounted and nothing has to load.
 * The page is reset after each test because one of them sets a page-wide option.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MailComposer } from "../../composer/composer";
import { resetPage } from "../../testing/composer-page";
import { handleImageRemove } from "./removal";
import { setImageSizeOptions } from "./size-options";
import { sizeLimit } from "./size-rules";
import { isImgWrapperNeed } from "./wrappers";

afterEach(() => {
  resetPage();
});

const img = (width: number, height: number, extra: Record<string, string> = {}) => {
  const image = document.createElement("img");
  image.setAttribute("width", String(width));
  image.setAttribute("height", String(height));
  for (const [name, value] of Object.entries(extra)) image.setAttribute(name, value);
  return image;
};

/**
 * A missing attribute reads as null, so a table row can demand with "height: null" that the
 * attribute is gone.
 */
const attrs = (image: HTMLImageElement) =>
  Object.fromEntries(
    ["width", "height", "orig_width", "orig_height", "size_option"].map((n) => [n, image.getAttribute(n)]),
  );

/**
 * The functions tested here read just these two members of a composer, which is why the cast is
 * enough. Without editordiv there is no container to measure.
 */
const composerWith = (initobj: Record<string, unknown> = {}, editordiv?: HTMLElement) =>
  ({ initobj, editordiv }) as unknown as MailComposer;

describe("size presets", () => {
  // The share is cut to whole pixels before the cap: 533 gives 399.75 and so 399, while 600 gives
  // 450 and so 400.
  it.each([
    [600, 400],
    [500, 375],
    [533, 399],
    [0, 0],
  ])("editing width %i limits images to %i px", (width, limit) => {
    expect(sizeLimit(width)).toBe(limit);
  });

  // With an editing width of 160 the limit is 120, so an image 130 px wide counts as wide and
  // "small" enlarges it to 150. Displayed sizes are cut, not rounded up: 333 / 2.5 is 133.2 and
  // becomes 133. Unknown and empty names are recorded as "original".
  it.each([
    [600, [300, 200], "small", { width: "120", height: "80", size_option: "small", orig_width: "300" }],
    [600, [1000, 500], "small", { width: "150", height: "75", size_option: "small" }],
    [160, [130, 65], "small", { width: "150", height: "75" }],
    [600, [800, 600], "bestfit", { width: "400", height: "300", size_option: "bestfit" }],
    [600, [300, 200], "bestfit", { width: "300", height: "200", size_option: "bestfit" }],
    [600, [300, 200], "best", { width: "300", height: "200", size_option: "original" }],
    [600, [300, 200], "", { width: "300", height: "200", size_option: "original" }],
    [600, [333, 100], "small", { width: "133", height: "40", orig_height: "100" }],
    [
      600,
      [300, 200],
      "fitToWidth",
      { width: "100%", height: null, size_option: "fitToWidth", orig_width: "300", orig_height: "200" },
    ],
  ])("editing width %i, image %j, %j", (width, [w, h], preset, expected) => {
    const image = img(w!, h!);
    setImageSizeOptions(image, preset, width);
    expect(attrs(image)).toMatchObject(expected);
  });

  it("starts every preset from the recorded own size, so original after small or fitToWidth gives it back", () => {
    const image = img(300, 200);
    setImageSizeOptions(image, "small", 600);
    // "small" left 120 by 80 on the image. Without the recorded orig_width and orig_height,
    // "original" would keep that size.
    setImageSizeOptions(image, "original", 600);
    expect(attrs(image)).toEqual({
      width: "300",
      height: "200",
      orig_width: "300",
      orig_height: "200",
      size_option: "original",
    });
    // Leaves a width of "100%" and no height, so the next preset can get its pixels from the
    // recorded size alone.
    setImageSizeOptions(image, "fitToWidth", 600);
    setImageSizeOptions(image, "bestfit", 600);
    expect(attrs(image)).toMatchObject({ width: "300", height: "200", size_option: "bestfit" });
  });

  it("takes the editor container's width without a width, and changes nothing without either", () => {
    const image = img(300, 200);
    // With neither a width nor a container the function returns before it writes anything, so
    // size_option stays unset as well.
    setImageSizeOptions(image, "small", undefined, composerWith());
    expect(attrs(image)).toMatchObject({ width: "300", size_option: null });
    // happy-dom has no layout: the container measures 0, so the limit is 0 and "small" gives 150 px.
    setImageSizeOptions(image, "small", undefined, composerWith({}, document.createElement("div")));
    expect(attrs(image)).toMatchObject({ width: "150", height: "100", size_option: "small" });
  });
});

describe("image wrappers", () => {
  it("are on by the option, else the page option, else the image's confirmation", () => {
    const image = img(1, 1);
    expect(isImgWrapperNeed(composerWith(), image)).toBe(false);
    expect(isImgWrapperNeed(composerWith({ isImageWrapperNeeded: true }), image)).toBe(true);
    // The page option counts even without a composer, but the composer's own false overrides it in
    // the next check but one.
    (window as { NX_Init?: object }).NX_Init = { isImageWrapperNeeded: true };
    expect(isImgWrapperNeed(null, image)).toBe(true);
    expect(isImgWrapperNeed(composerWith({ isImageWrapperNeeded: false }), image)).toBe(false);
    // The page option has to go first, or it would turn wrappers on and the last check, which
    // expects false, would fail.
    resetPage();
    const confirm = (candidate: HTMLImageElement) => candidate === image;
    expect(isImgWrapperNeed(composerWith({ customImgWrapperConfirmation: confirm }), image)).toBe(true);
    // The confirmation is asked about a given image; without one the answer is false and the
    // function isn't called.
    expect(isImgWrapperNeed(composerWith({ customImgWrapperConfirmation: confirm }))).toBe(false);
  });

  // Line breaks alone don't keep a wrapper, but any text does. A kept span loses the wrapper
  // class, width and height, and then its class or style attribute if that is left empty; a
  // foreign class or colour survives. With wrappers off, or with a parent that lacks the class,
  // just the image goes.
  it.each([
    [
      '<span class="nx_image_wrapper" style="width: 30px; height: 20px"><img><br><br/></span>',
      true,
      "<p></p>",
    ],
    [
      '<span class="nx_image_wrapper" style="width: 30px; height: 20px">before<img> after</span>',
      true,
      "<p><span>before after</span></p>",
    ],
    [
      '<span class="nx_image_wrapper other" style="width: 30px; color: red"><img>x</span>',
      true,
      '<p><span class="other" style="color: red;">x</span></p>',
    ],
    [
      '<span class="nx_image_wrapper"><img><br></span>',
      false,
      '<p><span class="nx_image_wrapper"><br></span></p>',
    ],
    ["<img>text", true, "<p>text</p>"],
  ])("removing the image of %s (wrappers %s) leaves %s", (html, wrappers, expected) => {
    const p = document.body.appendChild(document.createElement("p"));
    p.innerHTML = html;
    handleImageRemove(composerWith({ isImageWrapperNeeded: wrappers }), p.querySelector("img"));
    expect(p.outerHTML).toBe(expected);
  });

  it("removing nothing does nothing", () => {
    expect(() => handleImageRemove(composerWith(), null)).not.toThrow();
  });
});
