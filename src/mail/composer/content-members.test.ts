/*
 * Checks the key-up snapshot on fake timers, then the functions published on the page's namespace
 * and its CSS inliner. The tests change the text directly and then send a key-up, since a
 * synthetic key event types nothing by itself. Each test starts on a reset page without a
 * sanitiser, so sanitising falls back to escaped text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mailComposer, resetPage, withoutSanitizer } from "../testing/composer-page";
import type { MailComposer } from "./composer";
import { publishNamespace } from "./namespace";

beforeEach(() => {
  resetPage();
  withoutSanitizer();
});
afterEach(() => {
  // Fake timers left on would hold back the timers of the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const keyUp = (c: MailComposer, keyCode: number) =>
  (c.iframe as HTMLElement).dispatchEvent(new KeyboardEvent("keyup", { keyCode, bubbles: true }));
const texts = (c: MailComposer) =>
  c.stack!.commands.map((s) => new DOMParser().parseFromString(s.newValue, "text/html").body.textContent);

describe("the composer's content and undo members", () => {
  it("snapshots typing once the keys rest 250 ms, and not after an arrow key", () => {
    vi.useFakeTimers();
    const c = mailComposer({ content: "a" });
    const area = c.iframe as HTMLElement;
    area.firstElementChild!.textContent = "ab";
    keyUp(c, 66);
    // At 249 ms the stack still holds only "a"; one more millisecond completes the 250 and adds
    // "ab".
    vi.advanceTimersByTime(249);
    expect(texts(c)).toEqual(["a"]);
    vi.advanceTimersByTime(1);
    expect(texts(c)).toEqual(["a", "ab"]);
    area.firstElementChild!.textContent = "abc";
    keyUp(c, 66);
    // The arrow key, code 37, arrives while the snapshot of "abc" is pending and drops it, so the
    // full wait adds nothing.
    keyUp(c, 37);
    vi.advanceTimersByTime(250);
    expect(texts(c)).toEqual(["a", "ab"]);
    expect(c.docKeyUp).toBeTypeOf("function");
  });

  it("publishes the statics, and the page's CSS inliner over convertToInlineCss", () => {
    const cls = publishNamespace(window);
    for (const name of [
      "contentChanged",
      "getText",
      "setProcessedContent",
      "nxUndoStack",
      "sanitizeWithStyleHooks",
    ])
      expect(cls[name as keyof typeof MailComposer]).toBeTypeOf("function");
    expect(cls.getText("a<br>b")).toBe("a\nb");
    const inliner = (window as unknown as { style_to_inline_css: { inlineCss(h: string): string } })
      .style_to_inline_css;
    const html = "<style>p { color: red; }</style><p>x</p>";
    expect(inliner.inlineCss(html)).toBe(mailComposer().convertToInlineCss(html));
    // Without a sanitiser engine the wrappers give the HTML as text.
    expect(cls.sanitizerEngine).toBeNull();
    expect(cls.sanitizeWithStyleHooks("<b>x</b>")).toBe("&lt;b&gt;x&lt;/b&gt;");
  });
});
