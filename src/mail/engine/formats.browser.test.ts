import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { mountEngine } from "../testing";
import { createFakeComposer } from "../tools-contract";
import { ZWS } from "./constants";

const cleanups: Array<() => void> = [];
const on = (html: string, initobj: Record<string, unknown> = {}) => {
  const composer = createFakeComposer();
  Object.assign(composer.initobj, initobj);
  const f = mountEngine(html, { composer });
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
