/*
 * Creates composers in a real browser page and checks the finished editing area: its size, styles,
 * style sheets, focus announcement and first content. The framed cases need layout and a loaded
 * iframe, so they put the composer into a container of known height and wait for its engine. A
 * test that depends on the toolbar's height installs the toolbar stub first, because the toolbar
 * is built during creation. The content cases read the area directly after creation, without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container, mailComposer, resetPage } from "../../testing/composer-page";
import type { ComposerOptions } from "../base/interface";
import { services } from "../base/services";
import { MailComposer } from "../composer";
import { publishNamespace } from "../namespace";

beforeEach(() => resetPage());
afterEach(() => vi.restoreAllMocks());

/** A classic toolbar stand-in: the editor div holding a toolbar of the given height. */
function toolbarOf(height: number) {
  // The stub must set editordiv and toolbardiv itself, since the service it replaces is the one
  // that creates them.
  vi.spyOn(services, "createCustomizedToolbar").mockImplementation((composer) => {
    const editor = composer.outerdiv.appendChild(document.createElement("div"));
    editor.className = "nx";
    const toolbar = editor.appendChild(document.createElement("div"));
    toolbar.style.height = `${height}px`;
    composer.editordiv = editor;
    composer.toolbardiv = toolbar;
  });
}

async function framed(options: ComposerOptions, height = 400): Promise<MailComposer> {
  const box = container("frame");
  box.style.height = `${height}px`;
  const composer = MailComposer.create({ id: "frame", ...options });
  // The engine appears only after the iframe has loaded, so its presence is the sign that the
  // document and body can be examined.
  await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
  return composer;
}

describe("the iframe editing area", () => {
  it("sets up once on load, styles the body and takes the default font", async () => {
    toolbarOf(40);
    const composer = await framed({ defaultfontsize: "10pt", defaultfontfamily: "Arial" });
    const iframe = composer.iframe as HTMLIFrameElement;
    const body = iframe.contentDocument!.body;
    expect(composer.doc).toBe(iframe.contentDocument);
    expect(composer.win).toBe(iframe.contentWindow);
    expect(body.className).toBe("nx_body");
    expect(body.getAttribute("aria-label")).toBe("Rich text editor area");
    expect(body.getAttribute("data-gramm")).toBe("false");
    expect(body.isContentEditable).toBe(true);
    const style = getComputedStyle(body);
    // 10pt times 4/3 is 13.3333, which bodyFontSize rounds to the nearest thousandth, 13.333px.
    expect(style.fontSize).toBe("13.333px");
    expect(style.fontFamily).toBe("Arial");
    expect(style.color).toBe("rgb(0, 0, 0)");
    expect(iframe.contentDocument!.querySelector("style")!.textContent).toContain("font-size: 13.333px;");
    // A repeated load event must not build a second engine: the composer and the body both keep
    // pointing to the first one.
    const engine = composer.ondrelInstance;
    iframe.dispatchEvent(new Event("load"));
    expect(composer.ondrelInstance).toBe(engine);
    expect((body as HTMLElement & { __ondrel__?: unknown }).__ondrel__).toBe(engine);
    expect(composer.state).toBeUndefined();
    // Without a focus option the frame starts with nothing selected.
    expect(composer.win!.getSelection()!.rangeCount).toBe(0);
  });

  it("gives every block the default style with styleForAllBlocks, and the body only its spacing", async () => {
    toolbarOf(40);
    const composer = await framed({
      styleForAllBlocks: true,
      defaultfontfamily: "Arial",
      defaultfontsize: "10pt",
      setdefaultfontcolor: "#000000",
    });
    // The text is compared exactly, including the space before and the two after each colon. The
    // size stays in points here; only the body rule converts it to pixels.
    const style = "font-family :  Arial; font-size :  10pt; color :  #000000;";
    const config = composer.ondrelInstance!._config;
    expect([config.blockAttributes, config.tagAttributes.ul, config.tagAttributes.ol]).toEqual([
      { style },
      { style },
      { style },
    ]);
    const body = (composer.doc as Document).body;
    expect(getComputedStyle(body).paddingTop).toBe("15px");
    // With per-block styles the body rule ends after padding and height, so Arial must not come
    // from the body.
    expect(getComputedStyle(body).fontFamily).not.toBe("Arial");
  });

  // The toolbar takes 40px each time. A 400px container leaves 360px, set as the height. Flexible
  // sizing sets no height: the 140px container leaves 100px and gets the 150px minimum, while
  // 360px left needs none. An editorheight of 250 is used as given, with no toolbar deducted.
  it.each([
    ["a 400 px container beside a 40 px toolbar", {}, 400, { height: "360px", minHeight: "" }],
    [
      "flexible sizing with 100 px left",
      { heightCalculationForFlex: true },
      140,
      { height: "", minHeight: "150px" },
    ],
    [
      "flexible sizing with room enough",
      { heightCalculationForFlex: true },
      400,
      { height: "", minHeight: "" },
    ],
    ["a fixed height", { editorheight: 250 }, 400, { height: "250px", minHeight: "" }],
  ])("sizes the area for %s", async (_name, options, height, expected) => {
    toolbarOf(40);
    const composer = await framed(options, height);
    // These are the inline values, not the computed ones, so an empty string means that the sizing
    // left the property unset.
    const { height: h, minHeight } = (composer.iframe as HTMLElement).style;
    expect({ height: h, minHeight }).toEqual(expected);
  });

  it("links the style sheets from cssPath, and one of another origin only with its integrity value", async () => {
    const fail = vi.spyOn(console, "error").mockImplementation(() => {});
    resetPage({ cssPath: "/assets", needResizeImage: true });
    const local = await framed({ toolbarConstructionNotRequired: true });
    const hrefs = Array.from((local.doc as Document).querySelectorAll("link"), (l) => l.getAttribute("href"));
    expect(hrefs).toEqual(["/assets/css/editor.min.css", "/assets/css/editor1.min.css"]);
    // This has to be checked before the pages with a remote cssPath, because console.error is
    // expected to have been called by the end.
    expect(fail).not.toHaveBeenCalled();

    // The map's key is the sheet's path below cssPath, without a leading slash. The link also
    // needs crossOrigin, since a browser can check the integrity of a sheet from another origin
    // only when it is fetched with CORS.
    resetPage({ cssPath: "https://cdn.test", __editorIntegrityMap: { "css/editor1.min.css": "sha384-abc" } });
    const onError = vi.fn();
    const far = await framed({ toolbarConstructionNotRequired: true, onError });
    const links = Array.from((far.doc as Document).querySelectorAll("link"));
    expect(links.map((l) => [l.getAttribute("href"), l.integrity, l.crossOrigin])).toEqual([
      ["https://cdn.test/css/editor1.min.css", "sha384-abc", "anonymous"],
    ]);
    // The same origin without the map: the sheet is left out altogether and the composer reports
    // it through onError, rather than linking it unchecked.
    resetPage({ cssPath: "https://cdn.test" });
    const bare = await framed({ toolbarConstructionNotRequired: true, onError });
    expect((bare.doc as Document).querySelector("link")).toBeNull();
    expect(onError.mock.calls.map(([e]) => e.message)).toContain(
      "Style sheet of another origin without an integrity value: https://cdn.test/css/editor1.min.css",
    );
    expect(fail).toHaveBeenCalled();
  });
});

