/*
 * Follows a composer between rich text and plain text, and the plain-text area's own events. Two
 * routes are told apart: setMode changes the mode without carrying the content over, while the
 * switch-mode option takes it along in both directions. Leaving rich text may first open a
 * confirmation, which the tests answer through its buttons. The rest covers how text is prepared
 * for rich text, when changes are reported, and where inserted text lands.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import type { MailComposer } from "../composer";
import { formattedContent } from "./formatted-content";

useComposerTestPage();

const made: MailComposer[] = [];
// Runs after a failed test too, so no composer's listeners reach into the next one.
afterEach(() => {
  for (const composer of made.splice(0)) composer.unbindEvents();
});

/** A composer whose area holds html. */
function composerWith(html: string, options: Record<string, unknown> = {}) {
  // The html is written straight into the area once the composer exists, so it passes through none
  // of the composer's own content setters.
  const composer = mailComposer(options);
  made.push(composer);
  (composer.iframe as HTMLElement).innerHTML = html;
  return { composer };
}

/**
 * Looked up afresh at each call, so null means that no confirmation is open.
 */
const dialogOf = (composer: MailComposer) => document.getElementById(composer._getId("confirm_dialog"));
/** Presses OK or Cancel in the open confirmation. */
const answer = (composer: MailComposer, button: "ok_btn" | "cancel_btn") =>
  dialogOf(composer)!.querySelector<HTMLElement>(`[ref="${button}"]`)!.click();

describe("switching to plain text", () => {
  // The limit lies between one and two characters: "a" switches without asking, "ab" opens the
  // confirmation and leaves the mode alone until it is answered.
  it("switches at once for one character and asks for two; Cancel keeps rich text", () => {
    const one = composerWith("<div>a</div>");
    one.composer.setMode("plaintext");
    expect(one.composer.mode).toBe("plaintext");
    expect(dialogOf(one.composer)).toBeNull();
    // This composer is unbound again after the test, so unbindEvents has to bear a second call.
    one.composer.unbindEvents();
    const two = composerWith("<div>ab</div>");
    two.composer.setMode("plaintext");
    expect(dialogOf(two.composer)!.textContent).toContain(
      "When you switch to plain text mode, you will lose the formatting and images. Continue ?",
    );
    answer(two.composer, "cancel_btn");
    expect(two.composer.mode).toBe("richtext");
    expect(dialogOf(two.composer)).toBeNull();
  });

  it("OK switches and tells the page's modeChange", () => {
    const modeChange = vi.fn();
    (window as any).NX_Init.modeChange = modeChange;
    const { composer } = composerWith("<div>ab</div>", { id: "mail" });
    // Called directly, so the confirmation opens whatever the length of the content; the switch
    // and the modeChange call come with OK.
    composer.confirmPlainText("<div>ab</div>");
    answer(composer, "ok_btn");
    expect(composer.mode).toBe("plaintext");
    expect(composer._textarea!.value).toBe("ab");
    expect(modeChange).toHaveBeenCalledWith("plaintext", "mail");
  });

  // Neither direction carries content: "x" does not reach the area, and "typed" does not come back
  // to the composer. The area is hidden, not removed, on return.
  it("setMode opens an empty area on a new composer, and empties the composer on the way back", () => {
    const { composer } = composerWith("<div>x</div>");
    composer.setMode("plaintext");
    const area = composer._textarea!;
    expect([area.value, area.getAttribute("aria-label"), area.style.display]).toEqual([
      "",
      "Plain text editor area",
      "",
    ]);
    expect((composer.iframe as HTMLElement).style.display).toBe("none");
    area.value = "typed";
    composer.setMode("richtext");
    expect(composer.mode).toBe("richtext");
    expect(area.style.display).toBe("none");
    expect((composer.iframe as HTMLElement).textContent).toBe("");
  });

  // Only the way to plain text is confirmed, since formatting is lost there; the second call
  // switches back at once.
  it("the switch-mode option carries the content both ways, quotes becoming ' > ' lines", () => {
    const { composer } = composerWith("<div>top</div><blockquote><div>quoted</div></blockquote>");
    const option = document.createElement("li");
    option.setAttribute("data-others", "switchmode");
    composer.updateOtheroptions(option, "others");
    answer(composer, "ok_btn");
    expect(composer._textarea!.value).toContain(" > quoted");
    // Spied on after the first switch, so the first recorded call belongs to the way back.
    const insert = vi.spyOn(composer.ondrelInstance!, "insertPlainText");
    composer.updateOtheroptions(option, "others");
    expect(composer.mode).toBe("richtext");
    expect(insert.mock.calls[0]![0]).toContain(" > quoted");
  });

  // Empty content does not overwrite the area: "first" outlives both the return to rich text and
  // the second plainText call.
  it("plainText with empty content shows the area's earlier text", () => {
    const { composer } = composerWith("<div>x</div>");
    composer.plainText("<div>first</div>");
    composer.richText("");
    composer.plainText("");
    expect(composer._textarea!.value).toBe("first");
  });

  it("with needSympolConversion, '<' reaches the rich text as its entity text", () => {
    (window as any).NX_Init.needSympolConversion = true;
    const { composer } = composerWith("");
    composer.plainText("");
    const insert = vi.spyOn(composer.ondrelInstance!, "insertPlainText");
    // Brackets must become entities before the line feed becomes a BR tag; in the other order the
    // tag's own brackets would be converted and show up as text.
    composer.richText("a<b\nc");
    expect(insert).toHaveBeenCalledWith("a&lt;b<br>c");
  });

  // The no-break space becomes a plain space whether or not conversion is asked for; the flag
  // governs the angle brackets alone.
  it.each([
    ["a\u00a0b\nc", false, "a b<br>c"],
    ["<i>", true, "&lt;i&gt;"],
    ["<i>", false, "<i>"],
  ])("formats %j (conversion %s) as %j", (text, conversion, html) => {
    expect(formattedContent(text, conversion)).toBe(html);
  });

  // Each key-up is compared with the last known text. The first finds the area still empty, "a" is
  // reported once, the repeated key-up adds nothing, and emptying the area is the second report.
  it("key-up reports only changes: one character typed and deleted reports twice", () => {
    const contentChanged = vi.fn();
    const { composer } = composerWith("", { contentChanged });
    composer.plainText("");
    const area = composer._textarea!;
    const keyUp = () => area.dispatchEvent(new KeyboardEvent("keyup", { key: "x" }));
    keyUp();
    area.value = "a";
    keyUp();
    keyUp();
    area.value = "";
    keyUp();
    expect(contentChanged).toHaveBeenCalledTimes(2);
  });

  it("Escape in the area calls the escape callback; inserted text lands at the caret", () => {
    const escKeyDownCallback = vi.fn();
    const { composer } = composerWith("", { escKeyDownCallback });
    composer.plainText("");
    const area = composer._textarea!;
    const escapeKey = new KeyboardEvent("keydown", { key: "Escape" });
    area.dispatchEvent(escapeKey);
    // The callback receives the very event object, plus a last argument telling it that the key
    // came from the plain-text area.
    expect(escKeyDownCallback).toHaveBeenCalledWith(composer, escapeKey, "fromPlainTextEditor");
    area.value = "ac";
    // The caret stands between "a" and "c". The inserted markup loses its tags, as the area can
    // hold only text, which gives "abc".
    area.setSelectionRange(1, 1);
    composer.insertText("<b>b</b>");
    expect(area.value).toBe("abc");
  });
});
