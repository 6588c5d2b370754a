/*
 * Drives the shortcut registry with real key presses in a browser and watches what comes out at
 * both ends. Buttons record their id when a shortcut clicks them, and a window listener collects
 * the key events that the registry's document handler let through. A test registers buttons or
 * named actions, presses keys and compares the two records. The platform is passed in, so Mac and
 * Windows behaviour is tested wherever the browser runs. Listeners on the document outlive a test
 * unless removed, so the clean-up takes them off by namespace.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { $rteWf, $WFDOMUtil } from "../dom";
import type { ShortcutPlatform } from "./rules";
import { SHORTCUT_NAMESPACE, ShortCut } from "./short-cut";

const mac: ShortcutPlatform = { isMac: true, isWindows: false };
const win: ShortcutPlatform = { isMac: false, isWindows: true };
const linux: ShortcutPlatform = { isMac: false, isWindows: false };

let clicks: string[];
/**
 * Key events that bubbled up to the window. The registry stops propagation at the document when it
 * consumes a key, so a consumed key is missing here.
 */
let outside: KeyboardEvent[];
const onWindow = (e: KeyboardEvent) => outside.push(e);

/**
 * The id defaults to the shortcut text, so the recorded clicks read as the shortcuts that fired.
 */
function button(shortcut: string, id = shortcut): HTMLButtonElement {
  const b = document.createElement("button");
  b.id = id;
  b.dataset.shortcutKey = shortcut;
  b.addEventListener("click", (e: Event) => {
    clicks.push(id);
    // The registry passes only ele and fromShortCut, so isTriggered has to be added by the DOM
    // utility's trigger.
    expect((e as CustomEvent).detail).toMatchObject({ ele: b, fromShortCut: true, isTriggered: true });
  });
  document.body.append(b);
  return b;
}

// Markup options come from the component registry's reader (data-shortcut-key, data="{...}").
const make = (platform: ShortcutPlatform) => new ShortCut({ platform });

beforeEach(() => {
  clicks = [];
  outside = [];
  window.addEventListener("keydown", onWindow);
  window.addEventListener("keyup", onWindow);
});

afterEach(() => {
  window.removeEventListener("keydown", onWindow);
  window.removeEventListener("keyup", onWindow);
  // Each ShortCut listens on the document from its constructor on. Left in place, the registry of
  // an earlier test would go on answering and consuming keys in the next one.
  $rteWf(document).off(`keydown.${SHORTCUT_NAMESPACE} keyup.${SHORTCUT_NAMESPACE}`);
  document.body.replaceChildren();
});

