/*
 * Runs the video and embed commands on editors in a browser and compares the node attributes with
 * the elements drawn for them. The first group covers turning page addresses into player
 * addresses, the default size, and how frames in loaded HTML are told apart as video or markup.
 * The second covers markup cleaning, the error of each command, and edits that must leave the
 * other attributes alone. Tests that edit select an embed first, because the edit commands act on
 * the selected node only.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { RteView } from "../core/rte-view";
import { makeEditor } from "../testing/editor";
import { nodesOf, selectNode } from "../testing/nodes";
import { NOT_A_VIDEO_NODE, NOT_AN_EMBED_NODE, VIDEO_SRC_NOT_FOUND } from "./commands";
import { FRAME_SANDBOX } from "./frame-rules";
import { EMBED_STRING_NOT_FOUND, INVALID_IFRAME_STRING } from "./frames";
import { embedVideoUrlRows } from "./video-services";
import { toEmbedVideoUrl } from "./video-url";

// Empties the page after each test, so that no element left there carries over into the next.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Both features are switched on, since several tests mix video and markup embeds in one document.
 */
const embedEditor = (html = "<p>ab</p>") => makeEditor(html, { features: ["embed", "video"] });
const embedsOf = (editor: RteView) => nodesOf(editor, "embed");
const selectFirstEmbed = (editor: RteView) => selectNode(editor, "embed");
/**
 * The tag of the element found tells whether an address is drawn as a framed player or as a plain
 * media file.
 */
const shown = (editor: RteView) => editor.editorView.dom.querySelector("iframe, video");

describe("video addresses", () => {
  // A watch address loses its time and list parameters, while an address already in player form
  // keeps its query and matches in capitals too. A plain file address comes back unchanged.
  it.each([
    ["https://youtu.be/ab_c-1", "https://www.youtube.com/embed/ab_c-1"],
    [
      "https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1",
      "https://www.youtube.com/embed/dQw4w9WgXcQ",
    ],
    ["http://youtube.com/EMBED/Ab-_9?start=3", "https://www.youtube.com/embed/Ab-_9?start=3"],
    [
      "https://vimeo.com/76979871",
      "https://player.vimeo.com/video/76979871?title=0&byline=0&portrait=0&color=8dc7dc&dnt=1",
    ],
    [
      "https://vimeo.com/channels/staffpicks/76979871",
      "https://player.vimeo.com/video/76979871?title=0&byline=0&dnt=1",
    ],
    ["https://drive.google.com/file/d/1AbC/view", "https://drive.google.com/file/d/1AbC/preview"],
    ["https://drive.google.com/file/d/1AbC/preview", "https://drive.google.com/file/d/1AbC/preview"],
    [
      "https://www.dailymotion.com/video/x7tgad0_some-title",
      "https://www.dailymotion.com/embed/video/x7tgad0",
    ],
    ["https://dai.ly/x7tgad0", "https://www.dailymotion.com/embed/video/x7tgad0"],
    ["https://cdn.test/clip.MP4", "https://cdn.test/clip.MP4"],
  ])("%s becomes %s", (address, player) => {
    expect(toEmbedVideoUrl(address)).toBe(player);
  });

  it("hosts get a fresh copy of the eight rows", () => {
    const editor = embedEditor();
    const rows = editor.commands.getEmbedVideoUrls();
    expect(rows.map((r: any) => [r.w, r.h])).toEqual(embedVideoUrlRows.map((r) => [r.w, r.h]));
    expect(rows).toHaveLength(8);
    // Changing a row, not just the array, shows that the row objects are copied as well.
    rows[0].url = "changed";
    expect(editor.commands.getEmbedVideoUrls()[0].url).not.toBe("changed");
  });

  // The second row shows that the extension must end the name: `.mp4x` is framed, while `.MP4`
  // counts in capitals.
  it.each([
    ["https://cdn.test/clip.MP4", "VIDEO"],
    ["https://cdn.test/clip.mp4x", "IFRAME"],
    ["https://youtu.be/abc", "IFRAME"],
  ])("insertVideo of %s shows a %s, sized 16:9 to 80 %% of a 500 px view", (src, tag) => {
    const editor = embedEditor();
    // The real width depends on layout and is read-only, so an own property hides it: 500 × 0.8 =
    // 400 and 400 × 0.5625 = 225.
    Object.defineProperty(editor.editorView.dom, "clientWidth", { configurable: true, value: 500 });
    editor.commands.insertVideo({ src });
    expect(embedsOf(editor)[0]).toMatchObject({ width: 400, height: 225, src: toEmbedVideoUrl(src) });
    expect(shown(editor)!.tagName).toBe(tag);
    if (tag === "IFRAME") expect(shown(editor)!.getAttribute("sandbox")).toBe(FRAME_SANDBOX);
  });

  // The marker counts by being present, even with an empty value. The width stays the string "30",
  // as no conversion happens on reading.
  it("an iframe with an empty video marker reads as a video embed, without it as markup", () => {
    const editor = embedEditor(
      '<p><iframe data-rte-type-video="" src="https://x.test/v" width="30"></iframe><iframe src="https://x.test/m"></iframe></p>',
    );
    const [video, markup] = embedsOf(editor);
    expect(video).toMatchObject({ src: "https://x.test/v", width: "30", iframeString: null });
    expect(markup).toMatchObject({ src: null });
    expect(markup.iframeString).toContain('src="https://x.test/m"');
  });
});

