/*
 * Exercises the modal dialog controller, popup placement and legacy popup dragging with real key
 * presses, focus and mouse moves. Dialog tests mostly go through open(), which builds a dialog,
 * hands it to ariaDialog through track() and returns its controls by ref name. The controller ends
 * its own listening and moves the focus, while removing the dialog and the overlay is left to the
 * callbacks, so a test without such a callback may have to clean up itself. Setup gives each test
 * a new composer on a reset page, and teardown undoes what would leak: open controllers, the body
 * width and a held mouse button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { dragBy, mouse, releaseMouse } from "../../../components/testing/real-mouse";
import type { MailComposer } from "../../composer/composer";
import { parseRefs } from "../../kit/dom";
import { hideOverlay } from "../../kit/overlay";
import { mailComposer, resetPage } from "../../testing/composer-page";
import {
  type AriaDialogController,
  type AriaDialogOptions,
  ariaDialog,
  cancelButton,
  dialogFrame,
  drag,
  formTable,
  hk,
  NO_DIALOG_ROLE,
  primaryButton,
  setPosition,
} from "./index";

let composer: MailComposer;
// Every controller a test opened: closed after it, so no focus trap outlives its test.
const opened: AriaDialogController[] = [];

beforeEach(() => {
  resetPage();
  composer = mailComposer();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its controllers, so none is carried into the
  // next test. Calling close() on a controller that the test already closed does nothing.
  for (const controller of opened.splice(0)) controller.close();
  // The placement and dragging tests narrow the body to 300px.
  document.body.style.width = "";
  await releaseMouse();
});

/** A dialog of four controls: close, a text input, OK and Cancel. */
function testDialog() {
  // The order matters to the focus trap tests: close is the first focusable control and Cancel the
  // last, so Tab from Cancel and Shift+Tab from close are the two edges.
  const root = dialogFrame(composer, {
    name: "test",
    ref: "root",
    title: "Test",
    closeRef: "close",
    body: [formTable([[hk("input", { type: "text", ref: "input" })]])],
    buttons: [primaryButton("OK", "ok"), cancelButton("cancel")],
  });
  return { root, refs: parseRefs(root)! as Record<string, HTMLElement> };
}

const track = (options: AriaDialogOptions) => {
  const controller = ariaDialog(options);
  opened.push(controller);
  return controller;
};

/** Opens the test dialog; its callbacks take it away as the composer's dialogs do. */
function open(extra: Partial<AriaDialogOptions> = {}) {
  const { root, refs } = testDialog();
  // Closing the controller leaves the root and the overlay in the page; this callback takes them
  // out. It does not run on submit or on a direct close().
  const onClose = vi.fn(() => {
    root.remove();
    hideOverlay();
  });
  // extra is spread last, so a test can replace any of these options.
  const controller = track({
    editor: composer,
    dialogNode: root,
    closeBtn: refs.close,
    cancelBtn: refs.cancel,
    submitBtn: refs.ok,
    onClose,
    ...extra,
  });
  return { root, refs, onClose, controller };
}

/**
 * A function and not a value, so that expect.poll can read the focus anew on each try.
 */
const active = () => document.activeElement;

