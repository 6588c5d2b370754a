import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { MailComposer } from "../../composer/composer";
import { services } from "../../composer/services";
import { container, resetPage } from "../../composer/testing/page";
import "./toolbar-test.css";

beforeEach(() => resetPage());
afterEach(() => vi.restoreAllMocks());

async function composerWith(options: Record<string, unknown>) {
  container("bar").style.width = "900px";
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
});
