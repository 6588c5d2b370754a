/*
 * Runs the print adapter in a real browser, because lengths, style sheets and heights need actual
 * layout. Each test writes its HTML into a new iframe and works on that frame's window and
 * document; the adapter tests attach a simulated host before installing. The iframes are removed
 * after each test, so none carries over into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createNativeHost } from "../../../demo/sim/wf-feature-host.mjs";
import { applyFramePrintWidth } from "./frame-layout";
import { installPrintAdapter } from "./install";
import { measurePrintContentHeight } from "./measure";
import { readPageDefinedMargin, readPageDefinedSize } from "./page-definitions";

/**
 * Loads the HTML into a same-origin iframe of fixed size, so tests can reach its document directly
 * and know its viewport is 500px wide.
 */
async function page(html: string): Promise<{ win: Window & typeof globalThis; doc: Document }> {
  const el = document.createElement("iframe");
  el.style.width = "500px";
  el.style.height = "300px";
  document.body.append(el);
  const doc = el.contentDocument!;
  doc.open();
  doc.write(html);
  doc.close();
  await new Promise((r) => setTimeout(r, 0));
  return { win: el.contentWindow as Window & typeof globalThis, doc };
}

afterEach(() => {
  for (const f of document.querySelectorAll("iframe")) f.remove();
});

describe("page rules", () => {
  it("reports millimetre margins in px and percentages as written; later rules win per side", async () => {
    const { doc } = await page(
      "<style>@page { margin: 1in; } @page { margin: 10mm 5%; } @page :first { margin: 0; } " +
        "@media screen { @page { margin-top: 3px; } }</style>",
    );
    // The second rule overrides the first on all four sides: 10mm is 10 / 25.4 * 96, about 37.8px,
    // for top and bottom, and 5% for left and right. The ":first" and screen-only rules come later
    // and would win with 0 and 3px if they were counted.
    const m = readPageDefinedMargin(doc);
    expect(m.top?.unit).toBe("px");
    expect(m.top?.value).toBeCloseTo(37.8, 1);
    expect(m.bottom?.value).toBeCloseTo(37.8, 1);
    expect(m.left).toEqual({ value: 5, unit: "%" });
    expect(m.right).toEqual({ value: 5, unit: "%" });
  });

  // The "letter" rule written before each size must be replaced completely. At 96px to the inch,
  // 8.5in is 816 and 11in is 1056; a single length serves as both width and height; a final "auto"
  // gives null rather than falling back to "letter".
  it.each([
    ["A4 LANDSCAPE", { name: "a4", orientation: "landscape" }],
    ["8.5in 11in", { width: 816, height: 1056 }],
    ["100mm", { width: expect.closeTo(377.95, 1), height: expect.closeTo(377.95, 1) }],
    ["auto", null],
  ])("size %s", async (size, expected) => {
    const { doc } = await page(`<style>@page { size: letter; } @page { size: ${size}; }</style>`);
    expect(readPageDefinedSize(doc)).toEqual(expected);
  });

  it("has no size without a size rule", async () => {
    const { doc } = await page("<style>@page { margin: 1cm; }</style>");
    expect(readPageDefinedSize(doc)).toBeNull();
  });
});

describe("content height", () => {
  it("measures under print rules, hiding screen rules, and restores the media lists afterwards", async () => {
    const { doc } = await page(
      "<style>body { margin: 0 } .s { height: 50px } @media screen { .s { height: 2000px } } " +
        "@media print { .p { height: 700px } }</style>" +
        '<style media="print">.q { height: 100px }</style><div class="s"></div><div class="p"></div><div class="q"></div>',
    );
    const before = [...doc.styleSheets].map((s) => [
      s.media.mediaText,
      ...[...s.cssRules].map((r) => r.cssText),
    ]);
    expect(measurePrintContentHeight(doc)).toBe(850);
    expect(
      [...doc.styleSheets].map((s) => [s.media.mediaText, ...[...s.cssRules].map((r) => r.cssText)]),
    ).toEqual(before);
    // Back under screen rules, the first box is 2000px high again and the other two have no
    // height.
    expect(doc.body.getBoundingClientRect().height).toBe(2000);
  });
});