describe("the modal dialog controller", () => {
  it("opens over the overlay with the first control focused, and traps Tab and Shift+Tab", async () => {
    const { root, refs } = open();
    const overlay = document.getElementById("nx_overlay")!;
    expect(root.parentNode).toBe(document.body);
    expect([getComputedStyle(overlay).zIndex, getComputedStyle(root).zIndex]).toEqual(["999", "1000"]);
    // The controller sets the first focus in a zero timeout, so it has to be awaited. Moving the
    // focus by hand before that would be undone by the timeout.
    await expect.poll(active).toBe(refs.close);
    refs.cancel.focus();
    await userEvent.tab();
    expect(active()).toBe(refs.close);
    // Shift+Tab from close lands on the leading sentinel. The trap tries the first control, finds
    // that it was also the last one focused, and so wraps to Cancel.
    await userEvent.tab({ shift: true });
    expect(active()).toBe(refs.cancel);
    await userEvent.tab();
    await userEvent.tab();
    expect(active()).toBe(refs.input);
  });

  it("lets the focus out when the focus trap is off", async () => {
    composer.initobj.dialogFocusTrap = false;
    const { refs, controller } = open();
    await expect.poll(active).toBe(refs.close);
    refs.cancel.focus();
    await userEvent.tab();
    // Without the trap no focus listener is added, so the focus stays on the trailing sentinel,
    // which is itself a tab stop.
    expect(active()).toBe(controller.postNode);
  });

  it("reports each way of closing once, and puts the sentinels away", async () => {
    const onSubmit = vi.fn();
    const first = open({ onSubmit });
    await expect.poll(active).toBe(first.refs.close);
    await userEvent.click(first.refs.ok);
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(first.root.querySelectorAll('[tabindex="0"]:not(button)')).toHaveLength(0);
    // Submitting calls onSubmit and not onClose, and onSubmit is a bare spy here, so the root is
    // still attached.
    first.root.remove();

    const reasons: string[] = [];
    for (const press of [
      (r: Record<string, HTMLElement>) => userEvent.click(r.close),
      (r: Record<string, HTMLElement>) => userEvent.click(r.cancel),
      () => userEvent.keyboard("{Escape}"),
    ]) {
      const { refs, onClose } = open();
      await expect.poll(active).toBe(refs.close);
      await press(refs);
      // This Escape comes after the dialog has closed. It must not reach onClose again, since
      // close() has removed the keydown listener.
      await userEvent.keyboard("{Escape}");
      expect(onClose).toHaveBeenCalledOnce();
      // The reason is the second argument of onClose. The cast is needed because the spy wraps a
      // function declared without parameters.
      reasons.push((onClose.mock.calls[0] as unknown[])[1] as string);
    }
    expect(reasons).toEqual(["pressedClose", "pressedCancel", "pressedEsc"]);
    expect(document.getElementById("nx_overlay")).toBeNull();
  });

  it("with closeOnEsc false hands Escape to onKeyDown and stays open", async () => {
    const onKeyDown = vi.fn();
    const { root, refs, onClose } = open({ closeOnEsc: false, onKeyDown });
    await expect.poll(active).toBe(refs.close);
    await userEvent.keyboard("{Escape}");
    expect(onKeyDown).toHaveBeenCalledWith(expect.objectContaining({ keyCode: 27 }));
    expect(onClose).not.toHaveBeenCalled();
    expect(root.isConnected).toBe(true);
    // Turning Escape off must leave the focus trap working.
    refs.cancel.focus();
    await userEvent.tab();
    expect(active()).toBe(refs.close);
  });

  it("takes the page setting dialogCloseOnEsc false, and a boolean option over it", async () => {
    // The controller reads the setting once, in its constructor, so it has to be set before
    // open().
    (window as { NX_Init?: Record<string, unknown> }).NX_Init!.dialogCloseOnEsc = false;
    const kept = open();
    await expect.poll(active).toBe(kept.refs.close);
    await userEvent.keyboard("{Escape}");
    expect(kept.onClose).not.toHaveBeenCalled();
    // A direct close() calls no callback, so the root is removed by hand before the second dialog
    // opens.
    kept.controller.close();
    kept.root.remove();
    const closing = open({ closeOnEsc: true });
    await expect.poll(active).toBe(closing.refs.close);
    await userEvent.keyboard("{Escape}");
    expect(closing.onClose).toHaveBeenCalledOnce();
  });

  it("focuses focusFirst when given", async () => {
    const { root, refs } = testDialog();
    track({ editor: composer, dialogNode: root, focusFirst: refs.input });
    await expect.poll(active).toBe(refs.input);
  });

  it("refuses a root without the dialog role before showing anything", () => {
    // The role is checked before the overlay is shown and the root attached, so a refused dialog
    // leaves nothing to undo.
    expect(() => ariaDialog({ editor: composer, dialogNode: hk("div", null) })).toThrow(NO_DIALOG_ROLE);
    expect(document.getElementById("nx_overlay")).toBeNull();
  });
});

describe("focus return to the toolbar button", () => {
  /** A toolbar whose data-btn button opens the dialog with its click; the button may sit in a hidden row. */
  function toolbar() {
    const bar = hk("div", null);
    const row = hk("div", null);
    const button = hk<HTMLButtonElement>("button", { "data-btn": "link", type: "button" }, "Link");
    const more = hk<HTMLButtonElement>("button", { "data-action": "more", type: "button" }, "More");
    row.appendChild(button);
    bar.append(row, more);
    document.body.appendChild(bar);
    // On its way back to a hidden button, the controller looks for the More button inside
    // toolbardiv.
    composer.toolbardiv = bar;
    // This local list hides the outer one of the same name, yet the controllers still reach the
    // outer one, because open() calls track().
    const opened: ReturnType<typeof open>[] = [];
    button.addEventListener("click", (event) => opened.push(open({ event })));
    const moreClick = vi.fn(() => {
      row.style.display = "";
    });
    more.addEventListener("click", moreClick);
    return { row, button, opened, moreClick };
  }

  it("comes back to the button after Enter opened the dialog and Escape closed it", async () => {
    const { button, opened } = toolbar();
    button.focus();
    // Enter on a button fires a click whose detail is 0, which is how the controller tells a
    // keyboard opening from a mouse one.
    await userEvent.keyboard("{Enter}");
    await expect.poll(active).toBe(opened[0].refs.close);
    expect(button.getAttribute("aria-expanded")).toBe("true");
    await userEvent.keyboard("{Escape}");
    expect(active()).toBe(button);
    expect(button.getAttribute("aria-expanded")).toBe("false");
  });

  it("opens the More toolbar first when the button's row has closed meanwhile", async () => {
    const { row, button, opened, moreClick } = toolbar();
    button.focus();
    await userEvent.keyboard("{Enter}");
    await expect.poll(active).toBe(opened[0].refs.close);
    // In a hidden row the button has no offsetParent and cannot take the focus, so the controller
    // clicks More, whose handler shows the row again, and only then focuses the button.
    row.style.display = "none";
    await userEvent.keyboard("{Escape}");
    expect(moreClick).toHaveBeenCalledOnce();
    expect(active()).toBe(button);
  });

  it("goes to the composer after a mouse opening", async () => {
    const { button, opened } = toolbar();
    // A real mouse click has detail 1, so Escape sends the focus to the default target, the
    // composer, and not to the button.
    await userEvent.click(button);
    await expect.poll(active).toBe(opened[0].refs.close);
    await userEvent.keyboard("{Escape}");
    expect(active()).toBe(composer.ondrelInstance!.getRoot());
  });
});