describe("element shortcuts with real keys", () => {
  it("on Mac ctrl+b answers Cmd+B and @ctrl+b answers Ctrl+B, shown as Cmd+B and Ctrl+B", async () => {
    const sc = make(mac);
    expect(sc.register(button("ctrl+b", "cmd"))).toEqual(["Cmd+B"]);
    expect(sc.register(button("@ctrl+i", "ctrl"))).toEqual(["Ctrl+I"]);
    await userEvent.keyboard("{Control>}b{/Control}");
    expect(clicks).toEqual([]);
    await userEvent.keyboard("{Meta>}b{/Meta}");
    await userEvent.keyboard("{Meta>}i{/Meta}");
    await userEvent.keyboard("{Control>}i{/Control}");
    expect(clicks).toEqual(["cmd", "ctrl"]);
  });

  it("elsewhere ctrl+b answers Ctrl+B and is shown as Ctrl+B", async () => {
    const sc = make(win);
    expect(sc.register(button("ctrl+b"))).toEqual(["Ctrl+B"]);
    // Meta adds nothing to the prefix off Mac, so this press looks for plain "66", which nobody
    // registered.
    await userEvent.keyboard("{Meta>}b{/Meta}");
    await userEvent.keyboard("{Control>}b{/Control}");
    expect(clicks).toEqual(["ctrl+b"]);
  });

  it("shift+ctrl+x equals ctrl+shift+x: the later registration takes the key", async () => {
    const sc = make(linux);
    sc.register(button("ctrl+shift+x", "first"));
    // Both texts normalise to "ctrl+shift+88", and the map holds one entry per key, so this one
    // replaces the first.
    sc.register(button("SHIFT+Ctrl+X", "second"));
    await userEvent.keyboard("{Control>}{Shift>}x{/Shift}{/Control}");
    expect(clicks).toEqual(["second"]);
    await userEvent.keyboard("{Control>}x{/Control}");
    expect(clicks).toEqual(["second"]);
  });

  it("typing in an input never fires while discardInputElement is set; an editable div does", async () => {
    const sc = make(linux);
    sc.register(button("ctrl+k"));
    const input = document.createElement("input");
    const area = document.createElement("textarea");
    const editable = document.createElement("div");
    editable.contentEditable = "true";
    document.body.append(input, area, editable);
    for (const field of [input, area]) {
      field.focus();
      await userEvent.keyboard("{Control>}k{/Control}");
    }
    expect(clicks).toEqual([]);
    // The filter goes by tag name, INPUT or TEXTAREA, so focus in an editable div does not hold
    // shortcuts back.
    editable.focus();
    await userEvent.keyboard("{Control>}k{/Control}");
    expect(clicks).toEqual(["ctrl+k"]);
    // The flag is read on each key event, so the change applies without registering again.
    sc.discardInputElement = false;
    input.focus();
    await userEvent.keyboard("{Control>}k{/Control}");
    expect(clicks).toEqual(["ctrl+k", "ctrl+k"]);
  });

  it("a shortcut on a disabled control consumes the key without firing", async () => {
    const sc = make(linux);
    const b = button("ctrl+m");
    b.disabled = true;
    sc.register(b);
    const seen: boolean[] = [];
    // Stopping propagation does not silence other listeners on the same node. This one was added
    // after the registry's own, so it sees whether the default was already prevented.
    document.addEventListener("keydown", (e) => {
      if (e.key === "m") seen.push(e.defaultPrevented);
    });
    await userEvent.keyboard("{Control>}m{/Control}");
    expect(clicks).toEqual([]);
    expect(seen).toEqual([true]);
    expect(outside.filter((e) => e.type === "keydown" && e.key === "m")).toEqual([]);
    // A div with a disabled attribute counts as disabled too.
    const div = document.createElement("div");
    div.dataset.shortcutKey = "ctrl+j";
    // A div has no disabled property to consult, so the registry looks for the attribute instead.
    div.setAttribute("disabled", "");
    div.addEventListener("click", () => clicks.push("div"));
    document.body.append(div);
    sc.register(div);
    await userEvent.keyboard("{Control>}j{/Control}");
    expect(clicks).toEqual([]);
  });

  it('"%" does not swallow ArrowLeft, nor "&" ArrowUp, "#" End or "$" Home: symbols answer only the keys that type them', async () => {
    const sc = make(linux);
    // The plain "%" is registered as "37", exactly the key code of the unshifted ArrowLeft pressed
    // last below.
    for (const s of ["shift+%", "shift+&", "shift+#", "shift+$", "%"]) sc.register(button(s));
    await userEvent.keyboard("{Shift>}{ArrowLeft}{ArrowUp}{End}{Home}{/Shift}{ArrowLeft}");
    expect(clicks).toEqual([]);
    // The arrows and Home/End went on as usual.
    expect(outside.filter((e) => e.type === "keydown" && e.key.length > 1 && e.key !== "Shift")).toHaveLength(
      5,
    );
    // Shift+5 first tries "shift+53", from the key code, and then "shift+37", from the typed "%".
    // The plain "%" stays silent because its key has no shift prefix.
    await userEvent.keyboard("{Shift>}5{/Shift}{Shift>}7{/Shift}{Shift>}3{/Shift}{Shift>}4{/Shift}");
    expect(clicks).toEqual(["shift+%", "shift+&", "shift+#", "shift+$"]);
  });

  it("shift+! answers Shift+1, and a dot answers the period key", async () => {
    const sc = make(linux);
    sc.register(button("shift+!"));
    sc.register(button("."));
    sc.register(button("ctrl+<f5>"));
    // The leading 1 without Shift looks for "49" and must fire nothing, since "shift+!" is
    // registered as "shift+33".
    await userEvent.keyboard("1{Shift>}1{/Shift}.{Control>}{F5}{/Control}");
    expect(clicks).toEqual(["shift+!", ".", "ctrl+<f5>"]);
  });

  it("after disable nothing fires and keys pass untouched; enable brings shortcuts back", async () => {
    const sc = make(linux);
    sc.register(button("ctrl+e"));
    sc.disable();
    await userEvent.keyboard("{Control>}e{/Control}");
    expect(clicks).toEqual([]);
    // While disabled, the handler returns before it stops or prevents anything. The registry keeps
    // its entries, so enable needs no new registration.
    expect(outside.some((e) => e.key === "e" && !e.defaultPrevented)).toBe(true);
    sc.enable();
    await userEvent.keyboard("{Control>}e{/Control}");
    expect(clicks).toEqual(["ctrl+e"]);
  });

  it("key-up shortcuts fire on key-up, and never on Windows", async () => {
    for (const [platform, expected] of [
      [linux, ["up"]],
      [win, []],
    ] as const) {
      clicks = [];
      // Removes the key-up listener of the previous round, which would otherwise still click its
      // own button during the Windows round.
      $rteWf(document).off(`keyup.${SHORTCUT_NAMESPACE}`);
      const sc = make(platform);
      const b = button("ctrl+u", "up");
      // On Windows the entry is still stored but no key-up listener is installed, and the key-down
      // phase skips entries marked "keyup".
      sc.handleRegisterFunction({ shortcutKey: "ctrl+u", handleOn: "keyup" }, b);
      await userEvent.keyboard("{Control>}u{/Control}");
      expect(clicks).toEqual(expected);
      b.remove();
    }
  });

  it("deregister removes the element's keys but not a key another element took over", async () => {
    const sc = make(linux);
    const a = button("", "a");
    a.removeAttribute("data-shortcut-key");
    // Two shortcuts on one element need the list form. Button b then takes over "ctrl+2", so
    // deregistering a may delete only "ctrl+1".
    a.setAttribute("data", "{'shortcutKey': ['ctrl+1', 'ctrl+2']}");
    const b = button("ctrl+2", "b");
    sc.register(a);
    sc.register(b);
    sc.deregister(a);
    await userEvent.keyboard("{Control>}1{/Control}{Control>}2{/Control}");
    expect(clicks).toEqual(["b"]);
  });

  it("init with handleAction false stops listening", async () => {
    const sc = make(linux);
    sc.register(button("ctrl+y"));
    // This removes the key-down listener itself, so unlike after disable, calling enable would not
    // bring the shortcuts back.
    sc.init({ handleAction: false });
    await userEvent.keyboard("{Control>}y{/Control}");
    expect(clicks).toEqual([]);
  });
});

