import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { MailComposer } from "../../composer/composer";
import { services } from "../../composer/services";
import { container, resetPage } from "../../composer/testing/page";
import "./toolbar-test.css";

beforeEach(() => resetPage());
afterEach(() => vi.restoreAllMocks());

async function composerWith(options: Record<string, unknown>, width = 900) {
  container("bar").style.width = `${width}px`;
  const composer = MailComposer.create({ id: "bar", ...options });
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
      const clear = vi.spyOn(composer, "addremoveDropdownAttrs");
      composer.mode = "plaintext";
      services[service](composer);
      const toolbar = composer.toolbardiv as HTMLElement;
      expect(toolbar.textContent).toContain("Switch to Rich text");
      expect(toolbar.querySelector(".nxi-bold")).toBeNull();
      await vi.waitFor(() => expect(clear).toHaveBeenCalledWith(false));
      composer.mode = "richtext";
      services[service](composer);
      expect(toolbar.querySelector(".nxi-bold")).not.toBeNull();
    },
  );

  it.each([
    ["classic", { fluxToolbar: false }, ".nx_SCmb ul { display: block; }", "nxi"],
    ["flux", { fluxToolbar: true }, ".rwetoolbar, .rwetoolbar__group { display: block; }", "rwetbi"],
  ])(
    "fits a two-item %s toolbar into a 600 px box whose lists are blocks (the list's whole width was taken for an icon)",
    async (_kind, options, blocks, prefix) => {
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
});
