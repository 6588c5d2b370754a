/*
 * Drives real editors in a browser with real key presses, checking where lists appear, which items
 * are active and how often the host is called. Each test mounts one editor through open, which
 * leaves the caret after the starting text and focuses it; the editor and its host live in shared
 * variables that afterEach clears. Because requests wait out a delay and typing can be slow, tests
 * poll until the complete query has been answered before they assert. The last group counts calls
 * across transactions that change nothing.
 */
import { TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { RteView } from "../core/rte-view";
import { makeEditor } from "../testing/editor";

let editor: RteView | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  editor?.remove();
  host?.remove();
  editor = host = undefined;
});

/**
 * Mounts an editor at a chosen height in the viewport, which decides whether a list has room below
 * the query. The selection moves to the end before focus, so typed keys follow "hi ".
 */
function open(top: number, features: unknown[], html = "<p>hi </p>") {
  host = document.body.appendChild(document.createElement("div"));
  Object.assign(host.style, { position: "fixed", top: `${top}px`, left: "20px", width: "400px" });
  editor = makeEditor(html, { formats: ["strong"], features: features as any }, host);
  const view = editor.editorView;
  view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)));
  view.focus();
  return view;
}

/**
 * Numbers from zero, so people(4) yields Person 0 to Person 3, and one Down from the first item
 * lands on Person 1.
 */
const people = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ fullname: `Person ${i}`, quid: `q${i}`, emailid: `p${i}@x.test` }));

const waitFor = async <T>(read: () => T | null | undefined | false): Promise<T> => {
  // Polls every 20 ms for up to 5 seconds, then reads once more for the value, so the read
  // function must be repeatable without side effects.
  await vi.waitUntil(read, { timeout: 5000, interval: 20 });
  return read() as T;
};

describe("mention list in Chromium", () => {
  it.each([
    ["under the query", 20, "below"],
    ["above the query near the bottom", -80, "above"],
  ])("shows %s", async (_t, top, where) => {
    let answered = "";
    const getSuggestions = (_t: unknown, q: string, done: (l: unknown[]) => void) => {
      answered = q;
      done(people(4));
    };
    // A negative value counts from the bottom: -80 in a 600px high window puts the host at 520px.
    open(top < 0 ? window.innerHeight + top : top, [{ name: "mentions", getSuggestions }]);
    await userEvent.keyboard("@pe");
    // On a slow machine "@p" may be answered first: wait for the answer to the whole query.
    const list = await waitFor(() => {
      const el = editor!.dom.querySelector<HTMLElement>(".rte-mentions-drop-down-parent-div");
      return answered === "pe" && el?.style.display === "block" ? el : null;
    });
    const query = editor!.editorView.dom.querySelector(".ui-rte-suggestion")!.getBoundingClientRect();
    const box = list.getBoundingClientRect();
    // Rules out an empty box, which could meet the edge checks below without showing any item.
    expect(box.height).toBeGreaterThan(20);
    // Both edges are rounded, because layout can give fractions of a pixel.
    if (where === "below") expect(Math.round(box.top)).toBe(Math.round(query.bottom));
    else expect(Math.round(box.bottom)).toBe(Math.round(query.top));
    await userEvent.keyboard("{ArrowDown}{Enter}");
    expect(editor!.editorView.dom.querySelector(".ui-rte-mention-node")!.textContent).toBe("@Person 1");
  });
});

describe("suggestions in Chromium", () => {
  it("reports the match with whole-pixel coordinates, and its end when the cursor leaves", async () => {
    const onMatch = vi.fn();
    const unMatch = vi.fn();
    // The fractional top makes fractional caret coordinates likely, so the whole-number check has
    // something to truncate.
    open(20.4, [{ name: "suggestions", customDropdown: true, onMatch, unMatch }]);
    await userEvent.keyboard("/ab");
    // On a slow machine "/a" may be reported first: wait for the whole query.
    await waitFor(() => onMatch.mock.calls.at(-1)?.[1] === "ab");
    const [, query, coords] = onMatch.mock.calls.at(-1)!;
    expect(query).toBe("ab");
    expect(Number.isInteger(coords.x) && Number.isInteger(coords.y)).toBe(true);
    const view = editor!.editorView;
    const caret = view.coordsAtPos(view.state.selection.from);
    expect(coords).toEqual({ x: Math.trunc(caret.left), y: Math.trunc(caret.bottom) });
    // Focusing outside a match already calls unMatch with a custom drop-down, so earlier calls are
    // cleared before the cursor leaves.
    unMatch.mockClear();
    await userEvent.keyboard("{Home}");
    expect(unMatch).toHaveBeenCalled();
  });

  it("keeps the active item visible while Down walks a long list, and a resting pointer waits 50 ms", async () => {
    // Six items fit the default limit exactly, and at 60px each they need 360px of height.
    const list = Array.from({ length: 6 }, (_, i) => `item ${i}`);
    let answered: string | null = null;
    const html = (l: string[]) =>
      l.map((x) => `<div class="suggestion-dropdown-list-item" style="height:60px">${x}</div>`).join("");
    open(20, [
      {
        name: "suggestions",
        getSuggestions: (_i: unknown, q: string, done: (l: unknown[]) => void) => {
          answered = q;
          done(list);
        },
        getSuggestionsHTML: html,
        // Needed even though nothing is picked: without a custom drop-down, creating the plugin
        // throws when onSelect is missing.
        onSelect: () => {},
      },
    ]);
    await userEvent.keyboard("/x");
    const dropdown = await waitFor(() => {
      const el = editor!.dom.querySelector<HTMLElement>(".rte-suggestions-drop-down-parent-div");
      return answered === "x" && el?.style.display === "block" ? el : null;
    });
    // If the list did not overflow, the visibility checks below would pass without any scrolling.
    expect(dropdown.scrollHeight).toBeGreaterThan(dropdown.clientHeight);
    const items = () => Array.from(dropdown.querySelectorAll<HTMLElement>(".suggestion-dropdown-list-item"));
    const active = () => items().findIndex((i) => i.classList.contains("suggestion-dropdown-active"));
    for (let i = 1; i <= 5; i++) {
      await userEvent.keyboard("{ArrowDown}");
      expect(active()).toBe(i);
      const box = dropdown.getBoundingClientRect();
      const r = items()[i].getBoundingClientRect();
      // One pixel of slack on both edges absorbs rounding in the scroll position.
      expect(r.top).toBeGreaterThanOrEqual(box.top - 1);
      expect(r.bottom).toBeLessThanOrEqual(box.bottom + 1);
    }
    // The pointer rests over an item as the list scrolls: its mouse-over waits out 50 ms. Key and
    // mouse-over go in one turn of the event loop, so a loaded machine cannot stretch the gap.
    const up = new KeyboardEvent("keydown", { key: "ArrowUp", keyCode: 38, bubbles: true, cancelable: true });
    editor!.editorView.dom.dispatchEvent(up);
    const scrolledAt = performance.now();
    items()[5].dispatchEvent(new MouseEvent("mouseover"));
    // Up moved the active item from 5 to 4, and the mouse-over on item 5 was ignored.
    expect(active()).toBe(4);
    await vi.waitUntil(
      () => {
        // Repeats the mouse-over until it is accepted, which happens only once the suppression
        // timer has fired.
        items()[5].dispatchEvent(new MouseEvent("mouseover"));
        return active() === 5;
      },
      { timeout: 2000, interval: 5 },
    );
    expect(performance.now() - scrolledAt).toBeGreaterThanOrEqual(50);
  });
});

