/*
 * Pins down how host options become editor options: lengths turned into points, add-on entries
 * looked up by name, and defaults merged with derived keys. The cases call the functions directly
 * with plain objects, so no editor or document is needed. Several expected values depend on the
 * built-in defaults, such as the 10pt font size, and change with them.
 */
import { describe, expect, it } from "vitest";
import { convertCssLength, getFeatureConfig, normalizeOptions } from "./options";

describe("convertCssLength", () => {
  // The rows also guard the parsing order: "7vmin" would be 504 if "in" were tested first, and
  // ".5em" stays 0.5 because a text starting with a dot never has its unit read.
  it.each([
    ["16px", 12],
    ["1in", 72],
    ["2.54cm", 72],
    ["25.4mm", 72],
    ["11pt", 11],
    ["2pc", 24],
    ["1.5em", 15],
    ["1rem", 10],
    ["7vmin", 7],
    ["120%", 120],
    [".5em", 0.5],
    ["12PX", 9],
  ])("%s is %s points", (text, pt) => {
    expect(convertCssLength(text)).toBeCloseTo(pt, 6);
  });

  it("gives no number for a text without a leading number", () => {
    // NaN is the signal `normalizeOptions` relies on to skip a default size or fall back to a
    // built-in limit.
    expect(convertCssLength("large")).toBeNaN();
  });
});

describe("getFeatureConfig", () => {
  // "strong" stands in both lists, so the result shows which list wins: `{}` comes from `formats`,
  // not the object with `x`.
  const options = {
    formats: ["strong", { name: "fontSize", maxFontSize: "72pt" }],
    features: [{ name: "strong", x: 1 }],
  };
  it("searches formats first, gives {} for a bare name and nothing for an absent one", () => {
    expect(getFeatureConfig("strong", options)).toEqual({});
    // `toBe` checks identity: the entry is handed out as it is, so changing the result would
    // change the host's options.
    expect(getFeatureConfig("fontSize", options)).toBe(options.formats[1]);
    expect(getFeatureConfig("tables", options)).toBeUndefined();
  });
});

describe("normalizeOptions", () => {
  it("lays the host's keys over the defaults without changing the host's object", () => {
    const host = { formats: ["em"], defaults: { fontSize: "12pt" } };
    const o = normalizeOptions(host);
    expect(o.formats).toBe(host.formats);
    expect(o.features).toEqual([{ name: "emoji", hasQemoji: false }]);
    expect(o.menubar).toEqual({ position: "top" });
    // Defaults merge key by key: the host's size replaces one member and the other two survive.
    expect(o.defaults).toEqual({
      fontFamily: { displayName: "Arial", value: "Arial, Helvetica, Sans-Serif" },
      fontSize: "12pt",
      lineHeight: "normal",
    });
    expect(host).toEqual({ formats: ["em"], defaults: { fontSize: "12pt" } });
    expect(o.fonts).toBeUndefined();
    expect(o.editorLightThemeColors["--rte-bg-color"]).toBe("#ffffffff");
  });

  it("makes fresh theme tables on every normalisation", () => {
    const a = normalizeOptions({});
    // The changed table goes back in as a host key, yet the built-in tables are assigned after the
    // host's keys and win.
    a.editorLightThemeColors["--rte-bg-color"] = "#000000ff";
    expect(normalizeOptions(a).editorLightThemeColors["--rte-bg-color"]).toBe("#ffffffff");
  });

  it("lists the default font first, then host fonts, then the other built-in fonts, skipping repeats by name", () => {
    // "arial" matches the default Arial once lower-cased and is dropped; "Arial Black" is a
    // different key and comes second.
    const o = normalizeOptions({ formats: ["fontFamily"], fontOptions: ["arial", "Arial Black"] });
    const names = o.fonts!.map((f) => f.displayName);
    expect(names.slice(0, 3)).toEqual(["Arial", "Arial Black", "Serif"]);
    expect(names.filter((n) => n.toLowerCase() === "arial")).toHaveLength(1);
    expect(names).toHaveLength(11);
    const roboto = normalizeOptions({ formats: ["fontFamily"], defaults: { fontFamily: "Roboto" } });
    expect(roboto.fonts![0]).toEqual({ displayName: "Roboto", value: "Roboto" });
    expect(roboto.defaults.fontSize).toBe("10pt");
  });

  // A default already in the list adds nothing (16px is 12 points); otherwise it goes at the end,
  // unsorted (13px is 9.75).
  it.each([
    ["11pt", ["8", "10", "12", "14", "18", "24", "36", "11"]],
    ["16px", ["8", "10", "12", "14", "18", "24", "36"]],
    ["13px", ["8", "10", "12", "14", "18", "24", "36", "9.75"]],
  ])("font sizes with a default of %s", (fontSize, sizes) => {
    expect(normalizeOptions({ formats: ["fontSize"], defaults: { fontSize } }).fontSizes).toEqual(sizes);
  });

  // A limit that is missing or has no leading number falls back to 36 or 8, separately for the two
  // limits.
  it.each([
    [{ name: "fontSize", maxFontSize: "72pt", minFontSize: "4pt" }, 72, 4],
    [{ name: "fontSize", maxFontSize: "big" }, 36, 8],
    ["fontSize", 36, 8],
  ])("font size limits of %j", (entry, max, min) => {
    const o = normalizeOptions({ formats: [entry] });
    expect([o.maxFontSize, o.minFontSize]).toEqual([max, min]);
  });

  it("derives colours and the indent limit only for enabled formats, and the same again when normalised twice", () => {
    const o = normalizeOptions({ formats: ["fontColor", "highlight", "indent", "fontSize"] });
    expect([o.defaultFontColor, o.defaultBackgroundColor, o.maxIndent]).toEqual([
      "#000000ff",
      "#ffffffff",
      10,
    ]);
    expect(normalizeOptions({ formats: [{ name: "indent", maxIndent: 4 }] }).maxIndent).toBe(4);
    expect(normalizeOptions({}).maxIndent).toBeUndefined();
    // Sizes are rebuilt from the base list rather than from the earlier result, so a second pass
    // adds no duplicates.
    const again = normalizeOptions(o);
    expect([again.fontSizes, again.maxFontSize, again.minFontSize]).toEqual([o.fontSizes, 36, 8]);
  });
});
