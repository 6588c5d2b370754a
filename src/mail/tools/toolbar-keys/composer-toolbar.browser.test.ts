/*
 * Builds a real composer with the tools installed and goes from the toolbar's single tab stop to
 * an open colour palette using real keys. Together the steps show that navigation, command
 * dispatch and drop-down work as one. The tools are installed on the class before a composer is
 * made.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { MailComposer } from "../../composer/composer";
import { mailComposer, resetPage } from "../../testing/composer-page";
import { installTools } from "../install";

beforeAll(() => installTools(MailComposer));
beforeEach(() => {
  resetPage();
});

describe("a composer's flux toolbar", () => {
  it("is one tab stop whose colour button opens the palette through the dispatcher", async () => {
    const composer = mailComposer({
      fluxToolbar: true,
      toolbarConstructionNotRequired: false,
      avoidMoreOption: true,
      toolbarOrder: [
        [
          ["bold", "Bold", "rwetbi-bold"],
          ["forecolor", "Text colour", "rwetbi-fontColor"],
        ],
      ],
    });
    const toolbar = composer.toolbardiv as HTMLElement;
    const stops = Array.from(toolbar.querySelectorAll('[data-is-focusable="true"]')).map((el) =>
      el.getAttribute("tabindex"),
    );
    expect(stops[0]).toBe("0");
    expect(stops.slice(1).every((stop) => stop === "-1")).toBe(true);
    (toolbar.querySelector('[data-is-focusable="true"]') as HTMLElement).focus();
    // The toolbar holds bold and then the colour button, so one step right reaches the button that
    // Enter presses.
    await userEvent.keyboard("{ArrowRight}");
    const focused = document.activeElement as HTMLElement;
    expect(focused.closest("[data-is-focusable]")).not.toBeNull();
    expect(focused.getAttribute("tabindex")).toBe("0");
    await userEvent.keyboard("{Enter}");
    // Polls because the list need not exist yet when the key press resolves.
    await expect.poll(() => document.querySelectorAll(".nx_dd li[data-menuitem]").length).toBe(88);
  });
});
