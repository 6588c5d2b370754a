import { afterEach, describe, expect, it, vi } from "vitest";
import { mountEngine } from "../testing";
import { wordPasteMarker } from "./word-paste";

/**
 * Removers of the engines mounted by the current test; the teardown empties the list, so nothing
 * carries over to the next test.
 */
const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
  // `pageSettings()` reads this global afresh on each call, so a value left here would change the
  // options seen by later tests.
  delete (globalThis as { NX_Init?: unknown }).NX_Init;
  vi.restoreAllMocks();
});

/**
 * Mounts html with the caret where "|" stands; the mark itself does not stay in the content.
 * `initobj` becomes the composer's options, and removal is queued at once so that a failing test
 * is cleaned up too.
 */
const on = (html: string, initobj: Record<string, unknown> = {}) => {
  const f = mountEngine(html, { initobj, select: true });
  cleanups.push(f.remove);
  return f;
};
const calls = (f: ReturnType<typeof on>, name: string) => f.composer.calls.filter((c) => c.name === name);
/**
 * The content with the current selection written back as "|", so that one string comparison checks
 * both markup and caret.
 */
const after = (f: ReturnType<typeof on>) => f.html(f.engine.getSelection());

const WORD_META = "<meta name=ProgId content=Word.Document>";
/**
 * Wraps hex digits in an RTF picture group. The bytes 89 50 4e 47 come out as the base64 text
 * "iVBORw==", with two padding signs because four bytes leave one over after a group of three.
 */
const pict = (hex: string) =>
  `{\\pict{\\*\\picprop}\\pngblip\\picw10\\pich10\\bliptag-12345{\\*\\blipuid 0a1b}\n${hex}}`;

describe("insertHTML images", () => {
  it("a Word paste with RTF gives the hook the pictures and shows placeholders sized from the attributes", () => {
    (globalThis as { NX_Init?: unknown }).NX_Init = { imgPath: "/img" };
    const convertBase64ToImg = vi.fn();
    const f = on("<div>|</div>", { handleImagesInRTF: true, convertBase64ToImg });
    const html = `<html>${WORD_META}<body><!--StartFragment--><p><img src="file:///a.png" width="40" height="30" style="width:10px"></p><!--EndFragment--></body></html>`;
    f.engine.insertHTML(html, true, { isRTFExist: true, rtf: pict("89504e47") });
    // The map is keyed by the picture's index, and the same key goes back through the success
    // callback to tell which image the address belongs to.
    const [map, success, failure] = convertBase64ToImg.mock.calls[0];
    expect(map).toEqual({ 0: "data:image/png;base64,iVBORw==" });
    expect([typeof success, typeof failure]).toEqual(["function", "function"]);
    // The style says 10px but the recorded size is 40 by 30: for a Word paste the attributes win.
    // The real size lives in `data-imagesize` while the placeholder shows at 16px.
    const img = f.root.querySelector("img")!;
    expect(img.getAttribute("src")).toBe("/img/images/process.gif");
    expect(JSON.parse(img.getAttribute("data-imagesize")!)).toEqual({ width: "40", height: "30" });
    expect([
      img.style.width,
      img.style.height,
      img.getAttribute("width") === "40",
      img.getAttribute("data-load"),
    ]).toEqual(["16px", "16px", false, "0"]);
    success("https://cdn.example.com/a.png", "0");
    expect(calls(f, "processBase64Images")[0].args).toEqual(["https://cdn.example.com/a.png", "0"]);
    expect(wordPasteMarker()).toBe(-1);
  });

  it("a paste from another source records the inline style size first", () => {
    const convertBase64ToImgSrc = vi.fn();
    const f = on("<div>|</div>", { convertBase64ToImgSrc });
    f.engine.insertHTML(
      '<img src="data:image/png;base64,AAAA" width="40" height="30" style="width:10px;height:5px">',
      true,
    );
    const img = f.root.querySelector("img")!;
    // The same conflict as in the Word test, with the opposite result: 10px by 5px from the style
    // is recorded, not 40 by 30 from the attributes.
    expect(JSON.parse(img.getAttribute("data-imagesize")!)).toEqual({ width: "10px", height: "5px" });
    expect(convertBase64ToImgSrc.mock.calls[0][3]).toBe(f.composer);
  });

  // The upload route returns before the undo state is saved and before anything reaches the range,
  // so the `more` block next to the image is dropped as well.
  it("handlePasteImages without a hook uploads a leading data: image and inserts nothing", () => {
    const f = on("<div>a|</div>", { handlePasteImages: true });
    const result = f.engine.insertHTML('<img src="data:image/png;base64,AAAA"><div>more</div>', true);
    expect(result).toBeUndefined();
    expect(calls(f, "_uploadInlineImages")[0].args).toEqual([{ dataURI: "data:image/png;base64,AAAA" }]);
    expect(f.root.innerHTML).toBe("<div>a</div>");
  });

  // The address ends in upper-case ".SVG", so the check must not depend on the case of the
  // extension.
  it.each([
    [false, 0],
    [true, 1],
  ])("an SVG image with allowSVGImageSrc %s stays %i times", (allowSVGImageSrc, count) => {
    const f = on("<div>|</div>", { allowSVGImageSrc });
    f.engine.insertHTML('<div><img src="https://x.example/pic.SVG">t</div>', true);
    expect(f.root.querySelectorAll("img").length).toBe(count);
  });

  it("preventCopyPasteImages drops every pasted image", () => {
    const f = on("<div>|</div>", { preventCopyPasteImages: true });
    f.engine.insertHTML('<div><img src="https://x.example/a.png">t</div>', true);
    expect(f.root.querySelector("img")).toBeNull();
  });
});

