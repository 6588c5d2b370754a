/*
 * Runs the inline-style export in a browser, where real style sheets supply the rules. Each test
 * mounts an editor, exports its content and reads the inline styles from the parsed result. The
 * rules come from the marked sheet in the editor's root, or from a sheet passed with the export
 * options. Importing the result must undo what the export added, and html blocks must survive the
 * same trip.
 */
import { describe, expect, it } from "vitest";
import { makeEditor } from "../testing/editor";
import { STYLE_MARKER_ATTR } from "./markers";
import { processHTMLByRemovingInlineStyles } from "./process-html";

const parse = (html: string) => {
  const div = document.createElement("div");
  div.innerHTML = html;
  return div;
};

describe("inline-style export with the editor's style sheet", () => {
  it("copies the sheet's properties into every element and removes exactly those again on import", () => {
    const editor = makeEditor('<p style="text-align:center">a</p><p>b</p><blockquote><p>q</p></blockquote>');
    const out = parse(editor.getHTML({ inlineStyles: true }));
    const root = out.querySelector<HTMLElement>(".ui-rte-editor")!;
    // Import looks for this marker before it takes any property away.
    expect(root.getAttribute("data-rte-inline-styles")).toBe("true");
    expect(root.style.backgroundColor).toBe("var(--rte-bg-color)");
    const [centered, plain] = Array.from(root.querySelectorAll<HTMLElement>(":scope > p"));
    // The top margin comes from the sheet and the alignment from the paragraph itself, which is
    // why just the alignment survives the import below.
    expect(centered.style.marginTop).toBe("0px");
    expect(centered.style.textAlign).toBe("center");
    const quote = root.querySelector<HTMLElement>("blockquote")!;
    expect(quote.style.borderLeftStyle).toBe("solid");
    // A declaration block enumerates longhands, so the list names `border-left-color` even where a
    // rule is written with a shorthand.
    expect(quote.getAttribute("data-rte-added-styles")).toContain("border-left-color");

    // Shown where the editor's sheet does not reach (a shadow root), the export still looks the same.
    const host = document.body.appendChild(document.createElement("div"));
    // Document style rules do not match inside a shadow root, so what shows here comes from the
    // inlined styles and the variables on the exported root.
    const shadow = host.attachShadow({ mode: "open" });
    shadow.innerHTML = editor.getHTML({ inlineStyles: true });
    const shownQuote = shadow.querySelector("blockquote")!;
    expect(getComputedStyle(shownQuote).borderLeftWidth).toBe("3px");
    expect(getComputedStyle(shownQuote).backgroundColor).toBe("rgb(245, 245, 245)");
    // The counter-check: a plain export in the same place has no such border, so the 3px above
    // came from inlining.
    shadow.innerHTML = editor.getHTML();
    expect(getComputedStyle(shadow.querySelector("blockquote")!).borderLeftWidth).not.toBe("3px");
    host.remove();

    const back = parse(processHTMLByRemovingInlineStyles(out.innerHTML));
    const [c2, p2] = Array.from(back.querySelectorAll<HTMLElement>(".ui-rte-editor > p"));
    expect(c2.getAttribute("style")).toBe("text-align: center;");
    // This paragraph had nothing of its own, so once the added properties are gone the empty style
    // attribute goes too.
    expect(p2.hasAttribute("style")).toBe(false);
    // Import worked on a string, so the parsed export still has its margin.
    expect(plain.style.marginTop).toBe("0px");
    expect(back.querySelector("[data-rte-added-styles]")).toBeNull();
  });

  it("resolves var() values from the theme tables when cssVariables is false", () => {
    const editor = makeEditor("<blockquote><p>q</p></blockquote>");
    // The override must reach the export through the editor's theme table; the built-in dark
    // colour would fail the last assertion.
    editor.enableDarkTheme({ "--rte-bg-color": "#123456" });
    const html = editor.getHTML({ inlineStyles: true, cssVariables: false, isDarkThemeEnabled: true });
    expect(html).not.toContain("--rte-");
    expect(html).not.toContain("var(");
    const root = parse(html).querySelector<HTMLElement>(".ui-rte-editor")!;
    // #123456 in decimal: 0x12 is 18, 0x34 is 52, 0x56 is 86.
    expect(root.style.backgroundColor).toBe("rgb(18, 52, 86)");
  });

  it("reads a style sheet given later instead of reusing the first export's rules", () => {
    const editor = makeEditor("<p>a</p>");
    const first = parse(editor.getHTML({ inlineStyles: true })).querySelector<HTMLElement>("p")!;
    expect(first.style.color).toBe("");
    const sheet = new CSSStyleSheet();
    // The sheet is filled before it is exported with, because its rules are read once per sheet
    // object and then kept.
    sheet.replaceSync(".ui-rte-editor-div p { color: rgb(1, 2, 3); }");
    const second = parse(
      editor.getHTML({ inlineStyles: true, styleSheet: sheet }),
    ).querySelector<HTMLElement>("p")!;
    expect(second.style.color).toBe("rgb(1, 2, 3)");
    // A given sheet replaces the editor's own one for that export, so the usual margin is absent.
    expect(second.style.marginTop).toBe("");
    // Without the option the editor's sheet is used again, and nothing of the other sheet's rules
    // lingers.
    const third = parse(editor.getHTML({ inlineStyles: true })).querySelector<HTMLElement>("p")!;
    expect(third.style.color).toBe("");
    expect(third.style.marginTop).toBe("0px");
  });

  it("inlines the sheet of an editor that lives in a shadow root", () => {
    const host = document.createElement("div");
    document.body.appendChild(host);
    const shadow = host.attachShadow({ mode: "open" });
    const el = document.createElement("div");
    shadow.appendChild(el);
    // The shadow root is passed as `root` because the sheet is looked up in that root's
    // `styleSheets`; the document's list does not include sheets inside shadow trees.
    const editor = makeEditor("<p>a</p>", { root: shadow }, el);
    expect(shadow.querySelector(`style[${STYLE_MARKER_ATTR}]`)).not.toBeNull();
    const p = parse(editor.getHTML({ inlineStyles: true })).querySelector<HTMLElement>("p")!;
    expect(p.style.marginTop).toBe("0px");
  });

  it("round-trips an html block through export and import", () => {
    const editor = makeEditor('<div rte-html-string=""><b>raw</b> <i>html</i></div><p>after</p>');
    const json = editor.getJSON();
    editor.setHTML(editor.getHTML());
    expect(editor.getJSON()).toEqual(json);
    // Checks the stored text itself, since the comparison above would also hold if both sides had
    // lost it.
    expect(json.content[0].attrs.htmlString).toBe("<b>raw</b> <i>html</i>");
  });
});
