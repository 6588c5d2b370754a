/*
 * Runs the word-verification prompt and the replacement of pasted images in a real browser, where
 * images load and focus moves. The prompt and the upload code meet in the shared `uploadStatics`:
 * a button stores the answer there, and building the next drop address uses it up. The image tests
 * mark placeholders by number and wait for the replacement to finish.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetPage } from "../../testing/composer-page";
import { CAPTCHA_ID, showCaptchaImage } from "./captcha";
import { processBase64Images } from "./converted-images";
import { nextDropUploadUrl } from "./drop-upload";
import { recorded, uploadComposer } from "./testing";
import { type UploadComposer, uploadStatics } from "./upload-state";

afterEach(() => resetPage());

/**
 * Looked up afresh on each call, so it turns null once the prompt is removed.
 */
const prompt = () => document.getElementById(CAPTCHA_ID);
const press = (selector: string) => (prompt()!.querySelector(selector) as HTMLElement).click();
/**
 * Sets the value without input events, so the answer has to be read from the field when Go is
 * pressed.
 */
const type = (text: string) => {
  (document.getElementById("nx_captcha_text") as HTMLInputElement).value = text;
};

describe("word-verification prompt", () => {
  it("puts the typed answer into the next upload address once, and Go removes the prompt", async () => {
    const composer = uploadComposer({ imgAction: "/up" });
    const retry = vi.fn();
    uploadStatics.captchaProcessing = retry;
    showCaptchaImage("d1", composer);
    const img = prompt()!.querySelector<HTMLImageElement>("img.nx_hip")!;
    expect(img.getAttribute("src")).toBe("/showcaptcha?digest=d1");
    // The image loads asynchronously; a natural width of 120 shows that it arrived and was
    // decoded, not merely requested.
    await expect.poll(() => img.naturalWidth).toBe(120);
    expect((await recorded("captcha")).some((r: any) => r.digest === "d1")).toBe(true);
    expect(document.activeElement?.id).toBe("nx_captcha_text");
    type("ab12");
    press('[ref="go"]');
    expect(retry).toHaveBeenCalledTimes(1);
    expect(prompt()).toBeNull();
    // The digest is the parameter name and the typed text its value. The second call no longer
    // carries them, so one answer serves one upload.
    expect(nextDropUploadUrl(composer)).toBe("/up?d1=ab12&uploadMode=drop");
    expect(nextDropUploadUrl(composer)).toBe("/up?uploadMode=drop");
  });

  // Refresh ignores the typed "zz" and keeps the prompt open. Showing the prompt again clears the
  // field, so Go then joins "d1", "=" and nothing.
  it("Refresh answers a single space and stays; an empty Go answers the digest and '='", () => {
    const composer = uploadComposer({ imgAction: "/up" });
    showCaptchaImage("d1", composer);
    type("zz");
    press("#nx_refresh_hip");
    expect(uploadStatics.captchaParam).toBe(" ");
    expect(prompt()).not.toBeNull();
    showCaptchaImage("d1", composer);
    expect((document.getElementById("nx_captcha_text") as HTMLInputElement).value).toBe("");
    press('[ref="go"]');
    expect(uploadStatics.captchaParam).toBe("d1=");
  });

  // The second demand swaps the digest in the existing prompt, which keeps its element ids unique
  // in the page.
  it("reuses the one prompt for a second demand, and Cancel empties the drop queue", () => {
    const composer: UploadComposer = uploadComposer();
    composer.inlineImagesToBe = [new File(["x"], "a.png")];
    showCaptchaImage("d1", composer);
    showCaptchaImage("d2", composer);
    expect(document.querySelectorAll(`#${CAPTCHA_ID}`)).toHaveLength(1);
    expect(prompt()!.querySelector("img")!.getAttribute("src")).toBe("/showcaptcha?digest=d2");
    press('[ref="cancel"]');
    expect(prompt()).toBeNull();
    expect(composer.inlineImagesToBe).toEqual([]);
  });
});

describe("converted pasted images", () => {
  it("takes the pasted size when it was recorded, else bestfit, and drops the marks", async () => {
    const composer = uploadComposer();
    const root = composer.ondrelInstance!.getRoot();
    // `data-load` is the number by which a converted image finds its placeholder, and
    // `data-imagesize` holds the size recorded at pasting, empty when there was none.
    root.innerHTML =
      '<img data-load="0" data-imagesize=\'{"width":"200px","height":"100px"}\' style="width:16px;height:16px">' +
      '<img data-load="1" data-imagesize=\'{"width":"","height":""}\' style="width:16px;height:16px">';
    processBase64Images(composer, "/mail-service/image/800x400.png", "0");
    processBase64Images(composer, "/mail-service/image/800x400.png", "1");
    const [sized, fitted] = Array.from(root.querySelectorAll("img"));
    // Each placeholder finishes on its own after loading, so both are awaited before the
    // attributes are read.
    await expect.poll(() => fitted.getAttribute("size_option")).toBe("bestfit");
    await expect.poll(() => sized.hasAttribute("data-load")).toBe(false);
    // The 16px placeholder style must go, as it would override the width and height attributes.
    expect([sized.getAttribute("width"), sized.getAttribute("height"), sized.getAttribute("style")]).toEqual([
      "200px",
      "100px",
      null,
    ]);
    // Without a recorded size the 800 by 400 image is halved to 400 by 200, keeping its 2:1 ratio.
    expect([fitted.getAttribute("width"), fitted.getAttribute("height")]).toEqual(["400", "200"]);
    expect(fitted.hasAttribute("data-imagesize")).toBe(false);
  });
});