describe("frame print width", () => {
  it("limits the print width to what the frame can show, and keeps the frame's own without a printable width", async () => {
    const { win, doc } = await page("<p>x</p>");
    // The frame's inner width times the pixel ratio: 500 at ratio 1, 1000 at ratio 2. The 2000
    // requested below exceeds it for ratios under 4.
    const limit = 500 * win.devicePixelRatio;
    expect(applyFramePrintWidth(win, 2000)).toBe(limit);
    expect(doc.getElementById("__wf_webview_print_width")!.textContent).toBe(
      `@media print { html { width: ${limit}px !important; min-width: 0 !important; max-width: none !important; } }`,
    );
    expect(applyFramePrintWidth(win, 300)).toBe(300);
    // The second call replaces the style of the first instead of adding another with the same id.
    expect(doc.querySelectorAll("#__wf_webview_print_width")).toHaveLength(1);
    // Removed by hand because a width of 0 returns early and would leave an existing style in
    // place.
    doc.getElementById("__wf_webview_print_width")!.remove();
    applyFramePrintWidth(win, 0);
    expect(doc.getElementById("__wf_webview_print_width")).toBeNull();
  });
});

describe("print adapter in one frame", () => {
  it("sends print with the page's rules from a child frame, after beforeprint", async () => {
    // The test runs inside a frame of its own, so this page is a child frame.
    const { win } = await page("<title>Invoice</title><style>@page { size: A5; margin: 5% }</style>");
    const host = createNativeHost();
    // The feature object has to be on the window first; without it the install returns false.
    host.attach(win);
    expect(installPrintAdapter(win)).toBe(true);
    // The margin function added by the first install marks the adapter as present, so the second
    // changes nothing.
    expect(installPrintAdapter(win)).toBe(false);
    const events: string[] = [];
    // Events are dispatched synchronously, so a log length of 0 here proves that the page could
    // still react before the print message was posted.
    win.addEventListener("beforeprint", () => events.push(`beforeprint:${host.log.length}`));
    win.print();
    expect(events).toEqual(["beforeprint:0"]);
    expect(host.messages("print")).toEqual([
      {
        type: "print",
        title: "Invoice",
        isFramePrint: true,
        pageMargin: {
          top: { value: 5, unit: "%" },
          right: { value: 5, unit: "%" },
          bottom: { value: 5, unit: "%" },
          left: { value: 5, unit: "%" },
        },
        pageSize: { name: "a5" },
      },
    ]);
  });

  it("puts the default margin first in the head, once, and removes it", async () => {
    const { win, doc } = await page("<style>@page { margin: 1cm }</style>");
    const feature = createNativeHost().attach(win);
    installPrintAdapter(win);
    feature.applyDefaultPrintMargin!("12mm");
    // Ignored, since a style with the default margin's id already exists; 12mm stays.
    feature.applyDefaultPrintMargin!("99mm");
    const style = doc.head.firstElementChild!;
    expect([style.id, style.textContent]).toEqual([
      "__wf_webview_default_print_margin",
      "@page { margin: 12mm; }",
    ]);
    // The page's 1cm is 37.8px, while the default of 12mm would be about 45.4px: the page's rule
    // comes later and wins.
    expect(readPageDefinedMargin(doc).top?.value).toBeCloseTo(37.8, 1);
    feature.removeDefaultPrintMargin!();
    expect(doc.getElementById("__wf_webview_default_print_margin")).toBeNull();
  });

  it("ignores print layout and end messages from windows that are not its frames", async () => {
    const { win, doc } = await page('<iframe id="a"></iframe>');
    createNativeHost().attach(win);
    installPrintAdapter(win);
    const msg = {
      action: "printContentLayout",
      __wfWebViewPrint: true,
      printableWidth: 500,
      contentHeight: 900,
      pageMargins: {},
      limitedPrintWidth: null,
    };
    // Posted by this test's own window (the frame's parent), not by a frame of the document.
    win.postMessage(msg, "*");
    // Messages are delivered asynchronously; without this pause the check below would pass before
    // the handler had run.
    await new Promise((r) => setTimeout(r, 30));
    expect(doc.querySelector("[data-wf-print-target-frame]")).toBeNull();
    const child = (doc.getElementById("a") as HTMLIFrameElement).contentWindow as Window & typeof globalThis;
    // The message's source is the window whose code calls postMessage. Building the function with
    // the child's own Function constructor makes the child the source, which the adapter then
    // finds among its document's frames.
    new child.Function("msg", "parent.postMessage(msg, '*')")(msg);
    await new Promise((r) => setTimeout(r, 30));
    expect(doc.querySelector("[data-wf-print-target-frame]")?.id).toBe("a");
  });
});
