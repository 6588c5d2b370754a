/*
 * Builds composers on a small test page and checks what a host can observe: the options object,
 * the container, the attributes on the surface, and the moment at which content and callbacks
 * arrive. The first group covers what is settled during construction, the second the path on which
 * an accessory script must load before the surface or its content is ready. Page settings are
 * global, so they are reset before each test, and a test that needs others resets the page again
 * before it makes its composer. Loaders are mocks whose promises a test can hold open, reject or
 * resolve, which makes the loading state visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container, mailComposer, resetPage, withoutSanitizer } from "../testing/composer-page";
import { CONTAINER_MISSING, MailComposer, OPTIONS_REQUIRED } from "./composer";
import { Ondrel } from "./engine";
import { isChromeMajor96, makeUniqueId } from "./environment";

/**
 * A zero timeout fires after the promise callbacks already queued, so a settled load has run its
 * follow-up steps by then. It needs real timers: under fake ones it would wait until they are
 * advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetPage();
  withoutSanitizer();
});
// Puts back spied members such as navigator.userAgent and console.error, so that they do not leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe("construction", () => {
  it("keeps the options object itself and writes its defaults into it", () => {
    container("box");
    const own: Record<string, unknown> = { id: "box", type: "comment" };
    const composer = MailComposer.create(own);
    // Identity, not equality: host and composer share one object, so a later change by either is
    // seen by both.
    expect(composer.initobj).toBe(own);
    expect(own.toolbarConstructionNotRequired).toBe(false);
    expect(own.contactsArray).toEqual([]);
    expect(composer.popupid).toBe("nx_popups");
    expect(composer.mode).toBe("richtext");
    expect(composer.readMode).toBe(false);
  });

  it("takes the container from editorContainer before the id", () => {
    const given = container("given");
    container("mail");
    const composer = mailComposer({ editorContainer: given });
    expect(composer.outerdiv).toBe(given);
    // Looks for the surface inside the element, which shows that it was built there and not merely
    // that the reference was stored.
    expect(given.querySelector(".nx_area")).not.toBeNull();
  });

  it.each([
    ["no options", undefined, OPTIONS_REQUIRED],
    ["no container", { id: "nowhere" }, `${CONTAINER_MISSING}nowhere`],
  ])("fails clearly with %s", (_name, options, message) => {
    expect(() => new MailComposer(options as never)).toThrow(message);
  });

  it("gives a unique id of four base-36 characters and dialog ids under it", () => {
    const composer = mailComposer();
    expect(composer._qeditor_uniq_id).toMatch(/^nx:[0-9a-z]{4}$/);
    expect(composer._getId("dropdown")).toBe(`${composer._qeditor_uniq_id}:dropdown`);
    // Short fractions still give four characters.
    expect.soft(makeUniqueId(0.5)).toMatch(/^nx:[0-9a-z]{4}$/);
    // In base 36, 0.5 is "0.i" with one digit and 0 has no fraction digits at all, so both need
    // filling up. The soft form lets both checks report even when one fails.
    expect.soft(makeUniqueId(0)).toMatch(/^nx:[0-9a-z]{4}$/);
  });

  it.each([
    [
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/96.0.4664.45 Safari/537.36",
      true,
    ],
    [
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/95.0.4638.69 Safari/537.36",
      false,
    ],
    [
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/97.0.4692.71 Safari/537.36",
      false,
    ],
    ["Mozilla/5.0 (X11; Linux x86_64) Chromium/96.0.4664.45", true],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/960.0", false],
  ])("user agent %s turns the browser's spell-check off: %s", (ua, off) => {
    // Versions 95 and 97 are the neighbours on either side, and 960 catches a match on the leading
    // digits alone.
    expect(isChromeMajor96(ua)).toBe(off);
    // Must come before the composer is made, since the constructor reads the user agent while it
    // runs.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ua);
    const area = mailComposer().iframe!;
    expect(area.getAttribute("spellcheck")).toBe(off ? "false" : null);
  });

  it("starts in plain-text mode without opening the plain-text area when the page does not ask for it", () => {
    const onError = vi.fn();
    // Mode alone is not enough to open the area: the constructor also wants needplaintext from the
    // page and no avoidPlainText option.
    const composer = mailComposer({ mode: "plaintext", content: "<b>x</b>", onError });
    expect(composer.mode).toBe("plaintext");
    // No rich content is set in plain-text mode, and the plain-text switch is never asked for.
    expect(composer.ondrelInstance!.getRoot().textContent).toBe("");
    expect(onError.mock.calls.map(([e]) => e.message)).not.toContain("Not available yet: plainText");
  });

  it("counts usage and marks the container for Firefox only when asked", () => {
    resetPage({ needEditorStats: true });
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(
      "Mozilla/5.0 (X11; Linux) Gecko/20100101 Firefox/120.0",
    );
    const composer = mailComposer();
    expect(composer.clickCount).toEqual({});
    expect(composer.outerdiv.getAttribute("data-tabster")).toBe('{"uncontrolled": {}}');
    // The option falls back to true, so a Firefox composer is marked unless told otherwise; with
    // the same user agent, false leaves the attribute out.
    const off = mailComposer({ id: "other", avoidTabsterControl: false });
    expect(off.outerdiv.hasAttribute("data-tabster")).toBe(false);
  });
});

describe("afterEditorLoad and the accessory loader", () => {
  it("queues callbacks until the surface is ready, runs each once in order after the content, then at once", async () => {
    let resolve!: () => void;
    // Keeps the load open until resolve is called, so the loading state can be examined in
    // between.
    const loadURL = vi.fn(() => new Promise<void>((r) => (resolve = r)));
    resetPage({ loadURL, jsPath: "https://cdn.test/mail" });
    const seen: string[] = [];
    // A minimal smart-compose editor takes the branch of build that returns early and creates the
    // surface only once the script has loaded.
    const composer = mailComposer({
      editorType: "smartCompose",
      isMinimalEditor: true,
      handleInternalStyle: false,
      content: "hello",
    });
    expect(loadURL).toHaveBeenCalledWith("https://cdn.test/mail/js/smartcompose.editor.js", "js");
    expect(composer.state).toBe("loading");
    expect(composer.iframe).toBeUndefined();
    // The text is read when the callback runs, not when it is queued, which proves that the
    // content was already in place.
    composer.afterEditorLoad(() => seen.push(`first:${composer.ondrelInstance?.getRoot().textContent}`));
    composer.afterEditorLoad(() => seen.push("second"));
    resolve();
    await flush();
    expect(seen).toEqual(["first:hello", "second"]);
    expect(composer.state).toBeUndefined();
    expect(composer.afterload).toBeUndefined();
    // No flush follows: with state cleared, afterEditorLoad calls the function before it returns.
    composer.afterEditorLoad(() => seen.push("now"));
    expect(seen).toEqual(["first:hello", "second", "now"]);
  });

  it("reports a failed accessory fetch on the console and through onError instead of staying silent", async () => {
    const loadURL = vi.fn(() => Promise.reject(new Error("offline")));
    resetPage({ loadURL, jsPath: "https://cdn.test" });
    // Records the call and keeps the expected failure out of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const onError = vi.fn();
    const composer = mailComposer({ editorType: "smartCompose", isMinimalEditor: true, onError });
    await flush();
    const message = "Failed to load the accessory script https://cdn.test/js/smartcompose.editor.js";
    expect(error).toHaveBeenCalledWith(message, expect.objectContaining({ message: "offline" }));
    expect(onError.mock.calls[0]![0].message).toBe(message);
    // createEditor runs only after a successful load, so a failed one leaves the composer without
    // a surface.
    expect(composer.iframe).toBeUndefined();
  });

  it("asks for the inline-CSS script only for minimal editors, without waiting for it", async () => {
    const loadURL = vi.fn(() => Promise.resolve());
    resetPage({ loadURL, jsPath: "/assets" });
    mailComposer();
    expect(loadURL).not.toHaveBeenCalled();
    mailComposer({ id: "min", isMinimalEditor: true, handleInternalStyle: false });
    expect(loadURL).not.toHaveBeenCalled();
    vi.useFakeTimers();
    const composer = mailComposer({ id: "min2", isMinimalEditor: true, content: "late" });
    // Neither composer above asked for anything, so both requests come from this one.
    expect(loadURL.mock.calls).toEqual([
      ["/assets/js/inlinecss.editor.js", "js"],
      ["/assets/js/inlinecss.editor.js", "js"],
    ]);
    // The surface waits for the inliner, then 100 ms, before loading the content.
    expect(composer.ondrelInstance).toBeInstanceOf(Ondrel);
    expect(composer.iframe!.textContent).toBe("");
    // Steps to 99 ms and then 1 more to pin the delay at exactly 100. The async form also lets
    // pending promises settle, which the inliner's load needs before the delay can start.
    await vi.advanceTimersByTimeAsync(99);
    expect(composer.iframe!.textContent).toBe("");
    await vi.advanceTimersByTimeAsync(1);
    expect(composer.iframe!.textContent).toBe("late");
    // Restoring mocks does not bring back real timers, so it is done here for the tests that
    // follow.
    vi.useRealTimers();
  });

  it("runs the built-in accessory at once when the host gives no loader", async () => {
    const composer = mailComposer({ editorType: "smartCompose", isMinimalEditor: true, content: "ok" });
    expect(composer.state).toBe("loading");
    // Polls until the text appears, so the test does not depend on how many promise turns the
    // built-in accessory takes.
    await vi.waitFor(() => expect(composer.iframe?.textContent).toBe("ok"));
  });
});
