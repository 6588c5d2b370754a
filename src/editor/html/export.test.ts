import { describe, expect, it } from "vitest";
import { builtInAddons } from "../addons";
import { normalizeOptions } from "../core/options";
import { registerElement } from "../core/registry";
import { buildSchema } from "../core/schema";
import { parseHTMLToDoc } from "../core/state";
import { ALL_FEATURES, ALL_FORMATS } from "../testing/editor";
import { getHTML } from "./export";
import { processHTMLByRemovingInlineStyles } from "./process-html";

registerElement(builtInAddons);
const options = { formats: ALL_FORMATS, features: ALL_FEATURES };

/**
 * Each call builds a new schema, so documents from two calls are compared as JSON: ProseMirror's
 * own `eq` would find their node types different.
 */
const toDoc = (html: string) => {
  const opts = normalizeOptions(options);
  return parseHTMLToDoc(html, buildSchema(opts), opts);
};
/**
 * The null serializer makes `getHTML` build one from the options.
 */
const exportDoc = (html: string, htmlOptions = {}) =>
  getHTML(toDoc(html).toJSON(), options, null, htmlOptions);
const parseOut = (html: string) => {
  const div = document.createElement("div");
  div.innerHTML = html;
  return div;
};

// One of every mark and block attribute the formatting commands write. (Html blocks round-trip in
// the browser test: their rendering goes through the sanitiser, which needs a real DOM.)
const FIXTURE = [
  '<h2 style="text-align:center;line-height:1.5;" data-indent-left-level="2">Title <strong>bold</strong></h2>',
  '<p dir="rtl" data-indent-right-level="1"><em>it</em> <u>un</u> <del>st</del> <sup>up</sup><sub>dn</sub></p>',
  '<p><span style="font-family:Georgia, Times New Roman, Times, Serif;">ff</span> <span style="font-size:14pt;">fs</span></p>',
  '<p><span style="color:#ff0000ff;">fc</span> <span style="background-color:rgb(255, 255, 0);">hl</span></p>',
  "<hr><blockquote><p>quoted</p></blockquote>",
  "<p></p>",
].join("");

describe("HTML export", () => {
  it("exports an empty document as the wrapper, the root and one paragraph holding an ignorable br", () => {
    const html = getHTML(toDoc("").toJSON(), options);
    const out = parseOut(html);
    const wrapper = out.firstElementChild!;
    expect(wrapper.outerHTML.startsWith('<div class="vx-rte">')).toBe(true);
    const root = wrapper.firstElementChild as HTMLElement;
    expect(root.className).toBe("ui-rte-editor-div ui-rte-editor");
    expect(root.getAttribute("data-rte-version")).toBeTruthy();
    // A paragraph without inline content gets this br so that it keeps its line height where the
    // HTML is shown.
    expect(root.innerHTML).toBe('<p><br class="rte-ignore-br"></p>');
    // The br must not come back as content, nor the two outer divs as extra blocks; the child
    // count below confirms the latter.
    expect(toDoc(html).toJSON()).toEqual(toDoc("<p></p>").toJSON());
    expect(toDoc(html).childCount).toBe(1);
  });

  it("puts the theme variables on the root unless cssVariables is false", () => {
    const light = parseOut(exportDoc("<p>x</p>")).querySelector<HTMLElement>(".ui-rte-editor")!;
    // A custom property keeps its text as written, so the hex value can be compared directly,
    // whereas a normal colour property would read back as rgb().
    expect(light.style.getPropertyValue("--rte-bg-color")).toBe("#ffffffff");
    const dark = parseOut(exportDoc("<p>x</p>", { isDarkThemeEnabled: true })).querySelector<HTMLElement>(
      ".ui-rte-editor",
    )!;
    expect(dark.style.getPropertyValue("--rte-bg-color")).toBe("#242628ff");
    // Searches the whole string, so a leftover `var()` reference in any element would fail as well
    // as a definition on the root.
    expect(exportDoc("<p>x</p>", { cssVariables: false })).not.toContain("--rte-");
  });

  it("keeps the editor's theme overrides in the export", () => {
    const opts = normalizeOptions(options);
    // `getHTML` normalises the options afresh, then lays the caller's theme tables over the
    // defaults. Without that second step the root would show #ffffffff again.
    opts.editorLightThemeColors["--rte-bg-color"] = "#000000ff";
    const root = parseOut(getHTML(toDoc("<p>x</p>").toJSON(), opts)).querySelector<HTMLElement>(
      ".ui-rte-editor",
    )!;
    expect(root.style.getPropertyValue("--rte-bg-color")).toBe("#000000ff");
  });

  it("round-trips a document that uses every mark and block attribute: HTML -> doc -> HTML -> doc", () => {
    const first = toDoc(FIXTURE);
    const html = getHTML(first.toJSON(), options);
    const second = toDoc(html);
    expect(second.toJSON()).toEqual(first.toJSON());
    // Exporting the re-read document must give the identical string, which catches differences in
    // the output that the parsed JSON would hide.
    expect(getHTML(second.toJSON(), options)).toBe(html);
    // Collects the mark names as a guard: a mark lost in the very first parse would be missing on
    // both sides, and the equality above would still hold.
    const marks = new Set<string>();
    second.descendants((n) => {
      for (const m of n.marks) marks.add(m.type.name);
    });
    // Superscript and subscript share the one `script` mark, so the fixture's two tags add a
    // single name.
    expect([...marks].sort()).toEqual(
      [
        "em",
        "fontColor",
        "fontFamily",
        "fontSize",
        "highlight",
        "script",
        "strikeThrough",
        "strong",
        "underline",
      ].sort(),
    );
    // The heading level is held in the `type` attribute; the line height stays a string while the
    // indent is read as a number.
    expect(second.firstChild!.attrs).toMatchObject({
      type: "h2",
      align: "center",
      lineHeight: "1.5",
      indent: 2,
    });
    // A right-to-left paragraph states its indent with the right-hand attribute, yet it lands in
    // the same `indent` field.
    expect(second.child(1).attrs).toMatchObject({ dir: "rtl", indent: 1 });
  });

  it("removes what an inline-style export added and keeps the elements' own properties", () => {
    const html =
      '<div class="vx-rte"><div class="ui-rte-editor-div ui-rte-editor" data-rte-inline-styles="true" style="margin: 0px;" data-rte-added-styles="margin-top">' +
      '<p style="margin-top: 0px; text-align: center;" data-rte-added-styles="margin-top">x</p><p style="tab-size: 4;" data-rte-added-styles="tab-size">y</p></div></div>';
    const out = parseOut(processHTMLByRemovingInlineStyles(html));
    const [p1, p2] = Array.from(out.querySelectorAll("p"));
    // `margin-top` is listed as added and goes; `text-align` is not listed and stays.
    expect(p1.getAttribute("style")).toBe("text-align: center;");
    // Its one property was an added one, so no empty style attribute may remain.
    expect(p2.hasAttribute("style")).toBe(false);
    expect(out.querySelector("[data-rte-added-styles]")).toBeNull();
  });
});
