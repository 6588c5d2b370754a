/*
 * Checks the colours a page really computes for highlighted code, in the document and in a shadow
 * root. Rendering both writes the style rules into the given root and returns markup whose spans
 * carry a light and a prefixed dark class; an ancestor's theme class then decides which one shows.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DARK_CLASS_PREFIX, renderHighlightedCode } from "./highlight";

afterEach(() => {
  // This empties the body alone. Rules in the head stay, and a later render into the document
  // would not rewrite them for another theme class.
  document.body.innerHTML = "";
});

describe("renderHighlightedCode in a page", () => {
  it("colours a token in the light style, and in the dark one only inside the dark theme class", () => {
    const html = renderHighlightedCode({
      text: "return 1;",
      language: "javascript",
      darkThemeClass: "night",
    });
    const light = document.body.appendChild(document.createElement("div"));
    light.innerHTML = html;
    const dark = document.body.appendChild(document.createElement("div"));
    dark.className = "night";
    dark.innerHTML = html;
    const keyword = (box: HTMLElement) =>
      [...box.querySelectorAll("span")].find((s) => s.textContent === "return")!;
    const span = keyword(light);
    expect(span.classList).toHaveLength(2);
    expect(span.classList[1].startsWith(DARK_CLASS_PREFIX)).toBe(true);
    const outside = getComputedStyle(span).color;
    const inside = getComputedStyle(keyword(dark)).color;
    // Black is the page's default text colour, so another value shows that the light rule took
    // effect.
    expect(outside).not.toBe("rgb(0, 0, 0)");
    expect(inside).not.toBe(outside);
    // Dropping the class restores the light colour without rendering again.
    dark.className = "";
    expect(getComputedStyle(keyword(dark)).color).toBe(outside);
  });

  it("colours inside a shadow root from the rules written there", () => {
    const host = document.body.appendChild(document.createElement("div"));
    const shadow = host.attachShadow({ mode: "open" });
    const wrap = shadow.appendChild(document.createElement("div"));
    // No theme class is passed below, so the wrapper uses the default one. Rules in the document's
    // head do not reach into a shadow root.
    wrap.className = "rwNightMode";
    wrap.innerHTML = renderHighlightedCode({ text: "return 1;", language: "javascript", root: shadow });
    const span = [...wrap.querySelectorAll("span")].find((s) => s.textContent === "return")!;
    const darkColour = getComputedStyle(span).color;
    wrap.className = "";
    expect(getComputedStyle(span).color).not.toBe(darkColour);
  });
});
