/*
 * Feeds short HTML strings to the import cleaning and checks what is left. Line breaks are judged
 * by their class, and added style properties by the list on each element, provided an export
 * marker is present somewhere in the input.
 */
import { describe, expect, it } from "vitest";
import { ADDED_PROPERTIES_ATTR, INLINE_EXPORT_MARKER_ATTR } from "./markers";
import { processHTMLByRemovingInlineStyles } from "./process-html";

describe("processHTMLByRemovingInlineStyles", () => {
  it("drops the export's ignorable line breaks and keeps real ones", () => {
    expect(processHTMLByRemovingInlineStyles('<p><br class="rte-ignore-br"></p><p>a<br>b</p>')).toBe(
      "<p></p><p>a<br>b</p>",
    );
  });

  it("takes away only the properties an inline-style export added, inside a marked export", () => {
    const html =
      `<div ${INLINE_EXPORT_MARKER_ATTR}="true"><p style="color: red; margin: 0px;" ${ADDED_PROPERTIES_ATTR}="margin">a</p>` +
      `<p style="margin: 0px;" ${ADDED_PROPERTIES_ATTR}="margin">b</p></div>`;
    const div = document.createElement("div");
    div.innerHTML = processHTMLByRemovingInlineStyles(html);
    // `a` has a colour of its own besides the listed margin; `b` has just the margin and so loses
    // the whole attribute.
    const [a, b] = div.querySelectorAll("p");
    expect([a.style.color, a.style.margin, a.hasAttribute(ADDED_PROPERTIES_ATTR)]).toEqual([
      "red",
      "",
      false,
    ]);
    expect(b.hasAttribute("style")).toBe(false);
  });

  it("leaves styles alone without the export marker", () => {
    const div = document.createElement("div");
    // The list of added properties is present here but the marker is not, so the margin must stay.
    div.innerHTML = processHTMLByRemovingInlineStyles(
      `<p style="margin: 0px;" ${ADDED_PROPERTIES_ATTR}="margin">b</p>`,
    );
    expect(div.querySelector("p")!.style.margin).toBe("0px");
  });
});
