/*
 * Pins the numeric behaviour of the colour arithmetic: channel helpers, model conversions, tone
 * operations and OKLab gamut mapping, then the format-name pattern. Most cases feed fixed triples
 * in and compare the result, often converting back to show that nothing is lost. A second group
 * compares the same functions with colorjs.io, so an error repeated in both directions of a
 * conversion still shows up. The models use different scales (HSL in fractions, HSV in degrees and
 * percents), which the comparisons have to even out.
 */
import ColorJS from "colorjs.io";
import { describe, expect, it } from "vitest";
import { ColorUtil as U } from "./color-util";

describe("channel helpers", () => {
  // Fractions are cut off rather than rounded: 127.9 gives 7f, not 80. One-digit results are
  // padded, so a channel always fills two places.
  it.each([
    [5, "05"],
    [127.9, "7f"],
    [255, "ff"],
    [0, "00"],
  ])("numToHex(%s) is %s", (n, hex) => expect(U.numToHex(n)).toBe(hex));

  it("rgbToHex and hexToNum", () => {
    expect(U.rgbToHex([255, 8, 127.5])).toBe("#ff087f");
    expect(U.hexToNum("7f")).toBe(127);
  });

  it("brightness and isDark split at 127.5", () => {
    expect(U.brightness([255, 255, 255])).toBeCloseTo(255);
    expect(U.isDark([0, 0, 255])).toBe(true);
    expect(U.isDark([255, 255, 0])).toBe(false);
  });

  // 10 / 255 is about 0.0392 and 11 / 255 about 0.0431, so the two channels fall on either side of
  // the threshold. The 300 shows that input above 255 is limited to 1.
  it("tolinearRGB takes the linear branch up to 0.0405 (channel 10) and the curve above (11)", () => {
    expect(U.tolinearRGB([10, 11, 300])).toEqual([10 / 255 / 12.92, ((11 / 255 + 0.055) / 1.055) ** 2.4, 1]);
    // The way back limits both ends and rounds: 0.0002 * 12.92 * 255 is about 0.66, which becomes
    // channel 1 and not 0.
    expect(U.linearRGBtoRGB([-0.1, 0.0002, 2])).toEqual([0, 1, 255]);
  });
});

describe("RGB to HSL, HSV and CMYK", () => {
  it.each([
    [
      [255, 0, 0],
      [0, 1, 0.5],
    ],
    [
      [0, 255, 0],
      [1 / 3, 1, 0.5],
    ],
    [
      [0, 0, 255],
      [2 / 3, 1, 0.5],
    ],
    [
      [128, 128, 128],
      [0, 0, 128 / 255],
    ],
    [
      [255, 255, 255],
      [0, 0, 1],
    ],
  ])("toHSL(%j) is %j and HSLtoRGB brings it back", (rgb, hsl) => {
    // All three HSL values are fractions, the hue being a part of a full turn: blue at 240 degrees
    // is 2/3. Greys report hue 0 and saturation 0.
    const got = U.toHSL(rgb);
    got.forEach((v, i) => {
      expect(v).toBeCloseTo(hsl[i], 10);
    });
    expect(U.HSLtoRGB(got)).toEqual(rgb);
  });

  // HSV comes in degrees and percents, rounded to two decimals. For [255, 0, 128] the hue is 360 -
  // 60 * 128 / 255 = 329.88, and a grey of 128 has the value 128 / 255 = 50.2%.
  it.each([
    [
      [255, 0, 0],
      [0, 100, 100],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [128, 128, 128],
      [0, 0, 50.2],
    ],
    [
      [51, 102, 204],
      [220, 75, 80],
    ],
    [
      [255, 0, 128],
      [329.88, 100, 100],
    ],
  ])("rgbToHSV(%j) is %j", (rgb, hsv) => expect(U.rgbToHSV(rgb)).toEqual(hsv));

  // Hue 360 must give the same red as hue 0. At saturation 0 the hue has no effect, and a value of
  // 50% is 127.5, rounded to 128.
  it.each([
    [
      [0, 100, 100],
      [255, 0, 0],
    ],
    [
      [360, 100, 100],
      [255, 0, 0],
    ],
    [
      [220, 75, 80],
      [51, 102, 204],
    ],
    [
      [200, 0, 50],
      [128, 128, 128],
    ],
  ])("hsvToRGB(%j) is %j", (hsv, rgb) => expect(U.hsvToRGB(hsv)).toEqual(rgb));

  // Black is the special case: with K at 1 the usual division by 1 - K would be a division by
  // zero. The 127.5 shows that `cmykToRGB` leaves rounding to its caller.
  it("CMYK keeps unrounded values and gives black C, M and Y of 0", () => {
    expect(U.cmykToRGB([0.5, 0, 0, 0])).toEqual([127.5, 255, 255]);
    expect(U.rgbToCMYK([0, 0, 0])).toEqual([0, 0, 0, 1]);
    const [c, m, y, k] = U.rgbToCMYK([255, 128, 0]);
    expect([c, y, k]).toEqual([0, 1, 0]);
    expect(m).toBeCloseTo(127 / 255, 10);
  });
});

