/*
 * Calls the engine's key handlers directly with made-up keydown events and compares the content
 * and caret, written as HTML with "|" for the caret. `on` mounts the fixture, `press` runs one
 * handler on the current selection, and `after` writes out the result. No event is dispatched, so
 * the browser's own action for a key never happens, and a key left to the browser shows unchanged
 * content. The later tests check the prevented default, the host's hooks and the namespace
 * functions, which need global state that is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountEngine } from "../../testing";

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
  // The namespace and the drop-down live outside the fixture and would leak into later tests; a
  // leftover highlighted entry, for one, would make Enter do nothing in each of them.
  delete (globalThis as { NX_Init?: unknown }).NX_Init;
  document.getElementById("nx_autofill")?.remove();
});

const on = (html: string, initobj: Record<string, unknown> = {}) => {
  const f = mountEngine(html, { initobj, select: true });
  cleanups.push(f.remove);
  return f;
};

/**
 * The shifted names share the code of the plain key, and `press` sets `shiftKey` from the "shift-"
 * prefix. Arrow keys have no entry, so the test for Up builds its own event.
 */
const KEY_CODES: Record<string, number> = {
  enter: 13,
  "shift-enter": 13,
  backspace: 8,
  delete: 46,
  tab: 9,
  "shift-tab": 9,
  space: 32,
};

/** Runs the engine's handler for key on the fixture; the event, for its default state. */
function press(f: ReturnType<typeof on>, key: string): KeyboardEvent {
  // Must be cancelable, or `defaultPrevented` would stay false even after a handler called
  // `preventDefault`.
  const event = new KeyboardEvent("keydown", {
    keyCode: KEY_CODES[key],
    shiftKey: key.startsWith("shift-"),
    cancelable: true,
  });
  f.engine._keyHandlers[key](f.engine, event, f.engine.getSelection());
  return event;
}

/**
 * The selection is read again from the engine, because a handler may have set a new one since
 * `press` took its range.
 */
const after = (f: ReturnType<typeof on>) => f.html(f.engine.getSelection());

