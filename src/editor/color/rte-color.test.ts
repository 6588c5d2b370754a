/*
 * Pins down which colour texts the parser reads and what it prints for them. Tables feed each text
 * through a fresh instance and compare the hex and rgb outputs, with the toHex8Color shortcut held
 * to the same result. Separate cases cover the unrounded record that convert returns and the
 * lookup of named colours.
 */
import { describe, expect, it } from "vitest";
import { namedColors } from "./named-colors";
import { RTEColor, toHex8Color } from "./rte-color";

describe("RTEColor", () => {
  // Components are truncated but alpha is rounded: 50% gives 127.5, then 127, printed 7f, while
  // alpha 0.5 gives 127.5, then 128, printed 80.
  it.each([
    ["red", "#ff0000ff", "#ff0000"],
    ["RED", "#ff0000ff", "#ff0000"],
    ["Red", "#ff0000ff", "#ff0000"],
    ["rgba(255, 0, 0, 0.5)", "#ff000080", "#ff0000"],
    ["rgb(50%, 0%, 100%)", "#7f00ffff", "#7f00ff"],
    ["hsl(120, 100%, 25%)", "#007f00ff", "#007f00"],
    ["hsla(120, 100%, 25%, 0.5)", "#007f0080", "#007f00"],
    ["hsl(0, 0%, 50%)", "#7f7f7fff", "#7f7f7f"],
    ["#abc", "#aabbccff", "#aabbcc"],
    ["#AABBCC", "#aabbccff", "#aabbcc"],
    ["#aabbcc80", "#aabbcc80", "#aabbcc"],
    ["rgb(0, 128, 0)", "#008000ff", "#008000"],
    ["rgb(005,0,0)", "#050000ff", "#050000"],
    ["rgba(0, 0, 0, 1.0)", "#000000ff", "#000000"],
    ["rgba(10%, 0%, 0%, 0.25)", "#19000040", "#190000"],
    ["transparent", "#00000000", "#000000"],
    ["none", "#00000000", "#000000"],
    ["", "#00000000", "#000000"],
    [undefined, "#00000000", "#000000"],
    // Unreadable forms: every one falls back to transparent black.
    ["grey", "#00000000", "#000000"],
    ["rgb(256, 0, 0)", "#00000000", "#000000"],
    ["rgb(255 0 0)", "#00000000", "#000000"],
    ["rgba(0, 0, 0, .5)", "#00000000", "#000000"],
    ["rgba(0, 0, 0, 0.125)", "#00000000", "#000000"],
    ["hsl(360, 50%, 50%)", "#00000000", "#000000"],
    ["rgb(05, 0, 0)", "#00000000", "#000000"],
    [" red", "#00000000", "#000000"],
    ["RGB(1, 2, 3)", "#00000000", "#000000"],
    ["#abcd", "#00000000", "#000000"],
  ])("%j gives %s and %s", (text, hex8, hex6) => {
    const c = new RTEColor(text);
    expect(c.getHEXWithAlpha()).toBe(hex8);
    expect(c.getHEX()).toBe(hex6);
    expect(toHex8Color(text)).toBe(hex8);
  });

  // Hex alpha keeps its full fraction, so 80 is 128 / 255 and prints as 0.5019607843137255.
  it.each([
    ["#aabbcc80", "rgba(170,187,204,0.5019607843137255)", "rgb(170,187,204)"],
    ["rgba(255, 0, 0, 0.5)", "rgba(255,0,0,0.5)", "rgb(255,0,0)"],
    ["blue", "rgba(0,0,255,1)", "rgb(0,0,255)"],
  ])("getRGBA of %s is %s", (text, rgba, rgb) => {
    const c = new RTEColor(text);
    expect(c.getRGBA()).toBe(rgba);
    expect(c.getRGB()).toBe(rgb);
  });

  it("keeps fractions in the record and drops them toward zero in the instance", () => {
    const c = new RTEColor("rgb(50%, 50%, 50%)");
    // The record holds 50 * 255 / 100 = 127.5 as computed; only the constructor cuts it to 127.
    expect(c.convert("rgb(50%, 50%, 50%)")).toEqual({ red: 127.5, green: 127.5, blue: 127.5, alpha: 1 });
    expect([c.red, c.green, c.blue, c.alpha]).toEqual([127, 127, 127, 1]);
  });

  it("knows 141 names and none of the grey spellings", () => {
    expect(Object.keys(namedColors)).toHaveLength(141);
    for (const grey of [
      "darkgrey",
      "darkslategrey",
      "dimgrey",
      "grey",
      "lightgrey",
      "lightslategrey",
      "slategrey",
    ]) {
      // An unknown name gives undefined here, which convert then turns into transparent black, as
      // the "grey" row above shows.
      expect(new RTEColor().getColorHexCode(grey)).toBeUndefined();
    }
    expect(new RTEColor().getColorHexCode("RebeccaPurple")).toBe("#663399");
  });
});