describe("tone operations", () => {
  it("darken and lighten scale HSL lightness", () => {
    // hsl(0, 100%, 50%) → lightness 0.4 and 0.6
    expect(U.toHSL(U.darken([255, 0, 0], 0.2))[2]).toBeCloseTo(0.4, 2);
    expect(U.toHSL(U.lighten([255, 0, 0], 0.2))[2]).toBeCloseTo(0.6, 2);
    // Amounts outside the range do not overshoot: 5 stops at black, and a negative amount to
    // `lighten` leaves the colour as it was instead of darkening it.
    expect(U.darken([255, 0, 0], 5)).toEqual([0, 0, 0]);
    expect(U.lighten([255, 0, 0], -1)).toEqual([255, 0, 0]);
  });

  it("shade and tint mix in linear light towards black and white", () => {
    expect(U.shade([255, 255, 255], 1)).toEqual([0, 0, 0]);
    expect(U.tint([0, 0, 0], 1)).toEqual([255, 255, 255]);
    // Half of linear white is sRGB 188, not 128.
    expect(U.tint([0, 0, 0], 0.5)).toEqual([188, 188, 188]);
  });

  it("modify applies each key's changes in order and ignores unknown keys and modes", () => {
    const changes = {
      red: [
        { mode: "OFFSET", value: 0.5 },
        { mode: "MODIFY", value: 0.5 },
      ],
      alpha: [{ mode: "MODIFY", value: 0 }],
      green: [{ mode: "SWAP", value: 9 }],
    };
    // Red goes 0 + 0.5 = 0.5, then * 0.5 = 0.25 in linear light, which is sRGB 137. In the reverse
    // order it would end at 0.5, or 188. Green keeps 255 because its mode is unknown, and the
    // alpha key is passed over.
    expect(U.modify([0, 255, 0], changes, "linearRGB")).toEqual([137, 255, 0]);
    expect(U.modifyValue(3, { mode: "other", value: 2 })).toBe(3);
  });
});

describe("OKLab and gamut mapping", () => {
  it("polar and rectangular forms round-trip with the hue in 0-360", () => {
    // Both axes are negative, so the raw arctangent is -135 degrees; the result has to be lifted
    // by 360 to 225.
    const lch = U.OKLABtoOKLCH([0.5, -0.1, -0.1]);
    expect(lch[2]).toBeCloseTo(225, 10);
    U.OKLCHtoOKLAB(lch).forEach((v, i) => {
      expect(v).toBeCloseTo([0.5, -0.1, -0.1][i], 12);
    });
  });

  it("sRGB colours are in gamut and convert back to themselves", () => {
    for (const rgb of [
      [255, 0, 0],
      [0, 0, 0],
      [255, 255, 255],
      [12, 200, 99],
    ]) {
      const lab = U.toOKLAB(rgb);
      expect(U.isInGamut(lab)).toBe(true);
      expect(U.clampToGamut(lab)).toEqual(lab);
      // A copy is passed because `OKLABtoRGB` may write the mapped colour into its argument, and
      // `lab` should stay the value checked above.
      expect(U.OKLABtoRGB([...lab])).toEqual(rgb);
      expect(U.OKLCHtoRGB(U.toOKLCH(rgb))).toEqual(rgb);
    }
  });

  it("a high-chroma OKLab colour comes back on the sRGB boundary at the same L and hue", () => {
    const lab = [0.7, -0.3, 0.25];
    // Read before the conversion, since `OKLABtoRGB` overwrites `lab` with the mapped colour.
    const hueBefore = U.OKLABtoOKLCH(lab)[2];
    expect(U.isInGamut(lab)).toBe(false);
    const rgb = U.OKLABtoRGB(lab);
    // The argument now holds the mapped colour.
    expect(lab[0]).toBe(0.7);
    expect(U.isInGamut(lab)).toBe(true);
    const mapped = U.OKLABtoOKLCH(lab);
    expect(mapped[2]).toBeCloseTo(hueBefore, 6);
    expect(mapped[1]).toBeLessThan(Math.hypot(0.3, 0.25));
    // On the boundary: a little more chroma leaves sRGB.
    expect(U.isInGamutOKLCH([mapped[0], mapped[1] + 0.001, mapped[2]])).toBe(false);
    expect(rgb.some((c) => c === 0 || c === 255)).toBe(true);
  });

  it("the same colour as OKLCH is clipped per channel, which shifts its hue", () => {
    const lch = U.OKLABtoOKLCH([0.7, -0.3, 0.25]);
    const clipped = U.OKLCHtoRGB(lch);
    // Takes a fresh array for the same colour: the OKLab route reduces chroma and keeps the hue,
    // while the OKLCH route above cuts each channel separately.
    const mapped = U.OKLABtoRGB([0.7, -0.3, 0.25]);
    expect(clipped).not.toEqual(mapped);
    expect(Math.abs(U.toOKLCH(clipped)[2] - lch[2])).toBeGreaterThan(1);
  });

  it("a grey too light for sRGB maps to the grey axis", () => {
    // At lightness 1.2 no chroma fits into sRGB, so both axes drop to 0 while the lightness itself
    // is not limited.
    expect(U.clampToGamut([1.2, 0.00005, 0])).toEqual([1.2, 0, 0]);
    expect(U.clampToGamutOKLCH([0.7, 0.4, 150])[1]).toBeLessThan(0.4);
  });
});

