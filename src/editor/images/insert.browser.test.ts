/*
 * Checks the commands that insert a picture and change its fit, in a content area of 1000 px,
 * where small gives at most 150 px, best 300 px and full width 1000 px. The pictures are generated
 * with a known natural size, so each expected size can be worked out by hand. Inserting has to be
 * awaited, because the picture is loaded and measured before the document changes, while a refit
 * shows at once.
 */
import { NodeSelection } from "prosemirror-state";
import { afterEach, describe, expect, it } from "vitest";
import type { AddonListEntry } from "../core/options";
import type { RteView } from "../core/rte-view";
import { makeEditor } from "../testing/editor";
import { pngDataUrl } from "../testing/images";

afterEach(() => {
  document.body.innerHTML = "";
});

/** An editor whose content area is exactly 1000 px wide. */
function wideEditor(images: AddonListEntry = "images", html = "<p>ab</p>") {
  const host = document.body.appendChild(document.createElement("div"));
  host.style.width = "1000px";
  const editor = makeEditor(html, { features: [images] }, host);
  // Padding, margin and border are taken off the content width, so they must be zero for the full
  // 1000 px to count.
  (editor.editorView.dom as HTMLElement).style.cssText = "padding: 0; margin: 0; border: 0;";
  return editor;
}

const imagesOf = (editor: RteView) => {
  const found: Record<string, any>[] = [];
  editor.editorView.state.doc.descendants((n) => {
    if (n.type.name === "image") found.push(n.attrs);
    return true;
  });
  return found;
};

describe("insertImage in a 1000 px wide editor", () => {
  it("sizes for best fit by default, focuses the view and stores the address as given", async () => {
    const editor = wideEditor();
    const src = pngDataUrl(400, 200);
    await editor.commands.insertImage(src);
    // Best fit takes 30 % of 1000 px, which is less than the natural 400, and the height follows:
    // 300 x 200 / 400 = 150.
    expect(imagesOf(editor)).toEqual([
      expect.objectContaining({
        src,
        fit: "best",
        width: 300,
        height: 150,
        originalWidth: 400,
        originalHeight: 200,
      }),
    ]);
    expect(imagesOf(editor)[0].id).toMatch(/^rte-img-\d+$/);
    expect(editor.editorView.hasFocus()).toBe(true);
  });

  it("keeps the measured natural size beside a fixed width, and drops align without the setting", async () => {
    const editor = wideEditor();
    await editor.commands.insertImage(pngDataUrl(400, 200), "small", {}, "pic", {
      width: 200,
      align: "left",
    });
    const [attrs] = imagesOf(editor);
    // Small fit gives 150 x 75. The fixed width then replaces only the 150, so the height stays 75
    // and the ratio is not kept.
    expect(attrs).toMatchObject({ width: 200, height: 75, originalWidth: 400, alt: "pic", fit: "small" });
    expect(attrs).not.toHaveProperty("align");
  });

  it("with align and margin set, takes them from extra and writes them in the style", async () => {
    const editor = wideEditor({ name: "images", align: true, margin: true });
    await editor.commands.insertImage(pngDataUrl(100, 50), "original", {}, null, {
      align: "right",
      margin: "12px",
    });
    expect(imagesOf(editor)[0]).toMatchObject({ align: "right", margin: "12px", width: 100, height: 50 });
    expect(editor.getHTML()).toContain('style="margin: 12px; float: right;"');
  });

  it("with the loader measures what url2blob delivers but stores the address", async () => {
    const data = pngDataUrl(100, 50);
    const asked: string[] = [];
    const editor = wideEditor({
      name: "images",
      useLoader: true,
      url2blob: (url: string, done: (blob: unknown) => void) => {
        asked.push(url);
        // Answering from a timer makes the command wait for a conversion that settles later.
        setTimeout(() => done(data), 0);
      },
    });
    await editor.commands.insertImage("https://pictures.test/a.png", "fitToWidth");
    // Full width also enlarges: 100 x 50 grows tenfold to 1000 x 500.
    expect(imagesOf(editor)[0]).toMatchObject({
      src: "https://pictures.test/a.png",
      width: 1000,
      height: 500,
    });
    // One conversion for measuring, one for showing the new picture.
    expect(asked).toEqual(["https://pictures.test/a.png", "https://pictures.test/a.png"]);
  });

  it("rejects a picture that cannot load, wrapped, and leaves the document", async () => {
    const editor = wideEditor();
    const before = editor.editorView.state.doc;
    await expect(editor.commands.insertImage("data:image/png;base64,bm90")).rejects.toThrow(
      /^Error: Image insertion failed with error: /,
    );
    // Compares by content with eq, so the check does not depend on the document being the same
    // object.
    expect(editor.editorView.state.doc.eq(before)).toBe(true);
  });
});

describe("updateImageFit", () => {
  it("refits from the natural size, read from the page when the node lacks it", async () => {
    const src = pngDataUrl(400, 200);
    // The set size of 7 x 9 does not share the picture's 2 to 1 ratio, so a refit that started
    // from it would give other numbers than 300 x 150.
    const editor = wideEditor("images", `<p>a<img src="${src}" width="7" height="9">b</p>`);
    const view = editor.editorView;
    const img = view.dom.querySelector("img[fit]") as HTMLImageElement;
    // The natural size is read from this element, and it is known only once the picture has
    // loaded.
    await img.decode();
    view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, 2)));
    editor.commands.updateImageFit("best");
    expect(imagesOf(editor)[0]).toMatchObject({ fit: "best", width: 300, height: 150, originalWidth: 400 });
    // The selection is not set again, so the first refit has to leave the picture selected for
    // this one to reach it.
    editor.commands.updateImageFit("small");
    expect(imagesOf(editor)[0]).toMatchObject({ fit: "small", width: 150, height: 75, originalHeight: 200 });
  });
});
