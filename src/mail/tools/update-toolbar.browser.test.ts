/*
 * Checks toolbar state and the cursor report against real document commands, with the caret placed
 * in actual markup. Each test mounts its own editor after the page reset, then compares what the
 * editor view or the cursor report says about that caret.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { EmailRteView } from "../email-mode/email-rte-view";
import { attachEditor, host } from "../email-mode/testing";
import { resetPage } from "../testing/composer-page";

beforeEach(() => {
  resetPage();
});

/** The "email" mode on real document commands, the caret at offset in the first text under selector. */
function mountAt(html: string, selector: string, offset = 0): EmailRteView {
  const v = new (attachEditor())(host(), { formats: [], features: [] });
  v.editorView.dom!.innerHTML = html;
  const el = v.editorView.dom!.querySelector(selector)!;
  // The offset counts characters in the first text node; an element without text takes the caret
  // itself, and there the offset would count child nodes.
  const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode() ?? el;
  v.focus();
  window.getSelection()!.collapse(text, offset);
  return v;
}

describe("the state map in a real browser", () => {
  // 16px is 16 × 0.75 = 12 points, and the pixel text is kept beside it. The exact comparison also
  // rules out extra keys.
  it("reads justified text, a second-level heading and a 16px size without a size span", () => {
    const v = mountAt('<h2 style="text-align: justify; font-size: 16px">Title</h2>', "h2", 2);
    const map = v.editorView.getToolbarState(["alignoptions", "heading", "fontsize"]);
    expect(map).toEqual({
      alignoptions: "alignjustify",
      heading: "Heading2",
      fontsize: 12,
      originalFontSize: "16px",
    });
  });

  it("feeds the cursor report from the computed map", () => {
    const v = mountAt(
      '<div style="text-align: center"><b><span class="size" style="font-size: 14px">bold</span></b></div>',
      "span",
      1,
    );
    const info = v.getCursorInfo();
    expect(info.marks.map((m) => m.type.name)).toContain("strong");
    // 14px × 0.75 gives the 10.5pt of the size mark.
    expect(info.marks).toContainEqual(expect.objectContaining({ attrs: { value: "10.5pt" } }));
    expect(info.paraAttrs).toMatchObject({ align: "center" });
  });
});
