/*
 * Runs the snapshot undo against a mounted engine whose root is the composer's content. Some tests
 * push hand-made snapshots straight into the stack, others edit the DOM and go through
 * saveCurrentState or the key-up debounce, so they cover the caret bookmark and the change report
 * too. A restore leaves a zero-delay timer behind; tests with fake timers that undo run it out
 * before the cleanup unmounts the engine.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sanitizedFragmentOf } from "../engine";
import { mountEngine } from "../testing";
import { createFakeComposer } from "../testing/tool-fakes";
import { rangeFromOffsets, saveCursorPosition } from "./caret-offsets";
import { editorStateClassFor } from "./editor-state";
import { createKeyUpSnapshot } from "./key-up-snapshot";
import { saveCurrentState } from "./save-state";
import type { UndoComposer } from "./undo-composer";
import { clearSmartSuggestion, NxUndoStack } from "./undo-stack";

const cleanups: Array<() => void> = [];
afterEach(() => {
  // Popping empties the list, so a later test never removes an earlier engine again.
  while (cleanups.length) cleanups.pop()!();
  vi.useRealTimers();
});

/** An engine with a composer that sets and gets content through it, as the composer class does. */
function undoComposer(html: string) {
  const fake = createFakeComposer();
  const f = mountEngine(html, { composer: fake, config: { sanitizeToDOMFragment: sanitizedFragmentOf } });
  cleanups.push(f.remove);
  const composer = fake as unknown as UndoComposer;
  Object.assign(composer, {
    ondrelInstance: f.engine,
    stack: new NxUndoStack(),
    // Reads the live DOM, so a test can edit root directly, and a bookmark placed by
    // saveCurrentState shows up in the snapshot.
    getContent: () => f.root.innerHTML,
    // The one flag drives both engine options; EditorState's restore passes it as true.
    setContent: (content: string, _fromUndo?: boolean, _avoidFocus?: boolean, isUndoRedo?: boolean) =>
      f.engine.setHTML(content, { isUndoRedo, saveSelection: isUndoRedo }),
  });
  // saveCurrentState returns silently unless the stack, the engine and this class are all set.
  composer.EditorState = editorStateClassFor(composer);
  return { ...f, composer, stack: composer.stack! };
}

/**
 * Bypasses saveCurrentState: the html is free of any bookmark and need not match the engine's
 * content.
 */
const snapshot = (composer: UndoComposer, html: string) =>
  new composer.EditorState!(document.body, html, { start: 0, end: 0 });

describe("snapshot stack", () => {
  it("keeps 101 snapshots: the 102nd push drops the oldest and undo stops at the oldest kept", () => {
    const { composer, stack } = undoComposer("<div>x</div>");
    // Before the push of 101 the position is 100, and 100 + 1 reaches the limit: snapshot 0 is
    // shifted out, the position falls to 99 and the push brings it back to 100.
    for (let i = 0; i < 102; i++) stack.execute(snapshot(composer, `<div>${i}</div>`), composer);
    expect(stack.commands).toHaveLength(101);
    expect(stack.commands[0].newValue).toBe("<div>1</div>");
    while (stack.canUndo()) stack.undo();
    expect(stack.stackPosition).toBe(0);
    expect(stack.lastSavedState).toBe("<div>1</div>");
    // Position 0 is the baseline, with nothing older to return to, so canUndo() is false there.
    stack.undo();
    expect(stack.stackPosition).toBe(0);
  });

  it("clears redo on a push, and redo past the end does nothing", () => {
    const { composer, stack } = undoComposer("<div>x</div>");
    for (const n of ["a", "b", "c"]) stack.execute(snapshot(composer, `<div>${n}</div>`), composer);
    // Moves from c to b, position 1; the push of d then cuts everything from index 2, which is c.
    stack.undo();
    expect(stack.canRedo()).toBe(true);
    stack.execute(snapshot(composer, "<div>d</div>"), composer);
    expect(stack.canRedo()).toBe(false);
    expect(stack.commands.map((s) => s.newValue)).toEqual(["<div>a</div>", "<div>b</div>", "<div>d</div>"]);
    stack.redo();
    expect(stack.stackPosition).toBe(2);
  });

  it("strips suggestions, table guides and spinners, and a repeated save with one present adds nothing", () => {
    const { composer, stack } = undoComposer("<div>x</div>");
    const html =
      '<div>a<span id="suggestionNode">gest</span><span id="suggestionNodec">x</span></div><div id="_colEncloseDiv"></div><i class="nxspinner"></i>';
    expect(clearSmartSuggestion(html)).toBe("<div>a</div>");
    stack.execute(snapshot(composer, html), composer);
    // execute compares stripped html with stripped html, so the second push equals lastSavedState
    // even though the raw text still holds the transient elements.
    stack.execute(snapshot(composer, html), composer);
    expect(stack.commands).toHaveLength(1);
  });

  it("stores night-mode snapshots in day colours", () => {
    const { composer } = undoComposer("<div>x</div>");
    // Night mode forces the parse even when the html names no element to strip.
    composer.initobj.isNightModeEnabled = true;
    composer.convertContentToDayModeWhenMailSending = (body) => {
      for (const el of body.querySelectorAll<HTMLElement>("[data-ogsc]"))
        el.style.color = el.getAttribute("data-ogsc")!;
    };
    expect(clearSmartSuggestion('<div data-ogsc="black" style="color: white;">a</div>', composer)).toBe(
      '<div data-ogsc="black" style="color: black;">a</div>',
    );
  });
});

