import { afterEach, describe, expect, it, vi } from "vitest";
import { imageView, pngDataUrl } from "../testing/images";
import { computeImageSize, type LoadedImageSize, loadImageAndSize } from "./core";

afterEach(() => {
  document.body.innerHTML = "";
});

function editorOfWidth(width: number, style = "") {
  const host = document.body.appendChild(document.createElement("div"));
  host.style.width = `${width}px`;
  const view = imageView("<p>a</p>", undefined, host);
  (view.dom as HTMLElement).style.cssText = style;
  return view;
}

const load = (src: string, fit: string, view: ReturnType<typeof imageView>) =>
  new Promise<{ loaded: LoadedImageSize[]; failed: number }>((resolve) => {
    const loaded: LoadedImageSize[] = [];
    let failed = 0;
    loadImageAndSize(
      new Image(),
      src,
      (size) => {
        loaded.push(size);
        setTimeout(() => resolve({ loaded, failed }), 50);
      },
      () => {
        failed++;
        setTimeout(() => resolve({ loaded, failed }), 50);
      },
      fit,
      view,
    );
  });

describe("loadImageAndSize", () => {
  it("sizes a 1200 x 800 image to a 600 px wide content area for fitToWidth", async () => {
    const view = editorOfWidth(600);
    const { loaded, failed } = await load(pngDataUrl(1200, 800), "fitToWidth", view);
    expect(failed).toBe(0);
    expect(loaded).toEqual([{ width: 600, height: 400, originalWidth: 1200, originalHeight: 800 }]);
  });

  it.each([
    ["small", 1200, 800, { width: 90, height: 60 }],
    ["best", 1200, 800, { width: 180, height: 120 }],
    ["best", 100, 50, { width: 100, height: 50 }],
    ["original", 1200, 800, { width: 1200, height: 800 }],
  ])("fit %s of %i x %i in 600 px gives %o", async (fit, w, h, size) => {
    const view = editorOfWidth(600);
    const { loaded } = await load(pngDataUrl(w, h), fit, view);
    expect(loaded[0]).toMatchObject(size);
  });

  it("takes padding, margin and border off the content width", () => {
    const view = editorOfWidth(640, "padding: 0 10px; border: 5px solid; margin: 0 5px;");
    // client width 640 - 10 (margins) - 10 (borders) = 620; less 20 padding, 10 margin, 10 border.
    expect(computeImageSize(view, "fitToWidth", 10, 20).width).toBe(580);
  });

  it("calls onFailed once and onLoaded never for an address that cannot load", async () => {
    const view = editorOfWidth(600);
    const { loaded, failed } = await load("data:image/png;base64,bm90IGFuIGltYWdl", "best", view);
    expect(loaded).toEqual([]);
    expect(failed).toBe(1);
  });

  it("uses the feature's own size rule when it has one", () => {
    const view = editorOfWidth(600);
    const rule = vi.fn(() => ({ width: 1, height: 2 }));
    expect(computeImageSize(view, "best", 80, 90, { getHeightAndWidth: rule })).toEqual({
      width: 1,
      height: 2,
    });
    expect(rule).toHaveBeenCalledWith(view, "best", 80, 90);
  });
});
