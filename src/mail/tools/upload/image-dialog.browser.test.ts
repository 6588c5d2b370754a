/*
 * Runs the Insert Image dialog in a real browser against a test service whose replies depend on
 * the path, such as form/ok or web/fail. Most tests open a dialog, act on its refs, then read the
 * dialog, the composer and the request the service recorded. Uploads and image loads finish later,
 * so their results are polled for. The tests share one document, one window and one set of upload
 * statics, which is why the clean-up after each test matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { MailComposer } from "../../composer/composer";
import { resetPage } from "../../testing/composer-page";
import { installTools } from "../install";
import { CAPTCHA_ID } from "./captcha";
import { createImage, type ImageDialog, insertErrorMsg, previewImage } from "./image-dialog";
import { pngFile, recorded, serviceTag, uploadComposer } from "./testing";
import { type UploadComposer, uploadStatics } from "./upload-state";

installTools(MailComposer);

// The node list is static, so a dialog that leaves the page on its own click does not upset the
// loop. Closing has to come before resetPage, while the dialogs are still there to be found.
afterEach(() => {
  // Open dialogs close through their controller: its focus trap and keys must not outlive the test.
  for (const close of document.querySelectorAll<HTMLElement>('[ref="close_button"]')) close.click();
  vi.restoreAllMocks();
  // A count left behind by one test would otherwise be read by the next.
  delete (window as { __trap?: number }).__trap;
  resetPage();
});

/** A composer on a page whose namespace the reply pages reach, and its open dialog. */
function open(nx: Record<string, unknown> = {}, options: Record<string, unknown> = {}) {
  const composer = uploadComposer({ ...nx }, options);
  // Replies in the hidden frame report through this namespace, and the word-verification test
  // calls show_CaptchaImage on it directly.
  (window as { NX_Init?: Record<string, unknown> }).NX_Init!.globalNamespace = MailComposer;
  const dialog = createImage(composer);
  return { composer, dialog, refs: dialog.refs };
}

const line = (d: ImageDialog) => d.refs.errorspan;
/**
 * Looks at the element's own inline display only; a hidden parent or a stylesheet rule goes
 * unnoticed.
 */
const visible = (el: HTMLElement) => el.style.display !== "none";

