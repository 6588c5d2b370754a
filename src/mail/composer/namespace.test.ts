/*
 * Covers how the composer class is put on the page's globals and filled with members in two
 * stages, and how scripts are loaded by address. The stages write onto the one imported class and
 * its prototype, and the translation map and the list of loaded scripts belong to modules, so
 * these outlive a single test. Each publishing test therefore publishes again, and tests that
 * change such state clear it or use values of their own. Script elements never reach the page: the
 * tests catch them and fire load or error themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPage, withoutSanitizer } from "../testing/composer-page";
import { MailComposer } from "./composer";
import { loadedScripts, loadScript } from "./load-script";
import { installSecondStage, publishNamespace } from "./namespace";

type Page = Window & { NX?: unknown; NX_Init?: Record<string, unknown> };
const page = window as Page;

beforeEach(() => {
  resetPage();
  withoutSanitizer();
});
afterEach(() => vi.restoreAllMocks());

describe("publishing the namespace", () => {
  it("publishes the class as NX_Init.globalNamespace and as NX", () => {
    const cls = publishNamespace(window);
    expect(page.NX_Init!.globalNamespace).toBe(cls);
    expect(page.NX).toBe(cls);
    expect(page.NX_Init!.inlineQuotes).toBe(true);
  });

  it("replaces a host's globalNamespace, publishes no NX, and its composers still load content", () => {
    // Having the key at all counts as a host's namespace, whatever its value. The value is
    // overwritten with the class all the same; the key's presence only keeps `NX` from being set.
    resetPage({ globalNamespace: "host value" });
    const cls = publishNamespace(window);
    expect(page.NX_Init!.globalNamespace).toBe(cls);
    // Asks for the key itself, because an `NX` set to undefined would still be a published name.
    expect("NX" in page).toBe(false);
    document.body.appendChild(document.createElement("div")).id = "mail";
    const Namespace = page.NX_Init!.globalNamespace as typeof MailComposer;
    const composer = Namespace.create({
      id: "mail",
      type: "comment",
      toolbarConstructionNotRequired: true,
      content: "hi",
    });
    expect(composer.iframe!.textContent).toBe("hi");
    expect(composer.iframe!.getAttribute("contenteditable")).toBe("true");
  });

  it("makes NX_Init when the page has none", () => {
    delete page.NX_Init;
    publishNamespace(window);
    expect(page.NX_Init!.globalNamespace).toBe(MailComposer);
  });

  it("gives the class its first-stage members, and the second stage the rest", () => {
    publishNamespace(window);
    // The statics are defined at run time, so the class's type does not know them and a cast is
    // needed.
    const ns = MailComposer as unknown as Record<string, unknown>;
    for (const name of [
      "create",
      "loadScript",
      "loadAccFiles",
      "loadedScripts",
      "debounce",
      "i18n",
      "hasClass",
    ])
      expect(typeof ns[name], name).not.toBe("undefined");
    // Without an argument the second stage extends the same class that was just published.
    installSecondStage();
    for (const name of ["getCSRFCookie", "fsDisp", "ffDisp", "showOverlay", "getHookMethod", "trim"])
      expect(typeof ns[name], name).not.toBe("undefined");
    // Neither stage's table lists `afterEditorLoad`, so that one has to come from the class
    // itself; `parseRefs` is assigned as it is, and the others go through the argument check.
    const proto = MailComposer.prototype as unknown as Record<string, unknown>;
    for (const name of [
      "focus",
      "getPosFromCursor",
      "resize",
      "clearPendingImages",
      "parseRefs",
      "afterEditorLoad",
    ])
      expect(typeof proto[name], name).toBe("function");
    expect((ns.ffDisp as Record<string, string>)["sans-serif"]).toBe("Serif");
    expect((ns.fsDisp as Record<number, string>)[7]).toBe("36");
  });

  it("lets the host replace the translation map through i18nObj", () => {
    resetPage({ language: "de" });
    publishNamespace(window);
    const ns = MailComposer as unknown as { i18nObj: Record<string, string>; i18n(t: string): string };
    // The setter stores this object as the map that `i18n` reads, so the new text applies from the
    // next call.
    ns.i18nObj = { "Text editor area": "Textbereich" };
    expect(ns.i18n("Text editor area")).toBe("Textbereich");
    // The getter hands out the live map, not a copy, so a key added through it is found by `i18n`
    // too.
    ns.i18nObj.Other = "Andere";
    expect(ns.i18n("Other")).toBe("Andere");
    // Empties the map again, since it would otherwise carry the German texts into later tests.
    ns.i18nObj = {};
  });

  it("the trailing debounce calls once with the last arguments", () => {
    // The fake clock must be in place before the debounced function sets its first timer.
    vi.useFakeTimers();
    publishNamespace(window);
    const fn = vi.fn();
    const debounced = (
      MailComposer as unknown as { debounce: (f: unknown, ms: number) => (a: number) => void }
    ).debounce(fn, 200);
    debounced(1);
    vi.advanceTimersByTime(100);
    // The second call, at 100 ms, restarts the wait of 200 ms. At 299 ms nothing has run yet; at
    // 300 ms the function runs once, with 2, and the argument 1 is dropped.
    debounced(2);
    vi.advanceTimersByTime(199);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[2]]);
    // Restoring mocks after each test does not bring back the real timers, so it is done here.
    vi.useRealTimers();
  });
});

describe("loadScript", () => {
  /** Scripts appended to the head, whose load or error the test fires itself. */
  function captureScripts(): HTMLScriptElement[] {
    const scripts: HTMLScriptElement[] = [];
    // The element is recorded but not inserted, so the browser fetches nothing. The node is
    // returned as the real `appendChild` would do.
    vi.spyOn(document.head, "appendChild").mockImplementation((node) => {
      scripts.push(node as HTMLScriptElement);
      return node;
    });
    return scripts;
  }

  it("adds one script element per address and resolves a repeated call at once", async () => {
    const scripts = captureScripts();
    // A random address cannot already be in `loadedScripts`, which keeps its entries between
    // tests.
    const src = `${location.origin}/js/a-${Math.random()}.js`;
    const first = loadScript(src);
    // Called before the load event: the second call must wait on the element already added instead
    // of adding its own.
    const again = loadScript(src);
    expect(scripts.length).toBe(1);
    expect([scripts[0]!.async, scripts[0]!.type]).toEqual([true, "text/javascript"]);
    scripts[0]!.dispatchEvent(new Event("load"));
    await expect(first).resolves.toEqual({ status: true });
    await expect(again).resolves.toEqual({ status: true });
    expect(loadedScripts).toContain(src);
    // This time the address is already recorded, so the call resolves without an element or an
    // event.
    await expect(loadScript(src)).resolves.toEqual({ status: true });
    expect(scripts.length).toBe(1);
  });

  it("rejects with its failure record on an error event", async () => {
    const scripts = captureScripts();
    const src = `${location.origin}/js/missing.js`;
    // The second argument becomes the element's `async` and the third its `type`; the test above
    // shows the defaults.
    const loading = loadScript(src, false, "module");
    expect([scripts[0]!.async, scripts[0]!.type]).toEqual([false, "module"]);
    scripts[0]!.dispatchEvent(new Event("error"));
    await expect(loading).rejects.toEqual({ status: false, message: `Failed to load the script ${src}` });
    expect(loadedScripts).not.toContain(src);
  });

  it.each([
    ["another origin", "https://elsewhere.test/x.js", {}],
    ["a script address", "javascript:alert(1)", {}],
    ["a data address", "data:text/javascript,alert(1)", {}],
    ["another origin than jsPath's", "https://other.test/x.js", { jsPath: "https://cdn.test/mail" }],
  ])("refuses %s without adding an element", async (_name, src, nx) => {
    // The page settings must be in place before the call, as `jsPath` decides which origin is
    // accepted.
    resetPage(nx);
    const scripts = captureScripts();
    // A refusal gives the same record as a failed load, so callers handle both in one way.
    await expect(loadScript(src)).rejects.toEqual({
      status: false,
      message: `Failed to load the script ${src}`,
    });
    expect(scripts).toEqual([]);
  });

  it("takes scripts of jsPath's origin", () => {
    resetPage({ jsPath: "https://cdn.test/mail" });
    const scripts = captureScripts();
    // No load event is fired, so the promise stays pending and is dropped on purpose. The element
    // is added during the call itself, which is why the count can be checked at once.
    void loadScript("https://cdn.test/mail/js/x.js");
    expect(scripts.length).toBe(1);
  });
});
