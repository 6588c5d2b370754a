/*
 * Checks the freeze layer against the page's DOM, and what installing the tools leaves on the
 * window and on the composer class. The layer tests begin with resetPage, find the element by
 * FREEZE_ID and keep that node while hiding and showing it. The last test goes through
 * installTools instead and compares the published members with the imported functions.
 */
import { describe, expect, it } from "vitest";
import { MailComposer } from "../../composer/composer";
import { resetPage } from "../../testing/composer-page";
import { installTools } from "../install";
import { ariaDialog } from "./aria-dialog";
import { qeditor_hk } from "./element-factory";
import { FREEZE_ID, freeze, hideFreeze } from "./freeze";
import { drag, getPos, setPosition } from "./placement";

describe("the freeze layer", () => {
  it("is made once, sized to the page, then shown and hidden", () => {
    resetPage();
    freeze();
    const layer = document.getElementById(FREEZE_ID)!;
    expect(layer.className).toBe(FREEZE_ID);
    expect(layer.style.height).toMatch(/px$/);
    expect(layer.style.width).toBe(`${document.body.clientWidth}px`);
    hideFreeze();
    expect(layer.style.display).toBe("none");
    freeze();
    expect(document.querySelectorAll(`#${FREEZE_ID}`)).toHaveLength(1);
    expect(layer.style.display).toBe("");
  });

  it("follows window resizes only while shown", () => {
    resetPage();
    freeze();
    const layer = document.getElementById(FREEZE_ID)!;
    // The width is made wrong on purpose: while shown, a resize must put the body's width back,
    // and once hidden the 1px has to survive.
    layer.style.width = "1px";
    window.dispatchEvent(new Event("resize"));
    expect(layer.style.width).toBe(`${document.body.clientWidth}px`);
    hideFreeze();
    layer.style.width = "1px";
    window.dispatchEvent(new Event("resize"));
    expect(layer.style.width).toBe("1px");
  });

  it("does nothing to hide when there is no layer", () => {
    resetPage();
    expect(() => hideFreeze()).not.toThrow();
  });
});

describe("the dialog members on the page", () => {
  it("publishes the factory and puts the statics and methods on the composer class", () => {
    const w = window as Window & { qeditor_hk?: unknown };
    // publishElementFactory keeps a value that is already there, so the global is removed first.
    delete w.qeditor_hk;
    installTools(MailComposer);
    expect(w.qeditor_hk).toBe(qeditor_hk);
    const statics = MailComposer as unknown as Record<string, unknown>;
    expect([statics.ariaDialog, statics.drag, statics.setPosition, statics.getPos]).toEqual([
      ariaDialog,
      drag,
      setPosition,
      getPos,
    ]);
    const proto = MailComposer.prototype as unknown as Record<string, unknown>;
    // dialogMethods wraps freeze and hideFreeze in arrow functions, so only their type is
    // compared, not their identity.
    expect(typeof proto.freeze).toBe("function");
    expect(typeof proto.hideFreeze).toBe("function");
  });
});
