/*
 * Checks the replacement of an editor's whole content, the turning of addresses in text into
 * links, and the reading of RTF pictures. Engine tests mostly get their subject from engineWith,
 * which joins an engine to a fake composer and queues its removal. The afterEach hook empties that
 * queue, so a test that calls mountEngine itself must queue its own removal. Host options and
 * hooks enter through the composer's initobj, engine settings through config. The RTF tests need
 * no engine and work on strings and detached images.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountEngine } from "../testing";
import { createFakeComposer, withPageSettings } from "../testing/tool-fakes";
import { autoLinkText } from "./auto-link";
import { SELECTION_END_ID, SELECTION_START_ID } from "./constants";
import { sanitizedFragmentOf } from "./fragments";
import { assignRtfPictures, extractRtfPictures } from "./rtf-pictures";

const cleanups: Array<() => void> = [];
afterEach(() => {
  // Popping runs the newest removal first and leaves the shared array empty for the next test.
  while (cleanups.length) cleanups.pop()!();
});

/**
 * Options are copied into the composer before mounting, so the engine can already read them while
 * it is set up. config is spread after the default sanitiser, so a test can replace it.
 */
function engineWith(initobj: Record<string, unknown> = {}, config: Record<string, unknown> = {}) {
  const composer = createFakeComposer();
  Object.assign(composer.initobj, initobj);
  const f = mountEngine("", { composer, config: { sanitizeToDOMFragment: sanitizedFragmentOf, ...config } });
  cleanups.push(f.remove);
  return f;
}

