/*
 * Pins down when a switch to plain text runs at once, when the host takes the question over, and
 * what an opened dialog holds. The cases build a composer with its text already set, call the
 * confirmation, then read the spies or the dialog's DOM. Page settings and the translation table
 * are shared between cases, so a case that needs its own sets them before building its composer.
 */
import { describe, expect, it, vi } from "vitest";
import { services } from "../../composer/base/services";
import type { MailComposer } from "../../composer/composer";
import { translations } from "../../kit/i18n";
import { mailComposer, resetPage, useComposerTestPage } from "../../testing/composer-page";
import { confirmDialog, confirmPlainText } from "./confirm-plain-text";

useComposerTestPage();

function composerWith(text: string, extra = {}): MailComposer {
  const composer = mailComposer({ id: "mail", ...extra });
  composer.setContent(text);
  return composer;
}

/**
 * Gives null when no such dialog is in the document, which is how the cases tell that nothing was
 * opened.
 */
const dialogOf = (composer: MailComposer) => document.getElementById(composer._getId("confirm_dialog"));

describe("the plain-text confirmation", () => {
  // The limit is one character after trimming, counted in code points: the emoji has a string
  // length of 2, but Array.from makes it one entry, so it still switches without a question.
  it.each([
    ["an empty mail", ""],
    ["one character", "x"],
    ["one character among blanks", "  x \n"],
    ["one emoji", "😀"],
  ])("switches at once for %s", (_title, text) => {
    const modeChange = vi.fn();
    resetPage({ modeChange });
    const plainText = vi.spyOn(services, "plainText").mockImplementation((c) => {
      c.mode = "plaintext";
    });
    const composer = composerWith(text);
    expect(confirmPlainText(composer, "given")).toBe(false);
    expect(plainText).toHaveBeenCalledWith(composer, "given", {});
    expect(modeChange).toHaveBeenCalledWith("plaintext", "mail");
    expect(dialogOf(composer)).toBeNull();
  });

  // The popup is looked for before the text is measured, so it takes over at any length; it
  // receives only the composer's id.
  it("hands the question to the host's customPlainTextPopup, and does nothing else", () => {
    const popup = vi.fn();
    const plainText = vi.spyOn(services, "plainText");
    const composer = composerWith("longer text", { customPlainTextPopup: popup });
    expect(confirmPlainText(composer)).toBe(false);
    expect(popup).toHaveBeenCalledWith("mail");
    expect(plainText).not.toHaveBeenCalled();
    expect(dialogOf(composer)).toBeNull();
  });

  it("opens an alert dialog for two characters, titled and described", () => {
    // Two characters are the smallest text that passes the limit of one.
    const composer = composerWith("ab");
    expect(confirmPlainText(composer)).toBeUndefined();
    const root = dialogOf(composer)!;
    const section = root.querySelector("section")!;
    expect(root.className).toBe("nxp_PU");
    expect(section.getAttribute("role")).toBe("alertdialog");
    expect(document.getElementById(section.getAttribute("aria-labelledby")!)!.textContent).toBe(
      "Switch editor to Plain text?",
    );
    const description = document.getElementById(section.getAttribute("aria-describedby")!)!;
    expect(description.className).toBe("nxCustmDic");
    expect(description.querySelector("p")!.textContent).toBe(
      "When you switch to plain text mode, you will lose the formatting and images. Continue ?",
    );
    expect((root.querySelector(".nxp_PUcen") as HTMLElement).style.color).toBe("initial");
    // Document order: the title bar with its close button comes before the button bar.
    expect([...root.querySelectorAll("button")].map((b) => b.getAttribute("ref"))).toEqual([
      "close_btn",
      "ok_btn",
      "cancel_btn",
    ]);
  });

  it("joins the two Japanese texts with nothing between them, and fills the title's mode", () => {
    resetPage({ language: "ja" });
    const saved = translations.map;
    // The keys must match the looked-up sentences letter for letter, "loose" included. "$&" in a
    // replacement string would insert the matched "{{modeType}}"; it survives here because the
    // title is filled in through a function.
    translations.map = {
      "When you switch to plain text mode, you will loose the formatting and images.": "一。",
      "Continue ?": "続行？",
      "Switch editor to {{modeType}}?": "{{modeType}}に切り替え?",
      "Plain text": "$&テキスト",
    };
    try {
      const composer = composerWith("ab");
      confirmPlainText(composer);
      const root = dialogOf(composer)!;
      expect(root.querySelector("p")!.textContent).toBe("一。続行？");
      expect(root.querySelector("h2")!.textContent).toBe("$&テキストに切り替え?");
    } finally {
      // Restored even when an expectation throws, or later cases would read this table.
      translations.map = saved;
    }
  });

  it("shows the host's modeChangeMessage as written under showModeChgMsg", () => {
    const composer = composerWith("ab", { showModeChgMsg: true, modeChangeMessage: "<b>Sure?</b>" });
    confirmPlainText(composer);
    // The message becomes a text node, so its tags come back escaped and no b element is made.
    expect(dialogOf(composer)!.querySelector("p")!.innerHTML).toBe("&lt;b&gt;Sure?&lt;/b&gt;");
  });

  it("adds the host's dialogContainerCls and turns right to left", () => {
    resetPage({ language: "ar" });
    const composer = composerWith("ab", { dialogContainerCls: "host-a host-b" });
    // confirmDialog returns the root without attaching it, so it is checked directly instead of
    // being looked up by id.
    const root = confirmDialog(composer, "m");
    expect([root.className, root.getAttribute("dir")]).toEqual(["nxp_PU host-a host-b", "rtl"]);
  });
});
