/*
 * Builds real composers of type "comment" in a simulated page and checks what createEditor leaves
 * behind: the editing div, its listeners, the hooks it calls and the content it loads. For this
 * type the set-up runs inside the mailComposer call, so the tests can assert straight after it,
 * with no load event to wait for. Spies and page settings that the set-up reads therefore have to
 * be in place before the composer is built. The listener tests wrap addEventListener, turn each
 * recorded call into a short row and compare the rows with one ordered table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mailComposer, resetPage, withoutSanitizer } from "../../testing/composer-page";
import { services } from "../base/services";
import type { MailComposer } from "../composer";
import { Ondrel } from "../engine";

beforeEach(() => {
  resetPage();
  withoutSanitizer();
});
afterEach(() => {
  // Without this, the wrappers recordListeners puts on shared prototypes would stay for the next
  // test and wrap each other.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Walks up the prototype chain to the object that holds the method itself. A spy placed there
 * catches calls on every object that inherits the method, where a spy on document alone would miss
 * the area and the body. If no object holds the name, the loop ends with null despite the cast.
 */
function ownerOf(object: object, name: string): EventTarget {
  let o: object | null = object;
  while (o && !Object.hasOwn(o, name)) o = Object.getPrototypeOf(o);
  return o as EventTarget;
}

type Bound = [target: string, type: string, phase: string];

/** Every listener bound while `run` builds a composer, in order, with its target and phase. */
function recordListeners(run: () => MailComposer): { bound: Bound[]; composer: MailComposer } {
  // Each entry holds the target, type, listener and options as passed. Targets stay objects here
  // because composer.iframe, needed to name them, is known only after the build.
  const calls: [EventTarget, string, unknown, unknown][] = [];
  const engineCalls: string[] = [];
  // The simulated DOM's nodes and window each have their own listener method.
  for (const owner of [ownerOf(document, "addEventListener"), ownerOf(window, "addEventListener")]) {
    // Taken before the spy replaces it, so the wrapper can still bind the listener for real;
    // calling owner.addEventListener inside the wrapper would call the wrapper again.
    const add = owner.addEventListener;
    vi.spyOn(owner, "addEventListener").mockImplementation(function (this: EventTarget, t, l, o) {
      // The engine binds itself as a listener object; the composer's listeners are functions.
      if (typeof l === "function") calls.push([this, t, l, o]);
      return add.call(this, t, l, o);
    });
  }
  const engineAdd = Ondrel.prototype.addEventListener;
  // The check inside works because setUp assigns ondrelInstance only after the engine's
  // constructor has returned: anything bound during construction finds another value there and is
  // left out.
  vi.spyOn(Ondrel.prototype, "addEventListener").mockImplementation(function (this: Ondrel, t, h) {
    // The composer's engine listeners, bound once its engine is in place (not the engine's own).
    if ((this._editorRef() as MailComposer).ondrelInstance === this) engineCalls.push(t);
    return engineAdd.call(this, t, h);
  });
  const composer = run();
  // A target that is none of the known ones falls back to its node name, so an unexpected binding
  // shows up readably in the failed comparison.
  const name = (t: EventTarget) =>
    t === document
      ? "doc"
      : t === document.body
        ? "body"
        : t === window
          ? "win"
          : t === composer.iframe
            ? "area"
            : (t as Element).nodeName;
  // Brings both forms of the third argument to one text: true gives "capture", a missing argument
  // gives "bubble", and { capture: false, passive: true } gives "bubble passive".
  const phase = (o: unknown) => {
    const opts = typeof o === "object" && o ? (o as AddEventListenerOptions) : { capture: !!o };
    return `${opts.capture ? "capture" : "bubble"}${opts.passive ? " passive" : ""}`;
  };
  const bound: Bound[] = calls.map(([t, type, , o]) => [name(t), type, phase(o)]);
  // Engine rows are added after all DOM rows, so their order relative to DOM listeners is not
  // recorded, only their order among themselves.
  for (const type of engineCalls) bound.push(["engine", type, "engine"]);
  return { bound, composer };
}

