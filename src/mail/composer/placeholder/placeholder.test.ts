import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getStartBlockOfRange } from "../../engine";
import { isEmptyEditor, isEmptyLine } from "../../kit/placeholder/empty-lines";
import { PlaceholderManager, type PlaceholderOptions } from "../../kit/placeholder/manager";

const root = document.createElement("div");

/**
 * Builds a manager over the shared root. The engine's getSelection reads the range variable at
 * each call, so caretIn can move the caret after the manager exists; a test must call update or an
 * event handler for the move to show.
 */
function manager(html: string, options: Partial<PlaceholderOptions> = { placeholder: "Type" }) {
  root.innerHTML = html;
  root.setAttribute("contenteditable", "true");
  document.body.appendChild(root);
  let range = document.createRange();
  const engine = {
    getRoot: () => root,
    getSelection: () => range,
    getDocument: () => document,
    utils: { getStartBlockOfRange },
  };
  const m = new PlaceholderManager(engine, options);
  return {
    m,
    caretIn(el: Element) {
      range = document.createRange();
      range.setStart(el, 0);
    },
  };
}

// The fake clock must be in place before a manager schedules its work, or advancing the time would
// not run it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  root.remove();
});

describe("empty lines", () => {
  // A zero-width space counts as nothing, while an image counts as content. The empty pre gives
  // false; it is not among the tags of the selector passed below.
  it.each([
    ["<div><br></div>", true],
    ["<div>\u200b</div>", true],
    ["<div></div>", true],
    ['<div><img src="a.png"></div>', false],
    ["<div>a</div>", false],
    ["<pre></pre>", false],
  ])("%s is an empty line: %s", (html, empty) => {
    root.innerHTML = html;
    expect(isEmptyLine(root.firstElementChild, "div, p, li")).toBe(empty);
  });

  it("reads an editor with only empty lines as empty, one with a table not", () => {
    root.innerHTML = "<div><br></div>";
    expect(isEmptyEditor(root)).toBe(true);
    // The table's only cell is empty, yet the table alone makes the editor count as filled.
    root.innerHTML = "<div><table><tbody><tr><td></td></tr></tbody></table></div>";
    expect(isEmptyEditor(root)).toBe(false);
  });
});

describe("placeholder manager", () => {
  it("marks the caret's empty line after 16 ms, once for two requests", () => {
    const { m, caretIn } = manager("<div>text</div><div><br></div>");
    const line = root.children[1]!;
    caretIn(line);
    const place = vi.spyOn(m as any, "place");
    // Two requests within the delay share one placement: nothing is marked at 15 ms, and at 16 ms
    // place has run once.
    m.update();
    m.update();
    vi.advanceTimersByTime(15);
    expect(line.hasAttribute("data-placeholder")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(place).toHaveBeenCalledTimes(1);
    expect(line.className).toBe("nx-placeholder");
    expect(line.getAttribute("data-placeholder")).toBe("Type");
    caretIn(root.children[0]!);
    m.update();
    vi.advanceTimersByTime(16);
    // The class attribute has to go entirely, since an empty one left behind would change the
    // content's markup.
    expect(line.hasAttribute("class")).toBe(false);
    expect(m.markedLine).toBeNull();
  });

  // The same empty line in a table cell is marked only when the placeholder is a function; a fixed
  // text is kept out of tables.
  it.each([
    ["a text placeholder", "Type", false],
    ["a function placeholder", () => "Cell", true],
  ])("with %s marks a line in a table: %s", (_name, placeholder, marked) => {
    const { m, caretIn } = manager("<table><tbody><tr><td><div><br></div></td></tr></tbody></table>", {
      placeholder: placeholder as PlaceholderOptions["placeholder"],
    });
    const line = root.querySelector("td div")!;
    caretIn(line);
    m.update();
    vi.advanceTimersByTime(16);
    expect(line.hasAttribute("data-placeholder")).toBe(marked);
  });

  it("on blur marks the first line of an empty editor, and clears copies", () => {
    const { m } = manager("<div><br></div>", { placeholder: "Type", showOnlyWhenEditorEmpty: true });
    // No time is advanced here: blur places the mark at once, without the update delay.
    m.events.blur();
    expect(root.firstElementChild!.getAttribute("data-placeholder")).toBe("Type");
    // The clone carries the mark along, so a copy of the content needs clearing of its own before
    // its HTML is read.
    const copy = root.cloneNode(true) as Element;
    m.clearAllPlaceholders(copy);
    expect(copy.innerHTML).toBe("<div><br></div>");
    m.destroy();
    expect(m.markedLine).toBeNull();
  });

  it("re-places after a batch of content mutations, not after attribute ones", () => {
    const { m } = manager("<div><br></div>");
    const update = vi.spyOn(m, "update");
    // Placing a mark changes attributes itself, so reacting to attribute records would let the
    // manager set itself off again.
    m.events.mutationObserver([{ type: "attributes" } as MutationRecord]);
    vi.advanceTimersByTime(100);
    expect(update).not.toHaveBeenCalled();
    m.events.mutationObserver([{ type: "childList" } as MutationRecord]);
    vi.advanceTimersByTime(100);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