describe("saveCurrentState and undo", () => {
  it("undo restores a collapsed snapshot's caret and a ranged one's at the start, with no bookmark left", () => {
    vi.useFakeTimers();
    const { engine, composer, stack, root, html } = undoComposer("<div>abc</div>");
    const text = root.firstChild!.firstChild!;
    // A collapsed caret makes saveCurrentState put a bookmark into the content while it is read
    // and take it out again, hence no span afterwards.
    engine.setSelection(engine._createRange(text, 2));
    saveCurrentState(composer);
    expect(root.querySelector("span")).toBeNull();
    root.firstChild!.firstChild!.textContent = "abcd";
    // Set after the edit, because replacing a text node's data moves range boundaries inside it to
    // 0. The range 1 to 3 is not collapsed, so its snapshot gets no bookmark and its caret comes
    // back at the start.
    engine.setSelection(
      engine._createRange(root.firstChild!.firstChild!, 1, root.firstChild!.firstChild!, 3),
    );
    saveCurrentState(composer);
    root.firstChild!.firstChild!.textContent = "abcde";
    // This third snapshot is the current state; without it the first undo would skip past abcd to
    // abc.
    saveCurrentState(composer);
    stack.undo();
    expect(html(engine.getSelection())).toBe("<div>|abcd<br></div>");
    stack.undo();
    expect(html(engine.getSelection())).toBe("<div>ab|c<br></div>");
    expect(root.querySelector("span")).toBeNull();
    vi.runAllTimers();
  });

  it("keeps the redo steps when a snapshot after undo differs only in the caret, and a real edit still clears them", () => {
    vi.useFakeTimers();
    const { engine, composer, stack, root } = undoComposer("<div>abc</div>");
    // Looks the text node up on every call, since undo and redo set the content anew and an
    // earlier node may be gone.
    const caretAt = (offset: number) =>
      engine.setSelection(engine._createRange(root.firstChild!.firstChild!, offset));
    caretAt(3);
    saveCurrentState(composer);
    root.firstChild!.firstChild!.textContent = "abcd";
    caretAt(4);
    saveCurrentState(composer);
    stack.undo();
    // The caret moves after the restore, as the browser's own history input does before its snapshot.
    caretAt(1);
    // The bookmark now sits after a instead of c, so the html differs from lastSavedState. Without
    // the bookmark it equals restoredValue, and execute destroys the snapshot instead of clearing
    // the redo part.
    saveCurrentState(composer);
    expect(stack.canRedo()).toBe(true);
    stack.redo();
    expect(root.textContent).toBe("abcd");
    stack.undo();
    // abcX differs from the restored abc even without the bookmark, so this is a real step: it
    // replaces abcd at index 1 and the count stays 2.
    root.firstChild!.firstChild!.textContent = "abcX";
    caretAt(4);
    saveCurrentState(composer);
    expect(stack.canRedo()).toBe(false);
    expect(stack.commands).toHaveLength(2);
    vi.runAllTimers();
  });

  it("reports the change at once unless suppressed, whether or not a snapshot was pushed", () => {
    const { composer, stack } = undoComposer("<div>a</div>");
    const contentChanged = vi.fn();
    composer.initobj.contentChanged = contentChanged;
    saveCurrentState(composer);
    // Repeats lastSavedState, so nothing is pushed, yet the host is told: saveCurrentState reports
    // without asking whether execute kept the snapshot. The third call is the suppressed one,
    // which leaves two reports.
    saveCurrentState(composer);
    saveCurrentState(composer, { suppressContentChange: true });
    expect(stack.commands).toHaveLength(1);
    expect(contentChanged).toHaveBeenCalledTimes(2);
  });

  it("lets the host replace a snapshot's draft images before it is restored", () => {
    vi.useFakeTimers();
    const { composer, stack, root } = undoComposer("<div>a</div>");
    composer.initobj.id = "c1";
    const getDraftImageReplacedContent = vi.fn(() => "<div>replaced</div>");
    composer.initobj.getDraftImageReplacedContent = getDraftImageReplacedContent;
    saveCurrentState(composer);
    root.innerHTML = "<div>b</div>";
    // A second snapshot is needed, as undo does nothing at position 0.
    saveCurrentState(composer);
    stack.undo();
    // Matched by its ending, since the stored html may carry the caret's bookmark before the
    // letter.
    expect(getDraftImageReplacedContent).toHaveBeenCalledWith({
      cmpId: "c1",
      content: expect.stringContaining(">a</div>"),
    });
    expect(root.textContent).toBe("replaced");
    vi.runAllTimers();
  });
});

