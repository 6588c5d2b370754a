/*
 * Checks the engine's logic with synthetic events, spies and a fake composer that records the
 * calls made to its hooks. A typical test mounts HTML in which | or [ and ] mark the selection,
 * calls one method or dispatches one event, then looks at the resulting markup, range or recorded
 * calls. Errors are expected to end in the composer's onError rather than in the page. Mounted
 * engines are queued for removal and spies are restored after each test, because several spies sit
 * on shared objects such as document, console and HTMLElement.prototype.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountEngine } from "../testing";
import { createFakeComposer, withPageSettings } from "../testing/tool-fakes";
import { MISSING_EDITOR_REF, SELECTION_END_ID, SELECTION_START_ID } from "./constants";
import { Ondrel } from "./ondrel";
import { detectPlatform } from "./platform";

const cleanups: Array<() => void> = [];
/**
 * Takes the same arguments as mountEngine and queues the removal, so a test that uses it needs no
 * cleanup of its own.
 */
const mount = (...args: Parameters<typeof mountEngine>) => {
  const f = mountEngine(...args);
  cleanups.push(f.remove);
  return f;
};
// Removal runs while the spies are still in place; restoring them afterwards keeps a spy on a
// shared prototype from reaching the next test.
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
  vi.restoreAllMocks();
});

/**
 * The cast is there because the init type doesn't list keyCode. The event must be cancelable, or
 * preventDefault would have no effect and defaultPrevented would stay false.
 */
const key = (keyCode: number, extra: KeyboardEventInit = {}) =>
  new KeyboardEvent("keydown", { keyCode, bubbles: true, cancelable: true, ...extra } as KeyboardEventInit);

describe("construction", () => {
  // Besides setting up the body, the constructor clears getEditorInstance on the options object it
  // was given. The same options object therefore can't start a second engine; the reference lives
  // on in _editorRef.
  it("a document as target makes its body the editable root pointing back to the engine", () => {
    const doc = document.implementation.createHTMLDocument("mail");
    const composer = createFakeComposer();
    const options = { getEditorInstance: () => composer };
    const engine = new Ondrel(doc, options);
    expect(engine.getRoot()).toBe(doc.body);
    expect(doc.body.getAttribute("contenteditable")).toBe("true");
    expect((doc.body as any).__ondrel__).toBe(engine);
    expect(engine._editorRef()).toBe(composer);
    expect(options.getEditorInstance).toBeNull();
    // This engine was built directly instead of through mount, so no queued cleanup would end it.
    engine.destroy();
  });

  it("refuses to start without a composer reference", () => {
    expect(() => new Ondrel(document.createElement("div"), {} as any)).toThrow(MISSING_EDITOR_REF);
  });

  // The setting is switched on only after mounting, and a paste is dispatched while it is on. The
  // handler list must still hold the legacy handler, so a page that flips the setting doesn't
  // change engines already running.
  it("keeps the paste handler chosen at construction when the page setting changes later", () => {
    const settings: Record<string, unknown> = {};
    const { engine, root } = withPageSettings(settings, () => mount("<div>a|</div>"));
    withPageSettings({ ...settings, enableNewPasteHandle: true }, () => {
      root.dispatchEvent(new Event("paste", { bubbles: true }));
    });
    expect(engine._events.paste).toEqual([Ondrel.prototype.handlePasteLegacy]);
  });

  it("chooses the new paste handler when the setting is on at construction", () => {
    const { engine } = withPageSettings({ enableNewPasteHandle: true }, () => mount("<div>a|</div>"));
    expect(engine._events.paste).toEqual([Ondrel.prototype.handlePasteNew]);
  });

  // The handler is added before destroy and the event is sent after it, so silence here means the
  // page listener is gone, not that it was never there.
  it("destroy removes the page listeners and the back-reference", () => {
    const { engine, root } = mount("<div>a|</div>");
    const seen = vi.fn();
    engine.addEventListener("keyup", seen);
    engine.destroy();
    root.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
    expect(seen).not.toHaveBeenCalled();
    expect((root as any).__ondrel__).toBeUndefined();
  });
});

