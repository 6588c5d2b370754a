/*
 * Records each property read while a report is built and checks that CURSOR_STATE_KEYS names them
 * all.
 */
import { describe, expect, it } from "vitest";
import { buildCursorInfo, CURSOR_STATE_KEYS, type CursorEngine } from "./cursor-info";

describe("the report's state keys", () => {
  it("names every toolbar state key the report reads (an unnamed key would read as unset)", () => {
    const area = document.createElement("div");
    area.innerHTML = "<div><a href='#x'>link</a></div>";
    document.body.appendChild(area);
    const range = document.createRange();
    // The range starts inside the link and hasFormat answers true, so the link branch runs as
    // well.
    range.setStart(area.querySelector("a")!.firstChild!, 2);
    const engine: CursorEngine = {
      getSelection: () => range,
      getCursorPosition: () => ({ left: 0, top: 0, right: 0, bottom: 0, x: 0, y: 0, width: 0, height: 0 }),
      hasFormat: () => true,
    };
    const read = new Set<string>();
    // Every key reads as set, so each branch that looks further into the state is taken.
    const state = new Proxy({} as Record<string, unknown>, {
      get: (_target, key) => {
        if (typeof key === "string") read.add(key);
        // The alignment is looked up by name, so it needs a real one; for the other keys "1" is
        // enough.
        return key === "alignoptions" ? "alignCenter" : "1";
      },
    });
    buildCursorInfo({
      state,
      engine,
      commands: { value: () => "" },
      selection: null,
      area,
      containerId: undefined,
    });
    // Without this, a recording that caught nothing would pass the next check.
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((key) => !CURSOR_STATE_KEYS.includes(key))).toEqual([]);
    area.remove();
  });
});
