/*
 * Exercises the colour value from input to output: texts, arrays and records are read into a
 * colour, which is then written back as text or as channel objects. The cases fix which inputs
 * count as colours, which format a colour remembers and how alpha changes the written form. Later
 * groups cover what must survive inside the value: the last good colour after a failed set, the
 * hue of a grey, and OKLab channels that sRGB cannot show. The last test checks that the namespace
 * publishes the same class the factory uses.
 */
import { describe, expect, it } from "vitest";
import { Color, getColorInstance } from "./color";
import { colorModule } from "./color-module";
import { normalizeChannel } from "./record";

describe("channel normalisation", () => {
  // Hue is capped rather than wrapped, so 400 becomes 360. A saturation without a percent sign is
  // a fraction: "0.5" gives 50, while a bare 50 is far above 1 and is capped at 100. An alpha
  // above 1 is read as a percentage, so 50 becomes 0.5, and one that is missing or unreadable
  // becomes 1.
  it.each([
    ["h", "50%", 180],
    ["h", 400, 360],
    ["s", "0.5", 50],
    ["s", "50%", 50],
    ["s", 50, 100],
    ["c", 0.456, 0.46],
    ["r", "50%", 128],
    ["r", -4, 0],
    ["a", undefined, 1],
    ["a", "x", 1],
    ["a", 50, 0.5],
    ["a", "150%", 0.015],
    ["a", 0.25, 0.25],
  ])("%s of %j is %j", (letter, value, expected) => expect(normalizeChannel(letter, value)).toBe(expected));
});

describe("colour texts", () => {
  it.each(["Red", " RED ", "red"])("the name %j is opaque red in format rgba", (text) => {
    const c = new Color(text);
    expect(c.isValid()).toBe(true);
    expect(c.format).toBe("rgba");
    expect(c.getColor()).toBe("rgb(255, 0, 0)");
  });

  it("transparent is black with alpha 0", () => {
    const c = new Color("transparent");
    expect([c.isValid(), c.format, c.getColor()]).toEqual([true, "rgba", "rgba(0, 0, 0, 0)"]);
  });

  it.each([
    ["fff", "#ffffff", "hex"],
    ["#fff", "#ffffff", "hex"],
    ["#ffffff", "#ffffff", "hex"],
    ["FFFFFF", "#ffffff", "hex"],
    ["#ff000080", "#ff00007f", "hex8"],
  ])("hex %j reads as %s in format %s", (text, hex8, format) => {
    const c = new Color(text);
    expect(c.format).toBe(format);
    // With automatic alpha switched off, `hex8` output always has eight digits. The table
    // therefore lists only six for opaque inputs, and "ff" is added here.
    expect(c.getColor("hex8", undefined, false)).toBe(format === "hex8" ? hex8 : `${hex8}ff`);
  });

  // The round trip loses one step: 80 is 128 / 255, kept as 0.5, and 0.5 * 255 = 127.5 is cut to
  // 127, which is 7f.
  it("#ff000080 has alpha 0.5 and writes back as #ff00007f", () => {
    const c = new Color("#ff000080");
    expect(c.getAlpha()).toBe(0.5);
    expect(c.getColor("hex8")).toBe("#ff00007f");
    expect(c.getColor("hex")).toBe("#ff00007f");
  });

  // Only three, six or eight hex digits are accepted among the lengths tried here, and a function
  // text with a missing channel is refused as a whole.
  it.each(["#ffff", "ffff", "#ff00", "#fffffff", "rgb(1, 2)", "bluish", ""])("%j is not a colour", (text) => {
    expect(new Color(text).isValid()).toBe(false);
  });

  // Separators are loose, but numbers are strict: bare 50s in `hsl()` exceed 1 and are capped at
  // 100%, which gives white. In these rows a fourth value counts only under names ending in "a",
  // so `rgb(255, 0, 0, 0.5)` stays opaque. For `hsl(120, 50%, 50%)` the channels are 0.25 and 0.75
  // of 255, written as 64 and 191.
  it.each([
    ["hsl(120, 50%, 50%)", "rgb(64, 191, 64)"],
    ["hsl(120, 0.5, 0.5)", "rgb(64, 191, 64)"],
    ["hsl(120, 50, 50)", "rgb(255, 255, 255)"],
    ["hsla(120 50% 50% 0.5)", "rgba(64, 191, 64, 0.5)"],
    ["hsv(0, 100%, 100%)", "rgb(255, 0, 0)"],
    ["hsva(240, 1, 1, 50)", "rgba(0, 0, 255, 0.5)"],
    ["rgb(255 0 0 / 0.5)", "rgb(255, 0, 0)"],
    ["rgb(255, 0, 0, 0.5)", "rgb(255, 0, 0)"],
    ["rgba(255, 0, 0, 0.5)", "rgba(255, 0, 0, 0.5)"],
    ["rgb(100%, 50%, 0%)", "rgb(255, 128, 0)"],
    ["color: rgb(1,2,3);", "rgb(1, 2, 3)"],
    ["rgb|1|2|3", "rgb(1, 2, 3)"],
    ["cmyk(0, 1, 1, 0)", "rgb(255, 0, 0)"],
    ["cmyk(0.5, 0, 0, 0)", "rgb(128, 255, 255)"],
    ["oklch(0.628 0.2577 29.23deg)", "rgb(255, 0, 0)"],
    ["oklch(62.8% 0.2577 29.23)", "rgb(255, 0, 0)"],
    ["oklab(0.628 0.2249 0.1258)", "rgb(255, 0, 0)"],
    ["oklaba(0.628 0.2249 0.1258 0.5)", "rgba(255, 0, 0, 0.5)"],
  ])("%j writes as %s", (text, rgb) => {
    const c = new Color(text);
    expect(c.isValid()).toBe(true);
    expect(c.getColor()).toBe(rgb);
  });

  it.each([
    ["rgb(1,2,3)", "rgb"],
    ["rgba(1,2,3,1)", "rgba"],
    ["hsl(1,2%,3%)", "hsl"],
    ["hsla(1,2%,3%,1)", "hsla"],
    ["hsv(1,2%,3%)", "hsv"],
    ["hsva(1,2%,3%,1)", "hsva"],
    ["cmyk(0,0,0,0)", "cmyk"],
    ["oklch(0.5 0.1 10)", "oklch"],
    ["oklcha(0.5 0.1 10 1)", "oklcha"],
    ["oklab(0.5 0.1 0.1)", "oklab"],
    ["oklaba(0.5 0.1 0.1 1)", "oklaba"],
  ])("%j remembers the format %s", (text, format) => expect(new Color(text).format).toBe(format));
});

