/*
 * Drives editors with transactions and key events, then reads back what the plugins produce: DOM
 * events, decorations, handler calls, stored marks and plugin state. Editors from `make` are
 * collected in `editors`, which `afterEach` empties so that they do not outlive their test. The
 * timing tests switch to fake timers before the first update, because the debounce delay starts
 * counting there. `load` puts a built document with its cursor into an editor, and the shortcut
 * name helpers are also called directly.
 */
import { TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RteView } from "../core/rte-view";
import { load, typingEditor } from "../testing/typing";
import {
  CURSOR_POSITION_CHANGED,
  createDebouncer,
  drawDecorationsKey,
  INVALID_SHORTCUT,
  keyNameWithModifiers,
  normalizeShortcutName,
  PLACEHOLDER_CLASS,
} from ".";

const editors: RteView[] = [];
const make = (options: Parameters<typeof typingEditor>[0] = {}) => {
  const e = typingEditor(options);
  editors.push(e);
  return e;
};
// Real timers come back here, because fake ones would leak into the next test. `splice(0)` hands
// over the editors and empties the list in one go, so none is removed again after a later test.
afterEach(() => {
  vi.useRealTimers();
  for (const e of editors.splice(0)) e.remove();
});

const typeChar = (editor: RteView, ch: string) =>
  editor.editorView.dispatch(editor.editorView.state.tr.insertText(ch));

describe("cursor reports", () => {
  it("five updates 30 ms apart give one report about 100 ms after the last", () => {
    vi.useFakeTimers();
    const editor = make();
    const seen: number[] = [];
    const start = Date.now();
    editor.editorView.dom.addEventListener(CURSOR_POSITION_CHANGED, () => seen.push(Date.now() - start));
    // Updates fall at 0, 30, 60, 90 and 120 ms, and the loop leaves the clock at 150. Each update
    // restarts the 100 ms wait, so the report is due at 120 + 100 = 220: nothing at 219, one at
    // 220.
    for (let i = 0; i < 5; i++) {
      typeChar(editor, "x");
      vi.advanceTimersByTime(30);
    }
    vi.advanceTimersByTime(69);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([220]);
    // The extra 500 ms shows that the earlier updates left no timers of their own behind.
    vi.advanceTimersByTime(500);
    expect(seen).toHaveLength(1);
  });

  it("an editor removed while its report is pending reports nothing and throws nothing", () => {
    vi.useFakeTimers();
    // Built without `make`, since the test removes the editor itself and `afterEach` would remove
    // it a second time. The DOM node is taken before the removal so that its listener can still be
    // checked afterwards.
    const editor = typingEditor();
    const dom = editor.editorView.dom;
    const seen = vi.fn();
    dom.addEventListener(CURSOR_POSITION_CHANGED, seen);
    typeChar(editor, "x");
    editor.remove();
    expect(() => vi.advanceTimersByTime(200)).not.toThrow();
    expect(seen).not.toHaveBeenCalled();
  });

  it("two editors updated alternately: only the one updated last reports, with its final state", () => {
    vi.useFakeTimers();
    const a = make();
    const b = make();
    const reports: [string, any][] = [];
    for (const [name, e] of [
      ["a", a],
      ["b", b],
    ] as const)
      e.editorView.dom.addEventListener(CURSOR_POSITION_CHANGED, (ev) =>
        reports.push([name, (ev as CustomEvent).detail]),
      );
    // Updates come at 0 (a), 40 (b), 80 (a) and 120 (b). With one timer per editor, a would report
    // at 180, inside the last wait, which ends at 220; silence from a shows that both share one
    // debounce.
    typeChar(a, "1");
    vi.advanceTimersByTime(40);
    typeChar(b, "2");
    vi.advanceTimersByTime(40);
    typeChar(a, "3");
    vi.advanceTimersByTime(40);
    load(b, ({ doc, ul, li, p, mark }) => doc(ul(li(p(mark("strong")("b<cursor>b"))))));
    vi.advanceTimersByTime(100);
    expect(reports.map(([n]) => n)).toEqual(["b"]);
    const detail = reports[0][1];
    expect(detail.marks.map((m: any) => m.type.name)).toEqual(["strong"]);
    expect(detail.parents.type.name).toBe("bulletList");
    // `selectionPath` walks outwards from the cursor's parent, so the document comes last;
    // `parents` is the first list met on that path.
    expect(detail.path.map((n: any) => n.type.name)).toEqual(["paragraph", "listItem", "bulletList", "doc"]);
    expect(detail.paraAttrs.type).toBe("p");
    expect(detail.adjacentLink).toBeNull();
  });

  it("the debounce runs with the given receiver and defaults a 0 delay to 100 ms", () => {
    vi.useFakeTimers();
    const debounce = createDebouncer();
    const self = { n: 0 };
    // A plain function, because an arrow function would ignore the receiver passed as the third
    // argument.
    debounce(
      function (this: typeof self) {
        this.n++;
      },
      0,
      self,
    );
    vi.advanceTimersByTime(99);
    expect(self.n).toBe(0);
    vi.advanceTimersByTime(1);
    expect(self.n).toBe(1);
  });
});

