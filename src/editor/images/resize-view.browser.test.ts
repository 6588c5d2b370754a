// The picture's resize handles in Chromium, driven with the real mouse.
import { afterEach, describe, expect, it } from "vitest";
import { mouse, releaseMouse } from "../../components/testing/real-mouse";
import type { AddonListEntry } from "../core/options";
import type { RteView } from "../core/rte-view";
import { makeEditor } from "../testing/editor";
import { pngDataUrl } from "../testing/images";
import { nodesOf } from "../testing/nodes";
import type { ResizeHandle } from "./resize-rules";

/**
 * Filled by editorWith and emptied with splice in the hook below, so an editor made by one test is
 * not destroyed again after the next.
 */
const editors: RteView[] = [];
afterEach(async () => {
  await releaseMouse();
  for (const e of editors.splice(0)) e.editorView.destroy();
  document.body.innerHTML = "";
});

// The test page is narrow: pictures stay well inside it.
function editorWith(
  imgAttrs: string,
  images: AddonListEntry = "images",
  natural: readonly [number, number] = [400, 200],
) {
  // The host must be in the document: real mouse moves hit only what is laid out, and the
  // rectangles measured below would otherwise be all zeros.
  const host = document.body.appendChild(document.createElement("div"));
  host.style.cssText = "width: 800px; padding: 40px;";
  const src = pngDataUrl(natural[0], natural[1]);
  const editor = makeEditor(`<p>a<img src="${src}" ${imgAttrs}>b</p>`, { features: [images] }, host);
  editors.push(editor);
  return editor;
}

const pictureAttrs = (editor: RteView) => nodesOf(editor, "image")[0]!;

/**
 * The exclamation mark only quiets the type checker. Without the resize view this still returns
 * null at run time, which the test with resize off relies on.
 */
const outerDiv = (editor: RteView) =>
  editor.editorView.dom.querySelector<HTMLElement>(".rte-resize-overlay-outer-div")!;

/**
 * The result is in viewport coordinates, the same ones the view reads as clientX and clientY.
 */
const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
};

/** Hovers the picture until its frame shows, presses on a handle and moves through `steps`. */
async function dragHandle(editor: RteView, handle: ResizeHandle, steps: [number, number][], release = true) {
  const outer = outerDiv(editor);
  const picture = centre(outer.querySelector("img")!);
  await mouse.move(picture.x, picture.y);
  const frame = outer.querySelector<HTMLElement>(".rte-resize-overlay-inner-div")!;
  await expect.poll(() => frame.style.display).toBe("block");
  // Measured only once the frame shows: a handle inside a frame with display none has no box, and
  // its centre would come out as 0, 0.
  const start = centre(outer.querySelector(`.rte-resize-${handle}`)!);
  await mouse.move(start.x, start.y);
  await mouse.down();
  // Steps are offsets from the press point, not from one another. The view works on the difference
  // between successive moves, so 10, 20, 30 reaches it as three moves of 10. The returned start
  // lets a test go on with a drag it left unreleased.
  for (const [dx, dy] of steps) await mouse.move(start.x + dx, start.y + dy);
  if (release) await mouse.up();
  return start;
}

const WITH_NATURAL = 'width="200" height="100" originalWidth="400" originalHeight="200"';

