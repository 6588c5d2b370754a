/*
 * Drives uploadInlineImages with real requests to a fake mail service, where the scenario name in
 * the upload address picks the reply. dropFiles fills the queue and starts one batch. The tests
 * then poll the recorded requests, the editor's images and the queue, because replies arrive after
 * the call has returned. The token cookie, the page's upload state and the spies are shared by the
 * tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetPage } from "../../testing/composer-page";
import { CAPTCHA_ID } from "./captcha";
import { uploadInlineImages } from "./drop-upload";
import { pngFile, recorded, serviceTag, uploadComposer } from "./testing";
import { uploadPage } from "./upload-state";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // biome-ignore lint/suspicious/noDocumentCookie: the upload reads the token cookie
  document.cookie = "NX_CSRF_TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT";
  resetPage();
});

/** The page's `inlineImage`: the reply's `url` with the image size the fake was asked for. */
const inlineImage = vi.fn((callback: (url: string) => void, reply: Record<string, unknown>) =>
  callback(String(reply.url)),
);

/** A composer whose drops go to the fake with the scenario: the files queued as the drop handling queues them. */
async function dropFiles(scenario: string, files: File[], options: Record<string, unknown> = {}) {
  // The tag reads back this drop's own requests through recorded(tag), and the base leads the
  // upload address to the fake.
  const { tag, base } = serviceTag();
  const composer = uploadComposer(
    { dropInlineImage: true, imgAction: `${base}/drop/${scenario}`, inlineImage },
    options,
  );
  const root = composer.ondrelInstance!.getRoot();
  composer.inlineImagesToBe = files;
  // Runs synchronously up to the sends: on return each placed file has left the queue and has its
  // spinner in the editor, with no reply handled yet.
  uploadInlineImages(composer);
  return { composer, tag, root };
}