describe("placeholder", () => {
  const decorated = (e: RteView) => e.editorView.dom.querySelectorAll(`.${PLACEHOLDER_CLASS}`);
  it("shows on one empty paragraph and not on two", () => {
    const editor = make({ placeholder: "Write here" });
    expect(decorated(editor)).toHaveLength(1);
    expect(decorated(editor)[0].getAttribute("data-text")).toBe("Write here");
    load(editor, ({ doc, p }) => doc(p(), p()));
    expect(decorated(editor)).toHaveLength(0);
  });
  it("setPlaceholder replaces the text; an empty text keeps the previous one", () => {
    const editor = make({ placeholder: "one" });
    editor.setPlaceholder("two");
    editor.setPlaceholder("");
    expect(decorated(editor)[0].getAttribute("data-text")).toBe("two");
  });
});

describe("run-time shortcuts", () => {
  // Makes a fresh event for each press, since `defaultPrevented` stays set once an event is
  // cancelled. Without `cancelable`, `preventDefault` would have no effect.
  const ctrlK = () =>
    new KeyboardEvent("keydown", { key: "k", keyCode: 75, ctrlKey: true, bubbles: true, cancelable: true });

  // "Mod" is resolved from `navigator.platform`, so the test relies on a platform that is not
  // Apple's. The handler's result decides whether the plugin's `handleKeyDown` returns true, and
  // only then does the view cancel the event.
  it('"Mod-k" runs on Ctrl-K off Apple platforms with the editor and the event; falsy lets the key go on', () => {
    const editor = make();
    const handler = vi.fn(() => false);
    editor.registerShortcut("Mod-k", handler);
    const event = ctrlK();
    editor.editorView.dom.dispatchEvent(event);
    expect(handler).toHaveBeenCalledWith(editor, event);
    expect(event.defaultPrevented).toBe(false);
    handler.mockReturnValue(true as any);
    const second = ctrlK();
    editor.editorView.dom.dispatchEvent(second);
    expect(second.defaultPrevented).toBe(true);
  });

  // The event is looked up as "Shift-Ctrl-@", then without Shift as "Ctrl-@", and neither is
  // registered. Key code 50 then gives the base key "2", and "Shift-Ctrl-2" matches.
  it("reaches a Shift-2 shortcut when the event names the shifted character (base-key fallback)", () => {
    const editor = make();
    const handler = vi.fn(() => true);
    editor.registerShortcut("Shift-Ctrl-2", handler);
    editor.editorView.dom.dispatchEvent(
      new KeyboardEvent("keydown", { key: "@", keyCode: 50, shiftKey: true, ctrlKey: true, bubbles: true }),
    );
    expect(handler).toHaveBeenCalledOnce();
  });

  // The plugin's `apply` skips a bad name silently, so the error has to come from
  // `registerShortcut` itself. The earlier handler still answering shows that the failed call left
  // the map usable.
  it("rejects a malformed name at registration, and keydowns keep working afterwards", () => {
    const editor = make();
    const good = vi.fn(() => true);
    editor.registerShortcut("Mod-k", good);
    expect(() => editor.registerShortcut("Hyper-k", () => true)).toThrow(`${INVALID_SHORTCUT}Hyper-k`);
    editor.editorView.dom.dispatchEvent(ctrlK());
    expect(good).toHaveBeenCalledOnce();
  });

  // Modifiers may be written in any order and case, but come out in one fixed order, so equal
  // shortcuts share one map key. "Cmd" is Meta on every platform, unlike "Mod". In "Ctrl--" the
  // split skips a hyphen at the end of the name, which leaves "Ctrl" and the key "-".
  it.each([
    ["Mod-k", false, "Ctrl-k"],
    ["Mod-k", true, "Meta-k"],
    ["alt-shift-ctrl-x", false, "Shift-Ctrl-Alt-x"],
    ["Cmd-Space", false, "Meta- "],
    ["Ctrl--", false, "Ctrl--"],
  ])("normalises %s (Apple %s) to %s", (name, apple, expected) => {
    expect(normalizeShortcutName(name, apple)).toBe(expected);
  });

  it("keyNameWithModifiers stacks Shift, Meta, Ctrl, Alt in that order", () => {
    const all = { altKey: true, ctrlKey: true, metaKey: true, shiftKey: true } as KeyboardEvent;
    expect(keyNameWithModifiers("a", all)).toBe("Shift-Meta-Ctrl-Alt-a");
    expect(keyNameWithModifiers("a", all, false)).toBe("Meta-Ctrl-Alt-a");
  });
});