describe("named actions", () => {
  it("run their function with params, shown through getInfo", async () => {
    const sc = make(linux);
    const calls: unknown[][] = [];
    sc.addShortcuts([
      { actionName: "save", key: "ctrl+shift+s", action: (...args) => calls.push(args), params: [1, 2] },
    ]);
    expect(sc.getInfo("save")).toBe("Ctrl+Shift+S");
    // Once actions have been added, an unknown name gives an empty text instead of falling through
    // to registering an element.
    expect(sc.getInfo("unknown")).toBe("");
    await userEvent.keyboard("{Control>}{Shift>}s{/Shift}{/Control}");
    // An array in params is spread over the arguments, so the function gets 1 and 2 separately.
    expect(calls).toEqual([[1, 2]]);
  });

  it("a disabled action or a disabled deciding element does not run, and the key is consumed", async () => {
    const sc = make(linux);
    let runs = 0;
    let receiver: unknown;
    const gate = button("", "gate");
    // A plain function rather than an arrow, because the receiver set by the registry is what gets
    // checked.
    const action = function (this: unknown) {
      receiver = this;
      runs++;
    };
    sc.addShortcuts({ actionName: "go", key: "ctrl+g", action, elementIds: ["gate"] });
    await userEvent.keyboard("{Control>}g{/Control}");
    expect(runs).toBe(1);
    // The action runs on the element set of the deciding element.
    expect(receiver).toBeInstanceOf($WFDOMUtil);
    expect((receiver as $WFDOMUtil)[0]).toBe(gate);
    // The deciding element is looked up by id at each press, so its current disabled state counts.
    gate.disabled = true;
    await userEvent.keyboard("{Control>}g{/Control}");
    expect(runs).toBe(1);
    gate.disabled = false;
    sc.disableAction("go");
    await userEvent.keyboard("{Control>}g{/Control}");
    expect(runs).toBe(1);
    expect(outside.filter((e) => e.type === "keydown" && e.key === "g")).toEqual([]);
    sc.enableAction("go");
    await userEvent.keyboard("{Control>}g{/Control}");
    expect(runs).toBe(2);
  });

  it("a dotted path names a global function, calling segments written with ()", async () => {
    const sc = make(linux);
    const got: unknown[] = [];
    const tools = {
      save(this: unknown, p: unknown) {
        got.push(this === tools, p);
      },
    };
    (globalThis as any).shortcutTestApp = { tools: () => tools };
    // The path is walked from globalThis: "tools()" is called, "save" is read from its result, and
    // that result becomes the receiver. Params reach a path action as one argument, not spread.
    sc.addShortcuts({
      actionName: "p",
      key: "alt+p",
      action: "shortcutTestApp.tools().save",
      params: { a: 1 },
    });
    await userEvent.keyboard("{Alt>}p{/Alt}");
    expect(got).toEqual([true, { a: 1 }]);
    delete (globalThis as any).shortcutTestApp;
  });
});
