/*
 * Checks that unbindEvents detaches a composer completely from the page. The add and remove
 * methods of EventTarget are wrapped to keep a list of live listeners while a composer is built,
 * its pop-ups are opened and it is torn down; whatever remains on the window, the document or a
 * connected element is a failure. Tracking has to start after the page's own setup and before the
 * composer exists. A second check presses the leftover buttons of dismantled composers and expects
 * no reaction.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { services } from "../composer/base/services";
import { MailComposer } from "../composer/composer";
import { documentCommands } from "../engine/doc-commands";
import type { NXInitConfig } from "../kit/page-config";
import { container, mailComposer, resetPage } from "../testing/composer-page";
import { installTools } from "./install";
import "./toolbar/toolbar-test.css";

// Adds the tools to the class itself, so once is enough, but it must happen before the first
// composer is created.
beforeAll(() => installTools(MailComposer));
afterEach(() => vi.restoreAllMocks());

/**
 * These four values identify a listener in the DOM: adding the same combination twice binds it
 * once, and removal needs all four to match.
 */
interface Bound {
  target: EventTarget;
  type: string;
  handler: unknown;
  capture: boolean;
}

/** Records the listeners added and not removed while it runs, on any target of the page. */
function trackListeners() {
  const bound: Bound[] = [];
  const proto = EventTarget.prototype;
  const { addEventListener: add, removeEventListener: remove } = proto;
  // The third argument may be a boolean, an options object or absent. true and { capture: true }
  // count as the same, and absent means false.
  const capture = (options: unknown) =>
    typeof options === "boolean" ? options : !!(options as { capture?: boolean } | undefined)?.capture;
  const find = (target: EventTarget, type: string, handler: unknown, options: unknown) =>
    bound.findIndex(
      (entry) =>
        entry.target === target &&
        entry.type === type &&
        entry.handler === handler &&
        entry.capture === capture(options),
    );
  // A repeated add is passed on but not recorded again. The browser ignores it too, so a second
  // entry would survive the single removal and look like a leak.
  proto.addEventListener = function (this: EventTarget, type: string, handler: never, options?: never) {
    if (find(this, type, handler, options) < 0)
      bound.push({ target: this, type, handler, capture: capture(options) });
    add.call(this, type, handler, options);
  };
  proto.removeEventListener = function (this: EventTarget, type: string, handler: never, options?: never) {
    const at = find(this, type, handler, options);
    if (at >= 0) bound.splice(at, 1);
    remove.call(this, type, handler, options);
  };
  // Listeners on elements that have left the page are not reported, as they can no longer be
  // reached by the user's input.
  return {
    /** What is still bound on the window, the page or an element in it. */
    inPage: () =>
      bound
        .filter(({ target }) => target === window || target === document || (target as Node).isConnected)
        .map(({ target, type }) => `${(target as Element).className || String(target)} ${type}`),
    // The wrappers are plain assignments, which restoreAllMocks does not undo, so this has to be
    // called.
    stop: () => {
      proto.addEventListener = add;
      proto.removeEventListener = remove;
    },
  };
}

const nx = (): NXInitConfig =>
  ({
    inlineQuotes: true,
    fontsize: [{ htm: "10", datAttr: "2", value: 10 }],
    SmarttoolbarOrder: [[["bold", "Bold", "nxi-bold"]], [], []],
    Paragraphtoolbar: [[["alignLeft", "Left", "nxi-textleft"]]],
  }) as NXInitConfig;

/**
 * The prefix picks the icon classes for the toolbar type: rows("nxi") gives "nxi-bold" and
 * "nxi-italic".
 */
const rows = (prefix: string) => [
  [
    ["fontsize", "Size", ""],
    ["bold", "Bold", `${prefix}-bold`],
  ],
  [["italic", "Italic", `${prefix}-italic`]],
];

/** Composers in use: each with its pop-ups open at the teardown. */
const kinds: [string, () => Promise<MailComposer>][] = [
  [
    "a smart-compose area with its micro toolbar and a floating toolbar",
    async () => {
      const composer = mailComposer({
        editorType: "smartCompose",
        microInsertToolbar: true,
        microParaToolbar: true,
        type: undefined,
      });
      await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
      const icon = document.getElementById("PaIcon")!.getBoundingClientRect();
      await userEvent.click(document.body, { position: { x: icon.left + 5, y: icon.top + 5 } });
      return composer;
    },
  ],
  [
    "a flux toolbar with its More toolbar and size list open",
    async () => {
      // At this narrow width the toolbar needs its More button; the size list is then opened from
      // there.
      container("flux").style.width = "200px";
      const composer = MailComposer.create({ id: "flux", fluxToolbar: true, toolbarOrder: rows("rwetbi") });
      await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
      await userEvent.click(composer.toolbardiv!.querySelector<HTMLElement>('[data-action="more"]')!);
      await userEvent.click(
        composer.toolbardiv!.querySelector<HTMLElement>('button[data-action="fontsize"]')!,
      );
      // Confirms that a list really is open, as the teardown would otherwise have nothing to
      // close.
      expect(document.querySelector(".nx_dd")).not.toBeNull();
      return composer;
    },
  ],
  [
    "a classic toolbar with its More toolbar open, in a comment area",
    async () => {
      const composer = mailComposer({
        fluxToolbar: false,
        toolbarConstructionNotRequired: false,
        toolbarOrder: rows("nxi"),
        toolbarWidth: 150,
      });
      await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
      await userEvent.click(composer.toolbardiv!.querySelector<HTMLElement>(".nxi-more")!);
      return composer;
    },
  ],
];

describe("a composer's teardown", () => {
  it.each(kinds)(
    "leaves nothing of %s bound to the page (icon presses, outside presses and open lists stayed)",
    async (_kind, make) => {
      resetPage(nx());
      // The page's own typing watch, made once per document, belongs to no composer.
      documentCommands(document);
      const tracked = trackListeners();
      // The finally block restores the prototype even if an expectation fails, so later tests do
      // not run on the wrappers.
      try {
        const composer = await make();
        composer.unbindEvents();
        expect(tracked.inPage()).toEqual([]);
        expect(document.querySelectorAll(".nx_dd, .nx_tbEd, .IconDiv")).toHaveLength(0);
      } finally {
        tracked.stop();
      }
    },
  );

  it("opens nothing from the micro toolbar, and runs nothing from the toolbars, once the composer is gone", async () => {
    resetPage(nx());
    const smart = mailComposer({ editorType: "smartCompose", microInsertToolbar: true, type: undefined });
    container("flux").style.width = "900px";
    const flux = MailComposer.create({ id: "flux", fluxToolbar: true, toolbarOrder: rows("rwetbi") });
    // The && yields undefined while the first instance is missing and the second one after that,
    // so this waits for both.
    await vi.waitFor(() => expect(smart.ondrelInstance && flux.ondrelInstance).toBeDefined());
    const open = vi.spyOn(services, "createToolbar");
    const run = vi.spyOn(flux, "execCommand");
    // Kept from before the teardown, so the same button can be clicked afterwards.
    const bold = flux.toolbardiv!.querySelector<HTMLElement>('[data-action="bold"]')!;
    smart.unbindEvents();
    flux.unbindEvents();
    // The event bubbles, so a listener left on an ancestor of the icon would be noticed as well.
    document.getElementById("InsertIcon")!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    await userEvent.click(bold);
    expect(open).not.toHaveBeenCalled();
    expect(run).not.toHaveBeenCalled();
  });
});
