/*
 * Checks that the plain-text confirmation switches the composer's mode on OK alone, and that close
 * and Cancel leave rich text in place. Each test calls open(), which shows the dialog on a new
 * composer with the conversion service replaced by a spy, then presses real keys or buttons and
 * looks at the page, the spy and the modeChange hook.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { releaseMouse } from "../../../components/testing/real-mouse";
import { services } from "../../composer/base/services";
import { mailComposer, resetPage } from "../../testing/composer-page";
import { confirmPlainText } from "./confirm-plain-text";

afterEach(async () => {
  // services is a shared object, so its plainText spy has to be taken off after each test.
  vi.restoreAllMocks();
  await releaseMouse();
});

function open() {
  const modeChange = vi.fn();
  resetPage({ modeChange });
  // The spy only sets the mode, so these tests cover the dialog's choice and not the conversion of
  // the content.
  const plainText = vi.spyOn(services, "plainText").mockImplementation((c) => {
    c.mode = "plaintext";
  });
  const composer = mailComposer({ id: "mail" });
  composer.setContent("<p>ab</p>");
  confirmPlainText(composer, "<p>ab</p>");
  const root = document.getElementById(composer._getId("confirm_dialog"))!;
  // The lookup starts at the held root, not at the document.
  const button = (ref: string) => root.querySelector<HTMLElement>(`[ref="${ref}"]`)!;
  return { composer, root, button, modeChange, plainText };
}

describe("the plain-text confirmation in a browser", () => {
  it("opens on Cancel, ignores Escape, and switches on OK", async () => {
    const { composer, root, button, modeChange, plainText } = open();
    await expect.poll(() => document.activeElement).toBe(button("cancel_btn"));
    await userEvent.keyboard("{Escape}");
    // Escape must neither close the dialog nor count as an answer.
    expect(root.isConnected).toBe(true);
    expect(plainText).not.toHaveBeenCalled();
    await userEvent.click(button("ok_btn"));
    expect(root.isConnected).toBe(false);
    expect(document.getElementById("nx_overlay")).toBeNull();
    expect(plainText).toHaveBeenCalledWith(composer, "<p>ab</p>", {});
    expect(modeChange).toHaveBeenCalledWith("plaintext", "mail");
  });

  it.each(["close_btn", "cancel_btn"])("keeps rich text when %s is pressed", async (ref) => {
    const { composer, root, button, modeChange, plainText } = open();
    await expect.poll(() => document.activeElement).toBe(button("cancel_btn"));
    await userEvent.click(button(ref));
    expect(root.isConnected).toBe(false);
    expect(document.getElementById("nx_overlay")).toBeNull();
    expect(plainText).not.toHaveBeenCalled();
    expect(modeChange).not.toHaveBeenCalled();
    expect(composer.mode).toBe("richtext");
    // Declining also has to bring the focus back to the editing area, so that typing can go on.
    expect(document.activeElement).toBe(composer.ondrelInstance!.getRoot());
  });
});