describe("dropped image upload against the mail service", () => {
  it("posts the token field then the file as test.png, and loads the host's address as bestfit", async () => {
    // biome-ignore lint/suspicious/noDocumentCookie: the upload reads the token cookie
    document.cookie = "NX_CSRF_TOKEN=tok123";
    const { composer, tag, root } = await dropFiles("ok", [await pngFile("photo.png", 40, 20)]);
    // Set up before the reply can be handled, since the snapshot is taken only after the
    // placeholder gets its address.
    const save = vi.spyOn(composer, "saveCurrentState");
    expect(root.querySelector("img")!.getAttribute("src")).toBe("/img/images/process.gif");
    expect(composer.getContent()).not.toContain("process.gif");
    // The load handler first writes "original" and then asks for "bestfit", so this value shows
    // that the host's address has loaded.
    await expect.poll(() => root.querySelector("img")?.getAttribute("size_option")).toBe("bestfit");
    const [request] = await recorded(tag);
    expect(request.url).toMatch(/\/drop\/ok\?uploadMode=drop$/);
    // The order matters here: dropUploadBody appends the token before the file, and "photo.png" is
    // sent as "test.png".
    expect(request.fields.map((f) => [f.name, f.fileName ?? f.value])).toEqual([
      ["nxreqid", "tok123"],
      ["img_file", "test.png"],
    ]);
    // The fake puts the request's id into fileName; a non-empty fileName is what makes onReply
    // hand the reply to the host.
    expect(inlineImage).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ fileName: request.id }),
    );
    const img = root.querySelector("img")!;
    // 800 wide in a 600 px editor: the limit is 400.
    expect([img.getAttribute("width"), img.getAttribute("height"), img.getAttribute("orig_width")]).toEqual([
      "400",
      "200",
      "800",
    ]);
    expect(img.hasAttribute("data-nxload")).toBe(false);
    // Polled because the snapshot waits for a 16 ms timer that starts when the address is set, not
    // when the image loads.
    await expect.poll(() => save.mock.calls.length).toBe(1);
    expect((composer as { waitForResponse?: unknown[] }).waitForResponse).toEqual([]);
  });

  it("queues the file again on a word-verification demand and prompts 1000 ms after the batch began", async () => {
    // Taken before the batch starts its timer, so the measured time cannot come out shorter than
    // the wait itself.
    const started = Date.now();
    const { composer, tag, root } = await dropFiles("hip", [await pngFile("a.png")]);
    await expect.poll(async () => (await recorded(tag)).length).toBe(1);
    await expect.poll(() => uploadPage().latesthip).toBe("d1");
    // Needs no polling: onReply requeues the file and removes the placeholder before it sets
    // latesthip, which the line above waited for.
    expect(root.querySelector("img")).toBeNull();
    expect(composer.inlineImagesToBe).toHaveLength(1);
    expect(document.getElementById(CAPTCHA_ID)).toBeNull();
    // The longer timeout is needed because expect.poll gives up after 1000 ms by default, which is
    // the prompt's own delay.
    await expect.poll(() => document.getElementById(CAPTCHA_ID), { timeout: 3000 }).not.toBeNull();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  });

  // The batch's timer looks at captchaInline once. A later demand still sets the flag and requeues
  // the file, but nothing looks again until another batch starts.
  it("shows no prompt for a demand that arrives after the batch's 1000 ms", async () => {
    const { composer, tag } = await dropFiles("hiplate", [await pngFile("a.png")]);
    await expect.poll(async () => (await recorded(tag)).length).toBe(1);
    await expect.poll(() => uploadPage().latesthip, { timeout: 4000 }).toBe("d1");
    await new Promise((r) => setTimeout(r, 300));
    expect(document.getElementById(CAPTCHA_ID)).toBeNull();
    expect(composer.inlineImagesToBe).toHaveLength(1);
  });

  // A 500 is final for the file: unlike the other failures it is neither queued again nor reported
  // by an alert.
  it("drops the file and its placeholder on a 500", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const { composer, root } = await dropFiles("error500", [await pngFile("a.png")]);
    await expect.poll(() => root.querySelector("img")).toBeNull();
    await expect.poll(() => (composer as { waitForResponse?: unknown[] }).waitForResponse?.length).toBe(0);
    expect(composer.inlineImagesToBe).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  // A status other than 200 and a body that is no JSON object both leave onReply without a reply,
  // so these scenarios share the path through keepForLater.
  it.for(["notfound", "cut", "nonjson"])(
    "keeps the files queued, removes the placeholders and alerts once for the batch (%s)",
    async (scenario) => {
      const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
      const files = [await pngFile("a.png"), await pngFile("b.png")];
      const { composer, root } = await dropFiles(scenario, files);
      expect(root.querySelectorAll("img")).toHaveLength(2);
      // The queue goes from 2 to 0 as the files are sent, then back to 2 as each failed reply
      // returns its file. Both failures share one batch record, hence the single alert.
      await expect.poll(() => composer.inlineImagesToBe?.length).toBe(2);
      expect(root.querySelector("img")).toBeNull();
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith("Unable to insert image. Retry after sometime");
    },
  );

  it("retries after the prompt with the answer on the batch's first request only", async () => {
    const { composer, tag, root } = await dropFiles("hip", [await pngFile("a.png"), await pngFile("b.png")]);
    await expect.poll(() => document.getElementById(CAPTCHA_ID), { timeout: 3000 }).not.toBeNull();
    expect(composer.inlineImagesToBe).toHaveLength(2);
    (document.getElementById("nx_captcha_text") as HTMLInputElement).value = "ab12";
    (document.querySelector(`#${CAPTCHA_ID} [ref="go"]`) as HTMLElement).click();
    expect(document.getElementById(CAPTCHA_ID)).toBeNull();
    await expect.poll(async () => (await recorded(tag)).length).toBe(4);
    // The first two records belong to the refused batch. In the retry, nextDropUploadUrl deletes
    // the answer as it reads it, so only the first address carries d1=ab12.
    const retry = (await recorded(tag)).slice(2).map((r) => r.url);
    expect(retry[0]).toMatch(/\/drop\/hip\?d1=ab12&uploadMode=drop$/);
    expect(retry[1]).toMatch(/\/drop\/hip\?uploadMode=drop$/);
    // One file is accepted and the other, sent without an answer, is refused again and returns to
    // the queue.
    await expect.poll(() => root.querySelectorAll('img[size_option="bestfit"]').length).toBe(1);
    expect(composer.inlineImagesToBe).toHaveLength(1);
  });

  it("sends nothing and empties the queue when the placeholder cannot be placed", () => {
    const composer = uploadComposer({ imgAction: "/nowhere" });
    const send = vi.spyOn(XMLHttpRequest.prototype, "send");
    composer.inlineImagesToBe = [new File(["x"], "a.png", { type: "image/png" })];
    // Taking away the root, the editor instance and the document makes the preparation throw
    // inside inlineImageUpload, whose catch returns nothing before a request is created.
    composer.ondrelInstance!.getRoot().remove();
    Object.defineProperty(composer, "ondrelInstance", { value: undefined });
    (composer as { doc?: unknown }).doc = undefined;
    // The missing request makes uploadInlineImages empty the whole queue and stop, all before it
    // returns, so the checks below need no polling.
    uploadInlineImages(composer);
    expect(send).not.toHaveBeenCalled();
    expect(composer.inlineImagesToBe).toEqual([]);
  });
});
