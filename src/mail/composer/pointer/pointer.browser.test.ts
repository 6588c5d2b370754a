/*
 * Exercises dragging, touches, the table menu, the format painter and teardown in a real browser,
 * where layout, `DataTransfer` and selections are genuine and can be measured. `framed` creates a
 * composer in an iframe and waits for its engine, while `onPage` builds one whose area lies in the
 * page itself; both register it in `made` for unbinding after the test. Events are dispatched on
 * the editing nodes and effects are read from the DOM or from spies. Real timers run here, so
 * delayed effects are awaited with `vi.waitFor` instead of being stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container, mailComposer, resetPage } from "../../testing/composer-page";
import type { ComposerOptions } from "../base/interface";
import { services } from "../base/services";
import { MailComposer } from "../composer";
import { makeMarkDownTags } from "../painter";

const made: MailComposer[] = [];
beforeEach(() => resetPage());
afterEach(() => {
  // Unbinding comes before the mocks are restored, so teardown still meets the stubs that the test
  // ran with.
  for (const composer of made.splice(0)) composer.unbindEvents();
  vi.restoreAllMocks();
});

function onPage(options: ComposerOptions = {}): MailComposer {
  const composer = mailComposer(options);
  made.push(composer);
  return composer;
}

async function framed(options: ComposerOptions = {}): Promise<MailComposer> {
  // A fixed height gives the frame's container a real layout size for the mask test to measure.
  container("frame").style.height = "300px";
  const composer = MailComposer.create({ id: "frame", toolbarConstructionNotRequired: true, ...options });
  made.push(composer);
  // The engine instance can arrive after `create` has returned. Waiting here means that a test
  // dispatches its events only once it is set.
  await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
  return composer;
}

/**
 * The `files` list of a transfer is read-only, so files go in through `items`. One transfer can
 * serve a whole drag, as the tests pass the same one to drag-over and drop.
 */
const fileTransfer = (...files: File[]) => {
  const transfer = new DataTransfer();
  for (const file of files) transfer.items.add(file);
  return transfer;
};