describe("dragging a corner handle", () => {
  // The width grows to 200 + 30 = 230, and the ratio 400 / 200 = 2 makes the height 230 / 2 = 115.
  it("bottom-right 30 px right on 200 x 100 (natural 400 x 200) gives 230 x 115 and fit best", async () => {
    const editor = editorWith(WITH_NATURAL);
    const srcWrites: MutationRecord[] = [];
    const watch = new MutationObserver((records) => srcWrites.push(...records));
    // Watching starts after the view has written its first src, so only writes made during the
    // drag would be recorded.
    watch.observe(outerDiv(editor).querySelector("img")!, { attributeFilter: ["src"] });
    await dragHandle(editor, "bottom-right", [
      [10, 0],
      [20, 0],
      [30, 0],
    ]);
    expect(pictureAttrs(editor)).toMatchObject({ width: 230, height: 115, fit: "best" });
    // The picture is not reloaded on each step of the drag.
    watch.disconnect();
    expect(srcWrites).toHaveLength(0);
    const r = outerDiv(editor).querySelector("img")!.getBoundingClientRect();
    expect([r.width, r.height]).toEqual([230, 115]);
  });

  // Moving outward enlarges whichever corner is held: top-left by -20 across gives 200 + 20 = 220
  // wide, and by -20 down gives 100 + 20 = 120 high, so 240 wide. In the rows that move both ways
  // the expected size follows the vertical move: 10, 10 gives 110 high and 220 wide, where the
  // horizontal move alone would give 210 x 105.
  it.each([
    ["top-left", -20, 0, 220, 110],
    ["bottom-left", -20, 0, 220, 110],
    ["top-left", 0, -20, 240, 120],
    ["top-right", 0, -20, 240, 120],
    ["bottom-right", 10, 10, 220, 110],
    ["bottom-right", -20, -20, 160, 80],
  ] as const)("%s moved by (%i, %i) gives %i x %i", async (handle, dx, dy, width, height) => {
    const editor = editorWith(WITH_NATURAL);
    await dragHandle(editor, handle, [
      [dx / 2, dy / 2],
      [dx, dy],
    ]);
    expect(pictureAttrs(editor)).toMatchObject({ width, height });
  });

  it("drops a move that leaves a side under 50 px, and a move back resizes again", async () => {
    const editor = editorWith('width="120" height="60" originalWidth="400" originalHeight="200"');
    const start = await dragHandle(editor, "bottom-right", [[-30, 0]], false);
    // 30 px less would be 90 x 45, and 45 is under the limit. The values are still the strings
    // read from the markup, because no transaction has replaced them with numbers.
    expect(pictureAttrs(editor)).toMatchObject({ width: "120", height: "60" });
    // The view moves its reference point even on a dropped move, so going from -30 to -10 counts
    // as +20 on the unchanged 120 x 60, giving 140 x 70 and not 110 x 55.
    await mouse.move(start.x - 10, start.y);
    await mouse.up();
    expect(pictureAttrs(editor)).toMatchObject({ width: 140, height: 70 });
  });

  it("without a natural size keeps the current ratio of a size given in pixels, never writing NaN", async () => {
    // No original size is given, so the ratio has to come from the current size: 200 / 100 = 2.
    const editor = editorWith('style="width: 200px; height: 100px"');
    await dragHandle(editor, "bottom-right", [[30, 0]]);
    expect(pictureAttrs(editor)).toMatchObject({ width: 230, height: 115, fit: "best" });
    expect(editor.getHTML()).not.toContain("NaN");
  });

  it("a picture read without any size resizes from its laid-out size", async () => {
    const editor = editorWith("", "images", [160, 80]);
    // The picture has no layout size until its data is decoded, and a drag begun before that would
    // start from an offsetWidth of 0.
    await expect.poll(() => outerDiv(editor).querySelector("img")!.offsetWidth).toBeGreaterThan(0);
    const shown = outerDiv(editor).querySelector("img")!.getBoundingClientRect();
    // Without a stored size the picture stays in flow, so the outer div, and the frame inside it,
    // take their height from it.
    expect(outerDiv(editor).getBoundingClientRect().height).toBe(shown.height);
    await dragHandle(editor, "bottom-right", [[0, 20]]);
    const attrs = pictureAttrs(editor);
    // Expected values are derived from the measured size because layout decides it; at 160 x 80
    // the drag would end at 200 x 100. Closeness is enough, as the ratio can be fractional.
    expect(attrs.height).toBeCloseTo(shown.height + 20, 5);
    expect(attrs.width).toBeCloseTo(((shown.height + 20) * shown.width) / shown.height, 5);
  });

  it("hides the frame when the pointer leaves and stops resizing after the release", async () => {
    const editor = editorWith(WITH_NATURAL);
    await dragHandle(editor, "bottom-right", [[20, 0]]);
    await mouse.move(790, 500);
    expect(outerDiv(editor).querySelector<HTMLElement>(".rte-resize-overlay-inner-div")!.style.display).toBe(
      "none",
    );
    // The window listeners go with the release. A drag still live would turn these far moves into
    // a size other than 220 x 110.
    await mouse.move(700, 500);
    expect(pictureAttrs(editor)).toMatchObject({ width: 220, height: 110 });
  });
});

describe("the view's markup", () => {
  it("floats and spaces the outer div by align and margin, and keeps them off the picture", () => {
    const editor = editorWith('width="200" height="100" style="float: right; margin: 12px"', {
      name: "images",
      align: true,
      margin: true,
    } as AddonListEntry);
    const outer = outerDiv(editor);
    expect([outer.style.cssFloat, outer.style.margin, outer.style.width]).toEqual(["right", "12px", "200px"]);
    const img = outer.querySelector("img")!;
    expect(img.hasAttribute("align") || img.hasAttribute("margin")).toBe(false);
    // The node's own style is replaced: a stored width leaves out max-width, and a full size adds
    // the absolute placement over the outer div.
    expect(img.getAttribute("style")).toBe("position: absolute; left: 0px; top: 0px;");
  });

  it("a click on the picture reports its img element with imageNodeSelected", async () => {
    const editor = editorWith(WITH_NATURAL);
    const seen: unknown[] = [];
    editor.editorView.dom.addEventListener("imageNodeSelected", (e) =>
      seen.push((e as CustomEvent).detail.imageDOM),
    );
    const img = outerDiv(editor).querySelector("img")!;
    const at = centre(img);
    await mouse.move(at.x, at.y);
    await mouse.down();
    await mouse.up();
    // Polled because the event may arrive after the mouse call has resolved.
    await expect.poll(() => seen.length).toBe(1);
    expect(seen[0]).toBe(img);
  });

  it("with resize off, pictures render as plain img elements", () => {
    const editor = editorWith(WITH_NATURAL, { name: "images", resize: false } as AddonListEntry);
    expect(outerDiv(editor)).toBeNull();
    expect(editor.editorView.dom.querySelector("p > img")).not.toBeNull();
  });

  it("puts the loader's placeholder and then its data on the picture, not only on the wrapper", async () => {
    let deliver: (blob: string) => void = () => {};
    const placeholder = pngDataUrl(10, 10);
    const editor = editorWith(WITH_NATURAL, {
      name: "images",
      useLoader: true,
      url2blobPlaceholder: placeholder,
      // Keeps the callback instead of answering, so the placeholder state can be checked before
      // the data is delivered.
      url2blob: (_url: string, done: (b: string) => void) => {
        deliver = done;
      },
    } as AddonListEntry);
    const img = () => outerDiv(editor).querySelector("img")!;
    expect([img().getAttribute("loading"), img().getAttribute("src")]).toEqual(["true", placeholder]);
    const data = pngDataUrl(40, 20);
    await expect.poll(() => typeof deliver).toBe("function");
    await new Promise((r) => setTimeout(r, 0));
    deliver(data);
    await expect.poll(() => img().getAttribute("src")).toBe(data);
    expect(img().getAttribute("loading")).toBe("false");
    // The loader's attributes reach the view through decorations and override the node's only on
    // the img, so the loaded data does not enter the document.
    expect(pictureAttrs(editor).src).not.toBe(data);
  });
});