/**
 * The row order is the order of the on() calls in setUp, so moving a call there means moving its
 * row here. The numbers at the row ends are labels, not positions: 4 and 6 each cover two rows and
 * 11 has none.
 */
const TABLE: Bound[] = [
  ["doc", "mousedown", "capture"], // 1
  ["area", "mousemove", "capture"], // 2
  ["body", "dragstart", "capture"], // 3
  ["doc", "mouseup", "capture"], // 4
  ["doc", "touchend", "capture"], // 4
  ["area", "mousedown", "bubble"], // 5
  ["doc", "dragover", "capture"], // 6
  ["doc", "dragleave", "capture"], // 6
  ["doc", "dblclick", "bubble"], // 7
  ["doc", "keyup", "capture"], // 8
  ["doc", "keyup", "capture"], // 9
  ["doc", "keydown", "capture"], // 10
  ["body", "focus", "bubble passive"], // 12
  ["body", "blur", "capture"], // 13
  ["win", "scroll", "capture"], // 14
  ["body", "contextmenu", "capture"], // 15
  ["area", "input", "capture"], // 16
  ["engine", "dragover", "engine"], // 17
  ["engine", "drop", "engine"], // 18
];
/**
 * Takes zero-based positions in TABLE, not the labels at the row ends. For example, without(6, 7,
 * 17, 18) drops the two drop-mask rows, both labelled 6, and the engine's dragover and drop.
 */
const without = (...rows: number[]) => TABLE.filter((_, i) => !rows.includes(i));
// The shortcut engine binds first and keeps its listener past the teardown (not in the table).
const SHORTCUT_ENGINE: Bound = ["doc", "keydown", "capture"];

describe('the type "comment" editing area', () => {
  it("is a labelled contenteditable div with one empty line, unstyled and without a height of its own", () => {
    const composer = mailComposer();
    const area = composer.iframe as HTMLDivElement;
    expect(area.nodeName).toBe("DIV");
    expect(area.className).toBe("nx_area");
    expect(area.getAttribute("aria-label")).toBe("Text editor area");
    expect(area.title).toBe("Text editor area");
    // A label is allowed only on an element with a role: the editable div is a text box.
    expect([area.getAttribute("role"), area.getAttribute("aria-multiline")]).toEqual(["textbox", "true"]);
    expect(area.getAttribute("data-gramm")).toBe("false");
    expect(area.getAttribute("contenteditable")).toBe("true");
    expect(area.innerHTML).toBe("<div><br></div>");
    // sizeEditingArea fills in the height left beside the toolbar only when a toolbar builder made
    // the editor div, which is not the case with these options.
    expect(area.style.height).toBe("");
    // The nx_body class and the style element both come from applyBodyStyle, which setUp calls for
    // an iframe only.
    expect(document.querySelector(".nx_body")).toBeNull();
    expect(document.querySelector("style")).toBeNull();
    expect(area.parentElement).toBe(composer.editordiv);
    expect(composer.editordiv!.className).toBe("nx");
    expect(composer.editordiv!.parentElement).toBe(composer.outerdiv);
    expect(composer.spellActionContainerNode!.nodeName).toBe("SPAN");
    expect(composer.spellActionContainerNode!.isConnected).toBe(false);
    expect(composer.doc).toBe(document);
    expect(composer.win).toBe(window);
  });

  it("gives the engine the area and no block style, even with styleForAllBlocks", () => {
    // On the iframe path styleForAllBlocks makes applyBodyStyle return a block style, which the
    // engine config then carries for blocks, ul and ol. Here that call is skipped, the style stays
    // undefined and none of the three is set.
    const composer = mailComposer({ styleForAllBlocks: true, defaultfontfamily: "Arial" });
    const engine = composer.ondrelInstance!;
    expect(engine.getRoot()).toBe(composer.iframe);
    expect(engine._config.blockAttributes).toBeFalsy();
    expect(engine._config.tagAttributes.ul).toBeFalsy();
    expect(engine._config.tagAttributes.ol).toBeFalsy();
    expect(composer.iframe!.hasAttribute("style")).toBe(false);
  });

  it("without the page document edits the div itself, which carries body and contentWindow", () => {
    // With this option off, setUp assigns body and contentWindow onto the div and uses it as the
    // document, so listeners meant for the body land on the div instead of the page's own body.
    const composer = mailComposer({ toolbarConstructionNotRequired: false });
    const doc = composer.doc as unknown as { body: unknown; contentWindow: unknown };
    expect(doc).toBe(composer.iframe);
    expect(doc.body).toBe(composer.iframe);
    expect(doc.contentWindow).toBe(window);
  });
});