describe("key events around the editor", () => {
  it("keydowns do not leave the editor, while the host's handleDOMEvents still see them", () => {
    const seen: string[] = [];
    // `push` returns the new length, which is truthy, so `&& false` makes the handler return false
    // and the view does not treat the event as handled.
    const editor = make({
      handleDOMEvents: { keydown: (_view: unknown, e: KeyboardEvent) => seen.push(`host ${e.key}`) && false },
    });
    const outside = (e: Event) => seen.push(`outside ${(e as KeyboardEvent).key}`);
    document.addEventListener("keydown", outside);
    editor.editorView.dom.dispatchEvent(new KeyboardEvent("keydown", { key: "q", bubbles: true }));
    // Taken off before the assertion, so a failing check cannot leave the listener on the shared
    // document.
    document.removeEventListener("keydown", outside);
    expect(seen).toEqual(["host q"]);
  });
});

describe("read-only", () => {
  it("setEditable(false) blocks insertText; a transaction with the editable meta still applies", () => {
    const editor = make();
    editor.setEditable(false);
    editor.insertText("no");
    expect(editor.getText()).toBe("");
    const view = editor.editorView;
    view.dispatch(view.state.tr.insertText("yes").setMeta("editable", true));
    expect(editor.getText()).toBe("yes");
    // A change of selection alone applies in read-only mode without the meta. It puts the cursor
    // at 1, before "yes", which is why the "!" inserted later lands in front.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 1)));
    expect(view.state.selection.from).toBe(1);
    editor.setEditable(true);
    editor.insertText("!");
    expect(editor.getText()).toBe("!yes");
  });
});

