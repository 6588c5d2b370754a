/*
 * Checks the upload rules at three points: the address of a dropped image, the path of pasted
 * files to the host, and the checks of the Insert Image dialog. The paste tests play the host
 * themselves: a mock handler records each request, and the test then calls its `initiate`,
 * `onSuccess` or `onFailure` and looks at the content and the composer's two image lists. Nothing
 * enters the content before `initiate` runs. The address tests share the page-wide
 * `uploadStatics`, so the pending answer is cleared after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mailComposer, resetPage, useComposerTestPage } from "../../testing/composer-page";
import { captchaImageUrl } from "./captcha";
import { nextDropUploadUrl } from "./drop-upload";
import { addressProblem, hasAllowedExtension, shortFileName, sizeText } from "./image-dialog-rules";
import { handleEditorPasteImages, oversizeMessage } from "./paste-upload";
import { type UploadComposer, uploadStatics } from "./upload-state";

useComposerTestPage();
// The answer sits in a module-level object, so one left over by a failing test would turn up in
// the next test's address.
afterEach(() => {
  delete uploadStatics.captchaParam;
});

describe("dropped-image upload address", () => {
  // Each row holds the page keys, the pending answer and the expected address. In the fifth, "/up"
  // plus "?a=1" already has a "?", so answer, context and mode all join with "&".
  it.each([
    [{}, undefined, "/up?uploadMode=drop"],
    [{ imgParameters: "?a=1" }, undefined, "/up?a=1&uploadMode=drop"],
    [{ context: "c1" }, undefined, "/up?context=c1&uploadMode=drop"],
    [{}, "d=x", "/up?d=x&uploadMode=drop"],
    [{ imgParameters: "?a=1", context: "c1" }, "d=x", "/up?a=1&d=x&context=c1&uploadMode=drop"],
    // A context without parameters: the answer opens the query (no "/up&d=x").
    [{ context: "c1" }, "d=x", "/up?d=x&context=c1&uploadMode=drop"],
    [{ context: "a&b=c" }, undefined, "/up?context=a%26b%3Dc&uploadMode=drop"],
  ])("page %o, answer %s → %s", (page, answer, url) => {
    resetPage({ imgAction: "/up", ...page });
    const composer = mailComposer() as UploadComposer;
    if (answer) uploadStatics.captchaParam = answer;
    expect(nextDropUploadUrl(composer)).toBe(url);
    expect(uploadStatics.captchaParam).toBeUndefined();
    // The first call used the answer up, so a second address built straight after must lack it.
    expect(nextDropUploadUrl(composer)).not.toContain("d=x");
  });

  it("takes the composer's own action before the page's", () => {
    // Both places name an action, so the result shows which one wins.
    resetPage({ imgAction: "/page" });
    expect(nextDropUploadUrl(mailComposer({ imgAction: "/own" }) as UploadComposer)).toBe(
      "/own?uploadMode=drop",
    );
  });

  it("encodes the digest of the word image", () => {
    expect(captchaImageUrl("a&b")).toBe("/showcaptcha?digest=a%26b");
  });
});

/** A paste event's items from files (name, type, size in bytes). */
const pasted = (...files: [string, string, number][]) => ({
  dataTransfer: {
    items: files.map(([name, type, size]) => ({
      kind: "file",
      type,
      // Zero bytes are enough, because the paste code reads only type, name and size and never
      // decodes the image.
      getAsFile: () => new File([new Uint8Array(size)], name, { type }),
    })),
  },
});

