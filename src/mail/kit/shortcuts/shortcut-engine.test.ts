/*
 * Drives the shortcut engine with synthetic key-downs and checks which host actions run, when, and
 * with what effect on the event. Tests build records with `shortcut`, attach an engine through
 * `bind`, then send keys with `press`; the waits between keys are stepped by hand on a fake clock.
 * The document is shared by the tests, so listeners and the body's mark are removed after each
 * one. Key naming is also tested directly, without an engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keyName, keyStep } from "./key-step";
import type { ShortcutRecord } from "./registry";
import { bindShortcutEngine, type ShortcutEngine } from "./shortcut-engine";

/**
 * For letters the key code equals the upper-case character code: 75 is "K", which `keyName`
 * lower-cases to "k".
 */
const K = 75;
const B = 66;
const G = 71;
const I = 73;
const CTRL = 17;

interface Press {
  code: number;
  ctrl?: boolean;
  shift?: boolean;
  meta?: boolean;
}

/**
 * Dispatch is synchronous, so the engine has handled the key when this returns. The event must be
 * cancelable, or `defaultPrevented` would stay false whatever the engine did.
 */
function press(target: EventTarget, { code, ctrl, shift, meta }: Press): KeyboardEvent {
  const event = new KeyboardEvent("keydown", {
    keyCode: code,
    ctrlKey: !!ctrl,
    shiftKey: !!shift,
    metaKey: !!meta,
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  return event;
}

function shortcut(keyStr: string, extra: Partial<ShortcutRecord> = {}) {
  const action = vi.fn();
  const record: ShortcutRecord = { keyStr, actions: [action], ...extra };
  return { record, action };
}

let engine: ShortcutEngine | undefined;
/**
 * `handleKeyDown` is a separate function per engine, so the exact ones added must be kept for
 * removal.
 */
const listeners: EventListener[] = [];

/**
 * The fixed user agent keeps key names independent of the machine running the tests; `options` is
 * spread after it, so a test can pose as a Mac.
 */
function bind(records: ShortcutRecord[], options: Parameters<typeof bindShortcutEngine>[2] = {}) {
  engine = bindShortcutEngine(document, records, { userAgent: "Linux", ...options });
  listeners.push(engine.handleKeyDown as EventListener);
  return engine;
}

beforeEach(() => {
  // The fake clock has to be in place before a key is pressed, because the engine calls
  // `setTimeout` during the key-down.
  vi.useFakeTimers();
  document.body.innerHTML = "";
});

afterEach(() => {
  // The capture flag must match the one used when binding, or the listener stays and old engines
  // react to later tests' keys.
  for (const l of listeners.splice(0)) document.removeEventListener("keydown", l, true);
  // Emptying `innerHTML` leaves the body's own attributes, so the mark is removed separately.
  document.body.removeAttribute("data-enableshortcuts");
  vi.useRealTimers();
});

describe("key steps", () => {
  it.each([
    [{ keyCode: K, ctrlKey: true, shiftKey: true }, false, "ctrl+shift+k"],
    [{ keyCode: 13, metaKey: true }, false, "metaKey+enter"],
    [
      { keyCode: 65, ctrlKey: true, shiftKey: true, altKey: true, metaKey: true },
      false,
      "ctrl+shift+alt+metaKey+a",
    ],
    [{ which: 190 }, false, "period"],
    [{ keyCode: 8 }, false, "backspace"],
    [{ keyCode: 8 }, true, "delete"],
    [{ keyCode: 46 }, true, "delete"],
    [{ keyCode: 112 }, false, "f1"],
    [{ keyCode: 123, shiftKey: true }, false, "shift+f12"],
    [{ keyCode: 55 }, false, "7"],
  ])("%o (Mac %s) is %s", (event, isMac, expected) => {
    expect(keyStep(event, isMac)).toEqual({ step: expected, counts: true });
  });

  // A browser reports `ctrlKey` as true while Ctrl itself goes down; the code check comes first,
  // so no "ctrl" part is built.
  it.each([16, 17, 18, 91, 93])("a lone modifier %i is an empty step that does not count", (code) => {
    expect(keyStep({ keyCode: code, ctrlKey: true }, false)).toEqual({ step: "", counts: false });
  });

  // 112 is the character code of "p", while the P key sends 80, so the function-key range must be
  // tested before the character rule.
  it('names F1 "f1", not "p" by its character code', () => {
    expect(keyName(112, false)).toBe("f1");
    expect(keyName(80, false)).toBe("p");
  });
});

describe("binding", () => {
  it("marks the body and an editing root given to it", () => {
    const root = document.createElement("div");
    document.body.append(root);
    bind([], { root });
    expect(document.body.getAttribute("data-enableshortcuts")).toBe("true");
    expect(root.getAttribute("data-enableshortcuts")).toBe("true");
  });

  // `register` writes the scope into the host's own record object, which is why it can be read
  // back here.
  it("gives records without a scope the default scope and keeps others", () => {
    const plain = shortcut("a").record;
    const scoped = shortcut("b", { scope: "grid" }).record;
    bind([plain, scoped]);
    expect(plain.scope).toBe("default");
    expect(scoped.scope).toBe("grid");
  });
});

describe("sequences", () => {
  // "ctrl+k" has a prefix count of 1 + 2 = 3, so it waits; "ctrl+k/ctrl+b" has 1 and runs at once.
  it("waits 500 ms after ctrl+k: ctrl+b within the wait runs ctrl+k/ctrl+b, else ctrl+k runs", () => {
    const one = shortcut("ctrl+k");
    const two = shortcut("ctrl+k/ctrl+b", { uid: "two" });
    bind([one.record, two.record], { composer: "C" });

    press(document.body, { code: K, ctrl: true });
    vi.advanceTimersByTime(499);
    const second = press(document.body, { code: B, ctrl: true });
    expect(two.action).toHaveBeenCalledWith("two", second, "C");
    // Going well past the wait shows that the second key cancelled the first key's timer.
    vi.advanceTimersByTime(2000);
    expect(one.action).not.toHaveBeenCalled();

    press(document.body, { code: K, ctrl: true });
    vi.advanceTimersByTime(499);
    expect(one.action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(one.action).toHaveBeenCalledTimes(1);
    expect(two.action).toHaveBeenCalledTimes(1);
  });

  it("g/i: G waits and runs nothing, I within the wait runs it, a late I starts anew", () => {
    const gi = shortcut("g/i");
    const i = shortcut("i");
    bind([gi.record, i.record]);

    press(document.body, { code: G });
    vi.advanceTimersByTime(500);
    expect(gi.action).not.toHaveBeenCalled();
    press(document.body, { code: I });
    expect(gi.action).not.toHaveBeenCalled();
    expect(i.action).toHaveBeenCalledTimes(1);

    press(document.body, { code: G });
    vi.advanceTimersByTime(400);
    press(document.body, { code: I });
    expect(gi.action).toHaveBeenCalledTimes(1);
    expect(i.action).toHaveBeenCalledTimes(1);
  });

  // The lone Ctrl adds an empty step, giving "ctrl+k/" with count 0, which resets. The following
  // "ctrl+b" starts a new sequence that no record begins with.
  it("a lone Ctrl between the steps resets and cancels the wait; Ctrl held through both matches", () => {
    const one = shortcut("ctrl+k");
    const two = shortcut("ctrl+k/ctrl+b");
    bind([one.record, two.record]);

    press(document.body, { code: K, ctrl: true });
    press(document.body, { code: CTRL, ctrl: true });
    press(document.body, { code: B, ctrl: true });
    vi.advanceTimersByTime(2000);
    expect(one.action).not.toHaveBeenCalled();
    expect(two.action).not.toHaveBeenCalled();

    press(document.body, { code: K, ctrl: true });
    press(document.body, { code: B, ctrl: true });
    expect(two.action).toHaveBeenCalledTimes(1);
  });

  // "g/g" counts 1 + 2 + 3 = 6 and waits. "g/g/g" still counts 1 + 2 = 3, but the limit of three
  // keys makes it run without waiting, so the four-step record is not reached.
  it("waits 900 ms after the second key, and the third key decides at once", () => {
    const two = shortcut("g/g");
    const three = shortcut("g/g/g");
    const longer = shortcut("g/g/g/g");
    bind([two.record, three.record, longer.record]);

    press(document.body, { code: G });
    press(document.body, { code: G });
    vi.advanceTimersByTime(899);
    expect(two.action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(two.action).toHaveBeenCalledTimes(1);

    press(document.body, { code: G });
    press(document.body, { code: G });
    press(document.body, { code: G });
    expect(three.action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(two.action).toHaveBeenCalledTimes(1);
    expect(longer.action).not.toHaveBeenCalled();
  });

  // The default has to be prevented during the key-down itself: by the time a wait ends, dispatch
  // is over and `preventDefault` has no effect.
  it("prevents the default of a matched record that asks for it, also while waiting", () => {
    const one = shortcut("ctrl+k", { preventDefault: true });
    const two = shortcut("ctrl+k/ctrl+b");
    const plain = shortcut("ctrl+j");
    bind([one.record, two.record, plain.record]);

    expect(press(document.body, { code: K, ctrl: true }).defaultPrevented).toBe(true);
    expect(press(document.body, { code: B, ctrl: true }).defaultPrevented).toBe(false);
    expect(press(document.body, { code: 74, ctrl: true }).defaultPrevented).toBe(false);
    expect(plain.action).toHaveBeenCalledTimes(1);
  });

  it("runs only the first of two records with one key string", () => {
    const first = shortcut("ctrl+k");
    const second = shortcut("ctrl+k");
    bind([first.record, second.record]);
    press(document.body, { code: K, ctrl: true });
    // A duplicate does not raise the prefix count, so the single shortcut runs without a wait.
    expect(first.action).toHaveBeenCalledTimes(1);
    expect(second.action).not.toHaveBeenCalled();
  });

  // Lookups use the default scope, where this sequence counts 0, so the press resets without
  // starting a timer.
  it("never matches records of another scope", () => {
    const scoped = shortcut("ctrl+k", { scope: "grid" });
    bind([scoped.record]);
    press(document.body, { code: K, ctrl: true });
    vi.advanceTimersByTime(1000);
    expect(scoped.action).not.toHaveBeenCalled();
  });

  // Code 8 becomes "delete" through the Mac rule and 46 through the name table, so both give
  // "metaKey+delete".
  it('names Backspace and Delete "delete" on a Mac', () => {
    const del = shortcut("metaKey+delete");
    bind([del.record], { userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)" });
    press(document.body, { code: 8, meta: true });
    press(document.body, { code: 46, meta: true });
    expect(del.action).toHaveBeenCalledTimes(2);
  });

  it('fires F1 as "f1" and not as a "p" shortcut', () => {
    const p = shortcut("p");
    const f1 = shortcut("f1");
    bind([p.record, f1.record]);
    press(document.body, { code: 112 });
    expect(f1.action).toHaveBeenCalledTimes(1);
    expect(p.action).not.toHaveBeenCalled();
  });

  // Each action has its own try block, so a throw ends that action alone.
  it("reports an action that throws and still runs the next one", () => {
    const onError = vi.fn();
    const after = vi.fn();
    const failure = new Error("host action failed");
    bind(
      [
        {
          keyStr: "ctrl+k",
          actions: [
            () => {
              throw failure;
            },
            after,
          ],
        },
      ],
      { onError },
    );
    press(document.body, { code: K, ctrl: true });
    expect(onError).toHaveBeenCalledWith(failure);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe("where keys come from", () => {
  // The `data-t` attribute marks the key's target, which may sit inside a wrapper.
  function element(html: string): HTMLElement {
    document.body.innerHTML = html;
    return document.querySelector("[data-t]") as HTMLElement;
  }

  it.each([
    ["an input", '<input data-t="">', false],
    ["an input that opts in", '<input data-t="" data-enableshortcuts="true">', true],
    ["a textarea", '<textarea data-t=""></textarea>', false],
    ["an editable element", '<div contenteditable="true" data-t=""></div>', false],
    [
      "an editable element that opts in",
      '<div contenteditable="true" data-enableshortcuts="true" data-t=""></div>',
      true,
    ],
    [
      "a host drop-down, even opted in",
      '<div class="rwdd"><input data-t="" data-enableshortcuts="true"></div>',
      false,
    ],
    ["a host dialog", '<div class="rwdialog-outer-wrapper"><span data-t=""></span></div>', false],
    ["an element that opts out", '<span data-t="" data-disableshortcuts="true"></span>', false],
    ["a plain element", '<span data-t=""></span>', true],
  ])("%s: runs %s", (_name, html, runs) => {
    // The opt-in is read from the target itself, so the body's mark does not open the fields
    // inside it. Pop-ups are matched through ancestors and checked before the opt-in, so they win
    // over it.
    const target = element(html);
    const ctrlK = shortcut("ctrl+k");
    bind([ctrlK.record]);
    press(target, { code: K, ctrl: true });
    expect(ctrlK.action).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  // A skipped key returns before the sequence, key count or timer is touched. Had the X (88) been
  // counted, "g/x" would have reset the sequence.
  it("leaves a running sequence alone when a skipped key comes between its steps", () => {
    const input = element('<input data-t="">');
    const two = shortcut("g/i");
    bind([two.record]);
    press(document.body, { code: G });
    press(input, { code: 88 });
    press(document.body, { code: I });
    expect(two.action).toHaveBeenCalledTimes(1);
  });

  // Binding marks the root, which lets its keys past the rule for editable elements; later records
  // join the same registry the handler reads.
  it("fires a shortcut registered after binding from the page's own editing root", () => {
    const root = element('<div contenteditable="true" data-t=""></div>');
    const late = shortcut("ctrl+shift+k");
    const running = bind([], { root });
    running.register([late.record]);
    press(root, { code: K, ctrl: true, shift: true });
    expect(late.action).toHaveBeenCalledTimes(1);
  });
});
