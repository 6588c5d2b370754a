/*
 * Exercises the engine in a real browser page, where focus, selection, layout and key input are
 * the browser's own. Tests mount an engine on a snippet of HTML, move the page selection or focus,
 * and compare the engine's state with what the browser shows. Selection changes are reported after
 * the call that made them, so the helpers wait for that event before a test goes on. Whatever a
 * test adds to the page is queued in one shared list and undone after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { mountEngine } from "../testing";
import { createFakeComposer } from "../testing/tool-fakes";
import { Ondrel } from "./ondrel";

const cleanups: Array<() => void> = [];
const on = (html: string) => {
  const f = mountEngine(html);
  cleanups.push(f.remove);
  return f;
};
// Undoes the newest entry first, so an engine built on a host is destroyed before that host leaves
// the page. Popping also empties the list for the next test.
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

/**
 * The listener is attached as soon as this is called, so call it before changing the selection and
 * await it afterwards.
 */
const nextSelectionChange = () =>
  new Promise<void>((resolve) =>
    document.addEventListener("selectionchange", () => resolve(), { once: true }),
  );
/**
 * Pass a position that differs from the current one: if nothing changes, the event may not come
 * and the await would hang until the test times out.
 */
const select = async (node: Node, offset: number) => {
  const changed = nextSelectionChange();
  window.getSelection()!.collapse(node, offset);
  await changed;
};
const caret = () => {
  const s = window.getSelection()!;
  return [s.anchorNode, s.anchorOffset];
};

describe("focus and the saved selection", () => {
  // Moves both focus and the page selection into the other element. After that, position 3 in the
  // root survives only in what the engine saved.
  const blurAway = async (other: HTMLElement) => {
    other.focus();
    await select(other.firstChild!, 1);
  };
  // Leaves the engine focused with the caret at "hel|lo world". Offset 3 is neither end of the
  // text, so a restored caret can be told from a default one.
  const setUp = async () => {
    const f = on("<div>hello world</div>");
    const other = document.body.appendChild(document.createElement("div"));
    other.contentEditable = "true";
    other.textContent = "elsewhere";
    cleanups.push(() => other.remove());
    f.engine.focus();
    const text = f.root.firstElementChild!.firstChild!;
    await select(text, 3);
    return { ...f, other, text };
  };

  it("a focus from script after blur restores the selection", async () => {
    const { engine, other, text } = await setUp();
    await blurAway(other);
    expect(engine._isFocused).toBe(false);
    engine.focus();
    expect(caret()).toEqual([text, 3]);
  });

  // Offsets 6 to 11 of "hello world" cover "world". If the focus handling put back the saved caret
  // at 3, the selected text would be empty instead.
  it("a selection a script sets in the blurred root survives the focus it causes", async () => {
    const { engine, root, other, text } = await setUp();
    await blurAway(other);
    // Selecting inside an unfocused editable root gives it the focus.
    window.getSelection()!.setBaseAndExtent(text, 6, text, 11);
    expect(document.activeElement).toBe(root);
    expect(engine._isFocused).toBe(true);
    expect(window.getSelection()!.toString()).toBe("world");
    expect(engine.getSelection().toString()).toBe("world");
  });

  // The trap moves focus away while the root's own focus event is still being delivered, so the
  // counter rises even though the root has already lost focus. The expected 2 is one for
  // engine.focus() and one for adding the range; a loop would push it higher.
  it("a focus taken away before it reaches the root leaves the engine unfocused, with no focus loop", async () => {
    const { engine, root, other } = await setUp();
    await blurAway(other);
    let focuses = 0;
    root.addEventListener("focus", () => focuses++);
    // A modal dialog's trap: any focus outside goes back to the dialog, in the capture phase.
    const trap = (event: FocusEvent) => {
      if (event.target !== other) other.focus();
    };
    // Focus events don't bubble, so a listener on the document sees them only in the capture
    // phase, which also puts it ahead of the root's listeners.
    document.addEventListener("focus", trap, true);
    try {
      engine.focus();
      const range = document.createRange();
      range.selectNodeContents(root.firstElementChild!);
      window.getSelection()!.removeAllRanges();
      window.getSelection()!.addRange(range);
    } finally {
      // The trap sits on the shared document; left in place, it would pull focus away in later
      // tests too.
      document.removeEventListener("focus", trap, true);
    }
    expect([document.activeElement, engine._isFocused, focuses]).toEqual([other, false, 2]);
  });

  // A dispatched event moves no caret by itself, so this isolates the engine's part: once a press
  // has been seen, focus() must not bring back offset 3.
  it.each(["mousedown", "touchstart"])("after blur, a %s lets the browser place the caret", async (press) => {
    const { engine, root, other, text } = await setUp();
    await blurAway(other);
    root.dispatchEvent(new Event(press, { bubbles: true }));
    engine.focus();
    expect(caret()).not.toEqual([text, 3]);
  });

  it("a real click after blur keeps the caret where the click put it", async () => {
    const { root, other, text } = await setUp();
    await blurAway(other);
    // One pixel from the left edge is before the first letter, so the browser's own caret is
    // offset 0, clearly different from the saved 3.
    await userEvent.click(root.firstElementChild!, { position: { x: 1, y: 5 } });
    expect(caret()).toEqual([text, 0]);
  });
});