describe("events", () => {
  it("two keydown handlers share one page listener and run in order with the engine as receiver", () => {
    // Placed before mounting so that listeners installed during construction are counted too.
    // Spying on the HTMLElement prototype catches calls on the root but not on document, which is
    // not an HTMLElement.
    const added = vi.spyOn(HTMLElement.prototype, "addEventListener");
    const { engine, root } = mount("<div>a|</div>");
    const order: string[] = [];
    const receivers: unknown[] = [];
    // A plain function, not an arrow, because an arrow would ignore the receiver the engine
    // supplies and the check on this would mean nothing.
    engine.addEventListener("keydown", function (this: Ondrel) {
      order.push("first");
      receivers.push(this);
    });
    engine.addEventListener("keydown", function (this: Ondrel) {
      order.push("second");
      receivers.push(this);
    });
    root.dispatchEvent(key(65));
    expect(order).toEqual(["first", "second"]);
    expect(receivers).toEqual([engine, engine]);
    // The count covers construction and both registrations: one page listener serves the whole
    // handler list, so a third handler would not add another.
    expect(added.mock.calls.filter(([type]) => type === "keydown")).toHaveLength(1);
  });

  // These names are raised by the engine through fireEvent. The spies are set after mounting, so
  // they see just what addEventListener does for the given type, and the payload must reach the
  // handler unchanged.
  it.each(["pathChange", "select", "input", "undoStateChange"])(
    "the engine-only type %s installs no page listener and still reaches its handlers",
    (type) => {
      const { engine } = mount("<div>a|</div>");
      const added = vi.spyOn(engine._root, "addEventListener");
      const docAdded = vi.spyOn(document, "addEventListener");
      const handler = vi.fn();
      engine.addEventListener(type, handler);
      engine.fireEvent(type, { x: 1 });
      expect(added).not.toHaveBeenCalled();
      expect(docAdded).not.toHaveBeenCalled();
      expect(handler).toHaveBeenCalledWith({ x: 1 });
    },
  );

  // The document is spied on before mounting, so the limit of one covers a listener installed by
  // the constructor as well as one added for this handler.
  it("selectionchange listens on the document", () => {
    const docAdded = vi.spyOn(document, "addEventListener");
    const { engine } = mount("<div>a|</div>");
    const handler = vi.fn();
    engine.addEventListener("selectionchange", handler);
    document.dispatchEvent(new Event("selectionchange"));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(docAdded.mock.calls.filter(([type]) => type === "selectionchange").length).toBeLessThanOrEqual(1);
  });

  // The throwing handler is registered first, so the second one runs only if the error is caught
  // per handler and not around the whole loop.
  it("a failing handler is reported through the composer's onError and the others still run", () => {
    const { engine, composer } = mount("<div>a|</div>");
    const onError = vi.fn();
    // onError is replaced after mounting, so the engine has to look it up when the error happens;
    // a reference kept from construction would miss it.
    composer.initobj.onError = onError;
    const after = vi.fn();
    engine.addEventListener("input", () => {
      throw new Error("boom");
    });
    engine.addEventListener("input", after);
    engine.fireEvent("input");
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "boom" }), composer);
    expect(after).toHaveBeenCalled();
  });

  // The same engine is silent at first and logs once the setting is on, so the setting is read at
  // each error and not fixed at construction, unlike the paste handler.
  it("didError writes to the console only with the page's debug setting on", () => {
    const { engine } = mount("<div>a|</div>");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    engine.didError(new Error("quiet"));
    expect(log).not.toHaveBeenCalled();
    withPageSettings({ debug: true }, () => engine.didError(new Error("loud")));
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: "loud" }));
  });
});