describe("agrees with an independent colour library", () => {
  const samples = [
    [51, 128, 204],
    [255, 0, 0],
    [12, 200, 99],
    [240, 230, 140],
    [70, 20, 90],
  ];

  it.each(samples)("rgb(%i, %i, %i) to OKLab, OKLCH, HSL, HSV and linear RGB", (r, g, b) => {
    const ref = new ColorJS("srgb", [r / 255, g / 255, b / 255]);
    const close = (ours: number[], theirs: number[], digits: number) =>
      ours.forEach((v, i) => {
        expect(v).toBeCloseTo(theirs[i], digits);
      });
    close(U.toOKLAB([r, g, b]), ref.to("oklab").coords as number[], 4);
    const [L, C, H] = U.toOKLCH([r, g, b]);
    const [rl, rc, rh] = ref.to("oklch").coords as number[];
    close([L, C], [rl, rc], 4);
    // Close to grey the hue angle is decided by tiny rounding differences, so it is compared only
    // where there is enough chroma.
    if (C > 0.01) expect(H).toBeCloseTo(rh, 1);
    const [h, s, l] = U.toHSL([r, g, b]);
    close([h * 360, s * 100, l * 100], ref.to("hsl").coords as number[], 6);
    // One digit is enough here because `rgbToHSV` has already rounded its result to two decimals.
    close(U.rgbToHSV([r, g, b]), ref.to("hsv").coords as number[], 1);
    close(U.tolinearRGB([r, g, b]), ref.to("srgb-linear").coords as number[], 4);
  });

  it.each([
    [0.7, 0.4, 150],
    [0.5, 0.35, 300],
    [0.9, 0.2, 60],
  ])("gamut mapping of oklch(%s %s %s) matches chroma reduction within a channel step", (l, c, h) => {
    const theirs = (
      new ColorJS("oklch", [l, c, h]).toGamut({ space: "srgb", method: "oklch.c", jnd: 0 }).to("srgb")
        .coords as number[]
    ).map((v) => v * 255);
    // Goes through OKLab on purpose: `OKLCHtoRGB` clips per channel and would not reduce the
    // chroma as the reference does.
    const ours = U.OKLABtoRGB(U.OKLCHtoOKLAB([l, c, h]));
    ours.forEach((v, i) => {
      expect(Math.abs(v - theirs[i])).toBeLessThanOrEqual(2);
    });
  });
});

it("REGEX.colorMode accepts exactly the thirteen format names", () => {
  const names = "rgb rgba hsl hsla hsv hsva hex hex8 cmyk oklab oklaba oklch oklcha".split(" ");
  // One pattern object is tested many times in a row, so a global flag, which makes `test`
  // remember its position, would break this loop.
  for (const n of names) expect(U.REGEX.colorMode.test(n)).toBe(true);
  // The pattern is case-sensitive and anchored at both ends, hence the refusal of "RGB", a leading
  // space and a trailing letter.
  for (const n of ["RGB", "lab", "hex6", " rgb", "rgbaa"]) expect(U.REGEX.colorMode.test(n)).toBe(false);
});
