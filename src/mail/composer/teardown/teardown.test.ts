/*
 * Builds a composer on the test page, runs `unbindEvents` on it and looks at what is left: which
 * listeners came off which target, which fields are gone, and whether later page events still
 * reach composer code. The teardown deletes the fields these checks need, so handlers, areas and
 * stack are read into locals before it runs. Its elements stay in the page, which lets the last
 * test go on sending events to them.
 */
import { describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import { services } from "../base/services";
import { type SurfaceHandlers, surfaceHandlers } from "../surface/handlers";
import { PAGE_FIELDS, STATE_FIELDS } from "./cleared-fields";

useComposerTestPage();

describe("teardown", () => {
  it('of a type "comment" composer takes docMouseDown off the area and docKeyUp off the page', () => {
    const composer = mailComposer();
    const area = composer.iframe as HTMLDivElement;
    const { docMouseDown, docKeyUp } = composer;
    const fromArea = vi.spyOn(area, "removeEventListener");
    const fromPage = vi.spyOn(document, "removeEventListener");
    composer.unbindEvents();
    // A listener comes off only with the capture flag it was bound with, so the third argument is
    // part of the check: false for presses, true for key-up.
    expect(fromArea).toHaveBeenCalledWith("mousedown", docMouseDown, false);
    expect(fromPage).toHaveBeenCalledWith("keyup", docKeyUp, true);
    expect(area.isConnected).toBe(true);
    expect("__ondrel__" in area).toBe(false);
    expect(composer.isCleaned).toBe(true);
    for (const field of [...PAGE_FIELDS, ...STATE_FIELDS]) expect(composer).not.toHaveProperty(field);
  });

  it("destroys the placeholder manager and empties the undo stack, stopping proofing", () => {
    const composer = mailComposer({ placeholder: "Write" });
    const stop = vi.fn();
    Object.assign(composer, { MovaInstance: { stopProofing: stop }, unbindSpellcheckNodeEvents: vi.fn() });
    const placeholder = composer.qPlaceHolder!;
    const destroy = vi.spyOn(placeholder, "destroy");
    const stack = composer.stack;
    composer.unbindEvents();
    expect(destroy).toHaveBeenCalled();
    expect(composer.qPlaceHolder).toBe(placeholder);
    expect(stop).toHaveBeenCalled();
    // `clearStack` has to run before the field is deleted; the local still holds the stack, so its
    // emptied `commands` can be seen.
    if (stack) expect(stack.commands).toEqual([]);
    expect(composer.stack).toBeUndefined();
  });

  it("leaves no composer code running for keys, presses, mouse-ups, drags, focus or input on the page", () => {
    const composer = mailComposer({ enableTouchEvent: false });
    composer.plainText("");
    composer.richText("");
    const area = composer.iframe as HTMLElement;
    const textArea = composer._textarea!;
    const input = document.body.appendChild(document.createElement("input"));
    // A mouse-up before the teardown whose debounced run falls after it.
    area.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    composer.unbindEvents();
    // Spied on only after the teardown, so calls made before or during it don't count.
    const spies = (Object.keys(surfaceHandlers) as (keyof SurfaceHandlers)[]).map((name) =>
      vi.spyOn(surfaceHandlers, name),
    );
    const toolbar = vi.spyOn(services, "updateToolbar");
    const onerror = vi.fn();
    // An exception in a listener doesn't come out of `dispatchEvent`; it is reported to the
    // window, so it is caught here.
    window.onerror = onerror;
    try {
      for (const target of [input, area, textArea, document.body]) {
        for (const type of ["keydown", "keyup"])
          target.dispatchEvent(new KeyboardEvent(type, { key: "a", bubbles: true }));
        for (const type of ["mousedown", "mouseup", "dblclick", "mousemove", "contextmenu"])
          target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
        for (const type of ["dragover", "dragleave", "dragstart", "drop", "focus", "blur", "input", "scroll"])
          target.dispatchEvent(new Event(type, { bubbles: true }));
      }
      // Runs the debounced work of the early mouse-up, which needs fake timers.
      vi.advanceTimersByTime(1000);
    } finally {
      window.onerror = null;
    }
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(toolbar).not.toHaveBeenCalled();
    expect(onerror).not.toHaveBeenCalled();
    expect(textArea.isConnected).toBe(true);
  });
});
