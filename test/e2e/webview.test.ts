// The built download and print adapters in pages with frames, against the simulated host.
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(() => h?.close());

async function open(path: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await h.newPage();
  await page.goto(`${h.url}${path}`);
  await page.waitForFunction(() => (window as any).demoReady === true);
  return { page, errors };
}

type LogEntry = Record<string, any>;
/**
 * Flattens each entry of the simulated host's log to the frame's name plus the message fields.
 * Some entries carry toPage instead of type, which is why tests filter on type or fall back to
 * toPage.
 */
const hostLog = (page: Page): Promise<LogEntry[]> =>
  page.evaluate(() => (window as any).__wfSimHub.log.map((e: any) => ({ frame: e.frame, ...e.message })));

/**
 * Waits for a matching frame to appear, then for that frame's own demoReady. The top page being
 * ready says nothing about its frames, which load on their own.
 */
async function frameReady(page: Page, match: (f: Frame) => boolean): Promise<Frame> {
  await expect.poll(() => page.frames().some(match), { timeout: 10_000 }).toBe(true);
  const frame = page.frames().find(match)!;
  await frame.waitForFunction(() => (window as any).demoReady === true);
  return frame;
}

describe("download adapter", () => {
  it("relays a file made in a frame of another origin to that frame, which streams it", async () => {
    const { page, errors } = await open("/demo/webview-download.html");
    // The host name localhost makes this frame another origin than the page, even when one server
    // answers for both.
    const foreign = await frameReady(page, (f) => f.url().startsWith("http://localhost:"));
    await foreign.click("#make");
    // The end message comes after the content, so once it is logged the start entry and the bytes
    // can be read.
    await expect.poll(async () => (await hostLog(page)).some((m) => m.type === "downloadEnd")).toBe(true);
    const log = await hostLog(page);
    const start = log.find((m) => m.type === "downloadStart")!;
    // 34 is the byte length of the text checked below, its line break included.
    expect(start).toMatchObject({ frame: "foreign-frame", size: 34, mimeType: "text/plain" });
    expect(log.filter((m) => m.type === "downloadFailed")).toEqual([]);
    // The start message's id links to the bytes the host gathered; they are decoded in the page,
    // so only a string has to cross over.
    const text = await page.evaluate(
      (id) => new TextDecoder().decode((window as any).__wfSimHub.bytesOf(id)),
      start.id,
    );
    expect(text).toBe("made in a frame of another origin\n");
    expect(errors).toEqual([]);
  });

  it("reports downloadFailed with an empty id when no frame can read a relayed blob", async () => {
    const { page } = await open("/demo/webview-download.html");
    // The other frame must be up first, so that the failure comes from a frame that could not read
    // the blob and not from one still loading.
    await frameReady(page, (f) => f.url().startsWith("http://localhost:"));
    await page.click("#unreadable");
    await expect
      .poll(async () => (await hostLog(page)).filter((m) => m.type))
      .toEqual([{ frame: "top", type: "downloadFailed", id: "" }]);
  });

  it("streams the page's own blob with flow control when the host acknowledges by hand", async () => {
    const { page } = await open("/demo/webview-download.html");
    await page.uncheck("#autoAck");
    // Four times 786432 is 3145728 bytes, which the test expects to arrive as four chunks.
    await page.fill("#size", String(786432 * 4));
    await page.click("#blobLink");
    await expect
      .poll(async () => (await hostLog(page)).filter((m) => m.type === "downloadChunk").length)
      .toBe(3);
    // Three chunks go out before any acknowledgement. The pause tells a sender that is waiting
    // from one whose fourth chunk is merely late.
    await page.waitForTimeout(100);
    expect((await hostLog(page)).filter((m) => m.type === "downloadChunk")).toHaveLength(3);
    // One click acknowledges one chunk. The first clicks let the fourth chunk out, and downloadEnd
    // follows after the last chunk.
    for (let i = 0; i < 4; i++) await page.click("#ack");
    await expect
      .poll(async () => (await hostLog(page)).filter((m) => m.type).map((m) => m.type))
      .toEqual([
        "downloadStart",
        "downloadChunk",
        "downloadChunk",
        "downloadChunk",
        "downloadChunk",
        "downloadEnd",
      ]);
  });
});