describe("key handlers", () => {
  // Each row holds a title, the key, the start content, the composer options and the expected
  // content. Where start and expected content are equal, as with "1.x" or "2." and Space, the
  // handler left the key to the browser. For the same reason the link row shows the caret moved
  // behind the link but no space there. The BRs that appear in Enter's results come from the
  // engine making the lines ready for a caret: "a|b" ends as two lines, "a" and "|b", each closed
  // by a BR.
  it.each([
    [
      "Enter in an empty top-level item ends the list",
      "enter",
      "<ul><li>a</li><li>|<br></li></ul>",
      {},
      "<ul><li>a<br></li></ul><div>|<br></div>",
    ],
    [
      "Enter on an empty quote line outside tables removes its quote",
      "enter",
      "<blockquote><div>a</div><div>|<br></div></blockquote>",
      {},
      "<blockquote><div>a<br></div></blockquote><div>|<br></div>",
    ],
    [
      "Enter on an empty quote line in a cell lowers the quote",
      "enter",
      "<table><tbody><tr><td><blockquote><blockquote><div>|<br></div></blockquote></blockquote></td></tr></tbody></table>",
      {},
      "<table><tbody><tr><td><blockquote><div>|<br></div></blockquote></td></tr></tbody></table>",
    ],
    [
      "Enter on an empty quote line holding a rule splits it",
      "enter",
      "<blockquote><div>|<hr></div></blockquote>",
      {},
      "<blockquote><div><br></div><div>|<hr><br></div></blockquote>",
    ],
    [
      "Enter after an empty link does not carry it",
      "enter",
      '<div>ab|<a href="x"></a></div>',
      {},
      "<div>ab<br></div><div>|<br></div>",
    ],
    [
      "Enter after an empty mention does not carry it",
      "enter",
      '<div>ab|<span class="nx_mention">\u200b</span></div>',
      {},
      "<div>ab<br></div><div>|<br></div>",
    ],
    [
      "Enter in a cell without blocks inserts a BR",
      "enter",
      "<table><tbody><tr><td>a|b</td></tr></tbody></table>",
      {},
      "<table><tbody><tr><td>a<br>|b</td></tr></tbody></table>",
    ],
    ["Enter splits a block at the caret", "enter", "<div>a|b</div>", {}, "<div>a<br></div><div>|b<br></div>"],
    [
      "Enter in a code list styles the new item",
      "enter",
      '<ul codelist="true"><li>a|</li></ul>',
      {},
      '<ul codelist="true"><li>a<br></li><li style="border-left: 2px solid #ccc;padding: 2px;margin: 1px 0;background-color: #f5f5f5;">|<br></li></ul>',
    ],
    [
      "Backspace at the start of a leading quote lowers it",
      "backspace",
      "<blockquote><div>|a</div></blockquote>",
      {},
      "<div>|a</div>",
    ],
    [
      "Backspace in an empty leading PRE removes it",
      "backspace",
      "<pre>|<br></pre><div>b</div>",
      {},
      "<div>|b</div>",
    ],
    [
      "Backspace merges a one-line quote into the paragraph before",
      "backspace",
      "<div>a</div><blockquote><div>|b</div></blockquote>",
      {},
      "<div>a|b</div>",
    ],
    [
      "Backspace at the start of a list item lowers it",
      "backspace",
      "<ul><li>|a</li></ul>",
      {},
      "<div>|a<br></div>",
    ],
    [
      "Backspace removes a lone rule",
      "backspace",
      "<div>a</div><div>|<hr></div>",
      {},
      "<div>a</div><div>|<br></div>",
    ],
    [
      "Delete before an image removes it",
      "delete",
      '<div>ab|<img src="x.png">c</div>',
      {},
      "<div>ab|c</div>",
    ],
    [
      "Delete at a block end merges the next block",
      "delete",
      "<div>ab|</div><div>cd</div>",
      {},
      "<div>ab|cd</div>",
    ],
    [
      "Tab in a bullet item nests it",
      "tab",
      "<ul><li>a</li><li>|b</li></ul>",
      {},
      "<ul><li>a<br></li><ul><li>|b<br></li></ul></ul>",
    ],
    [
      "Tab in a code list does not nest",
      "tab",
      '<ul codelist="true"><li>a</li><li>|b</li></ul>',
      {},
      '<ul codelist="true"><li>a</li><li>|b</li></ul>',
    ],
    [
      '"1." then Space with createSmartList makes an ordered list',
      "space",
      "<div>1.|</div>",
      { createSmartList: true },
      "<ol><li>|</li></ol>",
    ],
    [
      '"*" then Space with createSmartList makes a bullet list',
      "space",
      "<div>*|</div>",
      { createSmartList: true },
      "<ul><li>|</li></ul>",
    ],
    [
      '"1.x" then Space makes no list',
      "space",
      "<div>1.x|</div>",
      { createSmartList: true },
      "<div>1.x|</div>",
    ],
    ['"2." then Space makes no list', "space", "<div>2.|</div>", { createSmartList: true }, "<div>2.|</div>"],
    ['"1." then Space without smart lists makes no list', "space", "<div>1.|</div>", {}, "<div>1.|</div>"],
    [
      "Space at a link's end goes after the link",
      "space",
      '<div><a href="x">ab|</a></div>',
      {},
      '<div><a href="x">ab</a>|</div>',
    ],
  ])("%s", (_title, key, html, initobj, expected) => {
    const f = on(html, initobj);
    press(f, key);
    expect(after(f)).toBe(expected);
  });

  // Here the inner list sits inside an LI, unlike the Tab row above, whose result has the inner UL
  // directly in the outer one.
  it.each([
    ["Enter", "enter", "<ul><li>a<ul><li>|<br></li></ul></li></ul>"],
    ["Shift+Tab", "shift-tab", "<ul><li>a<ul><li>|b</li></ul></li></ul>"],
  ])("%s in a nested item moves it up a level", (_title, key, html) => {
    const f = on(html);
    const event = press(f, key);
    // Once moved up, the item is the last LI of the one remaining list, so the parent of its list
    // must be the root.
    const item = f.root.querySelector("ul ul li, ul li:last-child") as Element;
    expect(event.defaultPrevented).toBe(true);
    expect(f.root.querySelector("ul ul")).toBeNull();
    expect(item.parentElement?.parentElement).toBe(f.root);
  });

  // The last value of a row tells whether a drop-down with a highlighted entry is built before
  // Enter is pressed.
  it.each([
    ["isEnterKeyHandler answers true", { isEnterKeyHandler: () => true }, false],
    ["the mention drop-down holds a highlighted entry", {}, true],
  ])("Enter does nothing but prevent the default when %s", (_title, initobj, dropDown) => {
    // It goes on the body and not in the editor, since the handler looks it up by id in the whole
    // document.
    if (dropDown) {
      const list = document.body.appendChild(document.createElement("div"));
      list.id = "nx_autofill";
      list.innerHTML = '<div class="sel">Ann</div>';
    }
    const f = on("<div>a|b</div>", initobj);
    const event = press(f, "enter");
    // The content has not even gained a closing BR, which shows that the handler returned before
    // the split and the caret clean-up.
    expect([event.defaultPrevented, f.root.innerHTML]).toEqual([true, "<div>ab</div>"]);
  });

  it("Backspace at a block start after a non-editable table asks the host hooks instead of merging", () => {
    // With `retain: true` as the hook's answer the table is expected to stay.
    const onDeleteContent = vi.fn(() => ({ retain: true }));
    const f = on(
      '<table contenteditable="false"><tbody><tr><td><div>t</div></td></tr></tbody></table><div>|b</div>',
      {
        handleNonEditable: true,
        onDeleteContent,
      },
    );
    const event = press(f, "backspace");
    expect(event.defaultPrevented).toBe(true);
    // The block before the caret is the DIV in the cell, yet the hook gets the whole table,
    // because a block in a non-editable table stands for that table.
    expect(onDeleteContent).toHaveBeenCalledWith(
      expect.objectContaining({ element: f.root.querySelector("table"), isFragment: false }),
    );
    // The table, the DIV in its cell and the paragraph make three, so nothing was removed or
    // merged.
    expect(f.root.querySelectorAll("table, div").length).toBe(3);
  });

  it("Tab in a code list still runs the namespace's Tab function; disableTabKeyActions stops both", () => {
    const tabHandler = vi.fn();
    (globalThis as { NX_Init?: unknown }).NX_Init = { globalNamespace: { tabHandler } };
    const f = on('<ul codelist="true"><li>a</li><li>|b</li></ul>');
    const event = press(f, "tab");
    // The code list is not nested and the default is left alone, but the namespace function still
    // receives this very event.
    expect([event.defaultPrevented, tabHandler.mock.calls[0][0]]).toEqual([false, event]);
    expect(tabHandler.mock.calls[0][3]).toBe(f.composer);
    // The option is read at each press, so setting it on the mounted composer works at once; the
    // call count then stays at 1.
    f.composer.initobj.disableTabKeyActions = true;
    press(f, "tab");
    expect(tabHandler).toHaveBeenCalledTimes(1);
  });

  it("Up in a cell hands the move to the namespace", () => {
    const handleUpAndDownAction = vi.fn();
    (globalThis as { NX_Init?: unknown }).NX_Init = { globalNamespace: { handleUpAndDownAction } };
    const f = on("<table><tbody><tr><td><div>a|</div></td></tr></tbody></table>");
    const event = new KeyboardEvent("keydown", { keyCode: 38, cancelable: true });
    f.engine._keyHandlers.up(f.engine, event, f.engine.getSelection());
    // The cell is passed on, not the DIV that holds the caret.
    expect(handleUpAndDownAction).toHaveBeenCalledWith("up", f.root.querySelector("td"), event, f.engine);
  });
});