describe("caret measures", () => {
  // The caret's block holds just a <br>, so there is no text to measure. Comparing innerHTML
  // before and after shows that measuring leaves the markup as it was.
  it("getCursorPosition in an empty block gives a real rectangle and leaves no element behind", () => {
    const { engine, root, range } = on("<div>text</div><div>|<br></div>");
    engine.setSelection(range);
    const before = root.innerHTML;
    const rect = engine.getCursorPosition();
    const second = (root.children[1] as HTMLElement).getBoundingClientRect();
    expect(rect.bottom - rect.top).toBeGreaterThan(0);
    expect(rect.top).toBeGreaterThanOrEqual(second.top - 1);
    expect([rect.x, rect.y]).toEqual([rect.left, rect.top]);
    expect(root.innerHTML).toBe(before);
  });

  // A marker put in at offset 2 would cut "abcd" in two; a single child node shows the text is
  // still whole.
  it("getCursorPosition inside text measures without touching the text", () => {
    const { engine, root, range } = on("<div>ab|cd</div>");
    const text = root.firstElementChild!.firstChild;
    const rect = engine.getCursorPosition(range);
    expect(rect.bottom - rect.top).toBeGreaterThan(0);
    expect([root.firstElementChild!.childNodes.length, root.firstElementChild!.firstChild]).toEqual([
      1,
      text,
    ]);
  });

  // Neither value is set on the <b> itself; both are inherited from the div, so looking at the
  // caret's own element for inline styles would not be enough.
  it("getFontInfo reports the family and size in force at the caret", () => {
    const { engine, range } = on(
      '<div style="font-family: Georgia, serif; font-size: 20px">a<b>b|</b></div>',
    );
    engine.setSelection(range);
    expect(engine.getFontInfo()).toEqual({ family: "Georgia, serif", size: "20px" });
  });
});

describe("scrolling", () => {
  it("scrollRangeIntoView scrolls the root's own window down to a caret below the fold", () => {
    const lines = Array.from({ length: 300 }, (_, i) => `<div>line ${i}</div>`).join("");
    const { engine, root } = on(lines);
    window.scrollTo(0, 0);
    const range = document.createRange();
    // Setting the start of a fresh range past its end moves the end along with it, so this is a
    // collapsed caret.
    range.setStart(root.lastElementChild!.firstChild!, 2);
    expect(range.getBoundingClientRect().top).toBeGreaterThan(window.innerHeight);
    engine.scrollRangeIntoView(range);
    expect(window.scrollY).toBeGreaterThan(0);
    expect(range.getBoundingClientRect().top).toBeLessThanOrEqual(window.innerHeight);
    // The window is shared with other tests, so the scroll position is put back.
    window.scrollTo(0, 0);
  });
});

describe("caret path and keys in the browser", () => {
  it("follows the caret through real selection changes", async () => {
    const { engine, root } = on("<ul><li><b>one</b></li></ul><div>two</div>");
    const paths: string[] = [];
    engine.addEventListener("pathChange", (e: { path: string }) => paths.push(e.path));
    engine.focus();
    await select(root.querySelector("b")!.firstChild!, 1);
    expect(engine.getPath()).toBe("UL>LI>B");
    await select(root.querySelector("div")!.firstChild!, 2);
    expect(engine.getPath()).toBe("DIV");
    // Compares the last two paths only, because focusing the engine may already have reported one.
    expect(paths.slice(-2)).toEqual(["UL>LI>B", "DIV"]);
  });

  // {End} puts the caret after "ab", so the first Enter gives a second div. The replacement
  // handler cancels the browser's default action, so unchanged HTML after the second Enter means
  // the built-in handler did not run either.
  it("a real Enter runs the built-in handler, and an instance's own handler replaces it", async () => {
    const { engine, root } = on("<div>ab</div>");
    await userEvent.click(root.firstElementChild!);
    await userEvent.keyboard("{End}{Enter}");
    expect(root.querySelectorAll("div").length).toBe(2);
    const enter = vi.fn((_e: unknown, event: KeyboardEvent) => event.preventDefault());
    engine.setKeyHandler("enter", enter);
    const html = root.innerHTML;
    await userEvent.keyboard("{Enter}");
    expect(enter).toHaveBeenCalledTimes(1);
    expect(root.innerHTML).toBe(html);
  });

  // The host takes focus and its caret before the engine exists, so the engine gets no focus event
  // for it. The key press itself must make the engine notice the focus and pass on the live caret,
  // offset 4.
  it("keys pressed in a root that had focus before the engine started get the real caret", async () => {
    const host = document.body.appendChild(document.createElement("div"));
    cleanups.push(() => host.remove());
    host.contentEditable = "true";
    host.innerHTML = "<div>abcdef</div>";
    host.focus();
    await select(host.firstElementChild!.firstChild!, 4);
    const engine = new Ondrel(host, { getEditorInstance: () => createFakeComposer() });
    cleanups.push(() => engine.destroy());
    const offsets: number[] = [];
    engine.setKeyHandler("enter", (_e, event, range) => {
      event.preventDefault();
      offsets.push(range.startOffset);
    });
    await userEvent.keyboard("{Enter}");
    expect([offsets, engine._isFocused]).toEqual([[4], true]);
  });

  it("typing a character is seen as a change", async () => {
    const { engine, root } = on("<div>ab</div>");
    const input = vi.fn();
    engine.addEventListener("input", input);
    await userEvent.click(root.firstElementChild!);
    await userEvent.keyboard("x");
    // The change notice may arrive after the key press has resolved, so the test polls for it.
    await vi.waitFor(() => expect(input).toHaveBeenCalled());
    expect(root.textContent).toContain("x");
  });
});