describe("print adapter", () => {
  it("prints the top page with isFramePrint false, no page margin, and the page size", async () => {
    const { page, errors } = await open("/demo/webview-print.html");
    await page.emulateMedia({ media: "print" });
    await page.click("#printTop");
    // Messages in both directions share one log, so this checks the whole exchange in order: the
    // request, the layout step, its confirmation and the end.
    await expect
      .poll(async () => (await hostLog(page)).map((m) => m.type ?? m.toPage))
      .toEqual(["print", "printLayout", "printLayoutApplied", "printFinished"]);
    // An empty pageMargin means that the page sets none; the page size is passed on as a name and
    // an orientation.
    expect((await hostLog(page))[0]).toEqual({
      frame: "top",
      type: "print",
      title: "Print adapter",
      isFramePrint: false,
      pageMargin: {},
      pageSize: { name: "a4", orientation: "landscape" },
    });
    // The sheet of another origin was skipped without failing.
    expect(errors).toEqual([]);
  });

  it("lays out a frame nested two levels deep in both ancestors; only the top adds the page margin", async () => {
    const { page, errors } = await open("/demo/webview-print.html");
    // Keeps the print from ending by itself, so the laid-out state can be examined until the
    // finish button is clicked.
    await page.uncheck("#autoFinish");
    const grandchild = await frameReady(page, (f) => f.url().includes("level=2"));
    // Needs no wait of its own: the grandchild is ready, so the frame that contains it exists.
    const child = page.frames().find((f) => f.url().includes("level=1"))!;
    // Lists the media text of each style sheet and of its top-level rules, with an empty string
    // for rules that have none. The lists before and after the print are compared further down.
    const mediaLists = () =>
      grandchild.evaluate(() =>
        [...document.styleSheets].flatMap((s) => [
          s.media.mediaText,
          ...[...s.cssRules].map((r) => (r as CSSMediaRule).media?.mediaText ?? ""),
        ]),
      );
    const mediaBefore = await mediaLists();
    // Makes sure there is a screen list that measuring could have changed; otherwise the later
    // comparison would prove little.
    expect(mediaBefore).toContain("screen");
    await grandchild.click("#print");
    await expect
      .poll(async () => (await hostLog(page)).some((m) => m.type === "printLayoutApplied"))
      .toBe(true);
    const log = await hostLog(page);
    // The innermost frame asks and is answered, but the top page is the one that confirms, after
    // both ancestors have been laid out.
    expect(log.map((m) => `${m.frame}:${m.type ?? m.toPage}`)).toEqual([
      "frame-2:print",
      "frame-2:printLayout",
      "top:printLayoutApplied",
    ]);
    expect(log[0].isFramePrint).toBe(true);
    // One digit of precision accepts a difference below 0.05.
    expect(log[0].pageMargin.top.value).toBeCloseTo(37.8, 1);
    // A percentage keeps its unit and is not turned into pixels.
    expect(log[0].pageMargin.left).toEqual({ value: 5, unit: "%" });
    expect(log[0].pageSize).toEqual({ name: "a5" });
    // The host log's long lines wrap: the page stays as wide as the window.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);

    // Gathers the marks a print layout leaves in one document. A document without a layout gives
    // null, an empty list, an empty string and false, which is the state expected again at the
    // end.
    const layout = (f: Frame | Page) =>
      f.evaluate(() => ({
        target: document.querySelector("[data-wf-print-target-frame]")?.id ?? null,
        path: [...document.querySelectorAll("[data-wf-print-path]")].map((e) => e.tagName.toLowerCase()),
        css: document.getElementById("__wf_webview_print_frame_layout")?.textContent ?? "",
        printWidth: !!document.getElementById("__wf_webview_print_width"),
      }));
    const top = await layout(page);
    const mid = await layout(child);
    // Each ancestor marks the frame in its own document that leads to the printing one: the top
    // page marks the child, and the child marks the grandchild.
    expect(top.target).toBe("child");
    expect(mid.target).toBe("grandchild");
    // The path holds the elements around the marked frame: it sits directly in the top page's
    // body, but inside a div in the child.
    expect(top.path).toEqual(["html", "body"]);
    expect(mid.path).toEqual(["html", "body", "div"]);
    expect(top.css).toContain("@page { margin: 36px 36px 36px 36px !important; }");
    // The child is itself printed as part of the top page, so a page margin here would be a second
    // one.
    expect(mid.css).not.toContain("@page");
    expect(mid.printWidth).toBe(true);
    // Measured with print rules shown on screen; the page's media lists are as before afterwards
    // (the frame's print-width sheet comes after them).
    expect((await mediaLists()).slice(0, mediaBefore.length)).toEqual(mediaBefore);

    // The layout rules apply in print media only, so computed styles show them only under this
    // emulation.
    await page.emulateMedia({ media: "print" });
    const shown = await page.evaluate(() => ({
      aside: getComputedStyle(document.querySelector("aside")!).display,
      h1: getComputedStyle(document.querySelector("h1")!).display,
      frame: getComputedStyle(document.getElementById("child")!).display,
    }));
    // What lies beside the path to the frame is hidden, and the frame itself stays visible.
    expect(shown).toEqual({ aside: "none", h1: "none", frame: "block" });
    const heights = await child.evaluate(() => ({
      frame: document.getElementById("grandchild")!.getBoundingClientRect().height,
      header: getComputedStyle(document.getElementById("head")!).display,
    }));
    // The grandchild measured itself under print rules: its 900 px block, not the 40 px of the screen.
    expect(heights.frame).toBeGreaterThan(900);
    expect(heights.header).toBe("none");
    await page.emulateMedia({ media: "screen" });

    // Ends the print by hand, standing in for the automatic finish switched off above.
    await page.click("#finish");
    await expect
      .poll(() => grandchild.evaluate(() => (window as any).printEvents))
      .toEqual(["beforeprint", "afterprint"]);
    // The end travels from frame to frame by messages, so both ancestors are polled until their
    // marks are gone.
    for (const f of [page, child])
      await expect.poll(() => layout(f)).toEqual({ target: null, path: [], css: "", printWidth: false });
    // The printing frame had a width sheet of its own, which must go as well.
    expect(await grandchild.evaluate(() => !!document.getElementById("__wf_webview_print_width"))).toBe(
      false,
    );
    expect(errors).toEqual([]);
  });

  it("ignores a print end from a frame while no print of it is laid out", async () => {
    const { page } = await open("/demo/webview-print.html");
    const child = await frameReady(page, (f) => f.url().includes("level=1"));
    // Sets by hand a mark that ending a print would clear. If it is still there afterwards, the
    // message was ignored.
    await page.evaluate(() => {
      const aside = document.querySelector("aside")!;
      aside.setAttribute("data-wf-print-hidden", "");
    });
    // Posted from inside the child, so the top page sees one of its own frames as the sender,
    // though no print of that frame is laid out.
    await child.evaluate(() => parent.postMessage({ action: "printFinished", __wfWebViewPrint: true }, "*"));
    // Messages arrive later than the call that posts them; checking at once would pass even if the
    // page did react.
    await page.waitForTimeout(100);
    expect(
      await page.evaluate(() => document.querySelector("aside")!.hasAttribute("data-wf-print-hidden")),
    ).toBe(true);
  });
});