describe("key dispatch", () => {
  // Each engine has its own handler object on top of a shared prototype. An override must land on
  // the instance's object; writing it to the prototype would change Enter for both engines.
  it("an override on one instance leaves another instance's Enter alone", () => {
    const one = mount("<div>a|</div>");
    const two = mount("<div>b|</div>");
    const mine = vi.fn();
    one.engine.setKeyHandler("enter", mine);
    expect(two.engine._keyHandlers.enter).not.toBe(mine);
    expect(Object.getPrototypeOf(two.engine._keyHandlers)).toBe(
      Object.getPrototypeOf(one.engine._keyHandlers),
    );
    const theirs = vi.fn();
    two.engine.setKeyHandler("enter", theirs);
    one.root.dispatchEvent(key(13));
    expect(mine).toHaveBeenCalledTimes(1);
    expect(theirs).not.toHaveBeenCalled();
    // A key handler gets the engine, the key event and the current range, in that order.
    const [engine, event, range] = mine.mock.calls[0];
    expect(engine).toBe(one.engine);
    expect(event.keyCode).toBe(13);
    expect(range).toBeInstanceOf(Range);
  });

  // The handler reads isShiftDown while it runs, so the engine must update that state before it
  // picks and calls the handler.
  it("Shift+Enter reaches the shift-enter handler with the Shift state already tracked", () => {
    const { engine, root } = mount("<div>a|</div>");
    const seen: boolean[] = [];
    engine.setKeyHandler("shift-enter", (e) => seen.push(e.isShiftDown));
    root.dispatchEvent(key(13, { shiftKey: true }));
    expect(seen).toEqual([true]);
  });

  // The default action is cancelled before the throw, so the browser does nothing for this key
  // either. Without the report, the key press would simply seem to be ignored.
  it("a handler that throws after preventDefault is reported, not lost", () => {
    const { engine, composer, root } = mount("<div>a|</div>");
    composer.initobj.onError = vi.fn();
    engine.setKeyHandler("tab", (_e, event) => {
      event.preventDefault();
      throw new Error("tab failed");
    });
    const event = key(9);
    root.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(composer.initobj.onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "tab failed" }),
      composer,
    );
  });

  // The platform is passed in, so the outcome doesn't depend on the machine running the tests.
  // Enter is checked as well, to show that the Mac loses just the two paging handlers and not the
  // whole table.
  it("Page Up and Page Down have no handler on the Mac", () => {
    const mac = detectPlatform("Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15", window);
    const other = detectPlatform("Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120", window);
    const onMac = mount("<div>a|</div>", { platform: mac }).engine._keyHandlers;
    const elsewhere = mount("<div>a|</div>", { platform: other }).engine._keyHandlers;
    expect([onMac.pageup, onMac.pagedown]).toEqual([undefined, undefined]);
    expect([typeof elsewhere.pageup, typeof elsewhere.pagedown]).toEqual(["function", "function"]);
    expect(typeof onMac.enter).toBe("function");
  });
});

describe("format methods", () => {
  // Runs one format method with changeFormat stubbed, so no markup changes and only the request is
  // recorded. focus is spied on but still runs. Just the first two arguments are kept, the format
  // to add and the format to remove; anything passed after them is not compared.
  const descriptors = (run: (e: Ondrel) => unknown, config?: any) => {
    const { engine } = mount("<div>a|</div>", { config });
    const change = vi.spyOn(engine, "changeFormat").mockReturnValue(engine);
    const focus = vi.spyOn(engine, "focus");
    const result = run(engine);
    return {
      args: change.mock.calls.map((c) => c.slice(0, 2)),
      focused: focus.mock.calls.length,
      result,
      engine,
    };
  };

  // Each row lists the format to add, then the one to remove, with null for none. Subscript and
  // superscript remove each other. A number becomes pixels, so 14 gives "14px", while the string
  // "1rem" is kept as it is. An empty size adds nothing and only removes. The span removals name
  // the class without a style, so they don't depend on the old value.
  it.each([
    ["bold", (e: Ondrel) => e.bold(), [{ tag: "B" }, null]],
    ["removeItalic", (e: Ondrel) => e.removeItalic(), [null, { tag: "I" }]],
    ["subscript", (e: Ondrel) => e.subscript(), [{ tag: "SUB" }, { tag: "SUP" }]],
    ["superscript", (e: Ondrel) => e.superscript(), [{ tag: "SUP" }, { tag: "SUB" }]],
    [
      "setFontSize 14",
      (e: Ondrel) => e.setFontSize(14),
      [
        { tag: "SPAN", attributes: { class: "size", style: "font-size: 14px" } },
        { tag: "SPAN", attributes: { class: "size" } },
      ],
    ],
    [
      "setFontSize 1rem",
      (e: Ondrel) => e.setFontSize("1rem"),
      [
        { tag: "SPAN", attributes: { class: "size", style: "font-size: 1rem" } },
        { tag: "SPAN", attributes: { class: "size" } },
      ],
    ],
    [
      "setFontSize empty",
      (e: Ondrel) => e.setFontSize(""),
      [null, { tag: "SPAN", attributes: { class: "size" } }],
    ],
    [
      "setTextColour",
      (e: Ondrel) => e.setTextColour("red"),
      [
        { tag: "SPAN", attributes: { class: "colour", style: "color:red" } },
        { tag: "SPAN", attributes: { class: "colour" } },
      ],
    ],
    [
      "setHighlightColour",
      (e: Ondrel) => e.setHighlightColour("#ff0"),
      [
        { tag: "SPAN", attributes: { class: "highlight", style: "background-color:#ff0" } },
        { tag: "SPAN", attributes: { class: "highlight" } },
      ],
    ],
  ])("%s changes the format and focuses", (_name, run, expected) => {
    const { args, focused, result, engine } = descriptors(run);
    expect(args).toEqual([expected]);
    expect(focused).toBe(1);
    // Returning the engine is what lets calls be chained.
    expect(result).toBe(engine);
  });

  // Both sides set class and the configured "conf" replaces "mine"; title is given by the caller
  // alone, so it is kept.
  it("code lets the configured code attributes win over the given ones", () => {
    const { args } = descriptors((e) => e.code({ class: "mine", title: "t" }), {
      tagAttributes: { code: { class: "conf" } },
    });
    expect(args).toEqual([[{ tag: "CODE", attributes: { class: "conf", title: "t" } }, null]]);
  });

  // In silent mode the result is true instead of the engine, so such a call can't be chained.
  it("removeLink with silent returns true without focusing", () => {
    const { args, focused, result } = descriptors((e) => e.removeLink({ silent: true }));
    expect(args).toEqual([[null, { tag: "A" }]]);
    expect([result, focused]).toEqual([true, 0]);
  });

  it("toggleCode removes CODE inside code and adds it elsewhere", () => {
    const inside = mountEngine("<div><code>a|b</code></div>");
    cleanups.push(inside.remove);
    inside.engine.setSelection(inside.range);
    // Stubbed because only the choice between the two methods matters here; the caret sits inside
    // <code> in the first mount and in plain text in the second.
    const removeCode = vi.spyOn(inside.engine, "removeCode").mockReturnValue(inside.engine);
    inside.engine.toggleCode();
    expect(removeCode).toHaveBeenCalled();
    const outside = mountEngine("<div>a|b</div>");
    cleanups.push(outside.remove);
    outside.engine.setSelection(outside.range);
    const code = vi.spyOn(outside.engine, "code").mockReturnValue(outside.engine);
    outside.engine.toggleCode();
    expect(code).toHaveBeenCalled();
  });
});