describe("host highlights and widgets", () => {
  // The drawing functions hang on the plugin's props, not on the editor, so they are reached
  // through the plugin key.
  const api = (e: RteView) => (drawDecorationsKey.get(e.editorView.state)!.props as any).api;
  const entries = (e: RteView) => drawDecorationsKey.getState(e.editorView.state)!.decorations;

  it("draws a highlight and a widget, and removes them by id", () => {
    const editor = make();
    load(editor, ({ doc, p }) => doc(p("hello world")));
    // Position 0 is before the paragraph and 1 is the start of its text, so 1 to 6 covers "hello"
    // and 7 lies just before "world".
    const id = api(editor).drawHighlight(1, 6, { class: "hl" });
    const widget = document.createElement("i");
    const wid = api(editor).drawWidget(7, widget);
    expect(id).toMatch(/^rte-decoration-\d+$/);
    expect(editor.editorView.dom.querySelector(".hl")?.textContent).toBe("hello");
    expect(editor.editorView.dom.contains(widget)).toBe(true);
    api(editor).removeHighlight(id);
    api(editor).removeWidget(wid);
    expect(editor.editorView.dom.querySelector(".hl")).toBeNull();
    expect(entries(editor)).toEqual({});
  });

  it("maps positions through later edits instead of letting them drift (mended)", () => {
    const editor = make();
    load(editor, ({ doc, p }) => doc(p("hello world")));
    api(editor).drawHighlight(7, 12, { class: "hl" });
    // Three characters inserted at 1 move the highlight from 7–12 to 10–15; with unmapped
    // positions it would cover other text.
    editor.insertText(">> ", 1);
    expect(editor.editorView.dom.querySelector(".hl")?.textContent).toBe("world");
  });

  it("drops entries that fall outside the document instead of throwing while drawing (mended)", () => {
    const editor = make();
    load(editor, ({ doc, p }) => doc(p("hello world")));
    api(editor).drawHighlight(7, 12, { class: "hl" });
    api(editor).drawWidget(12, document.createElement("b"));
    // The document ends at 13, so an end of 500 is out of range and the entry is not kept, which
    // leaves two.
    api(editor).drawHighlight(3, 500, { class: "bad" });
    expect(Object.keys(entries(editor))).toHaveLength(2);
    const view = editor.editorView;
    // The deletion swallows the whole highlighted word, and one of the two entries goes with it.
    // The insertion afterwards forces another drawing with what is left.
    view.dispatch(view.state.tr.delete(3, 13));
    expect(Object.keys(entries(editor))).toHaveLength(1);
    expect(() => editor.insertText("x")).not.toThrow();
  });
});

describe("stored marks across blocks", () => {
  // `storedMarks` is null when nothing is stored, so null and an empty set both read as an empty
  // list here.
  const stored = (e: RteView) => (e.editorView.state.storedMarks ?? []).map((m) => m.type.name);

  // The rows follow the branches of `inheritedText`. In the first, the cursor is at 4 and its
  // block opens at 3, so the block's own text decides. In the second the block is empty, so the
  // search runs back to the bold "a". A heading's `type` attribute is not "p", which stops the
  // third. In the last, the cursor is at 1 and no text lies before it.
  it.each([
    [
      "the start of a later block takes its first text's marks",
      ({ doc, p, mark }: any) => doc(p("a"), p("<cursor>", mark("em")("b"))),
      ["em"],
    ],
    [
      "an empty paragraph under bold text takes bold",
      ({ doc, p, mark }: any) => doc(p(mark("strong")("a")), p("<cursor>")),
      ["strong"],
    ],
    [
      "an empty paragraph under a heading takes nothing",
      ({ doc, h1, p, mark }: any) => doc(h1(mark("strong")("a")), p("<cursor>")),
      [],
    ],
    [
      "the very start of the document stores nothing",
      ({ doc, p, mark }: any) => doc(p("<cursor>", mark("strong")("a"))),
      [],
    ],
  ])("%s", (_t, make_, expected) => {
    const editor = make();
    load(editor, make_);
    expect(stored(editor)).toEqual(expected);
  });

  it("is not added when keepFormatsAcrossBlocks is false", () => {
    const editor = make({ keepFormatsAcrossBlocks: false });
    // The same document stores "strong" in the table above, so the option alone makes the
    // difference.
    load(editor, ({ doc, p, mark }) => doc(p(mark("strong")("a")), p("<cursor>")));
    expect(stored(editor)).toEqual([]);
  });
});
