/*
 * Drives a composer with synthetic key events and checks what key-up sets off: host hooks, toolbar
 * refresh, delayed undo snapshots, table callbacks and the smart-compose selection flag. A test
 * calls setUp first, since that places the caret and sets the shared keyTarget on which the key
 * helpers dispatch. Snapshot checks advance mocked time, so they rely on fake timers. The last
 * test joins both directions: key-up sets a flag in the key state and the next key-down consumes
 * it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import { services } from "../base/services";
import type { MailComposer } from "../composer";
import { keyStateOf } from "./key-state";

useComposerTestPage();

const made: MailComposer[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the composers over, so a later test does not dispose of
  // them again.
  for (const composer of made.splice(0)) composer._listeners.dispose();
});

function setUp(options: Record<string, unknown> = {}, html = "<div>text</div>") {
  const composer = mailComposer(options);
  made.push(composer);
  const root = composer.ondrelInstance!.getRoot();
  root.innerHTML = html;
  keyTarget = root.parentElement!;
  // Custom html needs a first div that starts with at least one character of text, because offset
  // 1 must exist in that node.
  window.getSelection()!.collapse(root.querySelector("div")!.firstChild!, 1);
  const refresh = vi.spyOn(services, "updateToolbar").mockImplementation(() => undefined);
  // The key-up snapshot pushes onto the undo stack; count its snapshots.
  const base = composer.stack!.commands.length;
  // A function, so the stack is read at call time: with a base of 1 and a later length of 2 it
  // gives 1.
  const snapshots = () => composer.stack!.commands.length - base;
  return { composer, root, refresh, snapshots };
}

/** Where keys are typed: inside the composer, beside its editing root. */
let keyTarget: Element;

function keyUp(keyCode: number, mods: KeyboardEventInit = {}) {
  const event = new KeyboardEvent("keyup", { keyCode, bubbles: true, cancelable: true, ...mods });
  keyTarget.dispatchEvent(event);
  return event;
}

describe("key-up", () => {
  it("calls keyupTriggered, refreshes the toolbar and snapshots changed content after 250 ms", () => {
    const calls: string[] = [];
    const keyupTriggered = vi.fn(() => calls.push("hook"));
    const { composer, root, refresh, snapshots } = setUp({ keyupTriggered });
    refresh.mockImplementation(() => {
      calls.push("toolbar");
      return undefined;
    });
    // A synthetic key event types nothing, so the content is changed by hand to give the snapshot
    // a difference to record.
    root.firstElementChild!.textContent = "changed";
    const event = keyUp(65);
    expect(keyupTriggered).toHaveBeenCalledWith(event, composer);
    expect(calls).toEqual(["hook", "toolbar"]);
    // 249 ms and then 1 ms pin the delay from both sides.
    vi.advanceTimersByTime(249);
    expect(snapshots()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(snapshots()).toBe(1);
  });

  it("an arrow key only moves: no snapshot", () => {
    const { root, snapshots } = setUp();
    // With changed content, the missing snapshot must come from the key and not from unchanged
    // text.
    root.firstElementChild!.textContent = "changed";
    keyUp(39);
    vi.advanceTimersByTime(300);
    expect(snapshots()).toBe(0);
  });

  it("tells tableClickCallback the cell, row and table of an element caret; stops Page Up and Down", () => {
    const tableClickCallback = vi.fn();
    const { composer, root } = setUp(
      { tableClickCallback },
      "<div>x</div><table><tbody><tr><td><div id='c'><br></div></td></tr></tbody></table>",
    );
    const cellLine = root.querySelector("#c")!;
    // The caret's anchor is now the div itself, not a text node.
    window.getSelection()!.collapse(cellLine, 0);
    const outside = vi.fn();
    document.body.addEventListener("keyup", outside);
    const event = keyUp(33);
    // Removed before the assertions, so a failing one cannot leave the listener on the body.
    document.body.removeEventListener("keyup", outside);
    expect(tableClickCallback).toHaveBeenCalledWith({
      ev: event,
      editorInstance: composer,
      currentCellElement: root.querySelector("td"),
      currentTableElement: root.querySelector("table"),
      currentRowElement: root.querySelector("tr"),
    });
    expect(outside).not.toHaveBeenCalled();
  });

  it("removes the column resize handles", () => {
    setUp();
    document.body.appendChild(document.createElement("div")).id = "_resizecolDivs";
    keyUp(65);
    expect(document.getElementById("_resizecolDivs")).toBeNull();
  });

  it("a throwing key-up hook is reported and the key-up goes on", () => {
    const onError = vi.fn();
    const failure = new Error("host");
    const { refresh } = setUp({
      onError,
      keyupTriggered: () => {
        throw failure;
      },
    });
    keyUp(65);
    expect(onError).toHaveBeenCalledWith(failure, expect.anything());
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe("smart compose key-up", () => {
  const down = (keyCode: number, mods: KeyboardEventInit = {}) =>
    keyTarget.dispatchEvent(
      new KeyboardEvent("keydown", { keyCode, bubbles: true, cancelable: true, ...mods }),
    );

  it("Shift+arrow marks a selection and opens the general toolbar; Backspace then hands it to selectedText", () => {
    const selectedText = vi.fn();
    const { composer } = setUp({ editorType: "smartCompose", generalToolbar: true, selectedText });
    const toolbar = vi.spyOn(services, "createToolbar").mockImplementation(() => {});
    vi.spyOn(services, "mouseAndKeyActions").mockImplementation(() => {});
    down(39, { shiftKey: true });
    keyUp(39, { shiftKey: true });
    expect(keyStateOf(composer).smartSelection).toBe(true);
    expect(toolbar).toHaveBeenCalledWith(composer, "general", expect.anything());
    // Backspace (8) makes the key-down's capitals step pass the selection to the hook and clear
    // the flag; the earlier arrow (39) leaves the flag alone.
    down(8);
    expect(selectedText).toHaveBeenCalledWith(window.getSelection());
    expect(keyStateOf(composer).smartSelection).toBe(false);
  });
});