describe("selection, bookmarks and path", () => {
  // The HTML has no selection mark and nothing calls setSelection, so this is the engine's
  // default: offset 0 in the first block, not in the root.
  it("getSelection before any selection gives a caret at the start of the first block", () => {
    const { engine, root } = mount("<div>a</div><div>b</div>");
    const range = engine.getSelection();
    expect([range.startContainer, range.startOffset, range.collapsed]).toEqual([root.firstChild, 0, true]);
  });

  it("getSelection while blurred gives the last selection", () => {
    const { engine, range } = mount("<div>a|b</div>");
    engine.setSelection(range);
    // toBe asks for the same Range object, not an equal one, so whoever changes the returned range
    // is changing the object that was passed to setSelection.
    expect(engine.getSelection()).toBe(range);
  });

  // The cases cover a range that crosses an inline element, a caret inside text, a range over two
  // list items and a range around a lone <br>.
  it.each([
    ["<div>a[b<b>c]d</b></div>"],
    ["<div>ab|c</div>"],
    ["<ul><li>[a</li><li>b]</li></ul>"],
    ["<div>[<br>]</div>"],
  ])("a bookmark of %s restores the same range and leaves no marker behind", (html) => {
    const { engine, root, range, html: marked } = mount(html);
    // Kept as a string before the bookmark goes in, because inserting the markers changes the tree
    // and can shift the original range.
    const before = marked();
    engine._saveRangeToBookmark(range);
    // Both markers are expected even for a caret, where start and end are the same point.
    expect(root.querySelector(`#${SELECTION_START_ID}`)).not.toBeNull();
    expect(root.querySelector(`#${SELECTION_END_ID}`)).not.toBeNull();
    const restored = engine._getRangeAndRemoveBookmark();
    expect(root.querySelector("span")).toBeNull();
    expect(marked(restored)).toBe(before);
  });

  // Recording the state fires the first notice. Saving again while the engine is still in that
  // undo state must stay quiet, so the count remains 1. The change notice then leaves the state
  // and fires the second.
  it("the undo record places a bookmark and fires undoStateChange once; a change notice ends it", () => {
    const { engine, root, range } = mount("<div>a|b</div>");
    const changes = vi.fn();
    engine.addEventListener("undoStateChange", changes);
    engine._recordUndoState(range);
    engine._getRangeAndRemoveBookmark(range);
    engine.saveUndoState(range);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(root.querySelector("span")).toBeNull();
    engine._docWasChanged();
    expect([engine._isInUndoState, changes.mock.calls.length]).toEqual([false, 2]);
  });

  // A path joins tag names from the outermost block down to the element holding the selection. In
  // the last row the selection covers two sibling divs, so the path stops at the blockquote that
  // contains both.
  it.each([
    ["<ul><li><b>a|</b></li></ul>", "UL>LI>B"],
    ["<div>a|</div>", "DIV"],
    ["<blockquote><div>[a</div><div>b]</div></blockquote>", "BLOCKQUOTE"],
  ])("the path of %s is %s", (html, path) => {
    const { engine, range } = mount(html);
    const seen = vi.fn();
    engine.addEventListener("pathChange", seen);
    engine._updatePath(range, true);
    expect(engine.getPath()).toBe(path);
    expect(seen).toHaveBeenCalledWith({ path });
  });

  it("testPresenceinSelection matches the path pattern or the format", () => {
    const { engine, range } = mount("<blockquote><ul><li>a|</li></ul></blockquote>");
    engine.setSelection(range);
    engine._updatePath(range, true);
    // The path here is BLOCKQUOTE>UL>LI. The first two arguments must match, and 1 matches "1".
    // The pattern then finds >UL, so the result is true even though there is no OL.
    expect(engine.testPresenceinSelection(1, "1", "OL", />UL\b/)).toBe(true);
    // Pattern and tag would both fit, but 1 and 2 differ, and that alone makes the result false.
    expect(engine.testPresenceinSelection(1, 2, "UL", />UL\b/)).toBe(false);
    // The pattern finds no >OL in the path, so the answer comes from the LI format around the
    // caret; the next case has neither and is false.
    expect(engine.testPresenceinSelection(1, 1, "LI", />OL\b/)).toBe(true);
    expect(engine.testPresenceinSelection(1, 1, "OL", />OL\b/)).toBe(false);
  });
});

