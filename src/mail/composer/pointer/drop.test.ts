/*
 * Exercises file drops, pasted images and mouse presses on composers built in a simulated page.
 * Drop tests pass a fake event to `handleEditorDrop` and read the outcome from the composer's
 * image queue, the alert mock or a host callback, with the upload services replaced by spies. The
 * transfer rules are checked directly through tables of inputs, without a composer. Press tests
 * dispatch real mouse events and look at what is left in the DOM. Composers come from
 * `composerWith`, which records them so that their listeners are unbound after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import { services } from "../base/services";
import type { MailComposer } from "../composer";
import { carriesFiles, dropEffectFor } from "./drop-rules";

useComposerTestPage();

const made: MailComposer[] = [];
// The simulated window has no alert of its own.
const alert = vi.fn();
// Replaced once for the whole run of tests; `mockReset` clears the recorded calls between them.
(window as { alert: unknown }).alert = alert;
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no composer is unbound again after a
  // later test.
  for (const composer of made.splice(0)) composer.unbindEvents();
  alert.mockReset();
});

function composerWith(options: Record<string, unknown> = {}) {
  const composer = mailComposer(options);
  made.push(composer);
  return composer;
}

/**
 * The same divisor `splitBySize` uses, so whole multiples compare exactly with the limits.
 */
const MB = 1048576;
/** A transfer of fake files, as a drop event carries it. */
function drop(...files: [name: string, size: number, type: string][]) {
  // Plain objects with a stated size stand for files, so a 5 MB image needs no real bytes.
  return {
    dataTransfer: { files: files.map(([name, size, type]) => ({ name, size, type })), types: ["Files"] },
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
  };
}

