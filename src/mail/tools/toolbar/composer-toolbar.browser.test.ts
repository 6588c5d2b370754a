/*
 * Drives real composers in a browser page, checking the toolbar each one builds for itself in both
 * the flux and classic styles. Each test sizes a container, creates a composer in it, and then
 * works through `toolbardiv` with real clicks or by calling the rebuild services directly. The
 * later tests put two composers on one page and check that their More toolbars, size boxes and
 * size lists stay apart. The page is reset before each test, so containers and settings do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { services } from "../../composer/base/services";
import { MailComposer } from "../../composer/composer";
import { container, resetPage } from "../../testing/composer-page";
import "./toolbar-test.css";

beforeEach(() => resetPage());
afterEach(() => vi.restoreAllMocks());

/**
 * The width is set before `create`, because the toolbar decides what fits from the room it finds.
 * Creation is not finished when `create` returns, so the helper waits until `ondrelInstance` is
 * defined; a test that touched the toolbar earlier could find it unbuilt.
 */
async function composerWith(options: Record<string, unknown>, width = 900, id = "bar") {
  container(id).style.width = `${width}px`;
  const composer = MailComposer.create({ id, ...options });
  await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
  return composer;
}

describe("a composer's own toolbars", () => {
  it.each([
    ["flux", { fluxToolbar: true }, '[data-action="bold"]'],
    ["classic", { fluxToolbar: false }, ".nxi-bold"],
  ])(
    "builds the %s toolbar from the host's rows and runs a real press through the dispatcher",
    async (_kind, options, selector) => {
      // The nesting is groups, then items, then the item's own values: action, title and icon
      // class. Here that is one group with one item.
      const composer = await composerWith({
        ...options,
        toolbarOrder: [[["bold", "Bold", options.fluxToolbar ? "rwetbi-bold" : "nxi-bold"]]],
      });
      const run = vi.spyOn(composer, "execCommand");
      const button = composer.toolbardiv?.querySelector(selector) as HTMLElement;
      expect(composer.editordiv?.contains(button)).toBe(true);
      await userEvent.click(button);
      expect(run).toHaveBeenCalledWith(expect.any(MouseEvent), "bold");
    },
  );

  it.each([
    ["flux", true, "regenerateFluxToolbar"],
    ["classic", false, "regenerateToolbar"],
  ] as const)(
    "rebuilds the %s toolbar for plain text on a mode change",
    async (_kind, fluxToolbar, service) => {
      const composer = await composerWith({ fluxToolbar, toolbarOrder: [[["bold", "Bold", "nxi-bold"]]] });
      // The spy goes in before the rebuild. The call may come after the service has returned,
      // which is why it is awaited below instead of being checked at once.
      const clear = vi.spyOn(composer, "addremoveDropdownAttrs");
      composer.mode = "plaintext";
      services[service](composer);
      const toolbar = composer.toolbardiv as HTMLElement;
      expect(toolbar.textContent).toContain("Switch to Rich text");
      expect(toolbar.querySelector(".nxi-bold")).toBeNull();
      await vi.waitFor(() => expect(clear).toHaveBeenCalledWith(false));
      composer.mode = "richtext";
      services[service](composer);
      // `toolbar` was taken before this second rebuild, so finding the button in it also shows
      // that a rebuild refills the same element and does not swap in a new one.
      expect(toolbar.querySelector(".nxi-bold")).not.toBeNull();
    },
  );

  it.each([
    ["classic", { fluxToolbar: false }, ".nx_SCmb ul { display: block; }", "nxi"],
    ["flux", { fluxToolbar: true }, ".rwetoolbar, .rwetoolbar__group { display: block; }", "rwetbi"],
  ])(
    "fits a two-item %s toolbar into a 600 px box whose lists are blocks (the list's whole width was taken for an icon)",
    async (_kind, options, blocks, prefix) => {
      // The rule has to be on the page before the composer is created, since the icon width is
      // measured from laid-out elements. The `finally` takes it out even when an assertion fails,
      // so it cannot change the layout of later tests.
      const style = document.head.appendChild(document.createElement("style"));
      style.textContent = blocks;
      try {
        const composer = await composerWith(
          {
            ...options,
            toolbarOrder: [
              [
                ["bold", "Bold", `${prefix}-bold`],
                ["italic", "Italic", `${prefix}-italic`],
              ],
            ],
          },
          600,
        );
        // Two icons at 32 px need 64 px, far below the 600 px box. If the block-level list were
        // measured instead, one icon would seem to fill the row and More would appear.
        expect((composer as { iconWidth?: number }).iconWidth).toBe(32);
        const toolbar = composer.toolbardiv as HTMLElement;
        expect(toolbar.querySelector(".nxi-more, [data-action='more']")).toBeNull();
        for (const action of ["bold", "italic"])
          expect(toolbar.querySelector(`[data-action="${action}"]`)?.isConnected).toBe(true);
      } finally {
        style.remove();
      }
    },
  );

  describe("two composers on one page", () => {
    const sizes = [
      { htm: "10", datAttr: "2", value: 10 },
      { htm: "12", datAttr: "3", value: 12 },
    ];
    // 200 px less 50 margin and 100 threshold leave 50: the size box (28 + 16) fits, the bold button joins More.
    const rows = [[["fontsize", "Size", ""]], [["bold", "Bold", "nxi-bold"]]];
    const pair = async () => {
      // This second reset supplies the size list, which the plain reset in `beforeEach` does not.
      // It must come before either composer is created.
      resetPage({ inlineQuotes: true, fontsize: sizes } as never);
      const first = await composerWith({ toolbarOrder: rows }, 200, "first");
      const second = await composerWith({ toolbarOrder: rows }, 200, "second");
      const sizeBox = (composer: MailComposer) => composer.toolbardiv?.querySelector("em") as HTMLElement;
      return { first, second, sizeBox };
    };

    it("give each composer a More toolbar of its own id, found by it (the fixed id named the first one)", async () => {
      const { first, second } = await pair();
      for (const composer of [first, second])
        await userEvent.click(composer.toolbardiv?.querySelector(".nxi-more") as HTMLElement);
      // `own` looks the element up by id and `kept` reads the composer's reference. With a shared
      // id, `getElementById` would return the first match for both composers, and the check on the
      // second one would fail.
      const own = (composer: MailComposer) => document.getElementById(composer._getId("alter_toolbar"));
      const kept = (composer: MailComposer) => (composer as { alterTool?: HTMLElement }).alterTool;
      expect(own(first)).toBe(kept(first));
      expect(own(second)).toBe(kept(second));
      expect(kept(first)).not.toBe(kept(second));
    });

    it("keep one composer's size box out of the other's size list (the fixed id made them one box)", async () => {
      const { first, second, sizeBox } = await pair();
      const firstBox = sizeBox(first);
      const secondBox = sizeBox(second);
      expect(firstBox.id).not.toBe(secondBox.id);
      await userEvent.click(firstBox);
      expect(firstBox.contentEditable).toBe("true");
      // A choice in the second composer's list leaves the first composer's box editable.
      await userEvent.click(second.toolbardiv?.querySelector(".nxi-arrow") as HTMLElement);
      // The lookup covers the whole document, so it relies on the second composer's list being the
      // one open. Size 3 is the `datAttr` of the 12 entry.
      await userEvent.click(document.querySelector(".nx_dd li[data-size='3']") as HTMLElement);
      expect(firstBox.contentEditable).toBe("true");
      // A press in the first composer's box is outside the second composer's list, which closes.
      await userEvent.click(second.toolbardiv?.querySelector(".nxi-arrow") as HTMLElement);
      // Confirms the list is open first; without this, the null check after the press would pass
      // even if the arrow had done nothing.
      expect(document.querySelector(".nx_dd")).not.toBeNull();
      await userEvent.click(firstBox);
      expect(document.querySelector(".nx_dd")).toBeNull();
    });
  });
});