describe("drag and drop in Chromium", () => {
  it("shows the drop mask over the editing area while files are dragged, and a drop hands them to fileUpload", async () => {
    const fileUpload = vi.fn();
    const composer = await framed({ fileUpload });
    const iframe = composer.iframe as HTMLIFrameElement;
    const doc = iframe.contentDocument!;
    const transfer = fileTransfer(new File(["%PDF"], "a.pdf", { type: "application/pdf" }));
    // `cancelable` is needed for the later check: on an event that cannot be cancelled,
    // `preventDefault` leaves `defaultPrevented` false.
    const over = new DragEvent("dragover", { bubbles: true, cancelable: true, dataTransfer: transfer });
    doc.body.dispatchEvent(over);
    const mask = doc.getElementById("mask_editor") as HTMLElement;
    const rect = iframe.getBoundingClientRect();
    expect(over.defaultPrevented).toBe(true);
    // The mask is placed in the frame's document, not over the frame from outside, so its left is
    // 0 and its top is the scroll offset, which keeps it over the visible part.
    expect([mask.style.position, mask.style.left, mask.style.top]).toEqual([
      "absolute",
      "0px",
      `${composer.win!.scrollY}px`,
    ]);
    expect(parseFloat(mask.style.width)).toBeCloseTo(rect.width);
    expect(parseFloat(mask.style.height)).toBeCloseTo(rect.height);
    const inner = mask.querySelector<HTMLElement>(".nx_drag")!;
    // The inner box takes 70% of the frame's height: a frame 300 px high gives 210 px.
    expect(parseFloat(inner.style.height)).toBeCloseTo(rect.height * 0.7);
    expect(inner.textContent).toBe("Drop Files to Attach");
    expect(mask.contentEditable).toBe("false");
    // Sent to the body instead of the mask: the drop handler finds the mask by its id and removes
    // it wherever the drop lands.
    doc.body.dispatchEvent(
      new DragEvent("drop", { bubbles: true, cancelable: true, dataTransfer: transfer }),
    );
    expect(doc.getElementById("mask_editor")).toBeNull();
    expect(fileUpload).toHaveBeenCalledTimes(1);
    // `fileUpload` receives the composer, the file list and the event, so index 1 is the list.
    expect(fileUpload.mock.calls[0]![1][0].name).toBe("a.pdf");
  });

  it("the mask goes 250 ms after a drag-leave unless a drag-over comes first", async () => {
    const composer = await framed();
    const doc = (composer.iframe as HTMLIFrameElement).contentDocument!;
    const transfer = fileTransfer(new File(["x"], "a.png", { type: "image/png" }));
    doc.body.dispatchEvent(
      new DragEvent("dragover", { bubbles: true, cancelable: true, dataTransfer: transfer }),
    );
    doc.body.dispatchEvent(
      new DragEvent("dragleave", { bubbles: true, cancelable: true, dataTransfer: transfer }),
    );
    // Still there right after the drag-leave, because leaving only starts the removal timer, which
    // a new drag-over would cancel.
    expect(doc.getElementById("mask_editor")).not.toBeNull();
    await vi.waitFor(() => expect(doc.getElementById("mask_editor")).toBeNull(), { timeout: 2000 });
  });

  // The first column only completes the title, the second is the `disableDND` option. Where the
  // page's drag listeners are bound as well, `onEditingDragOver` returns early in plain-text mode,
  // so the mask measured here is the text area's own.
  it.each([
    ["", true],
    [", also where the rich area's page listeners handle drags", false],
  ])(
    "the plain-text area's mask covers it and goes 250 ms after a drag-leave, a drop there going to the page's fileUpload%s",
    async (_where, disableDND) => {
      const fileUpload = vi.fn();
      // Set on the page's configuration and not on the composer, so the drop has to fall back to
      // the page's handler.
      (window as any).NX_Init.fileUpload = fileUpload;
      const composer = onPage({ disableDND });
      composer.plainText("");
      const area = composer._textarea!;
      const transfer = fileTransfer(new File(["x"], "a.txt", { type: "text/plain" }));
      area.dispatchEvent(
        new DragEvent("dragover", { bubbles: true, cancelable: true, dataTransfer: transfer }),
      );
      const mask = document.getElementById("mask_editor")!;
      const rect = area.getBoundingClientRect();
      // A hidden text area would measure zero on every side, and the comparison below could then
      // pass without proving that anything is covered.
      expect(rect.width * rect.height).toBeGreaterThan(0);
      // `closeTo` with one digit accepts a difference below 0.05 px, which absorbs the rounding of
      // fractional sizes in style strings.
      expect(["left", "top", "width", "height"].map((k) => parseFloat(mask.style[k as "left"]))).toEqual(
        [rect.left, rect.top, rect.width, rect.height].map((n) => expect.closeTo(n, 1)),
      );
      const left = performance.now();
      // Sent from the mask, since it covers the text area and is what a pointer would be leaving.
      mask.dispatchEvent(new DragEvent("dragleave", { bubbles: true, dataTransfer: transfer }));
      await vi.waitFor(() => expect(document.getElementById("mask_editor")).toBeNull(), { timeout: 2000 });
      // The removal is set for 250 ms; the lower bound of 240 leaves a little room for timer and
      // clock rounding.
      expect(performance.now() - left).toBeGreaterThanOrEqual(240);
      // The mask is gone by now, so a second drag-over has to bring it back before the drop can
      // land on it.
      area.dispatchEvent(
        new DragEvent("dragover", { bubbles: true, cancelable: true, dataTransfer: transfer }),
      );
      document
        .getElementById("mask_editor")!
        .dispatchEvent(new DragEvent("drop", { bubbles: true, cancelable: true, dataTransfer: transfer }));
      expect(fileUpload).toHaveBeenCalledWith(composer, transfer.files, expect.any(DragEvent));
    },
  );
});

describe("pointer actions in Chromium", () => {
  it("a touch end on a link opens the link bubble once the touches rest", async () => {
    const bubble = vi.spyOn(services, "showAnchorTag").mockImplementation(() => {});
    const composer = onPage({ enableTouchEvent: true });
    composer.initobj.type = "mail";
    const area = composer.iframe as HTMLElement;
    area.innerHTML = '<div><a href="https://example.org">link</a></div>';
    const link = area.querySelector("a")!;
    const touch = new Touch({ identifier: 1, target: link, clientX: 1, clientY: 1 });
    link.dispatchEvent(
      new TouchEvent("touchend", { bubbles: true, cancelable: true, changedTouches: [touch] }),
    );
    // Nothing may open at once: touch ends share the debounce of mouse-ups, and the link is walked
    // to only after it has run out.
    expect(bubble).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(bubble).toHaveBeenCalledWith(composer, link, expect.any(TouchEvent)));
  });

  it("a right click in an editable table opens the table menu, with Shift the browser's own", () => {
    const menu = vi.spyOn(services, "showContextMenu").mockImplementation(() => {});
    const composer = onPage();
    const area = composer.iframe as HTMLElement;
    area.innerHTML = "<table><tbody><tr><td>a</td></tr></tbody></table>";
    const cell = area.querySelector("td")!;
    // Both events go to the same cell, so Shift is the only difference between them. With Shift
    // the event keeps its default, which is the browser's menu.
    const shifted = new MouseEvent("contextmenu", { bubbles: true, cancelable: true, shiftKey: true });
    cell.dispatchEvent(shifted);
    expect(shifted.defaultPrevented).toBe(false);
    const plain = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
    cell.dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(true);
    expect(menu).toHaveBeenCalledWith(composer, plain, "table", area.querySelector("table"));
  });
});