describe("focus of the iframe body", () => {
  it("announces the font a second after a user's focus, not after the engine's own", async () => {
    const composer = await framed({ toolbarConstructionNotRequired: true });
    vi.spyOn(services, "getToolbarState").mockReturnValue({
      fontfamily: "Arial",
      fontsize: "10",
      originalFontName: "arial",
    });
    const announce = vi.spyOn(services, "announceMessage").mockImplementation(() => {});
    const body = (composer.doc as Document).body;
    // The clock is faked only now, after the iframe has loaded and the engine was set up on real
    // timers.
    vi.useFakeTimers();
    try {
      // The flag marks a focus that the engine causes itself. It is cleared again before the time
      // runs out, so the silence after 1100 ms shows that it is read when the focus happens, not
      // when the announcement falls due.
      composer.__isManualFocus = true;
      body.dispatchEvent(new FocusEvent("focus"));
      composer.__isManualFocus = false;
      vi.advanceTimersByTime(1100);
      expect(announce).not.toHaveBeenCalled();
      body.dispatchEvent(new FocusEvent("focus"));
      // 999 ms is still too early and one more millisecond completes the second, which pins the
      // delay exactly.
      vi.advanceTimersByTime(999);
      expect(announce).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // The message is assembled from the toolbar state: size "10" gains its unit, and
      // originalFontName is passed on as originalFamily.
      expect(announce).toHaveBeenCalledWith(composer, "FOCUS_FONT_INFORMATION", {
        font: { size: "10pt", family: "Arial", originalFamily: "arial" },
      });
    } finally {
      // Restoring the mocks in afterEach does not bring back the real timers, so this must happen
      // even when an expectation fails.
      vi.useRealTimers();
    }
  });
});

describe("the initial content", () => {
  // The published page, with its CSS inliner.
  beforeEach(() => {
    // Runs after the outer beforeEach, so the namespace is published on the page that has just
    // been reset.
    publishNamespace(window);
  });

  // Content that already holds a div, even deep inside a table cell, keeps its structure; text or
  // a lone paragraph is wrapped in one. In the style case the red rule ends up on a span inside
  // the paragraph, while the style element and the onclick attribute are gone. Empty and blank
  // content both give one empty div.
  it.each([
    ["hello", "<div>hello</div>"],
    ["<p>a</p><div>b</div>", "<p>a</p><div>b</div>"],
    [
      "<table><tbody><tr><td><div>x</div></td></tr></tbody></table>",
      "<table><tbody><tr><td><div>x</div></td></tr></tbody></table>",
    ],
    ["<p>a</p>", "<div><p>a</p></div>"],
    [
      '<style>p { color: red; }</style><p onclick="x()">a</p>',
      '<div><p><span class="colour" style="color:red">a</span></p></div>',
    ],
    ["", "<div></div>"],
    ["   ", "<div></div>"],
  ])(
    "%j is inlined, sanitised, wrapped and loaded with a caret position in every block",
    (content, blocks) => {
      const area = mailComposer({ content }).iframe!;
      // Line breaks are where the engine puts caret positions; the blocks are what was loaded.
      expect(area.innerHTML.replace(/<br>/g, "")).toBe(blocks);
      // A block without text passes only if it holds a line break, as the div made from empty
      // content must; otherwise the caret would have no place in it.
      for (const block of Array.from(area.children))
        expect(block.textContent || block.querySelector("br")).toBeTruthy();
    },
  );
});