describe("dropped files", () => {
  it("with dropInlineImage, queues images within 3 MB and names the others in one alert", () => {
    (window as any).NX_Init.dropInlineImage = true;
    const composer = composerWith();
    // Stubbed so that no upload starts and the queue can be read as the drop left it.
    const upload = vi.spyOn(services, "uploadInlineImages").mockImplementation(() => {});
    // Against the limit of 3, 2 MB is queued and 5 MB refused; both are images, so the drop still
    // counts as inline.
    const event = drop(["a.png", 2 * MB, "image/png"], ["b.png", 5 * MB, "image/png"]);
    composer.handleEditorDrop!(event);
    expect(composer.inlineImagesToBe!.map((f) => (f as File).name)).toEqual(["a.png"]);
    expect(alert).toHaveBeenCalledWith(
      "Files: b.png can't be uploaded as they exceed the maximum file size of 3MB",
    );
    expect(upload).toHaveBeenCalledWith(composer);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it("takes the composer's own limit before the page's", () => {
    (window as any).NX_Init = { ...(window as any).NX_Init, dropInlineImage: true, maxImageUploadSize: 1 };
    const composer = composerWith({ imgMaxUploadSize: 6 });
    vi.spyOn(services, "uploadInlineImages").mockImplementation(() => {});
    // 5 MB passes the composer's limit of 6 but would fail the page's 1, so its place in the queue
    // shows which limit won. The empty file is refused for its zero size, although it is under
    // both limits.
    composer.handleEditorDrop!(drop(["b.png", 5 * MB, "image/png"], ["empty.png", 0, "image/png"]));
    expect(composer.inlineImagesToBe!.map((f) => (f as File).name)).toEqual(["b.png"]);
  });

  it("an image with a document is an attachments drop for fileUpload", () => {
    (window as any).NX_Init.dropInlineImage = true;
    const fileUpload = vi.fn();
    const composer = composerWith({ fileUpload });
    // One PDF is enough to make the whole drop attachments: the callback gets both files, and the
    // image queue is never created.
    const event = drop(["a.png", MB, "image/png"], ["b.pdf", MB, "application/pdf"]);
    composer.handleEditorDrop!(event);
    expect(fileUpload).toHaveBeenCalledWith(composer, event.dataTransfer.files, event);
    expect(composer.inlineImagesToBe).toBeUndefined();
  });

  it("pasted images go to the host's handler, else to the paste upload, with the options", () => {
    const custom = vi.fn();
    const paste = vi.spyOn(services, "handleEditorPasteImages").mockImplementation(() => {});
    const composer = composerWith({ customPasteImagesHandler: custom });
    // The file list is empty on purpose: both handlers are expected to be called all the same,
    // with the options passed through.
    const event = { editorCustomPaste: true, dataTransfer: { files: [] } };
    composer.handleEditorDrop!(event, { from: "paste" });
    expect(custom).toHaveBeenCalledWith(event, { from: "paste" });
    // With the host's handler gone, the same event has to reach the paste upload instead.
    composer.initobj.customPasteImagesHandler = undefined;
    composer.initobj.handlePasteImages = true;
    composer.handleEditorDrop!(event, { from: "paste" });
    expect(paste).toHaveBeenCalledWith(composer, event, { from: "paste" });
  });

  // Array type lists have `indexOf` and may name "Files" at any position. The bare objects lack it
  // and take the older path, where "Files" counts only at index 0 but the file type counts
  // anywhere, here at index 1.
  it.each([
    [{ files: [{ name: "a", size: 1, type: "" }] }, true],
    [{ files: [], types: ["text/plain", "Files"] }, true],
    [{ files: [], types: ["text/plain"] }, false],
    [{ types: { 0: "Files", length: 1 } }, true],
    [{ types: { 0: "text/uri-list", 1: "application/x-moz-file", length: 2 } }, true],
    [null, false],
  ])("a transfer %j carries files: %s", (transfer, expected) => {
    expect(carriesFiles(transfer as never)).toBe(expected);
  });

  // "all" permits a move too, yet gives "copy"; a missing value gives "move".
  it.each([
    ["move", "move"],
    ["linkMove", "move"],
    ["copy", "copy"],
    ["all", "copy"],
    [undefined, "move"],
  ])("allowed effect %s drops as %s", (allowed, effect) => {
    expect(dropEffectFor(allowed)).toBe(effect);
  });
});

describe("presses", () => {
  it("a press on an image under resize leaves the caret; elsewhere, with two handles, handles, frame and bar go", () => {
    const composer = composerWith();
    const area = composer.iframe as HTMLElement;
    area.innerHTML =
      '<div id="nx-enclose"><img id="i" orig_width="10" src="data:,"><span data-resize="1"></span><span data-resize="2"></span></div><div id="nx_imgBlock"></div><div id="o">x</div>';
    // `cancelable` is needed for the check below: on an event that cannot be cancelled,
    // `defaultPrevented` stays false whatever the handler does.
    const onImage = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    area.querySelector("#i")!.dispatchEvent(onImage);
    expect(onImage.defaultPrevented).toBe(true);
    expect(area.querySelectorAll("[data-resize]").length).toBe(0);
    // The first press removed the handles, so the markup is built afresh, with two handles and no
    // image, for the press elsewhere.
    area.innerHTML =
      '<div id="nx-enclose"><span data-resize="1"></span><span data-resize="2"></span></div><div id="nx_imgBlock"></div><div id="o">x</div>';
    const elsewhere = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    area.querySelector("#o")!.dispatchEvent(elsewhere);
    // The press outside keeps its default action, so the caret can still move to where the user
    // pressed.
    expect(elsewhere.defaultPrevented).toBe(false);
    expect(area.querySelectorAll("[data-resize], #nx-enclose, #nx_imgBlock").length).toBe(0);
  });

  it("a press closes the spell-check language menu and unmarks the classic toolbar's button", () => {
    const composer = composerWith();
    const button = document.createElement("span");
    button.className = "nx_dn nx_Sel other";
    composer.toolbarobject = { spellcheck: button };
    // `appendChild` returns the new element, so the id lands on the menu and not on the body.
    document.body.appendChild(document.createElement("div")).id = "nx_spellcheck_options";
    (composer.iframe as HTMLElement).firstElementChild!.dispatchEvent(
      new MouseEvent("mousedown", { bubbles: true }),
    );
    expect(document.getElementById("nx_spellcheck_options")).toBeNull();
    // Only the two state classes go; a class the button carries for other reasons must survive.
    expect(button.className).toBe("other");
  });
});
