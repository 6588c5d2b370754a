/*
 * Drives the security demo page in a browser and checks what the QSEC script publishes, what its
 * encoders and purifiers return, and how it treats links and windows. The tests share one page,
 * opened in beforeAll, along with its lists of errors and console lines. Their order matters: the
 * last test navigates away from the demo page that the earlier ones act on. Tests about new
 * windows go through popupFrom, which returns the new window's state and closes it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";

describe("security library page script", () => {
  let h: Harness;
  let page: Page;
  let errors: string[];
  const logs: string[] = [];

  beforeAll(async () => {
    h = await openHarness();
    ({ page, errors } = await h.newPage());
    // Listens before the page is opened, because the console line counted in a later test is
    // written while the script loads.
    page.on("console", (m) => logs.push(m.text()));
    await page.goto(`${h.url}/demo/security.html`);
  });
  afterAll(() => h?.close());
  // The demo renders purified markup, whose images may point nowhere: only script errors count.
  const pageErrors = () => errors.filter((e) => !e.startsWith("Failed to load resource"));

  it("is linked from the demo index", async () => {
    // Fetched outside the browser, so the shared page stays on the security demo.
    const index = await (await fetch(`${h.url}/`)).text();
    expect(index).toContain('href="/demo/security.html"');
  });

  it("publishes QSEC, its members and the set functions", async () => {
    // Functions cannot be returned from the page, so each member is reduced to a plain value there
    // and the whole shape is compared at once.
    const shape = await page.evaluate(() => {
      const w = window as any;
      const Q = w.QSEC;
      // True for an own property that can be neither reassigned nor redefined; a missing key gives
      // false.
      const locked = (k: string) => {
        const d = Object.getOwnPropertyDescriptor(Q, k);
        return !!d && !d.writable && !d.configurable;
      };
      return {
        version: Q.version,
        members: ["Console", "Encoder", "HTMLPurifier", "secureRedirector", "TextFilter", "URLValidator"].map(
          locked,
        ),
        validator: typeof Q.configValidator.HTMLPurifierValidation,
        purified: Q.HTMLPurifier.sanitize(
          '<a href="https://x" target="_blank" onclick="x()">x</a><script>1</script>',
        ),
        pageConfigKeys: Object.keys(w.HtmlPage_Config_Obj).length,
        refused: (() => {
          // Keeps the message up to its first full stop. When nothing is thrown the result is an
          // empty string, which does not match the expected text.
          try {
            Q.HTMLPurifier({ GLOBAL_TAGS: ["script"] });
            return "";
          } catch (e) {
            return String((e as Error).message).split(".")[0];
          }
        })(),
        util: [typeof Q.util.defineProperty, typeof Q.util.ArrayIndexOf],
        sets: [typeof w.addToSet, typeof w.addObjsToSet, typeof w.removeFromSet],
        encoded: Q.Encoder.encodeForHTMLAttribute("a b<"),
        js: Q.Encoder.encodeForJavaScript("😀"),
        url: Q.URLValidator.sanitize("javascript:alert(1)"),
        puny: Q.URLValidator.punycode.toASCII("例え.jp"),
        xml: Q.TextFilter.filterXML("a\u0000b"),
        frozen: Object.isFrozen(Q.secureRedirector) && Object.isFrozen(Q.TextFilter),
        engineGlobal: "DOMPurify" in w,
      };
    });
    // Some values traced: in "a b<" the space becomes &#x20; and the bracket &lt;; the emoji is
    // written as its two UTF-16 halves; the null character between a and b is dropped.
    expect(shape).toEqual({
      version: "4.0",
      members: [true, true, true, true, true, true],
      validator: "function",
      purified: '<a href="https://x" target="_blank" rel="noopener noreferrer">x</a>',
      pageConfigKeys: 32,
      refused: "Tag 'script' is forbidden by default",
      util: ["function", "function"],
      sets: ["function", "function", "function"],
      encoded: "a&#x20;b&lt;",
      js: "\\uD83D\\uDE00",
      url: "javascript%3Aalert(1)",
      puny: "xn--r8jz45g.jp",
      xml: "ab",
      frozen: true,
      engineGlobal: false,
    });
    // The console warning must appear exactly once for the page load.
    expect(logs.filter((l) => l.includes("STOP!")).length).toBe(1);
    expect(pageErrors()).toEqual([]);
  });

  it("shows the encoders' and purifiers' output live as the user types", async () => {
    await page.fill("#input", "<b>&");
    expect(await page.textContent("#html")).toBe("&lt;b&gt;&amp;");
    // The same markup goes through both purifiers: the base one drops the iframe, while the page
    // one keeps it with a sandbox attribute.
    await page.fill("#input", '<img src=x onerror=alert(1)><iframe src="https://other.example/"></iframe>');
    expect(await page.textContent("#purified")).toBe('<img src="x">');
    expect(await page.textContent("#purified-page")).toContain('sandbox="allow-popups allow-forms');
    await page.fill("#input", "https://例え.jp/a");
    expect(await page.textContent("#url")).toBe("https://xn--r8jz45g.jp/a");
  });

  // Runs an action that must open a window and reports that window's opener, whether it is a top
  // window, and its path. Rejects if no popup appears within five seconds.
  async function popupFrom(action: () => Promise<void>) {
    // The wait is registered before the action starts, so a popup that opens at once is still
    // caught.
    const [popup] = await Promise.all([page.waitForEvent("popup", { timeout: 5000 }), action()]);
    await popup.waitForLoadState();
    const state = await popup.evaluate(() => ({
      opener: window.opener,
      top: window.top === window,
      path: location.pathname,
    }));
    await popup.close();
    return state;
  }

  // The links share one target page, so a single expected state fits all rows. The capitals row
  // shows that _SELF is treated as a new window here, and the modifier rows use a link that has no
  // target.
  it.each<[string, string, ("Control" | "Shift")[]]>([
    ["a target _blank", "#blank", []],
    ["a target _SELF in capitals", "#upper-self", []],
    ["a Ctrl-click on a plain link", "#plain", ["Control"]],
    ["a Shift-click on a plain link", "#plain", ["Shift"]],
  ])("%s opens a new window that has no opener", async (_label, selector, modifiers) => {
    const before = page.url();
    const state = await popupFrom(() => page.click(selector, { modifiers }));
    expect(state).toEqual({ opener: null, top: true, path: "/demo/index.html" });
    // The page that held the link must stay where it was.
    expect(page.url()).toBe(before);
  });

  it("open() gives the caller the window, without an opener", async () => {
    const state = await popupFrom(async () => {
      const r = await page.evaluate(() => {
        const w = (window as any).QSEC.secureRedirector.open("/demo/index.html", "", "width=300");
        return { got: !!w, opener: w?.opener ?? null };
      });
      // Checked inside the action, so a mismatch rejects popupFrom and fails the test. The caller
      // gets a window object, yet that window's opener is null.
      expect(r).toEqual({ got: true, opener: null });
    });
    expect(state.opener).toBeNull();
  });

  it("a script address in a new-window link opens nothing and does not navigate", async () => {
    let popups = 0;
    const count = () => popups++;
    page.on("popup", count);
    const before = page.url();
    await page.click("#script");
    // Nothing signals that a popup did not open, so the test allows 300 ms for one to appear
    // before counting.
    await page.waitForTimeout(300);
    // The page is shared, so the listener is removed again.
    page.off("popup", count);
    expect(popups).toBe(0);
    expect(page.url()).toBe(before);
    expect(pageErrors()).toEqual([]);
  });

  // Stays last, since it leaves the security demo page.
  it("a plain click navigates as usual", async () => {
    await Promise.all([page.waitForURL("**/demo/index.html"), page.click("#plain")]);
  });
});