describe("change tracking and the placeholder", () => {
  // Mutation observers report in batches after the current script has finished, so the test waits.
  // Appending a string adds a text node, which is why the hook receives a childList record.
  it("each mutation batch is a change notice and reaches the placeholder's observer hook", async () => {
    const { engine, root, composer } = mount("<div>a</div>");
    const input = vi.fn();
    engine.addEventListener("input", input);
    root.firstElementChild!.append("b");
    await vi.waitFor(() => expect(input).toHaveBeenCalledTimes(1));
    const call = composer.calls.find((c) => c.name === "qPlaceHolder.mutationObserver")!;
    expect(call.args[0]).toContainEqual(expect.objectContaining({ type: "childList" }));
  });

  // The hook is called from the observer's callback, where no caller could catch an error, so
  // onError is the place where it can show up.
  it("a failing placeholder observer hook is reported, not thrown into the page", async () => {
    const { root, composer } = mount("<div>a</div>");
    composer.initobj.onError = vi.fn();
    composer.qPlaceHolder.events.mutationObserver = () => {
      throw new Error("hook failed");
    };
    root.firstElementChild!.append("b");
    await vi.waitFor(() =>
      expect(composer.initobj.onError).toHaveBeenCalledWith(
        expect.objectContaining({ message: "hook failed" }),
        composer,
      ),
    );
  });

  // Three key-ups are sent: code 37, code 65 with Ctrl, and plain 65. Only the last counts as an
  // edit, giving one input event. It fires during the key-up itself, so no waiting is needed, and
  // the null _mutation confirms that no observer is running.
  it("without an observer, a key-up of an editing key is the change notice", () => {
    const noObserver = {
      ...detectPlatform("AppleWebKit/537.36 Chrome/120", window),
      hasMutationObserver: false,
    };
    const { engine, root } = mount("<div>a|</div>", { platform: noObserver });
    const input = vi.fn();
    engine.addEventListener("input", input);
    root.dispatchEvent(new KeyboardEvent("keyup", { keyCode: 37, bubbles: true } as KeyboardEventInit));
    root.dispatchEvent(
      new KeyboardEvent("keyup", { keyCode: 65, ctrlKey: true, bubbles: true } as KeyboardEventInit),
    );
    expect(input).not.toHaveBeenCalled();
    root.dispatchEvent(new KeyboardEvent("keyup", { keyCode: 65, bubbles: true } as KeyboardEventInit));
    expect([engine._mutation, input.mock.calls.length]).toEqual([null, 1]);
  });

  it("focus and blur reach the placeholder's hooks", () => {
    const { engine, root, composer } = mount("<div>a|</div>");
    root.focus();
    expect(engine._isFocused).toBe(true);
    root.blur();
    expect(engine._isFocused).toBe(false);
    // The exact list checks the order and also that one focus and one blur call each hook once.
    expect(composer.calls.map((c) => c.name).filter((n) => n.startsWith("qPlaceHolder"))).toEqual([
      "qPlaceHolder.focus",
      "qPlaceHolder.blur",
    ]);
  });
});

