/*
 * Covers the contrast measure and the round trip of colours between day and night.
 * changeToContrastColor rewrites unreadable colours in an element tree and records the day value
 * in a data attribute, and revertStyleValue later writes that record back and removes it. The
 * tests work on detached elements, so they need no editor.
 */
import { describe, expect, it } from "vitest";
import { changeToContrastColor, revertStyleValue } from "./contrast";
import { contrastRatio, sameColor } from "./contrast-ratio";

const NIGHT = "rgb(36, 38, 40)";
const night = { red: 36, green: 38, blue: 40 };

const fixture = (html: string) => {
  const root = document.createElement("div");
  root.innerHTML = html;
  return root;
};

describe("contrast ratio", () => {
  it("measures black on white as 21 and a colour on itself as 1", () => {
    // Black has luminance 0 and white 1, which gives 1.05 / 0.05 = 21.
    expect(contrastRatio({ red: 0, green: 0, blue: 0 }, { red: 255, green: 255, blue: 255 })).toBeCloseTo(21);
    expect(contrastRatio(night, night)).toBe(1);
  });

  // Hexadecimal 24, 26 and 28 are 36, 38 and 40. Capitals are lowered before parsing, and an empty
  // text names no colour, so it equals nothing.
  it.each([
    ["rgb(36, 38, 40)", "#242628", true],
    ["rgb(36,38,40)", "RGB(36, 38, 40)", true],
    ["rgb(36, 38, 40)", "rgb(36, 38, 41)", false],
    ["", "#000", false],
  ])("compares %j and %j as colours: %s", (a, b, same) => {
    expect(sameColor(a, b)).toBe(same);
  });
});

describe("changeToContrastColor and revertStyleValue", () => {
  it("makes dark text and light backgrounds readable on night, recording the day values", () => {
    const root = fixture(
      '<span class="colour" style="color: rgb(0, 0, 0)">a</span><span class="highlight" style="background-color: rgb(255, 255, 0)">b</span><font color="#111111">c</font>',
    );
    // Black on this night colour has a contrast of only about 1.4, so it has to change.
    changeToContrastColor({ domNode: root, bgColor: NIGHT, avoidBackground: true });
    const [text, mark, font] = [...root.children] as HTMLElement[];
    expect(text!.getAttribute("data-ogsc")).toBe("rgb(0, 0, 0)");
    expect(text!.style.color).not.toBe("rgb(0, 0, 0)");
    expect(mark!.getAttribute("data-ogsb")).toBe("rgb(255, 255, 0)");
    // This record holds the attribute's name as well as its value, where the two style records
    // hold the value alone.
    expect(font!.getAttribute("data-ogab")).toBe("color:#111111");
  });

  it("never overwrites a record, so a second conversion keeps the day colour", () => {
    const root = fixture('<span style="color: rgb(0, 0, 0)">a</span>');
    changeToContrastColor({ domNode: root, bgColor: NIGHT });
    const span = root.firstElementChild as HTMLElement;
    // Still dark, so the second call has a reason to convert it and could replace the record.
    span.style.color = "rgb(10, 10, 10)";
    changeToContrastColor({ domNode: root, bgColor: NIGHT });
    expect(span.getAttribute("data-ogsc")).toBe("rgb(0, 0, 0)");
  });

  it("leaves readable colours alone and records nothing", () => {
    const root = fixture('<span style="color: rgb(255, 255, 255)">a</span>');
    changeToContrastColor({ domNode: root, bgColor: NIGHT });
    // White on night has a contrast of about 15.2. The markup must match to the character, so even
    // a style written back with the same colour would show, by its added semicolon.
    expect(root.innerHTML).toBe('<span style="color: rgb(255, 255, 255)">a</span>');
  });

  it("puts recorded values back and removes the records", () => {
    const root = fixture(
      '<span data-ogsc="rgb(0, 0, 0)" style="color: rgb(200, 200, 200)">a</span><font data-ogab="color:#111111" color="#eeeeee">b</font>',
    );
    revertStyleValue({
      alteredElements: root.querySelectorAll("[data-ogsc]"),
      attribute: "data-ogsc",
      type: "style",
    });
    revertStyleValue({
      alteredElements: root.querySelectorAll("[data-ogab]"),
      attribute: "data-ogab",
      type: "attribute",
    });
    expect(root.innerHTML).toBe('<span style="color: rgb(0, 0, 0);">a</span><font color="#111111">b</font>');
  });

  it("writes back only colour attributes and only colour values from records in content", () => {
    // Records travel in the content, so their text can be anything: the first names two attributes
    // and the second carries an extra declaration.
    const root = fixture(
      '<font data-ogab="onclick:alert(1);color:red">a</font><span data-ogsc="red; position: fixed">b</span>',
    );
    revertStyleValue({
      alteredElements: root.querySelectorAll("[data-ogab]"),
      attribute: "data-ogab",
      type: "attribute",
    });
    revertStyleValue({
      alteredElements: root.querySelectorAll("[data-ogsc]"),
      attribute: "data-ogsc",
      type: "style",
    });
    const [font, span] = [...root.children] as HTMLElement[];
    expect(font!.hasAttribute("onclick")).toBe(false);
    expect(font!.getAttribute("color")).toBe("red");
    expect(span!.style.position).toBe("");
  });
});
