/*
 * Runs announcement requests through a composer with a mocked host function and checks the record
 * the host receives. The table covers the wording of each kind of request; the later cases cover
 * where the host function is found, translation and failures. Page and translation state is
 * shared, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translations } from "../../kit/i18n";
import { mailComposer, resetPage, withoutSanitizer } from "../../testing/composer-page";
import { announceMessage } from "./announce";

beforeEach(() => {
  resetPage();
  withoutSanitizer();
});
afterEach(() => {
  // The map belongs to the i18n module, so the German entry set below would otherwise reach later
  // tests.
  translations.map = {};
});

describe("announcements", () => {
  // "middle" and the unknown id still reach the host, with an empty message. "$& red" must arrive
  // literally: as a plain replacement string, `$&` would put the placeholder back.
  it.each([
    [{ messageId: "ALIGNMENT", alignMent: "center" }, "Center alignment applied."],
    [{ messageId: "ALIGNMENT", alignMent: "middle" }, ""],
    [{ messageId: "FONT_SIZE_UPDATE", fontSize: "12pt" }, "Font size: 12pt applied."],
    [{ messageId: "FONT_FAMILY_UPDATE", fontFamily: "Verdana" }, "Font family: Verdana applied."],
    [
      { messageId: "FOCUS_FONT_INFORMATION", font: { size: "10pt", family: "Arial" } },
      "Current Font Family and Font size: Arial & 10pt.",
    ],
    [{ messageId: "FONT_COLOR_UPDATE", fontColor: "$& red" }, "Font color: $& red applied."],
    [{ messageId: "BACK_COLOR_UPDATE" }, "Background color:  applied."],
    [{ messageId: "NO_SUCH_ID" }, ""],
  ])("announces %o as %j", (request, message) => {
    const host = vi.fn();
    const composer = mailComposer({ announceMessage: host });
    announceMessage(composer, request);
    expect(host).toHaveBeenCalledWith({ ...request, message, editor: composer });
  });

  it("takes a bare id, the page's host function, and the translation", () => {
    const host = vi.fn();
    // The composer gets no hook of its own here, so the lookup falls through to the page's
    // function.
    resetPage({ announceMessage: host, language: "de" });
    translations.map = { "Bold formatting applied.": "Fett angewendet." };
    const composer = mailComposer();
    composer.announceMessage("BOLD_APPLIED");
    expect(host.mock.calls[0]![0]).toMatchObject({ messageId: "BOLD_APPLIED", message: "Fett angewendet." });
  });

  it("does nothing without a host function and ignores a failing one", () => {
    const composer = mailComposer();
    expect(() => announceMessage(composer, "BOLD_APPLIED")).not.toThrow();
    const failing = mailComposer({
      id: "other",
      announceMessage: () => {
        throw new Error("host failed");
      },
    });
    expect(() => announceMessage(failing, "BOLD_APPLIED")).not.toThrow();
  });
});
