/*
 * Checks in a real browser how a picture is measured and fitted to the editor's content width, and
 * how pasted copies share one conversion under the image loader. The sizing tests build an editor
 * of a known width and go through a helper that turns the two load callbacks into one promise. The
 * loader tests hold back each conversion's callback in a list, so the test itself decides when a
 * picture counts as loaded. They must let queued work run before reading that list, because
 * conversions start asynchronously.
 */
import { NodeSelection, TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it, vi } from "vitest";
import { imageView, pngDataUrl } from "../testing/images";
import { makeLinkEditor } from "../testing/paste";
import { computeImageSize, type LoadedImageSize, loadImageAndSize } from "./core";

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * The given style replaces the whole inline style of the editable element, while the width stays
 * on the host around it.
 */
function editorOfWidth(width: number, style = "") {
  const host = document.body.appendChild(document.createElement("div"));
  host.style.width = `${width}px`;
  const view = imageView("<p>a</p>", undefined, host);
  (view.dom as HTMLElement).style.cssText = style;
  return view;
}

/**
 * Resolves 50 ms after the first callback instead of at once, so that a repeated or contrary
 * callback in that time still shows in the result. Later resolve calls have no effect.
 */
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

  // In 600 px, small takes 15 % (90) and best 30 % (180), with the height following the ratio: 180
  // x 800 / 1200 = 120. A picture 100 px wide is already under 180 and is not enlarged; original
  // ignores the content width.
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
    // Best fit would leave a picture 80 px wide as it is here, so 1 x 2 can only come from this
    // rule.
    const rule = vi.fn(() => ({ width: 1, height: 2 }));
    expect(computeImageSize(view, "best", 80, 90, { getHeightAndWidth: rule })).toEqual({
      width: 1,
      height: 2,
    });
    expect(rule).toHaveBeenCalledWith(view, "best", 80, 90);
  });
});

describe("pasted copies of a picture under the image loader", () => {
  type Pending = { url: string; done: (blob?: unknown) => void };

  // Conversions stay open until a test calls done, and the length of pending tells how many were
  // started.
  function loaderEditor() {
    const pending: Pending[] = [];
    const url2blob = (url: string, done: (blob?: unknown) => void) => pending.push({ url, done });
    const editor = makeLinkEditor('<p>a<img src="https://x.test/a.png">b</p>', {
      features: [{ name: "images", useLoader: true, url2blob, url2blobPlaceholder: "wait.gif" }],
    });
    return { editor, pending };
  }
  // Reads the src in the page, where the loader's decoration covers the address that the document
  // keeps. The separator images that ProseMirror adds itself are left out.
  const shown = (editor: ReturnType<typeof makeLinkEditor>) =>
    [...editor.editorView.dom.querySelectorAll("img:not(.ProseMirror-separator)")].map((img) =>
      img.getAttribute("src"),
    );
  // The loader calls url2blob from a promise callback, so pending is still empty right after the
  // editor is made. A zero timer runs after those callbacks.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  /** Copies the picture (after "a") through the editor's clipboard HTML and pastes it at the end. */
  function pasteCopy(editor: ReturnType<typeof makeLinkEditor>) {
    const view = editor.editorView;
    view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, 2)));
    const html = editor.copy().innerHTML;
    // The picture is still selected after the copy; without moving the cursor the paste would
    // replace it and leave one picture instead of two.
    view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)));
    view.pasteHTML(html);
  }

  it("starts no new conversion for a copy, which shows the first picture's loaded state", async () => {
    const { editor, pending } = loaderEditor();
    await settle();
    pending[0].done("data:image/png;base64,QQ==");
    pasteCopy(editor);
    await settle();
    // The copy's id is new but its address is known, so the loader takes over the state found by
    // address and does not convert again.
    expect(pending).toHaveLength(1);
    expect(shown(editor)).toEqual(["data:image/png;base64,QQ==", "data:image/png;base64,QQ=="]);
    const ids = [...editor.editorView.dom.querySelectorAll("img:not(.ProseMirror-separator)")].map(
      (img) => img.id,
    );
    expect(new Set(ids).size).toBe(2);
    editor.remove();
  });

  it("a copy pasted while the first picture loads turns loaded with it", async () => {
    const { editor, pending } = loaderEditor();
    await settle();
    pasteCopy(editor);
    await settle();
    expect(shown(editor)).toEqual(["wait.gif", "wait.gif"]);
    // The copy's decoration names the first picture as its source, and a settled conversion
    // updates each decoration with that source, so one call turns both.
    pending[0].done("data:image/png;base64,QQ==");
    expect(pending).toHaveLength(1);
    expect(shown(editor)).toEqual(["data:image/png;base64,QQ==", "data:image/png;base64,QQ=="]);
    editor.remove();
  });
});
