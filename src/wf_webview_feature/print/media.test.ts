/*
 * Checks two text-level parts of print layout without rendering anything: the conversion of media
 * queries to their print equivalents, and the marks and CSS with which a parent frame singles out
 * one child frame.
 */
import { describe, expect, it } from "vitest";
import { HIDDEN_ATTR, PATH_ATTR, TARGET_ATTR } from "./constants";
import { frameLayoutCss, isolateFrame } from "./frame-layout";
import { appliesToPrint, printEquivalentMedia, printEquivalentQuery } from "./media";

describe("print-equivalent media", () => {
  it.each([
    ["print", "all"],
    ["PRINT", "all"],
    ["print and (orientation: landscape)", "all and (orientation: landscape)"],
    ["only print", "all"],
    ["screen", "not all"],
    ["only screen and (min-width: 600px)", "not all"],
    ["not screen", "all"],
    ["not print", "not all"],
    ["not print and (color)", "not all"],
    ["all", "all"],
    ["  (min-width: 10px) ", "(min-width: 10px)"],
    ["not all", "not all"],
    ["speech", "not all"],
  ])("%j → %j", (query, expected) => {
    // A query for another medium loses its conditions too: "only screen and (min-width: 600px)"
    // becomes plain "not all", since no width could make it print.
    expect(printEquivalentQuery(query)).toBe(expected);
  });

  it("converts lists query by query and tells whether they apply in print", () => {
    expect(printEquivalentMedia("screen, print")).toBe("not all, all");
    expect(appliesToPrint("screen, print")).toBe(true);
    expect(appliesToPrint("screen, speech")).toBe(false);
    // An empty list means every medium in CSS, so it is answered before any splitting.
    expect(appliesToPrint("")).toBe(true);
    expect(appliesToPrint("not screen")).toBe(true);
  });
});

describe("frame isolation", () => {
  it("marks the frame, its ancestors, and the other children of each ancestor except the head", () => {
    document.body.innerHTML =
      "<header>h</header><main><p>x</p><div><object></object><span>s</span></div></main><footer>f</footer>";
    // Any element stands for the frame element here: happy-dom loads no frames.
    isolateFrame(document.querySelector("object")!);
    const marked = (attr: string) =>
      [...document.querySelectorAll(`[${attr}]`)].map((e) => e.tagName.toLowerCase()).join(" ");
    expect(marked(TARGET_ATTR)).toBe("object");
    // Marks are set from the innermost ancestor outwards, but querySelectorAll returns document
    // order, so html comes first.
    expect(marked(PATH_ATTR)).toBe("html body main div");
    expect(marked(HIDDEN_ATTR)).toBe("header p span footer");
    expect(document.head.hasAttribute(HIDDEN_ATTR)).toBe(false);
  });

  it("writes the page margin rule only when given, and centring only for a limited width", () => {
    const top = frameLayoutCss(812, 400, { top: 10, right: 20, bottom: 30, left: 40 });
    expect(top).toContain("@page { margin: 10px 20px 30px 40px !important; }");
    expect(top).toContain(
      "width: 400px !important; margin-left: auto !important; margin-right: auto !important;",
    );
    // The height rule stands once outside and once inside the print block; two occurrences split
    // the text into three pieces, hence the minus one.
    expect(top.split("height: 812px !important").length - 1).toBe(2);
    const inner = frameLayoutCss(812, null, null);
    expect(inner).not.toContain("@page");
    // The reset also sets margins, but as "margin: 0", so this text can come only from the
    // centring rule.
    expect(inner).not.toContain("margin-left: auto");
  });
});