describe("setHTML", () => {
  it("puts the caret where the bookmark was and leaves no bookmark element", () => {
    const f = engineWith();
    // The two markers are adjacent, so the restored range is collapsed between ab and cd. The BR
    // expected below is not in the input: it comes from making the block ready for a caret.
    f.engine.setHTML(
      `<div>ab<span id="${SELECTION_START_ID}"></span><span id="${SELECTION_END_ID}"></span>cd</div>`,
    );
    expect(f.root.querySelector("span")).toBeNull();
    expect(f.html(f.engine.getSelection())).toBe("<div>ab|cd<br></div>");
  });

  it("without a bookmark puts the caret at the start, and an empty text leaves a caret-ready root", () => {
    const f = engineWith();
    // With no bookmark the range falls back to offset 0 of the root's first child. The fragment
    // has no block to offer, so the expected div comes from the fixCursor call on the root.
    f.engine.setHTML("");
    expect(f.html(f.engine.getSelection())).toBe("<div>|<br></div>");
  });

  it("builds its fragment through the composer's sanitiser", () => {
    const f = engineWith();
    f.engine.setHTML("<div>x</div>");
    // A count of exactly 1 also fails if mounting, or a second pass over the same content, calls
    // the sanitiser.
    expect(f.composer.calls.filter((c) => c.name === "sanitizeEditorHtml")).toHaveLength(1);
  });

  it("shows the HTML as text when sanitising is asked for but no sanitiser is there", () => {
    const composer = createFakeComposer();
    // Mounted directly because engineWith would supply a sanitiser. The test relies on
    // isSetHTMLSanitized being on without being set here; fragmentFor then falls back to a single
    // text node.
    const f = mountEngine("", { composer });
    cleanups.push(f.remove);
    f.engine.setHTML('<img src="x" onerror="alert(1)">');
    expect(f.root.querySelector("img")).toBeNull();
    expect(f.root.textContent).toBe('<img src="x" onerror="alert(1)">');
  });

  it("without sanitising drops SVG images unless the host allows them", () => {
    // The upper-case extension matters: the part after the last dot is lower-cased before the
    // comparison, so a.SVG is dropped and b.png stays.
    const html = '<div><img src="a.SVG"><img src="b.png"></div>';
    const plain = engineWith({}, { isSetHTMLSanitized: false });
    plain.engine.setHTML(html);
    expect([...plain.root.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual(["b.png"]);
    const allowed = engineWith({ allowSVGImageSrc: true }, { isSetHTMLSanitized: false });
    allowed.engine.setHTML(html);
    expect(allowed.root.querySelectorAll("img")).toHaveLength(2);
  });

  it("tells the host hooks: images unless undo or redo, afterSetContent always, afterUndoRedo with saveSelection", () => {
    const getImagesOnContentInsert = vi.fn();
    const afterSetContent = vi.fn();
    const afterUndoRedo = vi.fn();
    const f = engineWith({ getImagesOnContentInsert, afterSetContent, afterUndoRedo });
    f.engine.setHTML('<div><img src="a.png"></div>');
    expect(getImagesOnContentInsert).toHaveBeenCalledWith([f.root.querySelector("img")], {
      editor: f.composer,
      isPaste: false,
      from: "setHTML",
    });
    // isUndoRedo holds back the image hook, whose count stays at 1 from the first call, while
    // afterSetContent reaches 2. afterUndoRedo depends on saveSelection, so both options are
    // passed.
    f.engine.setHTML("<div>b</div>", { isUndoRedo: true, saveSelection: true });
    expect(getImagesOnContentInsert).toHaveBeenCalledTimes(1);
    expect(afterSetContent).toHaveBeenCalledTimes(2);
    expect(afterUndoRedo).toHaveBeenCalledWith(f.root, f.composer);
  });

  it("with oldState rewrites the current snapshot with the new content", () => {
    const f = engineWith();
    const updateStateHTML = vi.fn();
    // Both members are needed, since the rewrite is skipped without the function or the position.
    // The snapshot is read from the root after the caret fix, hence the BR in the expected HTML.
    Object.assign(f.composer, { updateStateHTML, stack: { stackPosition: 3 } });
    f.engine.setHTML("<div>n</div>", { oldState: true });
    expect(updateStateHTML).toHaveBeenCalledWith(3, "<div>n<br></div>");
  });

  it("converts set content as set content, and as inserted content with enableNightMode", () => {
    const f = engineWith();
    const convertContent = vi.fn();
    Object.assign(f.composer, { convertContent });
    f.engine.setHTML("<div>a</div>");
    f.engine.setHTML("<div>a</div>", { enableNightMode: true });
    // The flag is the negation of enableNightMode: left out it gives true, set it gives false.
    expect(convertContent.mock.calls.map((c) => c[0].isSetHTML)).toEqual([true, false]);
  });

  it("keeps a failing night-colour conversion from the caller", () => {
    const f = engineWith();
    // setEngineHTML has no try around the conversion, so the engine's own convertContent must
    // catch this. The text check shows that the content still goes in afterwards.
    Object.assign(f.composer, {
      convertContent: () => {
        throw new Error("x");
      },
    });
    expect(() => f.engine.setHTML("<div>a</div>")).not.toThrow();
    expect(f.root.textContent).toBe("a");
  });
});

describe("autoLinkText", () => {
  // Flattens the result to one string per child node, so order and text splits show too.
  // getAttribute gives the href as written; the property would add a slash to a bare host.
  const linkParts = (div: HTMLElement) =>
    [...div.childNodes].map((n) =>
      n.nodeName === "A" ? `[${(n as Element).getAttribute("href")}|${n.textContent}]` : n.textContent,
    );

  it.each([
    [
      "a schemeless web address and an e-mail address",
      "see x.example.com or a@b.org",
      ["see ", "[http://x.example.com|x.example.com]", " or ", "[mailto:a@b.org|a@b.org]"],
    ],
    [
      "an address with its scheme",
      "at https://a.example/p?q=1.",
      ["at ", "[https://a.example/p?q=1|https://a.example/p?q=1]", "."],
    ],
    ["an ftps address", "ftps://files.example/x", ["[ftps://files.example/x|ftps://files.example/x]"]],
    ["a www address", "www.example.com", ["[http://www.example.com|www.example.com]"]],
    [
      "other schemes stay text",
      "javascript:alert(1) data:text/html,x //evil.example",
      ["javascript:alert(1) data:text/html,x //evil.example"],
    ],
  ])("links %s", (_name, text, parts) => {
    const f = engineWith();
    const div = document.createElement("div");
    div.textContent = text;
    autoLinkText(div, null, f.engine);
    expect(linkParts(div)).toEqual(parts);
  });

  it("gives new links a new-window target that cannot reach back, and the mark when asked", () => {
    const f = engineWith();
    const div = document.createElement("div");
    div.textContent = "a.example.com";
    autoLinkText(div, null, f.engine, true);
    const link = div.querySelector("a")!;
    expect([link.target, link.rel, link.getAttribute("data-nxanchor")]).toEqual([
      "_blank",
      "noopener noreferrer",
      "true",
    ]);
  });

  it("leaves text in links and in untouched elements, and does nothing when switched off", () => {
    const f = engineWith();
    const div = document.createElement("div");
    const inner =
      '<a href="https://x.example">see a.example.com</a><span data-avoid-restructure="true">b.example.com</span>';
    div.innerHTML = inner;
    autoLinkText(div, null, f.engine);
    expect(div.innerHTML).toBe(inner);
    const off = engineWith({ disableAutoLinkConversion: true });
    div.textContent = "c.example.com";
    autoLinkText(div, null, off.engine);
    expect(div.querySelector("a")).toBeNull();
    // Mounting and linking both run inside the callback, so the page setting is in force for
    // either. The div can be reused because the previous call left it as plain text.
    withPageSettings({ disableAutoLinkConversion: true }, () => {
      const g = engineWith();
      autoLinkText(div, null, g.engine);
    });
    expect(div.querySelector("a")).toBeNull();
  });
});

describe("RTF pictures", () => {
  // The blipuid digits 0a1b are hexadecimal too, so they must go with the header or they would
  // lead the data. Stripping the remaining braces and the line break then leaves just hex.
  const pict = (kind: string, hex: string) =>
    `{\\pict{\\*\\picprop}\\${kind}\\picw10\\pich10\\bliptag-12345{\\*\\blipuid 0a1b}\n${hex}}`;

  it("skips pictures other than PNG and JPEG, and then changes no image when the counts differ", () => {
    const pictures = extractRtfPictures(`${pict("pngblip", "89504e47")} ${pict("wmetafile8", "0102")}`);
    expect(pictures).toEqual([{ hex: "89504e47", type: "image/png" }]);
    // Two images face one picture: with the metafile skipped, position no longer tells which image
    // the PNG belongs to.
    const images = [document.createElement("img"), document.createElement("img")];
    for (const img of images) img.setAttribute("src", "file:///x");
    assignRtfPictures(images, pictures);
    expect(images.map((i) => i.getAttribute("src"))).toEqual(["file:///x", "file:///x"]);
  });

  it("gives each image its picture's data address when the counts match", () => {
    const pictures = extractRtfPictures(`${pict("pngblip", "89504e47")}${pict("jpegblip", "ffd8ff")}`);
    const images = [document.createElement("img"), document.createElement("img")];
    assignRtfPictures(images, pictures);
    // The hex pairs 89 50 4e 47 become the characters \x89, P, N and G before the Base64 step.
    expect(images.map((i) => i.getAttribute("src"))).toEqual([
      `data:image/png;base64,${btoa("\x89PNG")}`,
      `data:image/jpeg;base64,${btoa("\xff\xd8\xff")}`,
    ]);
  });

  it("reads nothing from an empty text", () => {
    expect(extractRtfPictures("")).toEqual([]);
  });
});
