import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { mountEngine } from "../testing";
import { ZWS } from "./constants";

const cleanups: Array<() => void> = [];
const on = (html: string, initobj: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => {
  const f = mountEngine(html, { initobj, composerMembers: extra });
  cleanups.push(f.remove);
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
    expect(bold?.textContent?.replaceAll(ZWS, "")).toBe("xy");
    expect(root.textContent?.replaceAll(ZWS, "")).toBe("abxy");
  });

  it("a B that stays while the browser reports bold switches bold off with one document command", () => {
    const { engine } = on("<div><b>a|b</b></div>");
    expect(document.queryCommandState("bold")).toBe(true);
    vi.spyOn(engine, "_removeFormat").mockImplementation((_tag, _attributes, range) => {
      engine._formatNotRemoved = true;
      return range;
    });
    const exec = vi.spyOn(document, "execCommand");
    engine.removeBold();
    expect(exec.mock.calls.map(([name]) => name)).toEqual(["bold"]);
    expect(document.queryCommandState("bold")).toBe(false);
  });
});

describe("alignment and span values in Chromium", () => {
  it("with no block and enableAltAlignHandle, the browser's justify command aligns the line", () => {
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
