/*
 * Feeds small HTML strings to `convertToInlineCss` and checks the text it returns. Some cases
 * compare that text as a whole; others parse it again to read one `style` attribute or the colour
 * the browser settles on. The order of declarations inside an attribute decides which one wins, so
 * several expectations depend on exact order.
 */
import { describe, expect, it } from "vitest";
import { convertToInlineCss, splitSelectors } from "./inline-css";

const styleOf = (html: string, selector: string) =>
  new DOMParser().parseFromString(html, "text/html").querySelector(selector)?.getAttribute("style");

describe("convertToInlineCss", () => {
  it("lets the element's own colour beat a rule and takes the STYLE element out", () => {
    const out = convertToInlineCss(
      '<style>p { color: red; margin: 0px; }</style><p style="color: blue;">a</p>',
    );
    // The element's own text goes after the rule's, so both colours stay in the attribute and the
    // later one, blue, takes effect.
    expect(out).toBe('<p style="color: red; margin: 0px; color: blue;">a</p>');
    const p = new DOMParser().parseFromString(out, "text/html").querySelector("p")!;
    expect(p.style.color).toBe("blue");
  });

  // Rules are applied from last to first, each put in front of what is there: green is written
  // first, then red before it, giving `color: red; color: green;`. The id selector's higher
  // specificity plays no part.
  it("lets the later rule win whatever the specificity", () => {
    const out = convertToInlineCss(
      '<style>#x.y { color: red; } p { color: green; }</style><p id="x" class="y">a</p>',
    );
    const p = new DOMParser().parseFromString(out, "text/html").querySelector("p")!;
    expect(p.style.color).toBe("green");
  });

  it("applies a selector list to each part, a comma in parentheses does not split, a rejected selector is skipped alone", () => {
    const out = convertToInlineCss(
      "<style>td, th { color: red; } p:is(.a, .b) { color: blue; } p::before, i { font-style: normal; }</style>" +
        '<table><tr><th>h</th><td>d</td></tr></table><p class="b">p</p><i>i</i>',
    );
    expect([styleOf(out, "th"), styleOf(out, "td"), styleOf(out, "p"), styleOf(out, "i")]).toEqual([
      "color: red;",
      "color: red;",
      "color: blue;",
      "font-style: normal;",
    ]);
    // The comma inside `:not(...)` sits at depth 1, so only the one at depth 0 splits.
    expect(splitSelectors("a:not(b, c), d")).toEqual(["a:not(b, c)", "d"]);
  });

  it("in spreadsheet mode drops the td rule's border: none, borders the table and writes half points with a zero", () => {
    const out = convertToInlineCss(
      '<style>td { border: none; color: red; }</style><table border=0><tr><td style="border-top:.5pt solid">1</td></tr></table>',
      { isExcel: true },
    );
    // The border is gone from the rule's part, and the cell's own `:.5pt` has become `:0.5pt`.
    expect(styleOf(out, "td")).toBe("color: red; border-top:0.5pt solid");
    expect(
      new DOMParser().parseFromString(out, "text/html").querySelector("table")!.getAttribute("border"),
    ).toBe("1");
    const plain = convertToInlineCss("<style>td { border: none; }</style><table><tr><td>1</td></tr></table>");
    expect(styleOf(plain, "td")).toContain("border-style: none");
  });

  it("gives the empty text for blank HTML", () => {
    expect(convertToInlineCss("  \n")).toBe("");
  });

  it("parses inertly: a handler in the HTML never runs", async () => {
    const w = window as unknown as { __inlineTrap?: number };
    w.__inlineTrap = 0;
    convertToInlineCss('<style>p{}</style><img src="x:" onerror="window.__inlineTrap++">');
    // An image error would arrive asynchronously, so the counter is read only after a wait.
    await new Promise((r) => setTimeout(r, 200));
    expect(w.__inlineTrap).toBe(0);
  });
});
