// The built customer-support pages: hostile message HTML, and the host's calls end to end.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { xssVectors } from "../fixtures/xss/vectors";
import { type Harness, openHarness } from "./harness";

/**
 * One harness serves the whole file, while each test opens a page of its own, so host logs and
 * errors do not carry over.
 */
let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(() => h?.close());

/**
 * Returns once the demo page has set demoReady; calling the host functions earlier could find them
 * not yet there. The errors array goes on filling while the page is open.
 */
async function open(path: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await h.newPage();
  await page.goto(`${h.url}${path}`);
  await page.waitForFunction(() => (window as any).demoReady === true);
  return { page, errors };
}

/** Runs each payload through `fill` in the page and lists what could run script afterwards. */
async function runVectors(page: Page, fill: string): Promise<{ violations: string[]; alerts: string[] }> {
  const violations = await page.evaluate(
    ({ payloads, fill }) => {
      const found: string[] = [];
      // Compiles the given statement in the page with payload as its parameter. It sees the page's
      // globals but no variables of this test.
      const run = new Function("payload", fill) as (p: string) => void;
      const urlAttr = /^(href|src|action|formaction|xlink:href|data|background|poster|srcdoc)$/i;
      payloads.forEach((payload, i) => {
        // A throw is recorded under the payload's index and the loop goes on, so one failure does
        // not hide the results of later payloads.
        try {
          run(payload);
        } catch (e) {
          found.push(`#${i} threw ${e}`);
        }
        // Through the prototypes: hostile markup may clobber an element's own properties.
        const localName = Object.getOwnPropertyDescriptor(Element.prototype, "localName")!.get!;
        // Scans the whole body after each payload, so an element that a later payload replaces has
        // already been checked.
        for (const el of Document.prototype.querySelectorAll.call(document, "body *")) {
          const tag = localName.call(el) as string;
          // These elements count as findings whatever their attributes say, since the page is
          // expected to show message content without them.
          if (/^(script|form|iframe|frame|object|embed|base|meta|link)$/i.test(tag))
            found.push(`#${i} <${tag}>`);
          for (const name of Element.prototype.getAttributeNames.call(el)) {
            // Any attribute whose name starts with "on" is reported, whether or not its handler
            // would ever fire.
            if (/^on/i.test(name)) found.push(`#${i} ${name}`);
            // Browsers skip white space and control characters before a URL's scheme.
            const v = [...(Element.prototype.getAttribute.call(el, name) ?? "")]
              .filter((ch) => ch.charCodeAt(0) > 32)
              .join("")
              .toLowerCase();
            // The value has lost its white space and control characters by now: "java", a tab and
            // "script:x" is compared as "javascript:x" and reported.
            if (urlAttr.test(name) && /^(javascript|vbscript|data:text\/html)/.test(v))
              found.push(`#${i} ${name}=${v}`);
          }
        }
      });
      return found;
    },
    { payloads: (await xssVectors()).map((v) => v.payload), fill },
  );
  // Handlers of images and the like fire later, if at all.
  await page.waitForTimeout(500);
  // The page's own record of alert calls. It shows script that really ran, while violations lists
  // what was left in the markup.
  const alerts = await page.evaluate(() => (window as any).alerts as string[]);
  return { violations, alerts };
}

describe("hostile message HTML", () => {
  it("has 223 payloads to try", async () => {
    expect(await xssVectors()).toHaveLength(223);
  });

  // The control for the tests below: the same scan over unpurified payloads must find plenty.
  // Without it, two empty lists could also mean that runVectors detects nothing.
  it("would see script run or survive if the body took the payloads unpurified", async () => {
    const { page } = await open("/demo/supportview-frame.html");
    const result = await runVectors(page, "document.body.innerHTML = payload");
    expect(result.violations.length).toBeGreaterThan(50);
    expect(result.alerts.length).toBeGreaterThan(0);
  });

  it("runs no script through setContent", async () => {
    const { page } = await open("/demo/supportview-frame.html");
    // With true the payload is taken as HTML; the end-to-end test below passes false and gets it
    // shown as text.
    const result = await runVectors(page, "HKWebViewJsHandler.setContent(payload, true)");
    expect(result).toEqual({ violations: [], alerts: [] });
  });

  it("runs no script through setThreadContent, in both themes, nor after search and read-aloud re-set the body", async () => {
    const { page } = await open("/demo/thread-frame.html");
    // All five calls run for each payload before the body is scanned, so the result of the last
    // rewrite is what gets checked. The theme is drawn at random per payload, so a given payload
    // may meet the other theme on the next run.
    const result = await runVectors(
      page,
      `setThreadContent(payload, Math.random() < 0.5);
       getPlainText("");
       highlightMatchedWords("a", 0);
       highlight("a");
       removeHighLight("a");`,
    );
    expect(result).toEqual({ violations: [], alerts: [] });
  });
});

