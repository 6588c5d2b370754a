/*
 * Checks the state logic of the window actions through classes, events, button attributes and the
 * shared `ns` values, without measuring layout. Dialogs are driven by title-bar clicks,
 * double-clicks, keys and direct calls, because the first two report events while the plain
 * methods stay silent. `ns._minArr` holds the minimised dialogs of the whole page in order, so the
 * page is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { components as ns } from "../start-up";
import { dialog, names, resetPage, shown } from "./testing";

const el = (d: { element?: any }) => d.element![0] as HTMLElement;
/**
 * One row for each title-bar button, in drawn order: the id with the dialog's own id cut off, the
 * action, the title and whether it is disabled.
 */
const bar = (d: { element?: any }) =>
  [...el(d).querySelectorAll(".qdialog__actiongroup button")].map((b) => [
    b.id.slice(el(d).id.length),
    b.getAttribute("data-qdaction"),
    b.getAttribute("title"),
    b.hasAttribute("disabled"),
  ]);
/**
 * Finds the button by its current action, so a button that has been swapped answers to "restore"
 * and no longer to "maximize".
 */
const press = (d: { element?: any }, action: string) =>
  el(d).querySelector<HTMLElement>(`.qdialog__actiongroup [data-qdaction="${action}"]`)!.click();
const both = { type: "modeless", minimizable: true, maximizable: true };

afterEach(() => resetPage());

describe("dialog window actions", () => {
  it("the minimise button of a maximised dialog fires restore (from maximize), then minimize", () => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog(both, "", events);
    d.open();
    press(d, "maximize");
    // Index 1 is the maximise button, between minimise and close; its id, action and title have
    // all changed to restore.
    expect([d.isMaximized(), bar(d)[1]]).toEqual([true, ["restore", "restore", "Restore", false]]);
    // `_windowAction` first leaves the maximised state and then, as the pressed button's action is
    // "minimize", goes on to minimise. One click therefore gives two events.
    press(d, "minimize");
    const actions = events.filter(([n]) => ["maximize", "minimize", "restore"].includes(n));
    // `from` names the state concerned, so a restore tells which state was left.
    expect(actions.map(([n, x]) => [n, x.from])).toEqual([
      ["maximize", "maximize"],
      ["restore", "maximize"],
      ["minimize", "minimize"],
    ]);
    // The line-up holds the dialog's DOM element, not the widget.
    expect([d.isMinimized(), d.isMaximized(), ns._minArr]).toEqual([true, false, [el(d)]]);
    // While minimised the minimise button restores and the maximise button is disabled.
    expect(bar(d).map(([id, action, , disabled]) => [id, action, disabled])).toEqual([
      ["restore", "restore", false],
      ["maximize", "maximize", true],
      ["close", "close", false],
    ]);
    expect(el(d).querySelector(".qdialog__content")!.classList.contains("qh-dnone")).toBe(true);
  });

  it("a double-click on the title bar maximises, a second restores", () => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog(both, "", events);
    d.open();
    const header = el(d).querySelector(".qdialog__header")!;
    // Both actions are allowed here, and maximising takes precedence over minimising on a
    // double-click.
    header.dispatchEvent(new MouseEvent("dblclick", { bubbles: true }));
    expect(d.isMaximized()).toBe(true);
    header.dispatchEvent(new MouseEvent("dblclick", { bubbles: true }));
    expect(d.isMaximized()).toBe(false);
    // The first two events come from before the double-clicks and are skipped.
    expect(names(events).slice(2)).toEqual(["maximize", "restore"]);
  });

  it("restore() is silent, restore(true) fires restore; the operations are silent", () => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog(both, "", events);
    d.open();
    d.minimize();
    d.restore();
    d.maximize();
    d.restore(true);
    // Four state changes but one event: `minimize`, `maximize` and a plain `restore` pass false
    // for events, and only `restore(true)` asks for them.
    expect(names(events).slice(2)).toEqual(["restore"]);
    expect([d.isMinimized(), d.isMaximized()]).toEqual([false, false]);
  });

  it("maximize on a minimised dialog restores it from minimised first", () => {
    const d = dialog(both);
    d.open();
    d.minimize();
    d.maximize();
    // The empty line-up shows that the dialog really passed through a restore and did not just
    // change its class.
    expect([d.isMinimized(), d.isMaximized(), ns._minArr]).toEqual([false, true, []]);
  });

  // Each way of ending the first dialog must also remove it from the shared line-up. The Escape
  // event carries a `keyCode` because `_keydown` compares that and not `key`.
  it.each([
    [
      "Escape",
      (d: any) =>
        el(d).dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, bubbles: true })),
    ],
    ["close", (d: any) => d.close()],
    ["the close button", (d: any) => press(d, "close")],
    ["destroy", (d: any) => d.destroy()],
  ])("closing a minimised dialog by %s takes it out of the line-up", (_name, end) => {
    const a = dialog(both);
    const b = dialog(both);
    a.open();
    b.open();
    a.minimize();
    b.minimize();
    end(a);
    expect(ns._minArr).toEqual([el(b)]);
    // The second dialog stays minimised and visible; ending one must not touch the other.
    expect(shown(b)).toBe(true);
  });

  it("a modal dialog minimised by a double-click leaves its hidden overlay and the page scrolls; restoring takes it back", () => {
    const d = dialog({ minimizable: true });
    d.open();
    // While open, a modal dialog is a child of its overlay.
    const overlay = el(d).parentElement!;
    // Read after opening, so it already includes what the opening took.
    const z = ns.zIndex;
    el(d)
      .querySelector(".qdialog__header")!
      .dispatchEvent(new MouseEvent("dblclick", { bubbles: true }));
    // The dialog moves out to the body before it can be seen as a strip, since the hidden overlay
    // would hide its children too.
    expect([d.isMinimized(), el(d).parentElement, overlay.classList.contains("qh-dnone")]).toEqual([
      true,
      document.body,
      true,
    ]);
    expect(document.body.classList.contains("qh-overflowhidden")).toBe(false);
    d.restore();
    // Restoring puts the dialog back into the same overlay and raises that by one: the counter
    // goes from z to z + 1, and the overlay takes the new value.
    expect([el(d).parentElement, overlay.style.zIndex, ns.zIndex]).toEqual([overlay, String(z + 1), z + 1]);
    expect(document.body.classList.contains("qh-overflowhidden")).toBe(true);
  });

  it("option changes list the title-bar buttons again", () => {
    const d = dialog({ type: "modeless" });
    // The close button is there by default, while minimise and maximise appear only when their
    // options are set.
    expect(bar(d).map(([id]) => id)).toEqual(["close"]);
    d.setAttribute("maximizable", true);
    expect(bar(d).map(([id]) => id)).toEqual(["maximize", "close"]);
    // Removing the close button leaves the maximise button in place.
    d.setAttribute("closeButton", false);
    expect(bar(d).map(([id]) => id)).toEqual(["maximize"]);
  });
});