describe("pasted image files", () => {
  function composerWithHandler() {
    const composer = mailComposer() as UploadComposer;
    const handler = vi.fn();
    composer.initobj.customFileHandle = handler;
    return { composer, handler };
  }
  const run = (
    composer: UploadComposer,
    handler: ReturnType<typeof vi.fn>,
    event: ReturnType<typeof pasted>,
  ) => {
    // The handler has to travel in the options: `_uploadInlineImages` looks for it there and turns
    // to `processPastedFile` only when it is missing.
    handleEditorPasteImages(composer, event, { customFileHandle: handler as (r: object) => unknown });
    // Calls add up over several runs with the same handler, so a test that runs twice must clear
    // the mock to see only the new requests.
    return handler.mock.calls.map(([request]) => request as Record<string, any>);
  };

  it("sends one GIF as a group image with a break, and of three PNGs only the first without one", () => {
    const { composer, handler } = composerWithHandler();
    const [gif] = run(composer, handler, pasted(["a.gif", "image/gif", 10]));
    expect(gif.type).toBe("groupImage");
    expect(gif.dataObject.file.name).toBe("a.gif");
    expect(gif.dataObject.uniqId).toMatch(/^Inline_image\d+$/);
    // A lone GIF gets type "groupImage" with `noBr` unset, which is what puts the break before its
    // placeholder.
    gif.initiate("g1");
    expect(composer.ondrelInstance!.getRoot().innerHTML).toMatch(/<br><img[^>]+id="nx_g1_refresh"/);

    handler.mockClear();
    composer.ondrelInstance!.getRoot().innerHTML = "";
    const three = run(
      composer,
      handler,
      pasted(["1.png", "image/png", 10], ["2.png", "image/png", 10], ["3.png", "image/png", 10]),
    );
    expect(three.map((r) => r.type)).toEqual(["groupImage", "groupImage", "groupImage"]);
    // Each `initiate` leaves the caret after its image, so the three line up in order. Only index
    // 0 has `noBr`, hence two breaks for three images.
    three.forEach((request, i) => {
      request.initiate(`p${i}`);
    });
    const html = composer.ondrelInstance!.getRoot().innerHTML;
    expect(html.match(/<br>/g)).toHaveLength(2);
    expect(html).not.toMatch(/<br><img[^>]+nx_p0_refresh/);
    expect(html).toMatch(/<br><img[^>]+nx_p1_refresh/);
    expect(html).toMatch(/<br><img[^>]+nx_p2_refresh/);
  });

  it("passes over webp silently and refuses a 5 MB file by name", () => {
    const { composer, handler } = composerWithHandler();
    const alert = vi.fn();
    composer.initobj.customAlertHandle = alert;
    // The format filter skips the item before its size is looked at, so it counts as neither
    // accepted nor refused and no alert appears.
    expect(run(composer, handler, pasted(["w.webp", "image/webp", 10]))).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    // 5 × 1048576 bytes is 5 MB, over the limit of 3 that applies when neither composer nor page
    // sets one.
    expect(run(composer, handler, pasted(["big.png", "image/png", 5 * 1048576]))).toEqual([]);
    expect(alert).toHaveBeenCalledWith({
      message: "Files: big.png can't be uploaded as they exceed the maximum file size of 3MB",
      editorInstance: composer,
    });
  });

  it("parks the address of a second success for the same id", () => {
    const { composer, handler } = composerWithHandler();
    const [request] = run(composer, handler, pasted(["a.png", "image/png", 10]));
    request.initiate("x1");
    expect(composer._pendingImagesList).toEqual({ nx_x1_refresh: true });
    expect(request.onSuccess("/a.png", "x1")).toBeInstanceOf(HTMLImageElement);
    // The first success took the id off the image, so this lookup finds no placeholder and the
    // address goes to `_unusedImagesList`.
    expect(request.onSuccess("/b.png", "x1")).toBeUndefined();
    expect(composer._unusedImagesList).toEqual({ nx_x1_refresh: "/b.png" });
    expect(composer._pendingImagesList).toEqual({});
  });

  it("removes the placeholder on failure", () => {
    const { composer, handler } = composerWithHandler();
    const [request] = run(composer, handler, pasted(["a.png", "image/png", 10]));
    request.initiate("f1");
    request.onFailure("f1");
    expect(composer.ondrelInstance!.getRoot().querySelector("img")).toBeNull();
    expect(composer._pendingImagesList).toEqual({});
  });

  it("keeps a file name with $& as written in the refusal", () => {
    // In a plain replacement string "$&" would stand for the matched text and bring
    // "{{errorFileNames}}" back; the replacer function inserts the name untouched.
    expect(oversizeMessage(["$&.png", "b.png"], 0.5)).toBe(
      "Files: $&.png, b.png can't be uploaded as they exceed the maximum file size of 0.5MB",
    );
  });
});

describe("Insert Image dialog rules", () => {
  it.each([
    [0.5, "512 KB"],
    [3, "3 MB"],
  ])("limit %s MB shows as %s", (limit, text) => {
    expect(sizeText(limit)).toBe(text);
  });

  it("shortens a long file name to 40 characters, '..' and its extension", () => {
    // 46 letters and ".png" make 50 characters. The three dots expected below are the ".." of the
    // cut and the dot of the extension.
    const name = `${"n".repeat(46)}.png`;
    expect(name).toHaveLength(50);
    expect(shortFileName(name)).toBe(`${"n".repeat(40)}...png`);
    expect(shortFileName("short.png")).toBe("short.png");
  });

  // The scheme must be in lower case, while the svg ending is caught in any case.
  it.each([
    ["HTTPS://x/a.png", "scheme"],
    ["ftp://x/a.png", "scheme"],
    ["https://x/a.SVG", "svg"],
    ["http://x/a.png", undefined],
  ])("address %s: %s", (address, problem) => {
    expect(addressProblem(address)).toBe(problem);
  });

  it("checks extensions in any case", () => {
    expect(hasAllowedExtension("C:\\fakepath\\A.PNG", ["png"])).toBe(true);
    // Only the last extension counts, so ".png" in the middle of a name does not let it through.
    expect(hasAllowedExtension("a.png.exe", ["png"])).toBe(false);
  });
});
