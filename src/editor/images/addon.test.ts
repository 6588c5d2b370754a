/*
 * Exercises the images feature through editors built with it: size calculation, reading and
 * writing of image HTML, failing inserts, ids, the loader and the menus. Most tests build an
 * editor with `imagesEditor`, act on it, then read the image attributes back from the document
 * with `imagesOf` or the rendered elements from the view. The difference matters for the loader,
 * whose converted data shows in the view but must not reach the document. Editors and spies are
 * cleared after each test, so a test can pin `Math.random` without affecting the next.
 */
import { NodeSelection } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AddonListEntry } from "../core/options";
import type { RteView } from "../core/rte-view";
import { englishMessages } from "../i18n/messages-en";
import { makeEditor } from "../testing/editor";
import { imagesAddon } from "./addon";
import { computeImageSize } from "./core";
import { ImageFitContextMenu } from "./fit-context-menu";
import { LOADED_IMAGE_META } from "./loader";
import { imageToDOM } from "./node-spec";
import { isSafeImageSrc } from "./safe-src";

// Every editor is removed after its test: a view left behind keeps a selection timer that fires
// after the simulated page is gone.
const editors: RteView[] = [];
// `splice(0)` empties the shared list while handing over its editors, so none is destroyed twice.
// Restoring the mocks also ends a pinned `Math.random`.
afterEach(() => {
  for (const editor of editors.splice(0)) editor.editorView.destroy();
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

/**
 * `images` is either the bare feature name, which means default settings, or an object with the
 * name and settings.
 */
const imagesEditor = (html: string, images: AddonListEntry = "images") => {
  const editor = makeEditor(html, { features: ["hr", images] });
  editors.push(editor);
  return editor;
};

/**
 * Collects the attributes in document order, which the tests rely on when they index the result.
 */
const imagesOf = (editor: RteView) => {
  const found: Record<string, any>[] = [];
  editor.editorView.state.doc.descendants((n) => {
    if (n.type.name === "image") found.push(n.attrs);
    return true;
  });
  return found;
};

// The view puts separator images after inline atoms; the pictures are the others.
const PICTURE = "img:not(.ProseMirror-separator)";

/**
 * Defines the width on the element itself, hiding the inherited property, because a simulated page
 * does no layout that would give a useful value.
 */
const withContentWidth = (view: EditorView, width: number) => {
  Object.defineProperty(view.dom, "clientWidth", { configurable: true, value: width });
  return view;
};

describe("computeImageSize", () => {
  // The columns are fit, content width, natural height, natural width and expected size. For
  // "small" at 1000 the limit is 150, so 200 x 400 becomes 75 x 150, while 50 x 100 stays as it
  // is. For "best" the limit is 300, and a width of 301 is just over it. An unknown fit keeps the
  // natural size, and a content width of 0 shrinks the scaled fits to 0 x 0.
  it.each([
    ["small", 1000, 50, 100, { height: 50, width: 100 }],
    ["small", 1000, 200, 400, { height: 75, width: 150 }],
    ["best", 1000, 200, 400, { height: 150, width: 300 }],
    ["best", 1000, 50, 100, { height: 50, width: 100 }],
    ["fitToWidth", 1000, 50, 100, { height: 500, width: 1000 }],
    ["original", 1000, 200, 400, { height: 200, width: 400 }],
    ["whatever", 1000, 200, 400, { height: 200, width: 400 }],
    ["small", 0, 200, 400, { height: 0, width: 0 }],
    ["best", 0, 200, 400, { height: 0, width: 0 }],
    ["fitToWidth", 0, 200, 400, { height: 0, width: 0 }],
    ["best", 1000, 100, 301, { height: (100 * 300) / 301, width: 300 }],
    ["small", 1001, 333, 999, { height: (333 * 150.15) / 999, width: 150.15 }],
  ])("%s at content width %i of %i x %i (h x w) gives %o", (fit, w, h, nw, expected) => {
    const editor = imagesEditor("<p>a</p>");
    const size = computeImageSize(withContentWidth(editor.editorView, w), fit, h, nw);
    // Compared to ten decimals because products such as 0.15 * 1001 are not exact in floating
    // point.
    expect(size.width).toBeCloseTo(expected.width, 10);
    expect(size.height).toBeCloseTo(expected.height, 10);
  });
});

describe("image HTML form", () => {
  // `max-width: 100%` is expected just where the picture has no width, whether from the attribute
  // or from the style. A width in the style is taken out of the style that is written back.
  it.each([
    ['<img src="a.png" width="20">', "a.png", null],
    ['<img src="a.png">', "a.png", " max-width: 100%;"],
    [
      '<img src="a.png" style="margin: 12px; float: left; width: 20px">',
      "a.png",
      "margin: 12px; float: left;",
    ],
    ['<img src="a.png" style="margin: 12px">', "a.png", "margin: 12px; max-width: 100%;"],
    ['<img src="a.png" style="float: right" width="5">', "a.png", "float: right;"],
  ])("%s is written back with style %j", (html, src, style) => {
    // Both settings must be on, since the node has no `align` or `margin` attribute without them.
    const editor = imagesEditor(`<p>${html}</p>`, { name: "images", align: true, margin: true });
    const node = editor.editorView.state.doc.firstChild!.firstChild!;
    const [tag, attrs] = imageToDOM(node) as [string, Record<string, string>];
    expect(tag).toBe("img");
    expect(attrs.src).toBe(src);
    // A missing style becomes null, so the rows can tell it from an empty one.
    expect(attrs.style ?? null).toBe(style);
  });

  it("reads sizes, fit and natural size, defaults fit to original and draws new ids on every read", () => {
    const html =
      '<p><img src="a.png" id="rte-img-7" style="height: 30px" width="40" originalHeight="60" originalWidth="80" alt="x"><img src="b.png"></p>';
    // Every draw is pinned: the reads share one task, so an id the first read drew at random could
    // otherwise be one the second is expected to draw (a picture read in the same task keeps it).
    const random = vi.spyOn(Math, "random");
    // A draw unlike the two below, so that the ids checked there cannot already be taken by this
    // first read.
    random.mockReturnValue(0.789);
    const first = imagesOf(imagesEditor(html));
    expect(first[0]).toMatchObject({ src: "a.png", alt: "x", height: "30px", width: "40", fit: "original" });
    expect(first[0]).toMatchObject({ originalHeight: "60", originalWidth: "80" });
    expect(first[1]).toMatchObject({ fit: "original", originalHeight: null, originalWidth: null });
    // The feature is on by bare name here, so the schema leaves `align` out altogether instead of
    // holding null.
    expect(first[0]).not.toHaveProperty("align");
    random.mockReturnValue(0.123);
    const second = imagesOf(imagesEditor(html));
    random.mockReturnValue(0.456);
    const third = imagesOf(imagesEditor(html));
    // A draw of 0.123 gives number 124 and 0.456 gives 457; the `rte-img-7` written in the HTML is
    // not kept.
    expect(second[0].id).toBe("rte-img-124");
    expect(third[0].id).toBe("rte-img-457");
    const out = imagesEditor(html).getHTML();
    // Matched without regard to case, because HTML attribute names may come out in lower case.
    expect(out).toMatch(/originalheight="60"/i);
    expect(out).toContain('fit="original"');
  });

  it.each([
    ["javascript:alert(1)", false],
    ["JaVaScRiPt:alert(1)", false],
    [" \tjava\nscript:alert(1)", false],
    ["\u0001javascript:alert(1)", false],
    ["vbscript:msgbox(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["DATA:text/html;base64,PHNjcmlwdD4=", false],
    ["data:image/png;base64,iVBORw0KGgo=", true],
    ["https://x.test/a.png", true],
    ["a/b.png", true],
  ])("image address %j is accepted: %s", (src, safe) => {
    expect(isSafeImageSrc(src)).toBe(safe);
    // The address is set through the DOM and then serialised, so quotes and control characters are
    // escaped properly. `appendChild` returns the image, which therefore receives the attribute.
    const holder = document.createElement("p");
    holder.appendChild(document.createElement("img")).setAttribute("src", src);
    // A refused address costs the whole picture on reading, not just its `src`.
    expect(imagesOf(imagesEditor(holder.outerHTML)).length).toBe(safe ? 1 : 0);
  });
});

describe("insertImage failures", () => {
  const failing = [
    ["an empty address", { name: "images" }, "", "Error: Possible empty/corrupted file"],
    [
      "getImageUrl giving nothing",
      { name: "images", getImageUrl: (_f: unknown, _s: string, done: (u: string) => void) => done("") },
      "a.png",
      "Error: Possible empty/corrupted file",
    ],
    [
      "getImageUrl failing",
      {
        name: "images",
        // The bare string is wrapped in an Error on the way, and turning that into text for the
        // final error gives "Error: no".
        getImageUrl: (_f: unknown, _s: string, _d: unknown, fail: (r: string) => void) => fail("no"),
      },
      "a.png",
      "Error: no",
    ],
    ["a script address", { name: "images" }, "javascript:alert(1)", "Error: Refused image address"],
    [
      "url2blob failing",
      {
        name: "images",
        useLoader: true,
        // The reason gathers a prefix at each level: "gone" gets the conversion text, then the
        // insertion text, and last the "Error: " that comes from turning the inner error into a
        // string.
        url2blob: (_u: string, _d: unknown, fail: (r: string) => void) => fail("gone"),
      },
      "a.png",
      "Error: Image insertion failed with error: Url to blob conversion failed for image: gone",
    ],
  ] as const;

  it.each(failing)(
    "%s rejects with the full error text and leaves the document",
    async (_, entry, src, message) => {
      const editor = imagesEditor("<p>ab</p>", entry as AddonListEntry);
      const before = editor.editorView.state.doc;
      const result = editor.commands.insertImage(src);
      // Passing an Error object compares the whole message; a plain string would also accept a
      // longer message that contains it.
      await expect(result).rejects.toThrow(new Error(message));
      expect(editor.editorView.state.doc.eq(before)).toBe(true);
    },
  );

  it("hands getImageUrl an empty object as file by default and the given one otherwise", async () => {
    // Failing at this first step ends the insert before a picture has to be loaded; the calls
    // below swallow that expected rejection.
    const getImageUrl = vi.fn((_f, _s, _d, fail) => fail("stop"));
    const editor = imagesEditor("<p>ab</p>", { name: "images", getImageUrl });
    await editor.commands.insertImage("a.png").catch(() => {});
    const file = { name: "f" };
    await editor.commands.insertImage("b.png", "small", file).catch(() => {});
    expect(getImageUrl.mock.calls.map(([f, s]) => [f, s])).toEqual([
      [{}, "a.png"],
      [file, "b.png"],
    ]);
  });
});

describe("image ids", () => {
  it("gives every picture of the first content its own id, even when the random number repeats", () => {
    // With a constant draw, randomness alone would give all fifty pictures the same id, so the set
    // can reach 50 only if taken ids are avoided.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const editor = imagesEditor(`<p>${'<img src="a.png">'.repeat(50)}</p>`);
    const ids = imagesOf(editor).map((image) => image.id);
    expect(ids).toHaveLength(50);
    expect(new Set(ids).size).toBe(50);
  });
});

describe("image loader", () => {
  type Pending = { url: string; done: (blob?: unknown) => void };

  // `url2blob` just records its callback, so a test decides when and in which order the
  // conversions finish.
  const loaderEditor = (html: string, placeholder?: string) => {
    const pending: Pending[] = [];
    const url2blob = (url: string, done: (blob?: unknown) => void) => pending.push({ url, done });
    const editor = imagesEditor(html, {
      name: "images",
      useLoader: true,
      url2blob,
      url2blobPlaceholder: placeholder,
    });
    return { editor, pending };
  };
  // Pairs the `loading` mark with the address shown, in document order.
  const shown = (editor: RteView) =>
    [...editor.editorView.dom.querySelectorAll(PICTURE)].map((img) => [
      img.getAttribute("loading"),
      img.getAttribute("src"),
    ]);
  // Waits for a timer turn, giving conversions that do not start synchronously the chance to
  // begin.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("matches a settled conversion by id when the second settles first, and keeps src in the document", async () => {
    const { editor, pending } = loaderEditor('<p><img src="a.png"><img src="b.png"></p>', "wait.gif");
    await settle();
    expect(pending.map((p) => p.url)).toEqual(["a.png", "b.png"]);
    expect(shown(editor)).toEqual([
      ["true", "wait.gif"],
      ["true", "wait.gif"],
    ]);
    // Finishing the second first shows that results are not matched by order: the first picture
    // must still wait.
    pending[1].done("data:image/png;base64,Qg==");
    expect(shown(editor)).toEqual([
      ["true", "wait.gif"],
      ["false", "data:image/png;base64,Qg=="],
    ]);
    // Without data the picture falls back to its own address, as `blobSource` does.
    pending[0].done();
    expect(shown(editor)[0]).toEqual(["false", "a.png"]);
    // The document and the exported HTML keep the original address; the data belongs to the view
    // alone.
    expect(imagesOf(editor).map((a) => a.src)).toEqual(["a.png", "b.png"]);
    expect(editor.getHTML()).not.toContain("data:image");
  });

  it("starts one conversion per new picture only, and keeps the loaded state while text is typed", async () => {
    const { editor, pending } = loaderEditor('<p>x<img src="a.png"></p>');
    await settle();
    pending[0].done("data:image/png;base64,QQ==");
    const view = editor.editorView;
    // Typing at position 1 moves the picture five places on, and its loaded state has to move with
    // it.
    view.dispatch(view.state.tr.insertText("typed", 1));
    expect(shown(editor)).toEqual([["false", "data:image/png;base64,QQ=="]]);
    view.dispatch(
      view.state.tr.insert(1, view.state.schema.nodes.image.create({ src: "c.png", id: "rte-img-c" })),
    );
    await settle();
    // A second "a.png" here would mean that an edit had restarted a finished conversion.
    expect(pending.map((p) => p.url)).toEqual(["a.png", "c.png"]);
    // The new picture was inserted at the start, so it comes first. No placeholder is set, so it
    // shows its own address while waiting.
    expect(shown(editor)).toEqual([
      ["true", "c.png"],
      ["false", "data:image/png;base64,QQ=="],
    ]);
    // A result for an id that is not in the document, as when a picture was deleted meanwhile,
    // must change nothing.
    view.dispatch(view.state.tr.setMeta(LOADED_IMAGE_META, { url: "z", blob: "z", id: "no-such" }));
    expect(shown(editor)[0]).toEqual(["true", "c.png"]);
  });
});

describe("image menus and commands", () => {
  it("selected picture: removeImage deletes it; the right-click menu shows only for a picture", () => {
    const editor = imagesEditor('<p>a<img src="a.png">b</p>');
    const view = editor.editorView;
    // Labels are looked up in this global; without it they would be the "[noi18n]" fallbacks.
    (globalThis as any).rte_I18n = { common: englishMessages };
    const menus: any[] = [];
    (editor as any).menubar = { addMenu: vi.fn(), addContextMenu: (m: unknown) => menus.push(m) };
    imagesAddon.addContextMenu!(editor);
    expect(menus[0].shouldShow()).toBe(false);
    // Position 0 is before the paragraph, 1 before "a" and 2 before the picture, which is the node
    // selected here.
    view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, 2)));
    expect(menus[0].shouldShow()).toBe(true);
    const keys = ["BEST_FIT", "SMALL_FIT", "ORIGINAL_SIZE", "FIT_TO_PAGE", "COPY_IMAGE", "REMOVE"] as const;
    expect(menus[0].options().map((o: any) => o.label)).toEqual(keys.map((k) => englishMessages[k]));
    expect(menus[1]).toEqual({ id: "context-menu-image", menuClass: ImageFitContextMenu });
    delete (globalThis as any).rte_I18n;
    // Acts on the node selection made above, so the text on both sides stays.
    editor.commands.removeImage();
    expect(view.state.doc.textContent).toBe("ab");
    expect(imagesOf(editor)).toEqual([]);
  });
});