describe("listeners of the editing surface", () => {
  it.each([
    ["with drag and drop", { disableDND: false }, TABLE],
    ["with disableDND (the mail page)", { disableDND: true }, without(6, 7, 17, 18)],
    ["with disableTableResize", { disableDND: false, disableTableResize: true }, without(1)],
    ["without the table context menu", { disableDND: false, isTableContextMenuRequired: false }, without(15)],
  ])("are bound in the table's order and phases %s", (_name, extra, expected) => {
    const { bound } = recordListeners(() => mailComposer(extra));
    expect(bound).toEqual([SHORTCUT_ENGINE, ...expected]);
  });

  it("binds the Safari repaint first on the body only on Safari pages with a window blur handler", () => {
    resetPage({ is_safari: true });
    // Has to be set before the build: setUp looks at window.onblur once, while binding, and adds
    // the repaint listener only if it finds a function.
    window.onblur = () => {};
    try {
      const { bound } = recordListeners(() => mailComposer());
      expect(bound.filter(([, type]) => type === "focus")).toEqual([
        ["body", "focus", "capture"],
        ["body", "focus", "bubble passive"],
      ]);
    } finally {
      // Restoring mocks does not undo a plain assignment, so the handler is cleared here even when
      // the expectation throws.
      window.onblur = null;
    }
  });

  it("mouse-up actions wait 200 ms without a further release (touch end on touch pages)", () => {
    vi.useFakeTimers();
    const hook = vi.fn();
    mailComposer({ enableTouchEvent: false, mouseUpActionTriggered: hook });
    document.dispatchEvent(new MouseEvent("mouseup"));
    // The second release comes at 150 ms and restarts the 200 ms wait, so the hook is due at 350
    // ms. The next step stops at 349 ms, and the last millisecond fires it once, with the later
    // event.
    vi.advanceTimersByTime(150);
    const last = new MouseEvent("mouseup");
    document.dispatchEvent(last);
    vi.advanceTimersByTime(199);
    expect(hook).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook.mock.calls[0]![1]).toBe(last);
  });

  it("report handlers not installed yet once through the engine and leave the page's events alone", () => {
    const onError = vi.fn();
    const composer = mailComposer({ onError });
    // The field sits outside the composer, but its keys still pass the document, where the
    // composer listens. The ownKey check in setUp drops them because outerdiv does not contain the
    // target.
    const input = document.body.appendChild(document.createElement("input"));
    for (let i = 0; i < 2; i++) {
      const down = new KeyboardEvent("keydown", { key: "a", bubbles: true, cancelable: true });
      input.dispatchEvent(down);
      expect(down.defaultPrevented).toBe(false);
      input.dispatchEvent(new KeyboardEvent("keyup", { key: "a", bubbles: true, cancelable: true }));
    }
    // The key handlers are in place: keys typed elsewhere in the page report nothing.
    expect(onError).not.toHaveBeenCalled();
    // One set of listeners per composer, all kept for the teardown.
    expect(composer._listeners.size).toBe(without(5, 6, 16, 17).length);
  });

  it("focus and blur of the body call the page's and the options' hooks with the editor id", () => {
    vi.useFakeTimers();
    const nx = resetPage({ setFocus: vi.fn(), setBlur: vi.fn() });
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    const state = vi.spyOn(services, "getToolbarState");
    mailComposer({ onFocus, onBlur });
    const focus = new FocusEvent("focus");
    document.body.dispatchEvent(focus);
    const blur = new FocusEvent("blur");
    document.body.dispatchEvent(blur);
    expect(nx.setFocus).toHaveBeenCalledWith("mail");
    expect(onFocus).toHaveBeenCalledWith("mail", focus);
    expect(nx.setBlur).toHaveBeenCalledWith("mail");
    expect(onBlur).toHaveBeenCalledWith("mail", blur);
    // This is the full delay onFocus uses before it reads the toolbar state, so a scheduled
    // announcement would have run by now.
    vi.advanceTimersByTime(1000);
    // No font announcement for type "comment".
    expect(state).not.toHaveBeenCalled();
  });

  it("turns browser undo and redo and multi-character text input into snapshots", () => {
    const composer = mailComposer();
    // Stubbed after the build, so the snapshot taken with the initial content is not counted
    // below.
    const save = vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    // The mock reads this variable at each call, which lets the test allow undo halfway through.
    let canUndo = false;
    vi.spyOn(services, "canUndo").mockImplementation(() => canUndo);
    const undo = vi.spyOn(services, "undo").mockImplementation(() => {});
    const area = composer.iframe!;
    const input = (inputType: string, data: string | null = null) =>
      area.dispatchEvent(new InputEvent("input", { inputType, data, bubbles: true }));
    // One character is ordinary typing and takes no snapshot; "ab", with a length of 2, counts as
    // a suggested word and takes one.
    input("insertText", "a");
    expect(save).not.toHaveBeenCalled();
    input("insertText", "ab");
    expect(save).toHaveBeenCalledTimes(1);
    input("historyUndo");
    expect(undo).not.toHaveBeenCalled();
    canUndo = true;
    input("historyUndo");
    expect(undo).toHaveBeenCalledWith(composer);
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe("initial content", () => {
  it("shows the content as text, never as markup, where no sanitiser can run", () => {
    const content = '<b onclick="x()">a</b>';
    const area = mailComposer({ content }).iframe!;
    expect(area.textContent).toBe(content);
    expect(area.querySelector("b, [onclick]")).toBeNull();
  });

  it("takes the first snapshot without a change report, and none in plain-text mode", () => {
    // Placed before the build because the first snapshot is taken during it.
    const save = vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    const composer = mailComposer({ content: "x" });
    expect(save).toHaveBeenCalledWith(composer, { start: 0, end: 0 }, true);
    // Forgets the recorded calls but keeps the stub, so the check below sees only the plain-text
    // composer.
    save.mockClear();
    mailComposer({ id: "plain", mode: "plaintext", content: "x" });
    expect(save).not.toHaveBeenCalled();
  });

  it("focuses with the caret at the start when asked, and starts read-only in read mode", () => {
    resetPage({ needEditorFocus: true });
    const composer = mailComposer({ content: "<div>one</div><div>two</div>" });
    expect(composer.ondrelInstance!._isFocused).toBe(true);
    const range = window.getSelection()!.getRangeAt(0);
    // The caret may sit in the first block itself or in a node within it, so the test asks for
    // containment rather than equality.
    expect(composer.iframe!.firstChild!.contains(range.startContainer)).toBe(true);
    expect([range.collapsed, range.startOffset]).toEqual([true, 0]);
    // The page still asks for focus here. Read mode is applied at the end of loadInitialContent,
    // after the focus steps, so it has the last word on contenteditable.
    const read = mailComposer({ id: "read", readMode: true });
    expect(read.iframe!.hasAttribute("contenteditable")).toBe(false);
    expect(read.readMode).toBe(true);
  });
});