describe("placement", () => {
  const box = (width: number, height = 50, left = 0) =>
    document.body.appendChild(
      hk("div", {
        style: {
          position: "absolute",
          left: `${left}px`,
          top: "0px",
          width: `${width}px`,
          height: `${height}px`,
        },
      }),
    );

  it("puts a popup wider than the body, anchored at 0, at 100 px", () => {
    // By the sum in the next test the left would be (W - (W + 100)) / 3 + 0, about -33px; 100px is
    // expected in its place.
    const popup = box(document.body.clientWidth + 100);
    setPosition(popup, box(10));
    expect(popup.style.left).toBe("100px");
  });

  it("shifts by half the anchor's page left, unrounded", () => {
    document.body.style.width = "300px";
    const popup = box(100);
    setPosition(popup, box(10, 10, 201));
    // The free width gives (300 - 100) / 3 = 66.67 and half of 201 gives 100.5, together 167.17.
    // Rounding the half to 101 would give 167.67 and fail.
    expect(parseFloat(popup.style.left)).toBeCloseTo((300 - 100) / 3 + 100.5, 2);
  });

  it("puts a popup taller than the viewport at 10 px from the top", () => {
    const popup = box(10, window.innerHeight * 5);
    setPosition(popup, null);
    expect(popup.style.top).toBe("10px");
  });
});

describe("dragging a legacy popup", () => {
  function popup() {
    document.body.style.width = "300px";
    const header = hk("div", { style: { height: "20px" } }, "title");
    const pop = hk(
      "div",
      {
        id: "nx_drag_test",
        className: "nx_objpop",
        style: { left: "20px", top: "300px", width: "100px", height: "60px", padding: "0" },
      },
      header,
    );
    document.body.appendChild(pop);
    // drag finds the popup by its id, so this string must match the id given above.
    header.addEventListener("mousedown", (e) => drag(e, "nx_drag_test"));
    return { pop, header };
  }

  it("stops at the body's width minus the popup's, and at 0 above", async () => {
    const { pop, header } = popup();
    // Left would be 20 + 250 = 270 but stops at 300 - 100 = 200; top would be 300 - 305 = -5 but
    // stops at 0. The final false keeps the button down, so the styles of a running drag can be
    // checked before mouse.up().
    await dragBy(header, 250, -305, false);
    expect(pop.style.cursor).toBe("move");
    expect(pop.style.opacity).toBe("0.9");
    expect(pop.style.left).toBe("200px");
    expect(pop.style.top).toBe("0px");
    await mouse.up();
    expect([pop.style.cursor, pop.style.opacity]).toEqual(["", "1"]);
  });

  it("leaves the page's own mouse handlers running during and after the drag", async () => {
    const { pop, header } = popup();
    const pageMove = vi.fn();
    const pageUp = vi.fn();
    // Handlers set as document properties would be lost if dragging assigned its own to the same
    // properties.
    document.onmousemove = pageMove;
    document.onmouseup = pageUp;
    try {
      await dragBy(header, 40, 0);
      const during = pageMove.mock.calls.length;
      expect(during).toBeGreaterThan(0);
      expect(pageUp).toHaveBeenCalledOnce();
      const left = pop.style.left;
      // After the release a move must still reach the page's handler but no longer shift the
      // popup.
      await mouse.move(5, 5);
      expect(pageMove.mock.calls.length).toBeGreaterThan(during);
      expect(pop.style.left).toBe(left);
    } finally {
      // The document outlives the test, so the handlers are cleared even when an assertion fails.
      document.onmousemove = null;
      document.onmouseup = null;
    }
  });
});