describe("support pages end to end", () => {
  it("shows text as text, edits, reports and stops reporting", async () => {
    const { page, errors } = await open("/demo/supportview-frame.html");
    // Fetches a fresh copy of the host's log at each call; a copy taken earlier does not grow.
    const calls = () => page.evaluate(() => (window as any).HKWebViewNativeHandler.calls);
    // With false the markup is escaped in the body, while getContent gives back the plain string
    // that was passed in.
    await page.evaluate(() => (window as any).HKWebViewJsHandler.setContent("<b>x</b>", false));
    expect(
      await page.evaluate(() => [document.body.innerHTML, (window as any).HKWebViewJsHandler.getContent()]),
    ).toEqual(["&lt;b&gt;x&lt;/b&gt;", "<b>x</b>"]);
    await page.evaluate(() => (window as any).HKWebViewEditorJSHandler.setEditable(true));
    await page.click("body");
    await page.keyboard.type("!");
    const names = (await calls()).map((c: unknown[]) => c[0]);
    // One typed character gives exactly this sequence, and the change is reported before the key.
    // The next check relies on that order when it reads index 2.
    expect(names).toEqual(["onContentLoaded", "onFocusChange", "onContentChanged", "onKeyUp"]);
    expect((await calls())[2]).toEqual(["onContentChanged", "<b>x</b>!"]);
    await page.evaluate(() => {
      (window as any).HKWebViewEditorJSHandler.setEditable(false);
      // Emptied in place, so the log array itself stays the same object and anything recorded from
      // here on stands alone.
      (window as any).HKWebViewNativeHandler.calls.length = 0;
    });
    await page.keyboard.type("?");
    // Typing and then losing focus would each have been reported while editing was on; now neither
    // may add a call.
    await page.evaluate(() => (document.activeElement as HTMLElement)?.blur());
    expect(await calls()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("folds the quote, searches, reads aloud and cleans up the dark theme in the built thread page", async () => {
    const { page, errors } = await open("/demo/thread-frame.html");
    const calls = () => page.evaluate(() => (window as any).ThreadContent.calls);
    await page.evaluate(() => {
      const w = window as any;
      w.setThreadContent(
        "<p>Order one</p><blockquote>order two</blockquote><blockquote>three</blockquote>",
        true,
      );
      // The search comes after the text has been read, and before the quote is unfolded further
      // down.
      w.getPlainText("");
      w.highlightMatchedWords("order", 1);
    });
    // Two quotes follow the paragraph, but only one fold button is added.
    expect(await page.locator("threedot").count()).toBe(1);
    await page.click("threedot span");
    // An empty inline display means that the click has removed the hiding style from the first
    // quote.
    expect(await page.evaluate(() => document.querySelector("blockquote")!.style.display)).toBe("");
    const count = (await calls()).find((c: unknown[]) => c[0] === "totalWordCount");
    // Two matches: "Order" in the paragraph and "order" in the quote, so case is ignored and text
    // in a folded quote counts. The slice leaves out any further arguments.
    expect(count.slice(0, 2)).toEqual(["totalWordCount", 2]);
    // Index 1 is the second match, counting from 0, which is why the text is the lower-case
    // "order" of the quote.
    expect(await page.locator(".inAHighLight").textContent()).toBe("order");
    await page.evaluate(() => (window as any).removeUnwantedClass());
    const html = (await calls()).at(-1);
    // removeUnwantedClass reports the resulting HTML as its last call, so the log is read only
    // after it has run.
    expect(html[0]).toBe("onContentChangeAfterTagRemoval");
    expect(html[1]).not.toMatch(/tolm_/);
    // The class must go from the body element too, which the reported HTML alone might not show.
    expect(await page.evaluate(() => document.body.className)).toBe("");
    expect(errors).toEqual([]);
  });
});

// The read-only sample's image points nowhere on purpose: its error handler must not run.
const IMAGE_MISSED = "Failed to load resource: the server responded with a status of 404 (Not Found)";

describe("demo pages", () => {
  // Each row gives the page, the buttons in click order, a text the log must contain and the exact
  // console errors. The log text ends at an open bracket or a comma, so the remaining arguments
  // are left open.
  it.each([
    ["/demo/supportview.html", ["#asHtml", "#editable", "#get"], "onContentLoaded(", [IMAGE_MISSED]],
    ["/demo/thread.html", ["#light", "#find", "#next", "#read", "#read"], "totalWordCount(3,", []],
  ])("%s drives its view and shows the host's log", async (path, buttons, expected, consoleErrors) => {
    const { page, errors } = await h.newPage();
    await page.goto(`${h.url}${path}`);
    // The view is a frame with its own loading: first its body must exist, then its document be
    // complete, then its demoReady be set. A button clicked before that could call into a frame
    // that is not ready.
    await page.frameLocator("#view").locator("body").waitFor({ state: "attached" });
    await expect
      .poll(() =>
        page.evaluate(
          () => (document.getElementById("view") as HTMLIFrameElement).contentWindow!.document.readyState,
        ),
      )
      .toBe("complete");
    await expect
      .poll(() =>
        page.evaluate(() => (document.getElementById("view") as any).contentWindow.demoReady === true),
      )
      .toBe(true);
    for (const b of buttons) await page.click(b);
    await expect.poll(() => page.textContent("#log")).toContain(expected);
    // Read from the frame's window, where the message content lives, not from the page around it.
    expect(await page.evaluate(() => (document.getElementById("view") as any).contentWindow.alerts)).toEqual(
      [],
    );
    // Compared in full, so the first page must log its missing image exactly once, and the second
    // nothing at all.
    expect(errors).toEqual(consoleErrors);
  });
});