describe("written forms", () => {
  // Shared by several tests below, so they may only read it; the test that changes alpha makes its
  // own colour.
  const red = new Color("red");

  // Types differ by model: hue, RGB and alpha are numbers, percentages are strings, and the OKLab
  // family gives strings with fixed decimals. CMYK has no alpha, and the `hex8` object keeps six
  // digits with the alpha beside them.
  it("red in each channel object", () => {
    expect(red.getObject()).toEqual({ r: 255, g: 0, b: 0, a: 1 });
    expect(red.getObject("hsva")).toEqual({ h: 0, s: "100%", v: "100%", a: 1 });
    expect(red.getObject("hsl")).toEqual({ h: 0, s: "100%", l: "50%", a: 1 });
    expect(red.getObject("cmyk")).toEqual({ c: "0%", m: "100%", y: "100%", k: "0%" });
    expect(red.getObject("hex8")).toEqual({ hex: "ff0000", a: 1 });
    expect(red.getObject("oklch")).toEqual({ lch_l: "0.628", lch_c: "0.258", lch_h: "29.23", a: 1 });
    expect(red.getObject("oklab")).toEqual({ lab_l: "0.628", lab_a: "0.225", lab_b: "0.126", a: 1 });
  });

  // Channels that the mapping does not mention keep their usual form, such as the lightness of
  // "50%" here.
  it("mapping entries change how channels are written", () => {
    expect(red.getObject("rgb", { rgb: "percent" })).toEqual({ r: "100%", g: "0%", b: "0%", a: 1 });
    expect(red.getObject("hsl", { hue: "percent", saturation: "decimal", opacity: "percent" })).toEqual({
      h: "0%",
      s: 1,
      l: "50%",
      a: "100%",
    });
    expect(red.getObject("cmyk", { cmyk: "decimal" })).toEqual({ c: 0, m: 1, y: 1, k: 0 });
  });

  it.each([
    ["rgb", 1, "rgb(255, 0, 0)"],
    ["rgb", 0.5, "rgba(255, 0, 0, 0.5)"],
    ["rgba", 1, "rgb(255, 0, 0)"],
    ["hsl", 0.5, "hsla(0, 100%, 50%, 0.5)"],
    ["hsva", 1, "hsv(0, 100%, 100%)"],
    ["hex", 0.5, "#ff00007f"],
    ["hex8", 1, "#ff0000"],
    ["cmyk", 1, "cmyk(0%,100%,100%,0%)"],
    ["oklch", 1, "oklch(0.628, 0.258, 29.23)"],
    ["oklab", 0.5, "oklaba(0.628, 0.225, 0.126, 0.5)"],
    [undefined, 0.5, "rgba(255, 0, 0, 0.5)"],
    ["nonsense", 1, "rgb(255, 0, 0)"],
  ])("getColor(%j) at alpha %s with autoAlpha is %s", (format, alpha, text) => {
    // The alpha decides the written form, not the requested name: `rgba` at alpha 1 shortens to
    // `rgb()`, and `rgb` at 0.5 grows to `rgba()`. An unknown format falls back to the RGB form.
    const c = new Color("red");
    c.setAlpha(alpha);
    expect(c.getColor(format)).toBe(text);
  });

  it.each([
    ["rgba", "rgba(255, 0, 0, 1)"],
    ["hsla", "hsla(0, 100%, 50%, 1)"],
    ["hex8", "#ff0000ff"],
    ["oklcha", "oklcha(0.628, 0.258, 29.23, 1)"],
    ["hex", "#ff0000"],
  ])("getColor(%j) without autoAlpha keeps the format: %s", (format, text) => {
    expect(red.getColor(format, undefined, false)).toBe(text);
  });

  it("getPercentageObject writes hue, RGB and alpha as unrounded percentages", () => {
    const c = new Color("rgba(51, 0, 255, 0.5)");
    expect(c.getPercentageObject("rgb")).toEqual({ r: "20%", g: "0%", b: "100%", a: "50%" });
    // The expected text repeats the division because the percentage is not rounded. The hue is 240
    // + 60 * 51 / 255 = 252 degrees.
    expect(c.getPercentageObject("hsl").h).toBe(`${(252 / 360) * 100}%`);
  });
});

