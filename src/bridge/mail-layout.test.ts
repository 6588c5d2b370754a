/*
 * Checks the layout module by the text and elements it produces, not by measured boxes: the mode
 * read from a height, the rules written for it, and the padding and caret colour applied. Values
 * that could break out of their rule are tried for height, padding and colour alike; a bad height
 * falls back to filling, the others change nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  addAreaPadding,
  LAYOUT_STYLE_ID,
  layoutHeight,
  mailLayoutCss,
  setCaretColor,
  writeMailLayout,
} from "./mail-layout";

// The layout element is looked up by id and reused, so one left behind would leak into the next
// test's counts.
afterEach(() => {
  document.head.innerHTML = "";
});

describe("mail page layout", () => {
  it.each([
    ["auto", "auto", "auto"],
    ["320px", "fixed", "320px"],
    [" 50vh ", "fixed", "50vh"],
    [undefined, "fill", "100%"],
    ["100%", "fill", "100%"],
    [42, "fill", "100%"],
    ["0} body{display:none", "fill", "100%"],
    ["calc(100% - 10px); color: red", "fill", "100%"],
  ])("height %j is read as %s", (height, mode, value) => {
    // " 50vh " is trimmed to "50vh", while 42 fills the view because only strings are accepted.
    // The calc text is refused for its semicolon, not for calc.
    expect(layoutHeight(height)).toEqual({ mode, height: value });
  });

  it("writes each mode's rules beside the common ones", () => {
    const auto = mailLayoutCss("auto");
    expect(auto).toContain("html, body { height: auto; min-height: 100px; overflow: visible; }");
    expect(auto).toContain(".nx_area { height: auto; min-height: 100px; overflow-y: visible; }");
    expect(auto).not.toContain("min-height: 0");
    const fixed = mailLayoutCss("320px");
    expect(fixed).toContain("html, body { height: 320px; overflow: hidden; }");
    expect(fixed).toContain("-webkit-overflow-scrolling: touch");
    // Equal to the text for a missing height, so no part of the refused value is in it.
    expect(mailLayoutCss("0} body{display:none")).toBe(mailLayoutCss(undefined));
    for (const css of [auto, fixed]) {
      expect(css).toContain(".nx { display: flex; flex-direction: column; flex: 1; }");
      expect(css).toContain(".nx_area { box-sizing: border-box; overflow-x: hidden; }");
    }
  });

  it("keeps one layout element and replaces its text", () => {
    writeMailLayout(document, "auto");
    // The second call finds the first element by id and overwrites its text, so no auto rules
    // remain.
    const style = writeMailLayout(document, "320px");
    expect(document.querySelectorAll(`#${LAYOUT_STYLE_ID}`)).toHaveLength(1);
    expect(style.parentNode).toBe(document.head);
    expect(style.textContent).toBe(mailLayoutCss("320px"));
  });

  it("appends a padding element per call and refuses a value that leaves its rule", () => {
    addAreaPadding(document, "4px");
    const second = addAreaPadding(document, "8px 2px");
    expect(second?.type).toBe("text/css");
    expect(Array.from(document.head.querySelectorAll("style"), (s) => s.textContent)).toEqual([
      ".nx_area { padding: 4px; }",
      ".nx_area { padding: 8px 2px; }",
    ]);
    // A refused padding returns before an element is created, which is why the count below stays
    // at 2.
    expect(addAreaPadding(document, "0} body{display:none")).toBeNull();
    expect(addAreaPadding(document, null)).toBeNull();
    expect(document.head.querySelectorAll("style")).toHaveLength(2);
  });

  it("sets a caret colour only when it is one", () => {
    const el = document.createElement("div");
    expect(setCaretColor(el, "red; background: url(x)")).toBe(false);
    // A null attribute shows that the refused colour never reached setProperty.
    expect(el.getAttribute("style")).toBeNull();
    expect(setCaretColor(el, "#ff0000")).toBe(true);
    expect(el.style.getPropertyValue("caret-color")).toBe("#ff0000");
    expect(setCaretColor(null, "red")).toBe(false);
  });
});