describe("the format painter in Chromium", () => {
  it("records the alignment of a right-aligned block", async () => {
    const composer = await framed();
    const doc = (composer.iframe as HTMLIFrameElement).contentDocument!;
    doc.body.innerHTML = '<div style="text-align: right">right</div>';
    doc.body.focus();
    // The two `firstChild` steps lead to the text node, and offset 2 puts a caret inside the word:
    // recording a format needs no selected text.
    composer.win!.getSelection()!.collapse(doc.body.firstChild!.firstChild!, 2);
    composer.formatPainter();
    // `toMatchObject` looks at the alignment alone and lets the painter record other properties
    // beside it.
    expect(composer.initobj.formatPainter).toMatchObject({ txtAli: "right" });
    expect(doc.body.classList.contains("formatPainter")).toBe(true);
  });

  it("the next mouse-up applies font, size, colours, styles, list and alignment, then disarms", async () => {
    const composer = await framed();
    const doc = (composer.iframe as HTMLIFrameElement).contentDocument!;
    doc.body.innerHTML = "<div>paint me</div>";
    doc.body.classList.add("formatPainter");
    // The painter is armed by hand, both here and through the body class, so the test covers
    // applying a format independently of how one is recorded.
    composer.initobj.formatPainter = {
      fontName: "Verdana",
      fontsize: "5",
      forecolor: "rgb(255, 0, 0)",
      backcolor: "rgb(0, 0, 255)",
      bold: true,
      italic: true,
      underline: true,
      strike: true,
      bullets: true,
      numbering: false,
      txtAli: "center",
    };
    doc.body.focus();
    const text = doc.body.firstChild!.firstChild!;
    const range = doc.createRange();
    range.setStart(text, 0);
    // Offsets 0 to 5 select "paint", leaving " me" outside the range.
    range.setEnd(text, 5);
    composer.win!.getSelection()!.removeAllRanges();
    composer.win!.getSelection()!.addRange(range);
    text.parentElement!.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    // An empty object means that the painter has disarmed, so the HTML is read only after the
    // format has been applied.
    await vi.waitFor(() => expect(composer.initobj.formatPainter).toEqual({}));
    const html = doc.body.innerHTML;
    expect(html).toContain("Verdana");
    // The recorded size "5" is a font-size step, which ends up in the markup as 24px.
    expect(html).toContain("24px");
    // The leading `[^-]` keeps the end of "background-color" from passing as the text colour.
    expect(html).toMatch(/[^-]color: ?rgb\(255, 0, 0\)/);
    expect(html).toMatch(/background-color: ?rgb\(0, 0, 255\)/);
    // "<ul" is left open because the list tag may carry attributes, while the other tags must
    // appear bare.
    for (const tag of ["<b>", "<i>", "<u>", "<ul"]) expect(html).toContain(tag);
    // Strike-through has several valid spellings, and any of these three will do.
    expect(html).toMatch(/<strike>|<s>|line-through/);
    expect(html).toMatch(/text-align: center/);
    // The exact match also proves that the `formatPainter` class has gone from the body.
    expect(doc.body.className).toBe("nx_body");
    expect(doc.body.getAttribute("aria-label")).toBe("Rich text editor area");
  });
});

describe("markers and teardown in Chromium", () => {
  // Each line becomes a div of its own. The typed image survives with its source but loses the
  // `onerror` attribute, while the bold and link tags made from the markers are kept.
  it("marker HTML passes the sanitiser: markup from the text is cleaned, the converted tags stay", () => {
    expect(makeMarkDownTags("*a* <img src=x onerror=alert(1)>\n[t](https://example.org/a)")).toBe(
      '<div><b>a</b> <img src="x"></div><div><a href="https://example.org/a">t</a></div>',
    );
  });

  it("an iframe composer's teardown takes its key-up handler off the frame's document", async () => {
    const composer = await framed();
    const doc = (composer.iframe as HTMLIFrameElement).contentDocument!;
    // Kept before teardown, because `removeEventListener` takes effect only with the same function
    // and the same capture flag as the binding.
    const keyUp = composer.docKeyUp;
    const removed = vi.spyOn(doc, "removeEventListener");
    // The composer stays in `made`, so the hook after the test unbinds it a second time; teardown
    // has to bear being repeated.
    composer.unbindEvents();
    expect(removed).toHaveBeenCalledWith("keyup", keyUp, true);
    expect(composer.isCleaned).toBe(true);
  });
});