describe("model inputs", () => {
  it("arrays are RGB with alpha", () => {
    const c = getColorInstance([255, 0, 0, 0.5]);
    expect([c.format, c.getColor()]).toEqual(["rgba", "rgba(255, 0, 0, 0.5)"]);
  });

  // The keys choose the model, and without an explicit `format` the name with alpha is remembered,
  // even if no alpha was given. A record with `l`, `c` and `h` names `oklch` itself, and `hex` may
  // hold another kind of colour text, which is still remembered as hex.
  it.each([
    [{ h: 120, s: 0.5, l: 0.5 }, "hsla", "rgb(64, 191, 64)"],
    [{ h: 0, s: 1, v: 1, a: 0.5 }, "hsva", "rgba(255, 0, 0, 0.5)"],
    [{ r: 255, g: 0, b: 0, format: "rgb" }, "rgb", "rgb(255, 0, 0)"],
    [{ c: 0, m: 1, y: 1, k: 0 }, "cmyk", "rgb(255, 0, 0)"],
    [{ hex: "#f00", a: 0.5 }, "hex", "rgba(255, 0, 0, 0.5)"],
    [{ hex: "rgb(0, 0, 255)" }, "hex", "rgb(0, 0, 255)"],
    [{ lch_l: "62.8%", lch_c: 0.2577, lch_h: "29.23deg", alpha: 0.5 }, "oklcha", "rgba(255, 0, 0, 0.5)"],
    [{ l: 0.628, c: 0.2577, h: 29.23, format: "oklch" }, "oklch", "rgb(255, 0, 0)"],
    [{ lab_l: 0.628, lab_a: 0.2249, lab_b: 0.1258 }, "oklaba", "rgb(255, 0, 0)"],
  ])("%j has format %s and writes %s", (input, format, text) => {
    // The copy is taken before the colour is built, so that the last check can show that the
    // caller's record was not written to.
    const copy = structuredClone(input);
    const c = new Color(input);
    expect([c.format, c.getColor()]).toEqual([format, text]);
    expect(input).toEqual(copy);
  });

  it.each([{ hex: "#ffff" }, { x: 1 }, 42, null, undefined, { h: 1, s: 1 }])(
    "%j is not a colour",
    (input) => {
      expect(new Color(input as never).isValid()).toBe(false);
    },
  );

  // After a failed set, `getColor` still returns the old colour, so only `isValid` tells a caller
  // that the input was refused. `initialColor` holds the refused input, and the next good value
  // makes the colour valid again.
  it("an invalid setColor keeps the previous colour", () => {
    const c = new Color("#00ff00");
    c.setColor("not a colour");
    expect(c.isValid()).toBe(false);
    expect(c.initialColor).toBe("not a colour");
    expect([c.getColor(), c.format]).toEqual(["rgb(0, 255, 0)", "hex"]);
    c.setColor("blue");
    expect([c.isValid(), c.getColor("hex")]).toEqual([true, "#0000ff"]);
  });

  // A grey has no hue in RGB, so a conversion through RGB would give 0. The hue has to be carried
  // straight from one model to the other, or a picker's hue would jump when saturation reaches 0.
  it("a grey entered in HSV keeps its hue as HSL, and an HSL grey keeps its hue as HSV", () => {
    expect(new Color({ h: 200, s: 0, v: 0.5 }).getObject("hsl").h).toBe(200);
    expect(new Color("hsl(90, 0%, 40%)").getObject("hsv").h).toBe(90);
  });

  it("reports its own HSV channels without a round trip through RGB", () => {
    // Through whole RGB channels the value would drift: 0.53 * 255 = 135.15 becomes 135, which
    // reads back as 52.94%.
    expect(new Color("hsv(200, 37%, 53%)").getObject("hsv")).toEqual({ h: 200, s: "37%", v: "53%", a: 1 });
  });

  it("the four-value OKLab form keeps its channels and its alpha apart from the a axis", () => {
    const c = new Color("oklaba(0.6, 0.1, -0.05, 0.5)");
    expect(c.getObject("oklab")).toEqual({ lab_l: "0.600", lab_a: "0.100", lab_b: "-0.050", a: 0.5 });
    expect(c.getColor("oklab")).toBe("oklaba(0.600, 0.100, -0.050, 0.5)");
  });

  // If the axis of 0.1 were taken for the alpha, the colour would turn nearly transparent and be
  // written in the four-value form.
  it("the three-value OKLab form does not take its a axis for the alpha", () => {
    const c = new Color("oklab(0.6 0.1 -0.05)");
    expect(c.getAlpha()).toBe(1);
    expect(c.getColor("oklab")).toBe("oklab(0.600, 0.100, -0.050)");
  });

  it("an OKLab colour outside sRGB is mapped for display and reported as entered", () => {
    const c = new Color({ lab_l: 0.7, lab_a: -0.3, lab_b: 0.25 });
    expect(c.getObject("oklab")).toEqual({ lab_l: "0.700", lab_a: "-0.300", lab_b: "0.250", a: 1 });
    const shown = c.getObject("rgb");
    expect([shown.r, shown.g, shown.b].every((v) => Number(v) >= 0 && Number(v) <= 255)).toBe(true);
    // Mapped by chroma reduction: the colour shown keeps the entered hue.
    const enteredHue = (Math.atan2(0.25, -0.3) * 180) / Math.PI;
    // The shown colour is read back from text with whole channels, which shifts the hue slightly;
    // zero digits allow a difference of up to half a degree from about 140.
    expect(Number(new Color(c.getColor()).getObject("oklch").lch_h)).toBeCloseTo(enteredHue, 0);
  });
});

describe("colour module", () => {
  it("defines ColorUtil and Color on the namespace, sharing one output mapping", () => {
    const ns = colorModule({} as Record<string, unknown>);
    const c = ns.ColorUtil.getColorInstance("#102030");
    expect(c).toBeInstanceOf(ns.Color);
    // `toBe` asks for the very same object: the mapping is shared between colours, so changing it
    // in place would alter the output of both.
    expect(c.colorCodeMapping).toBe(new ns.Color("red").colorCodeMapping);
    expect(c.getColor("hex")).toBe("#102030");
  });
});
