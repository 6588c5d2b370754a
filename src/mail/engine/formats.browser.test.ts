/*
 * Runs the engine's formatting where real typing, real document commands and a real selection
 * decide the outcome. Each test mounts markup, focuses the engine, sets the marked range and then
 * calls engine methods as a composer would. Spies on `execCommand` count the fallbacks to the
 * browser while still letting them run, so the effect can be read afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { mountEngine } from "../testing";
import { ZWS } from "./constants";
import { deleteRangeContents } from "./range-delete";

const cleanups: Array<() => void> = [];
const on = (html: string, initobj: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => {
  const f = mountEngine(html, { initobj, composerMembers: extra });
  cleanups.push(f.remove);
  // The range is set after focusing, so the one marked in the markup is what stands when the test
  // begins.
  f.engine.focus();
  f.engine.setSelection(f.range);
  return f;
};
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
  vi.restoreAllMocks();
});

describe("inline formats in Chromium", () => {
  it("typing after bold() at a caret goes into the new B", async () => {
    const { root, engine } = on("<div>ab|</div>");
    engine.bold();
    await userEvent.keyboard("xy");
    const bold = root.querySelector("b");
    // The ZWS that holds the caret in the new B is not typed text, so it is taken out before
    // comparing.
    expect(bold?.textContent?.replaceAll(ZWS, "")).toBe("xy");
    expect(root.textContent?.replaceAll(ZWS, "")).toBe("abxy");
  });

  it("a B that stays while the browser reports bold switches bold off with one document command", () => {
    const { engine } = on("<div><b>a|b</b></div>");
    // A precondition: the fallback is due only while the browser itself reports bold.
    expect(document.queryCommandState("bold")).toBe(true);
    // Stands for a removal that failed: the B stays and the flag says so, which sends `removeBold`
    // on to the document command.
    vi.spyOn(engine, "_removeFormat").mockImplementation((_tag, _attributes, range) => {
      engine._formatNotRemoved = true;
      return range;
    });
    const exec = vi.spyOn(document, "execCommand");
    engine.removeBold();
    // One call exactly, since the command toggles and a second one would switch bold on again.
    expect(exec.mock.calls.map(([name]) => name)).toEqual(["bold"]);
    expect(document.queryCommandState("bold")).toBe(false);
  });
});

describe("alignment and span values in Chromium", () => {
  it("with no block and enableAltAlignHandle, the browser's justify command aligns the line", () => {
    // The text sits directly in the root, so there is no block to carry the alignment.
    const { root, engine } = on("a|b", { enableAltAlignHandle: true }, { doc: document });
    const exec = vi.spyOn(document, "execCommand");
    engine.setTextAlignment("center");
    expect(exec.mock.calls.map(([name]) => name)).toEqual(["justifyCenter"]);
    const aligned = root.querySelector("[style*='text-align']") as HTMLElement | null;
    expect(aligned?.style.textAlign).toBe("center");
    expect(root.textContent).toBe("ab");
  });

  it.each([
    ["a size the browser does not know", (e: any) => e.setFontSize("huge-ish")],
    ["a colour carrying a declaration", (e: any) => e.setTextColour("red;position:fixed")],
    ["a colour that is no colour", (e: any) => e.setTextColour("url(x)")],
  ])("%s writes nothing", (_name, run) => {
    // The markup must stay free of even an empty span. The second row matters because a colour is
    // written into the style attribute as text, where "red;position:fixed" would add a second
    // declaration.
    const { root, engine } = on("<div>[ab]</div>");
    run(engine);
    expect(root.innerHTML).toBe("<div>ab</div>");
  });

  it("a colour the browser knows is written", () => {
    const { root, engine } = on("<div>[ab]</div>");
    engine.setTextColour("rgb(1, 2, 3)");
    expect(root.innerHTML).toBe('<div><span class="colour" style="color:rgb(1, 2, 3)">ab</span></div>');
  });
});

describe("block changes over a real selection in Chromium", () => {
  it("deletes across two paragraphs into one block, then lists and quotes the line", () => {
    const { root, engine, html } = on("<div>a[b</div><div>c]d</div><div>e</div>");
    const removed = deleteRangeContents(engine.getSelection(), root);
    // `deleteRangeContents` may answer false; comparing that value itself gives a readable failure
    // instead of an error on `textContent`.
    expect(removed === false ? removed : removed.textContent).toBe("bc");
    // "b" and "c" are gone and the rest of the second block has moved into the first: "a" and "d"
    // become one line. The list and quote steps below go on from the selection this leaves.
    expect(root.innerHTML).toBe("<div>ad<br></div><div>e</div>");
    engine.makeOrderedList();
    expect(root.innerHTML).toBe("<ol><li>ad<br></li></ol><div>e</div>");
    engine.increaseQuoteLevel();
    // The caret marks are stripped because only the structure matters here.
    expect(html(engine.getSelection()).replaceAll(/[|[\]]/g, "")).toBe(
      "<blockquote><ol><li>ad<br></li></ol></blockquote><div>e</div>",
    );
  });
});
