/*
 * Checks which attributes and frames survive the rich-text sanitiser by parsing its output again
 * and reading the elements, and that its hooks stay on its own instance.
 */
import { describe, expect, it } from "vitest";
import { sanitizeRichTextHtml } from "./sanitize";

describe("rich-text sanitiser", () => {
  it("keeps attributes that are not handlers, but never srcdoc, script URLs or clobbering names", () => {
    const out = sanitizeRichTextHtml(
      '<p data-indent-left-level="2" rte-x="1" onclick="x()">a</p>' +
        '<iframe src="https://v.test/e" srcdoc="<script>alert(1)</script>"></iframe>' +
        '<iframe src="javascript:alert(1)"></iframe>' +
        '<a href="javascript:alert(1)">l</a><img name="createElement" id="getElementById" src="https://i.test/x.png">',
    );
    const div = document.createElement("div");
    div.innerHTML = out;
    const p = div.querySelector("p")!;
    expect([
      p.getAttribute("data-indent-left-level"),
      p.getAttribute("rte-x"),
      p.hasAttribute("onclick"),
    ]).toEqual(["2", "1", false]);
    const frames = div.querySelectorAll("iframe");
    // The frame with the script address has no web address left, so the hook that runs after the
    // attributes removes it whole, while the link below only loses its href.
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute("src")).toBe("https://v.test/e");
    expect(frames[0].hasAttribute("srcdoc")).toBe(false);
    expect(div.querySelector("a")!.hasAttribute("href")).toBe(false);
    const img = div.querySelector("img")!;
    // Both values are names of document methods, so the hook does not force them and the
    // sanitiser's own clobbering check decides.
    expect([img.hasAttribute("name"), img.hasAttribute("id")]).toEqual([false, false]);
  });

  it("does not touch the page-wide sanitiser object", async () => {
    const DOMPurify = (await import("dompurify")).default;
    // Without the forcing hook the unknown attribute is dropped, though the first test sees it
    // kept.
    expect(DOMPurify.sanitize('<p rte-x="1">a</p>')).toBe("<p>a</p>");
  });
});
