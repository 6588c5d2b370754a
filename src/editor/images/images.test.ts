/*
 * Checks how image nodes get into the document and how their ids stay unique on each route: direct
 * insertion, a pasted slice, and a transaction watched by the id plugin. Results are read back as
 * image attributes in document order, which matters because the earlier of two equal ids is the
 * one that stays. Several tests compare by identity, since unchanged input has to come back as the
 * same object.
 */
import { DOMParser, Slice } from "prosemirror-model";
import { TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it, vi } from "vitest";
import { imageView } from "../testing/images";
import { insertImageNode } from "./core";
import { imageIdsIn, newImageId, uniqueImageIdsPlugin, withUniqueImageIds } from "./ids";

afterEach(() => {
  document.body.innerHTML = "";
  // Without this the fixed Math.random of one test would carry over into the next ones.
  vi.restoreAllMocks();
});

const images = (view: ReturnType<typeof imageView>) => {
  const found: Record<string, any>[] = [];
  view.state.doc.descendants((n) => {
    if (n.type.name === "image") found.push(n.attrs);
    return true;
  });
  return found;
};

describe("insertImageNode", () => {
  it("without src changes nothing", () => {
    const view = imageView();
    const before = view.state;
    insertImageNode(view, { alt: "x" });
    insertImageNode(view, null);
    // Even an empty transaction would produce a new state object, so identity shows that nothing
    // was dispatched.
    expect(view.state).toBe(before);
  });

  it("replaces the selection by the image, keeping a given unused id and dropping unknown keys", () => {
    const view = imageView("<p>abc</p>");
    // Positions 2 to 3 cover just the "b", which the image then replaces.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 2, 3)));
    insertImageNode(view, { src: "a.png", id: "mine", extraAttrs: { x: 1 }, align: "left", fit: "best" });
    expect(view.state.doc.textContent).toBe("ac");
    expect(images(view)).toEqual([expect.objectContaining({ src: "a.png", id: "mine", fit: "best" })]);
    expect(images(view)[0]).not.toHaveProperty("align");
    expect(images(view)[0]).not.toHaveProperty("extraAttrs");
  });

  it("keeps align and margin only when the feature turns them on", () => {
    const view = imageView("<p>a</p>", { align: true, margin: true });
    insertImageNode(view, { src: "a.png", align: "left", margin: "4px" });
    expect(images(view)[0]).toMatchObject({ align: "left", margin: "4px" });
  });

  it("ids stay unique in the document even when the random number repeats (rte-img- collision)", () => {
    const view = imageView();
    // The same random number every time: the old 1..1000 id would repeat on the second image.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    // With 0.5 newImageId first makes 1 + 500 = 501. Once 501 is taken, all 20 attempts repeat it,
    // the range grows to 10000 and the next id is 5001.
    insertImageNode(view, { src: "a.png" });
    insertImageNode(view, { src: "b.png" });
    // The id passed here is already in use, so it must not be kept as the given id was above.
    insertImageNode(view, { src: "c.png", id: images(view)[0].id });
    const ids = images(view).map((a) => a.id);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^rte-img-\d+$/);
  });
});

describe("pasted image ids", () => {
  it("a pasted copy whose id already exists gets a new one; others keep theirs", () => {
    const view = imageView('<p>a<img src="x.png" id="rte-img-7"></p>');
    const copy = imageView(
      '<p><img src="x.png" id="rte-img-7"><img src="y.png" id="rte-img-8"><img src="z.png" id="rte-img-8"></p>',
    );
    // Of the ids 7, 8 and 8, the 7 clashes with the document and the second 8 with the image
    // before it; only the first 8 stays.
    const slice = withUniqueImageIds(copy.state.doc.slice(0, copy.state.doc.content.size), view.state.doc);
    const ids = [...imageIdsIn(slice.content)];
    // The ids come as a set, so a length of 3 also proves that they all differ.
    expect(ids).toHaveLength(3);
    expect(ids).toContain("rte-img-8");
    expect(ids).not.toContain("rte-img-7");
  });

  it("a slice without clashes is returned as it is", () => {
    const view = imageView("<p>a</p>");
    const slice = new Slice(view.state.doc.content, 0, 0);
    expect(withUniqueImageIds(slice, view.state.doc)).toBe(slice);
  });

  it("newImageId widens its range when the small range is full", () => {
    // Ids 1 to 1000 are all taken, so the first 20 attempts must fail; the next range reaches
    // 10000, where nine in ten numbers are free.
    const taken = new Set(Array.from({ length: 1000 }, (_, i) => `rte-img-${i + 1}`));
    expect(taken.has(newImageId(taken))).toBe(false);
  });
});

describe("uniqueImageIdsPlugin", () => {
  it("renumbers an image that set HTML brings in with an id already in use, leaving the first", () => {
    const view = imageView('<p>a<img src="x.png" id="rte-img-5"></p>');
    view.updateState(view.state.reconfigure({ plugins: [uniqueImageIdsPlugin()] }));
    const holder = document.createElement("div");
    holder.innerHTML = '<p><img src="y.png" id="rte-img-5"><img src="z.png"></p>';
    // This DOMParser is ProseMirror's, imported above, and not the browser's global of the same
    // name.
    const added = DOMParser.fromSchema(view.state.schema).parse(holder).content;
    // Inserted at the end, the new pictures come after the old one, and the plugin lets the first
    // holder of an id keep it.
    view.dispatch(view.state.tr.insert(view.state.doc.content.size, added));
    const ids = images(view).map((a) => a.id);
    expect(ids[0]).toBe("rte-img-5");
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^rte-img-\d+$/);
  });

  it("leaves a change without images alone", () => {
    const view = imageView('<p>a<img src="x.png" id="rte-img-5"><img src="x.png" id="rte-img-5"></p>');
    view.updateState(view.state.reconfigure({ plugins: [uniqueImageIdsPlugin()] }));
    // The equal ids were there before the plugin, and a typed letter brings no image in, so the
    // plugin returns before it reads the document.
    view.dispatch(view.state.tr.insertText("b", 1));
    expect(images(view).map((a) => a.id)).toEqual(["rte-img-5", "rte-img-5"]);
  });
});