describe("Insert Image dialog", () => {
  // The limit of 0.5 is below 1 MB, so it shows as 1024 * 0.5 = 512 KB. The second line comes back
  // from innerHTML with its brackets escaped, which proves it was written as text.
  it("states the size limit, and refuses capitals in the scheme and svg addresses", async () => {
    const { dialog, refs } = open({}, { imgMaxUploadSize: 0.5, secondaryImageInfo: "<b>x</b>" });
    expect(line(dialog).innerHTML).toBe("Maximum file size supported: 512 KB<br>&lt;b&gt;x&lt;/b&gt;");
    // The scheme test compares case, so capitals fail it, while the extension is lowered first, so
    // ".SVG" below is still caught.
    refs.url_input.value = "HTTPS://x/a.png";
    (dialog.root.querySelector('[value="url_radio_option"]') as HTMLInputElement).click();
    refs.url_input.dispatchEvent(new KeyboardEvent("keyup"));
    expect(line(dialog).textContent).toBe("Invalid URL. Make sure it starts with http:// or https://. ");
    refs.url_input.value = "https://x/a.SVG";
    refs.url_input.dispatchEvent(new KeyboardEvent("keyup"));
    expect(line(dialog).textContent).toBe(
      "Oops!  .svg image types are not supported. Try with another format.",
    );
  });

  it("uploads a chosen file into the hidden frame; the reply previews it and Insert puts it on top", async () => {
    const { tag, base } = serviceTag();
    const { composer, dialog, refs } = open({ imgAction: `${base}/form/ok` });
    await userEvent.upload(refs.file_input, await pngFile("pic.png", 30, 10));
    // The change handler runs through before the upload call returns, so the progress line and the
    // disabled button can be checked without polling.
    expect(visible(refs.infospan)).toBe(true);
    expect(refs.insert_btn.disabled).toBe(true);
    await expect.poll(() => refs.comp_imglink.naturalWidth, { timeout: 5000 }).toBe(800);
    const [request] = await recorded(tag);
    expect(request.fields.map((f) => f.name)).toEqual(["img_file", "nxreqid", "nx_upload_nonce"]);
    expect(request.fields[0].fileName).toBe("pic.png");
    expect(request.fields[2].value).toBe(dialog.nonce);
    // At 7 characters the name is under the limit of 45 and is shown whole.
    expect(refs.fileinfospan.textContent).toBe("pic.png");
    expect(refs.insert_btn.disabled).toBe(false);
    expect(composer.imgURL).toBe("/mail-service/image/800x400.png");
    (dialog.root.querySelector('[value="img_align_top"]') as HTMLInputElement).click();
    refs.insert_btn.click();
    expect(document.body.contains(dialog.root)).toBe(false);
    const root = composer.ondrelInstance!.getRoot();
    // The size attributes are written when the inserted image loads, after the dialog has gone,
    // hence the poll.
    await expect.poll(() => root.querySelector("img")?.getAttribute("size_option")).toBe("bestfit");
    expect(root.innerHTML).toMatch(/^<div>ab<br><img[^>]*>/);
    const img = root.querySelector("img")!;
    const caret = window.getSelection()!.getRangeAt(0);
    // Turns a node into the parent and offset that comparePoint takes: 0 gives the point before
    // the node, 1 the point after it.
    const at = (node: Node, after: number) =>
      [node.parentNode!, Array.from(node.parentNode!.childNodes).indexOf(node as ChildNode) + after] as const;
    // The caret lies after the break and before the image.
    expect(caret.comparePoint(...at(root.querySelector("br")!, 0))).toBe(-1);
    // comparePoint gives -1 for a point before the range and 1 for a point after it, so the two
    // checks hold the caret between the break's front and the image's end.
    expect(caret.comparePoint(...at(img, 1))).toBe(1);
    expect(img.getAttribute("alt")).toBe("pic.png");
    expect(img.getAttribute("width")).toBe("400");
  });

  it("shows a reply's error markup as text and resets the controls", async () => {
    const { base } = serviceTag();
    const { dialog, refs } = open({ imgAction: `${base}/form/error` });
    await userEvent.upload(refs.file_input, await pngFile("pic.png"));
    await expect.poll(() => line(dialog).textContent).toContain("bad");
    // An img element here would mean that the reply's markup had been parsed.
    expect(line(dialog).querySelector("img")).toBeNull();
    expect(line(dialog).className).toBe("nx_popuperrmsg");
    expect(refs.file_input.disabled).toBe(false);
    expect(visible(refs.fileinfospan)).toBe(false);
    // An absent counter is read as 0, so the check holds when nothing has ever touched it.
    expect((window as { __trap?: number }).__trap ?? 0).toBe(0);
  });

  it("ignores entry-point calls without the nonce of the upload in flight", async () => {
    const { base } = serviceTag();
    const { composer, dialog, refs } = open({ imgAction: `${base}/form/nononce` });
    await userEvent.upload(refs.file_input, await pngFile("pic.png"));
    // The tag is the fourth piece of the base address when it is split at the slashes.
    await expect.poll(async () => (await recorded(base.split("/")[3])).length).toBe(1);
    // Something that must not happen cannot be polled for, so the reply gets a fixed time to act.
    await new Promise((r) => setTimeout(r, 300));
    expect(refs.comp_imglink.getAttribute("src")).toBeNull();
    // The dialog holds a nonce and this call brings none, so it is dropped; the same kind of call
    // with the nonce takes effect at once further down.
    previewImage(composer, "/x.png", "1");
    insertErrorMsg("<b>forged</b>", composer);
    expect(composer.imgURL).toBeUndefined();
    expect(line(dialog).textContent).not.toContain("forged");
    previewImage(composer, "/mail-service/image/10x10.png", "1", dialog.nonce);
    expect(composer.imgURL).toBe("/mail-service/image/10x10.png");
  });

  it("resets the controls when a web-request upload answers 500", async () => {
    const { tag, base } = serviceTag();
    const { dialog, refs } = open(
      { imageUploadUrls: () => `${base}/web/fail`, imageDownloadUrls: () => "/mail-service/image" },
      { useNewImageUpload: true },
    );
    await userEvent.upload(refs.file_input, await pngFile("my pic.png"));
    await expect.poll(() => line(dialog).textContent).toBe("Unable to insert image. Retry after sometime");
    const [request] = await recorded(tag);
    // encodeURI turns the space into %20, and the same encoded name goes into both the header and
    // the form part.
    expect(request.filenameHeader).toBe("my%20pic.png");
    expect(request.fields.map((f) => [f.name, f.fileName])).toEqual([["attach", "my%20pic.png"]]);
    expect(refs.file_input.disabled).toBe(false);
    expect(visible(refs.infospan)).toBe(false);
  });

  it("previews a web-request upload's address", async () => {
    const { base } = serviceTag();
    const { composer, refs } = open(
      { imageUploadUrls: () => `${base}/web/ok`, imageDownloadUrls: () => "/mail-service/image" },
      { useNewImageUpload: true },
    );
    await userEvent.upload(refs.file_input, await pngFile("a.png"));
    // The address is the download prefix joined to the path in the reply.
    await expect.poll(() => composer.imgURL).toBe("/mail-service/image/800x400.png");
    await expect.poll(() => refs.comp_imglink.naturalWidth).toBe(800);
  });

  it("prompts for the reply's word verification; Escape hides only the prompt, Cancel reports in the dialog", async () => {
    const { base } = serviceTag();
    const { composer, dialog, refs } = open({ imgAction: `${base}/form/hip` });
    await userEvent.upload(refs.file_input, await pngFile("pic.png"));
    await expect.poll(() => document.getElementById(CAPTCHA_ID), { timeout: 5000 }).not.toBeNull();
    expect(uploadStatics.activeEditor).toBe(composer as UploadComposer);
    await userEvent.keyboard("{Escape}");
    // The prompt is hidden but stays in the document, so it can be shown again.
    expect(document.getElementById(CAPTCHA_ID)!.style.display).toBe("none");
    expect(document.body.contains(dialog.root)).toBe(true);
    // The nonce of the upload is still in force after the first prompt, so a second call with it
    // is accepted.
    (window as { NX_Init?: any }).NX_Init.globalNamespace.show_CaptchaImage("d2", undefined, dialog.nonce);
    (document.querySelector(`#${CAPTCHA_ID} [ref="cancel"]`) as HTMLElement).click();
    expect(line(dialog).textContent).toBe("Unable to insert image. Retry after sometime");
    refs.url_input.focus();
    // With the prompt hidden, the guard lets the key through and the dialog's controller closes
    // the dialog.
    await userEvent.keyboard("{Escape}");
    expect(document.body.contains(dialog.root)).toBe(false);
  });

  it("edits a selected image and records the change", async () => {
    const composer = uploadComposer();
    const root = composer.ondrelInstance!.getRoot();
    root.innerHTML = '<div><img src="/mail-service/image/800x400.png" alt="old"></div>';
    const img = root.querySelector("img")!;
    // Sizing reads the image's width, which would be 0 before it has loaded.
    await expect.poll(() => img.naturalWidth).toBe(800);
    const range = document.createRange();
    // Selecting the node itself makes the image the selected element, and that is what puts the
    // dialog into editing.
    range.selectNode(img);
    window.getSelection()!.removeAllRanges();
    window.getSelection()!.addRange(range);
    const changed = vi.fn();
    composer.initobj.contentChanged = changed;
    const save = vi.spyOn(composer, "saveCurrentState");
    const dialog = createImage(composer);
    expect(dialog.refs.url_input.disabled).toBe(true);
    expect(visible(dialog.refs.radio_options_div)).toBe(false);
    dialog.refs.url_alt_text.value = "new";
    dialog.refs.insert_btn.click();
    // The image is already loaded, so its attributes change within the click and need no poll.
    expect([img.getAttribute("alt"), img.getAttribute("width"), img.getAttribute("size_option")]).toEqual([
      "new",
      "400",
      "bestfit",
    ]);
    expect(save).toHaveBeenCalled();
  });
});