describe("match reports, once per change of match", () => {
  // Longer than the default 200 ms request delay, so a wrongly repeated request would have fired
  // by the end of the wait.
  const settle = () => new Promise((r) => setTimeout(r, 350));
  // These transactions change neither text nor selection, yet they still run the plugin's apply
  // and the view's update.
  const idleUpdates = (n: number) => {
    const view = editor!.editorView;
    for (let i = 0; i < n; i++) view.dispatch(view.state.tr.setMeta("unrelated", i));
  };

  it("keeps a RegExp or text trigger itself as the state's type and the host's trigger", async () => {
    const tagPattern = /#\w+$/;
    const onMatch = vi.fn();
    const view = open(20, [
      { name: "suggestions", customDropdown: true, trigger: [tagPattern, "/"], onMatch },
    ]);
    const state = () => editor!.pluginKeys.suggestions.getState(view.state);
    await userEvent.keyboard("#ab");
    expect(state().type).toBe(tagPattern);
    // A pattern hands over its whole match, so the query keeps the "#", whereas "/x" would give
    // just "x".
    await waitFor(() => onMatch.mock.calls.at(-1)?.[1] === "#ab");
    expect(onMatch.mock.calls.at(-1)![0].trigger).toBe(tagPattern);
    // After the space the pattern no longer reaches the end of the text, so matching falls through
    // to the second trigger.
    await userEvent.keyboard(" /x");
    expect(state().type).toBe("/");
  });

  it("with a custom drop-down, calls unMatch once when a match ends and onMatch once per match", async () => {
    const onMatch = vi.fn();
    const unMatch = vi.fn();
    open(20, [{ name: "suggestions", customDropdown: true, onMatch, unMatch }]);
    // Focus outside a match reports no match once by itself.
    unMatch.mockClear();
    await userEvent.keyboard("ab");
    idleUpdates(3);
    expect(unMatch).not.toHaveBeenCalled();
    await userEvent.keyboard("/x");
    await waitFor(() => onMatch.mock.calls.at(-1)?.[1] === "x");
    // The bare "/" may have been reported on its own first, so the count is taken here instead of
    // assuming one call.
    const asked = onMatch.mock.calls.length;
    idleUpdates(3);
    await settle();
    expect(onMatch).toHaveBeenCalledTimes(asked);
    await userEvent.keyboard("{Home}");
    idleUpdates(3);
    // The cursor moves again but is still outside any match, so the end must not be reported a
    // second time.
    await userEvent.keyboard("{ArrowRight}");
    expect(unMatch).toHaveBeenCalledTimes(1);
  });

  it("asks for mentions once per query, and keeps the answer's list through other updates", async () => {
    const getSuggestions = vi.fn((_t: unknown, _q: string, done: (l: unknown[]) => void) => done(people(3)));
    open(20, [{ name: "mentions", getSuggestions }]);
    await userEvent.keyboard("@pe");
    const list = await waitFor(() => {
      const el = editor!.dom.querySelector<HTMLElement>(".rte-mentions-drop-down-parent-div");
      return getSuggestions.mock.calls.at(-1)?.[1] === "pe" && el?.style.display === "block" ? el : null;
    });
    const asked = getSuggestions.mock.calls.length;
    idleUpdates(3);
    await settle();
    expect(getSuggestions).toHaveBeenCalledTimes(asked);
    expect(list.style.display).toBe("block");
    // Picking still works after the idle updates, which shows the answer was kept in the state and
    // not just left on screen.
    await userEvent.keyboard("{ArrowDown}{Enter}");
    expect(editor!.editorView.dom.querySelector(".ui-rte-mention-node")!.textContent).toBe("@Person 1");
  });
});