describe("key-up snapshot", () => {
  it("takes one snapshot 250 ms after typing, none when an arrow follows within 250 ms, and none after undo", () => {
    vi.useFakeTimers();
    const { composer, stack, root } = undoComposer("<div>a</div>");
    // The baseline is read here, so this must come before the first edit; created later, it would
    // already be ab and nothing would be recorded.
    const keyUp = createKeyUpSnapshot(composer);
    root.firstChild!.textContent = "ab";
    keyUp.run(false);
    vi.advanceTimersByTime(249);
    expect(stack.commands).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(stack.commands).toHaveLength(1);
    // The content equals the baseline the last timer left, so the wait ends without a snapshot.
    keyUp.run(false);
    vi.advanceTimersByTime(300);
    expect(stack.commands).toHaveLength(1);

    root.firstChild!.textContent = "abc";
    keyUp.run(false);
    vi.advanceTimersByTime(100);
    // Cancels the wait begun 100 ms earlier; its own timer only moves the baseline to abc, so that
    // text is never pushed.
    keyUp.run(true);
    vi.advanceTimersByTime(300);
    expect(stack.commands).toHaveLength(1);

    root.firstChild!.textContent = "abcd";
    // With the flag set, run takes the content as baseline at once and starts no timer.
    composer.undo = true;
    keyUp.run(false);
    vi.advanceTimersByTime(300);
    expect(stack.commands).toHaveLength(1);
  });
});

describe("caret offsets", () => {
  // For 1 to 3, the start falls in "ab" (0 to 2) and the end in "cd" (2 to 4) at offset 1. For 2
  // to 2 both nodes touch the offset and the earlier one wins, so the caret stays inside the b
  // element.
  it.each([
    [{ start: 0, end: 0 }, "[|]<b>ab</b>cd"],
    [{ start: 1, end: 3 }, "<b>a[b</b>c]d"],
    [{ start: 2, end: 2 }, "<b>ab|</b>cd"],
  ])("restores %o", (offsets, expected) => {
    const { root, html } = undoComposer("<b>ab</b>cd");
    const range = rangeFromOffsets(root, offsets);
    // A collapsed range at the very start may print as either marker, so both are brought to one
    // form; the other rows begin with a tag and pass unchanged.
    expect(html(range).replace(/^\[\|\]|^\|/, "[|]")).toBe(expected);
  });

  it("saves the window selection's offsets, and {0, 0} without one", () => {
    const { root } = undoComposer("<b>ab</b>cd");
    const selection = window.getSelection()!;
    const range = document.createRange();
    range.setStart(root.firstChild!.firstChild!, 1);
    // The text before the range is "a", length 1, and the range holds "bc", length 2, which gives
    // 1 and 3.
    range.setEnd(root.lastChild!, 1);
    selection.removeAllRanges();
    selection.addRange(range);
    expect(saveCursorPosition(window, root)).toEqual({ start: 1, end: 3 });
    selection.removeAllRanges();
    expect(saveCursorPosition(window, root)).toEqual({ start: 0, end: 0 });
  });
});
