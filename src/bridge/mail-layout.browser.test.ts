/*
 * Measures the mail layout inside a real iframe, since heights, overflow and scrolling exist only
 * where a browser lays the page out. Each test builds a page, writes the layout into its head,
 * then reads back computed styles and box sizes. The frame is held in one module variable, and
 * removing it after each test discards the page with its styles.
 */
import { afterEach, describe, expect, it } from "vitest";
import { addAreaPadding, setCaretColor, writeMailLayout } from "./mail-layout";

let frame: HTMLIFrameElement | undefined;

/** A page shaped like the mail page: the editor div, the composer's container and its area. */
async function mailPage(lines: number): Promise<Document> {
  frame = document.createElement("iframe");
  // The 600px height is what "100%" resolves to in the filling cases, which expect exactly that
  // number.
  frame.style.cssText = "width: 400px; height: 600px; border: 0";
  // Attached before its document is read, because a detached iframe has no contentDocument.
  document.body.appendChild(frame);
  const doc = frame.contentDocument!;
  doc.open();
  doc.write(
    `<!doctype html><html><head></head><body><div id="editor-div"><div class="nx"><div class="nx_area" contenteditable="true">` +
      "<p>line</p>".repeat(lines) +
      "</div></div></div></body></html>",
  );
  doc.close();
  return doc;
}

const computed = (doc: Document, el: Element) => doc.defaultView!.getComputedStyle(el);

afterEach(() => {
  frame?.remove();
  frame = undefined;
});

describe("mail page layout in Chromium", () => {
  it.each([
    // height option, html/body height, overflow, area height, area scrolls inside
    ["auto", "auto", "visible", "grows", false],
    ["320px", "320px", "hidden", "fills", true],
    [undefined, "600px", "hidden", "fills", true],
    ["0} body{display:none", "600px", "hidden", "fills", true],
  ])("height %j", async (height, pageHeight, overflow, area, scrolls) => {
    // 2000 paragraphs are far taller than the frame, so auto height has to pass 10,000px and the
    // two other modes have to overflow the area.
    const doc = await mailPage(2000);
    writeMailLayout(doc, height);
    expect(doc.querySelectorAll("#RTE-STYLE")).toHaveLength(1);
    const areaEl = doc.querySelector(".nx_area") as HTMLElement;
    for (const el of [doc.documentElement, doc.body]) {
      const style = computed(doc, el);
      expect(style.overflow).toBe(overflow);
      if (pageHeight === "auto") {
        expect(style.minHeight).toBe("100px");
        // Auto height: the page is as tall as the mail.
        expect(el.getBoundingClientRect().height).toBeGreaterThan(10_000);
      } else {
        expect(style.height).toBe(pageHeight);
      }
    }
    // Guards the last case: had its text reached the style, it would have closed the rule and
    // hidden the body.
    expect(computed(doc, doc.body).display).not.toBe("none");
    const areaStyle = computed(doc, areaEl);
    expect(areaStyle.boxSizing).toBe("border-box");
    expect(areaStyle.overflowX).toBe("hidden");
    if (area === "grows") {
      // Beside overflow-x hidden, CSS computes the visible y overflow as auto; with auto height
      // the area still grows with the mail and never scrolls inside.
      expect(areaStyle.minHeight).toBe("100px");
      expect(areaEl.clientHeight).toBe(areaEl.scrollHeight);
      expect(areaEl.getBoundingClientRect().height).toBeGreaterThan(10_000);
    } else {
      expect(areaStyle.overflowY).toBe("auto");
      // The height passes down from html and body through the editor div and its flex child to the
      // area, so "320px" must arrive there as 320.
      expect(areaEl.getBoundingClientRect().height).toBe(parseFloat(pageHeight));
    }
    expect(areaEl.scrollHeight > areaEl.clientHeight).toBe(scrolls);
  });

  it("an empty mail in auto height keeps the 100px minimum", async () => {
    const doc = await mailPage(0);
    writeMailLayout(doc, "auto");
    // With no paragraphs the content has no height, so min-height alone decides the result.
    expect((doc.querySelector(".nx_area") as HTMLElement).getBoundingClientRect().height).toBe(100);
  });

  it("the later padding wins and the caret colour applies", async () => {
    const doc = await mailPage(1);
    writeMailLayout(doc, "auto");
    addAreaPadding(doc, "4px");
    addAreaPadding(doc, "12px");
    const area = doc.querySelector(".nx_area") as HTMLElement;
    // Both padding rules share one selector, so document order settles it.
    expect(computed(doc, area).paddingLeft).toBe("12px");
    setCaretColor(area, "rgb(1, 2, 3)");
    expect(computed(doc, area).caretColor).toBe("rgb(1, 2, 3)");
  });
});