describe("insertPlainText", () => {
  it.each([
    [
      "keeps two spaces, the first as a no-break space",
      "<div>|<br></div>",
      "a  b",
      "<div>a&nbsp; b|<br></div>",
    ],
    [
      "puts the first line at the caret and the others in blocks of their own",
      "<div>x|</div>",
      "one\ntwo\n\nthree",
      "<div>xone<br></div><div>two<br></div><div><br></div><div>three|</div>",
    ],
    ["escapes markup", "<div>|<br></div>", '<b>"&"</b>', '<div>&lt;b&gt;"&amp;"&lt;/b&gt;|<br></div>'],
  ])("%s", (_title, start, text, expected) => {
    const f = on(start);
    f.engine.insertPlainText(text, true);
    expect(after(f)).toBe(expected);
  });

  it("into a code list gives one item per line, the first included", () => {
    const f = on('<ul codelist="true"><li>|<br></li></ul>');
    f.engine.insertPlainText("one\ntwo\nthree", true);
    expect([...f.root.querySelectorAll("li")].map((li) => li.textContent)).toEqual(["one", "two", "three"]);
    // A list wrapped around the lines must merge into the list at the caret; left inside the first
    // item it would still give the right texts above.
    expect(f.root.querySelector("ul ul")).toBeNull();
  });
});