describe("formats at the selection", () => {
  // Tag names match in either case. A selection has the format when it holds throughout: two
  // adjacent <b> elements count, but a range ending in plain text does not. When attributes are
  // given the tag alone is not enough, so a span with class "font" is no match for "size".
  it.each([
    ["<div><b>a|b</b></div>", "b", null, true],
    ["<div><b>[a</b><b>b]</b></div>", "B", null, true],
    ["<div><b>[a</b>b]</div>", "b", null, false],
    ['<div><span class="size">a|</span></div>', "span", { class: "size" }, true],
    ['<div><span class="font">a|</span></div>', "span", { class: "size" }, false],
  ])("hasFormat in %s of %s %j → %s", (html, tag, attributes, expected) => {
    const { engine, range } = mount(html);
    expect(engine.hasFormat(tag, attributes, range)).toBe(expected);
  });
});

describe("content helpers", () => {
  // Moving to the start goes down into the <b>, before its text. Moving to the end stops before
  // the closing <br>, giving "cd|<br>", so the caret stays on the line with the text.
  it.each([
    [true, "<div><b>ab</b><br></div><div>cd<br></div>", "<div><b>|ab</b><br></div><div>cd<br></div>"],
    [false, "<div><b>ab</b><br></div><div>cd<br></div>", "<div><b>ab</b><br></div><div>cd|<br></div>"],
  ])(
    "moving the caret to the start (%s) finds the deepest first or last place",
    (toStart, html, expected) => {
      const { engine, html: marked } = mount(html);
      if (toStart) engine.moveCursorToStart();
      else engine.moveCursorToEnd();
      expect(marked(engine.getSelection())).toBe(expected);
    },
  );

  // The last child must be a block of the configured tag. With the default, a loose <br> at the
  // end gives way to a div holding one. A closing <p> already fits and is left alone, while a
  // closing div under blockTag "p" gets a new paragraph with the configured attributes.
  it.each([
    [{}, "<div>a</div><br>", "<div>a</div><div><br></div>"],
    [{ blockTag: "p" }, "<p>a</p>", "<p>a</p>"],
    [{ blockTag: "p", blockAttributes: { class: "x" } }, "<div>a</div>", '<div>a</div><p class="x"><br></p>'],
  ])("_ensureBottomLine with %j turns %s into %s", (config, html, expected) => {
    const { engine, root } = mount(html, { config });
    engine._ensureBottomLine();
    expect(root.innerHTML).toBe(expected);
  });

  it("addStyles appends a style sheet to the head and skips empty css", () => {
    const { engine } = mount("<div>a</div>");
    const count = () => document.head.querySelectorAll("style").length;
    const before = count();
    engine.addStyles("");
    engine.addStyles(".x{color:red}");
    const added = document.head.lastElementChild as HTMLStyleElement;
    // Two calls add one sheet, so the empty string produced none.
    expect(count()).toBe(before + 1);
    expect([added.type, added.textContent]).toEqual(["text/css", ".x{color:red}"]);
    // The sheet sits in the head of the shared document, outside the mounted root, so the test
    // takes it out itself.
    added.remove();
  });

  // The caret splits "abc" after "ab", the image goes into the gap, and the new caret lies between
  // the image and "c", where typing would go on.
  it("insertImage puts the image at the caret and the caret after it", () => {
    const { engine, range, html } = mount("<div>ab|c</div>");
    engine.setSelection(range);
    const image = engine.insertImage("pic.png", { alt: "p" });
    expect(image.getAttribute("src")).toBe("pic.png");
    expect(html(engine.getSelection())).toBe('<div>ab<img alt="p" src="pic.png">|c</div>');
  });

  it("_removeZWS strips the zero-width spaces it added", () => {
    const { engine, root } = mount("<div><b></b>x</div>");
    // Marks the engine as holding zero-width spaces; the character itself is then put in by hand.
    // Removal must strip it and also reset the mark.
    engine._didAddZWS();
    root.querySelector("b")!.textContent = "\u200B";
    engine._removeZWS();
    expect([root.textContent, engine._hasZWS]).toEqual(["x", false]);
  });
});