describe("embed commands", () => {
  it("two iframes: both kept in the markup, the first shown with its content emptied", () => {
    const editor = embedEditor();
    editor.commands.insertEmbed({
      iframeString:
        '<iframe src="https://a.test/1">inner</iframe><p>note</p><iframe src="https://b.test/2"></iframe>',
    });
    const { iframeString } = embedsOf(editor)[0];
    expect(iframeString).toContain("https://a.test/1");
    expect(iframeString).toContain("https://b.test/2");
    expect(iframeString).not.toContain("inner");
    // The second frame lives only in the stored markup; the view draws the first.
    expect(editor.editorView.dom.querySelectorAll("iframe")).toHaveLength(1);
    expect(shown(editor)!.getAttribute("src")).toBe("https://a.test/1");
  });

  // The parser takes what stands inside a frame as plain text, and text that looks like markup
  // would make the sanitiser drop the whole frame. Emptying the frame first keeps it on all three
  // routes.
  it("keeps a frame whose text holds markup, emptied, when inserted, edited or loaded", () => {
    const markup = '<iframe src="https://a.test/1"><svg onload=alert(1)><b>x</b></iframe>';
    const inserted = embedEditor();
    inserted.commands.insertEmbed({ iframeString: markup });
    selectFirstEmbed(inserted);
    // The changed address proves that the edit took effect, as the inserted markup would otherwise
    // look the same.
    inserted.commands.editEmbed(markup.replace("a.test/1", "a.test/2"));
    const loaded = embedEditor(`<p>a${markup}b</p>`);
    for (const [editor, src] of [
      [inserted, "https://a.test/2"],
      [loaded, "https://a.test/1"],
    ] as const) {
      const { iframeString } = embedsOf(editor)[0];
      // The exact string also shows that the sandbox is written into the stored markup, not just
      // onto the drawn frame.
      expect(iframeString).toBe(`<iframe src="${src}" sandbox="${FRAME_SANDBOX}"></iframe>`);
      expect(shown(editor)!.getAttribute("src")).toBe(src);
      expect(shown(editor)!.childNodes).toHaveLength(0);
    }
  });

  // Each row holds a title, the failing call and the expected message.
  const errors: [string, (e: RteView) => unknown, string][] = [
    ["insertVideo without src", (e) => e.commands.insertVideo({ src: "" }), VIDEO_SRC_NOT_FOUND],
    [
      "editVideo without a selected video",
      (e) => e.commands.editVideo({ src: "https://x.test" }),
      NOT_A_VIDEO_NODE,
    ],
    ["insertEmbed of nothing", (e) => e.commands.insertEmbed({ iframeString: "" }), EMBED_STRING_NOT_FOUND],
    [
      "insertEmbed without iframe",
      (e) => e.commands.insertEmbed({ iframeString: "<b>x</b>" }),
      INVALID_IFRAME_STRING,
    ],
    [
      "editEmbed without a selected embed",
      (e) => e.commands.editEmbed("<iframe src='https://x.test'></iframe>"),
      NOT_AN_EMBED_NODE,
    ],
  ];
  it.each(errors)("%s throws its error and changes nothing", (_, run, message) => {
    const editor = embedEditor();
    const before = editor.editorView.state.doc;
    // An error object is compared by its whole message, where a plain string would also accept a
    // part of it.
    expect(() => run(editor)).toThrow(new Error(message));
    // The constants come from the code under test, so the literal wording is pinned here as well.
    expect(message).toMatch(
      /^(Video src not found|Selected node is not a (video|embed) node|Embed string not found|Invalid iframe string)$/,
    );
    // Compares by content, so an equal document passes even if it is another object.
    expect(editor.editorView.state.doc.eq(before)).toBe(true);
  });

  it("a selected markup embed is no video, a selected video no markup embed; edits keep the rest", () => {
    const editor = embedEditor();
    editor.commands.insertEmbed({ iframeString: '<iframe src="https://a.test/1"></iframe>' });
    selectFirstEmbed(editor);
    expect(() => editor.commands.editVideo({ src: "https://youtu.be/x" })).toThrow(NOT_A_VIDEO_NODE);
    // Read before the edit, so that the check after it proves the node kept its id.
    const id = embedsOf(editor)[0].id;
    editor.commands.editEmbed('<iframe src="https://c.test/3" onload="alert(1)"></iframe>');
    expect(embedsOf(editor)[0]).toMatchObject({ id });
    expect(embedsOf(editor)[0].iframeString).not.toContain("onload");
    // The edited embed is still selected, so the video lands in front of it and becomes the first
    // embed, which the next line selects.
    editor.commands.insertVideo({ src: "https://youtu.be/x", width: 10, height: 5 });
    selectFirstEmbed(editor);
    // The empty width counts as not given, so the 10 from the insertion stays.
    editor.commands.editVideo({ src: "https://youtu.be/y", alt: "clip", width: "" });
    expect(embedsOf(editor)[0]).toMatchObject({
      src: "https://www.youtube.com/embed/y",
      alt: "clip",
      width: 10,
    });
    expect(() => editor.commands.editEmbed("<iframe src='https://x.test'></iframe>")).toThrow(
      NOT_AN_EMBED_NODE,
    );
    // The video is still selected after its edit, so it is the one removed and the markup embed
    // remains.
    editor.commands.removeVideo();
    expect(embedsOf(editor)).toHaveLength(1);
  });
});