describe("insertHTML steps", () => {
  it("a willPaste listener's fragment is inserted, and the paste ends with a default block", () => {
    const f = on("<div>|</div>");
    f.engine.addEventListener("willPaste", (event: { fragment: DocumentFragment }) => {
      const table = document.createElement("template");
      table.innerHTML = "<table><tbody><tr><td>mine</td></tr></tbody></table>";
      // The engine reads `fragment` from the event record again after the listeners have run,
      // which is why assigning a new one replaces the pasted content.
      event.fragment = table.content;
    });
    f.engine.insertHTML("<div>theirs</div>", true);
    expect(f.root.textContent).toContain("mine");
    expect(f.root.textContent).not.toContain("theirs");
    expect(f.root.lastElementChild?.nodeName).toBe("DIV");
    // One snapshot is taken before the insertion and one after it; the toolbar is updated once, at
    // the end.
    expect(calls(f, "saveCurrentState").length).toBe(2);
    expect(calls(f, "updateToolbar").length).toBe(1);
  });

  // Preventing the default skips only the insertion itself; the steps after it, caret placement
  // and second snapshot included, still run.
  it("a listener that prevents the default keeps the content, and the snapshots are still taken", () => {
    const f = on("<div>a|</div>");
    f.engine.addEventListener("willPaste", (event: { preventDefault(): void }) => event.preventDefault());
    f.engine.insertHTML("<div>x</div>", true);
    expect(f.root.textContent).toBe("a");
    expect(calls(f, "saveCurrentState").length).toBe(2);
  });

  it("an insertion that is no paste fires no willPaste and takes no snapshot", () => {
    const f = on("<div>a|</div>");
    const willPaste = vi.fn();
    f.engine.addEventListener("willPaste", willPaste);
    f.engine.insertHTML("<b>x</b>");
    expect([willPaste.mock.calls.length, calls(f, "saveCurrentState").length]).toEqual([0, 0]);
    expect(f.root.innerHTML).toContain("<b>x</b>");
  });

  // Splitting the link at a caret on its edge would give an empty half, which must not stay. Only
  // a caret in the middle yields two links, "li" and "nk", both keeping the address.
  it.each([
    ["at a link's end", '<a href="x">link|</a>', '<a href="x">link</a><b>x</b><br>'],
    [
      "at a mention's end",
      '<a href="m" contenteditable="false">@Ann|</a>',
      '<a href="m" contenteditable="false">@Ann</a><b>x</b><br>',
    ],
    ["at a link's start", '<a href="x">|link</a>', '<b>x</b><a href="x">link</a>'],
    ["inside a link", '<a href="x">li|nk</a>', '<a href="x">li</a><b>x</b><a href="x">nk</a>'],
  ])("inserting %s leaves no empty copy of the link", (_where, line, expected) => {
    const f = on(`<div>Hi ${line}</div>`);
    f.engine.insertHTML("<b>x</b>");
    expect(f.root.firstElementChild!.innerHTML).toBe(`Hi ${expected}`);
  });

  it("links addresses of inserted HTML", () => {
    const f = on("<div>|</div>");
    f.engine.insertHTML("<div>see https://example.com now</div>");
    expect(f.root.querySelector("a")?.getAttribute("href")).toBe("https://example.com");
    // The attribute marks new links only until their colours are converted after the insertion; it
    // must not stay in the mail.
    expect(f.root.querySelector("[data-nxanchor]")).toBeNull();
  });

  it("a failure after the preparation starts puts the content back, reports it (on the console too, without debug) and takes no after-snapshot", () => {
    const onError = vi.fn();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const f = on("<div>a|b</div>", { onError });
    f.engine.addEventListener("willPaste", (event: { fragment: unknown }) => {
      // A string in place of the fragment makes a step after "willPaste" throw, when the content
      // before the insertion has already been recorded.
      event.fragment = "not a fragment";
    });
    f.engine.insertHTML(`<html>${WORD_META}<body><div>x</div></body></html>`, true);
    expect(f.root.innerHTML).toBe("<div>ab</div>");
    expect(onError).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(onError.mock.calls[0][0]);
    // Only the snapshot from before the paste exists, since the error skips the second one.
    expect(calls(f, "saveCurrentState").length).toBe(1);
    expect(wordPasteMarker()).toBe(-1);
  });

  // The sanitiser runs before the part that restores content and reports errors, so its error
  // reaches the caller. The marker is still reset, by the `finally` around the whole insertion.
  it("the Word-paste marker is cleared when the paste throws", () => {
    const f = on("<div>|</div>");
    f.composer.sanitizeEditorHtml = () => {
      throw new Error("sanitiser down");
    };
    expect(() => f.engine.insertHTML(`<html>${WORD_META}<body>x</body></html>`, true)).toThrow(
      "sanitiser down",
    );
    expect(wordPasteMarker()).toBe(-1);
  });

  it("getURLS hands the addresses of the content to parseUrls after the insertion", async () => {
    const parseUrls = vi.fn();
    const f = on("<div>|</div>", { getURLS: true, parseUrls });
    (f.composer as unknown as { parseURL: (t: string) => unknown[] }).parseURL = (text) =>
      text.includes("example") ? [{ url: "https://example.com" }] : [];
    f.engine.insertHTML("<div>https://example.com</div>");
    expect(parseUrls).not.toHaveBeenCalled();
    // `parseUrls` is called from a zero-delay timer. This timer is queued later with the same
    // delay, so it fires after that one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(parseUrls).toHaveBeenCalledWith([{ url: "https://example.com" }]);
  });
});
