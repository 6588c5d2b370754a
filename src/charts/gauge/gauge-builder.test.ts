/*
 * Checks the gauge builder from the outside: each case feeds it element JSON and compares the
 * configuration that reaches the chart library, or calls one of its helpers directly. The build
 * helper does the loading and reads the result back from env.lib.last. A new environment is set up
 * before each test and undone afterwards, so recorded drawings and changed globals do not carry
 * over. Plain gauges come first, then gauges with a style object, whose flattened settings
 * override the element's own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gaugeJson, setup, withGlobals } from "../test-support/fixtures";
import { normaliseGaugeValue } from "./value";

let env: ReturnType<typeof setup>;
/**
 * Undo functions, run last in, first out. A test that changes globals pushes its own after the one
 * from setup, so its change is taken back before the base environment goes.
 */
const cleanups: (() => void)[] = [];
beforeEach(() => {
  env = setup();
  cleanups.push(env.done);
});
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

/**
 * Without a style argument loadWFGauge skips the flattening step, so the result is a plain gauge
 * with margins; passing a style switches to the styled path.
 */
function build(extra: Record<string, unknown> = {}, height: unknown = 300, style?: unknown) {
  env.gauge.loadWFGauge("g", gaugeJson(extra), null, height, style);
  return env.lib.last;
}

describe("value normalisation", () => {
  // The expected type counts as much as the number. A fraction becomes the number 0.75, or just
  // its numerator 3 when the display type is "fraction", while plain numeric text passes through
  // as text, spaces and the empty string included. Dates, negatives, words, null and zero
  // denominators all end as the text "0".
  it.each([
    [-5, undefined, "0"],
    ["2024-01-31", undefined, "0"],
    ["3/4", undefined, 0.75],
    ["3/4", "fraction", 3],
    ["7", "fraction", 7],
    ["abc", undefined, "0"],
    [42, undefined, "42"],
    ["12.5", undefined, "12.5"],
    [" 12 ", undefined, " 12 "],
    ["", undefined, ""],
    [null, undefined, "0"],
    ["1/0", undefined, "0"],
    ["0/0", undefined, "0"],
  ])("%j (%s) becomes %j", (value, displayType, expected) => {
    expect(normaliseGaugeValue(value, displayType)).toStrictEqual(expected);
  });

  it("a zero denominator gives 0 on the dial, not an infinite value", () => {
    const config = build({ value: "1/0" });
    // The path leads to the value slot of the dial row [displayName, value, targetVal].
    expect(config.seriesdata.chartdata[0].data[0][0][1]).toBe("0");
  });
});

describe("configuration", () => {
  it("builds a type-1 dial", () => {
    const config = build({ valueFormatted: "40 %" });
    expect(config.canvas).toEqual({
      title: { text: "" },
      subtitle: { show: false },
      background: { color: "#ffffff" },
    });
    expect(config.metadata.axes.tooltip).toEqual(["Done : 40 %"]);
    // A dial row keeps the value as the text "40" and hands on the target as it came; only bullet
    // rows are converted to numbers.
    expect(config.seriesdata.chartdata).toEqual([{ type: "dial", data: [[["Done", "40", 70]]] }]);
    expect(config.chart.axes).toEqual({ yaxis: [{ show: false, maxRange: 100 }] });
    const dial = config.chart.plot.plotoptions.dial;
    // Arrays are compared in order, so this fixes the sequence in which the options are added as
    // well as their names.
    expect(Object.keys(dial)).toEqual([
      "outerPadding",
      "targetMarker",
      "datalabels",
      "minmaxlabels",
      "events",
      "levelMarker",
      "needle",
      "fillOpacity",
      "strokeWidth",
    ]);
    // toEqual treats an undefined property like an absent one, so fontColor may be either. The
    // null weights must really be null.
    expect(dial.datalabels).toEqual({
      fontSize: 14,
      fontFamily: "'Lato',sans-serif",
      fontColor: undefined,
      fontWeight: null,
      fontStyle: null,
      padding: 25,
      showAs: "40 %",
    });
    expect(dial.needle).toEqual({ fillColor: "#333333", strokeWidth: 0, width: 8, padding: 10 });
    expect(config.legend).toEqual({
      colorPallete: { type: "monochrome", options: { multicolor: "countries" } },
      colors: ["#48a3e8"],
      enabled: true,
    });
    expect(config.tooltip).toEqual({ backgroundColor: "#48a3e8" });
    expect(env.gauge.originalValue).toBe("40 %");
  });

  it("encodes report texts in the tooltip", () => {
    const config = build({ displayName: "<b>A&B</b>", valueFormatted: '"1"' });
    // Only the two report texts are encoded; the " : " between them is added by the builder as it
    // stands.
    expect(config.metadata.axes.tooltip).toEqual(["&lt;b&gt;A&amp;B&lt;/b&gt; : &quot;1&quot;"]);
  });

  // The widths add up to upper bounds of 50, 80 and 100. 65 lies in the second band, and so does
  // 80, since a bound belongs to the band it closes. 120 is past the last bound and takes the last
  // colour.
  it.each([
    [65, "#222"],
    [120, "#333"],
    [0, "#111"],
    [80, "#222"],
  ])("type 3 with bands 50/30/20 and value %s takes legend colour %s", (value, colour) => {
    // Widths are given as text, as a percentage and as a number on purpose: all three forms must
    // count alike in the running sum.
    const config = build({
      gaugeType: 3,
      value,
      range: [
        { color: "#111", width: "50" },
        { color: "#222", width: "30%" },
        { color: "#333", width: 20 },
      ],
    });
    expect(config.chart.plot.plotoptions.dial.levelMarker).toMatchObject({
      values: [50, 80, 100],
      color: ["#111", "#222", "#333"],
    });
    expect(config.legend.colors).toEqual([colour]);
    expect(config.tooltip).toBeUndefined();
  });

  // The band itself says #111, so #abc in the legend shows that rangeColors wins over the colours
  // inside range.
  it("type 3 band colours come from rangeColors when given", () => {
    const config = build({
      gaugeType: 3,
      value: 10,
      range: [{ color: "#111", width: 100 }],
      rangeColors: ["#abc"],
    });
    expect(config.legend.colors).toEqual(["#abc"]);
  });

  // Side margins leave a width of height / 1.8: at 400 that is 222.22, so each side gets 88.89.
  // The text "400" counts as a number but "200px" does not and gives no margins. Type 5 at 300 has
  // no bottom margin.
  it.each([
    [
      3,
      700,
      "20%",
      {
        marginLeft: 700 / 2 - 700 / 1.8 / 2,
        marginRight: (700 - 700 / 1.8) / 2,
        marginTop: 40,
        marginBottom: 40,
      },
    ],
    [3, "200px", "15%", {}],
    ["5", 300, "15%", { marginLeft: 50, marginRight: 50, marginTop: 50 }],
    [
      1,
      "400",
      "15%",
      {
        marginLeft: (400 - 400 / 1.8) / 2,
        marginRight: (400 - 400 / 1.8) / 2,
        marginTop: 50,
        marginBottom: 50,
      },
    ],
  ])("type %j at height %j: band %s and margins %j", (gaugeType, height, band, margins) => {
    const config = build({ gaugeType, range: [] }, height);
    const { marginLeft, marginRight, marginTop, marginBottom } = config.chart;
    // The destructured names exist even where the chart has no such margin, so undefined entries
    // are dropped before the key lists are compared. A margin too many then fails as surely as a
    // missing one.
    const set = Object.fromEntries(
      Object.entries({ marginLeft, marginRight, marginTop, marginBottom }).filter(([, v]) => v !== undefined),
    );
    expect(Object.keys(set)).toEqual(Object.keys(margins));
    for (const [k, v] of Object.entries(margins)) expect(set[k]).toBeCloseTo(v as number, 6);
    // The band size is checked for type 3 only; in the other rows the band column is just part of
    // the test title.
    if (gaugeType === 3) expect(config.chart.plot.plotoptions.dial.bandWidth).toBe(band);
  });

  // 700 / 1.8 is 388.89; the remaining 311.11 is split into two sides of 155.56.
  it("at height 700 the margins are about 155.56 and 40", () => {
    const { chart } = build({ gaugeType: 3, range: [] }, 700);
    expect(chart.marginLeft).toBeCloseTo(155.56, 2);
    expect(chart.marginTop).toBe(40);
  });

  it("builds a bullet with its rotated axis and a null target for an empty targetVal", () => {
    const config = build({ gaugeType: 6, value: "30", targetVal: "", valueFormatted: "30 units" });
    // The empty target has to become null, because Number("") is 0 and would stand for a real
    // target at zero.
    expect(config.seriesdata.chartdata).toEqual([{ type: "bullet", data: [[["", 30, [100], null]]] }]);
    expect(config.chart.axes).toMatchObject({
      rotated: true,
      xaxis: { show: false },
      yaxis: [
        {
          label: { show: true, text: "30 units" },
          axisline: { show: false, color: "#ffffff", strokeWidth: 0 },
        },
      ],
    });
    const bullet = config.chart.plot.plotoptions.bullet;
    // A bullet shows its value through the axis label checked above, so its data labels carry no
    // text.
    expect(bullet.datalabels.showAs).toBeUndefined();
    expect(bullet.targetMarker.label.enabled).toBe(true);
    expect(bullet.levelMarker).toEqual({
      dataindex: 2,
      color: ["#eeeeee"],
      fillOpacity: 1,
      bandWidth: 70,
      maxBandWidth: 20,
    });
  });

  // An unknown type is no error: each part falls back to its empty form and the configuration
  // keeps its shape.
  it("a type outside 1 to 7 has no series, no options and empty axes", () => {
    const config = build({ gaugeType: 9 });
    expect(config.seriesdata.chartdata).toEqual([]);
    expect(config.chart.plot.plotoptions).toEqual({});
    expect(config.chart.axes).toEqual({});
  });

  it("filledColor theme gives the brand colour in the legend and the tooltip", () => {
    const config = build({ filledColor: "theme", themeBrandColor: "#0a0" });
    expect(config.legend.colors).toEqual(["#0a0"]);
    expect(config.tooltip).toEqual({ backgroundColor: "#0a0" });
  });

  // The result type varies: "18px" loses its unit and stays text, while the other sizes map to
  // numbers. 4 gives 20 in either form, and 12, "-1" and undefined all give 14.
  it.each([
    ["18px", "18"],
    [4, 20],
    ["4", 20],
    [12, 14],
    ["-1", 14],
    [undefined, 14],
  ])("convertSizeToPixel(%j) is %j", (size, px) => {
    expect(env.gauge.convertSizeToPixel(size)).toBe(px);
  });

  // The width is 5% of the shorter side with a floor of 12: 200 gives 10, raised to 12, and 400
  // gives 20.
  it.each([
    [300, 200, "12px"],
    [600, 400, "20px"],
  ])("onload sizes the tooltip content for a %s by %s chart area to %s", (width, height, minWidth) => {
    build();
    const styles: [string, string, string][] = [];
    env.lib.load({
      chartarea: { width, height },
      tooltip: {
        element: { selectAll: (sel) => ({ style: (name, value) => styles.push([sel, name, value]) }) },
      },
    });
    expect(styles).toEqual([["div#tooltipcontent", "min-width", minWidth]]);
  });

  // The first JSON parses but has no value member, the second does not parse. Both must throw
  // before the library is called, hence the empty list of drawings.
  it("fails before drawing without a value or with text that is not JSON", () => {
    expect(() => env.gauge.loadWFGauge("g", JSON.stringify({ gaugeType: 1 }), null, 300)).toThrow(/value/);
    expect(() => env.gauge.loadWFGauge("g", "{", null, 300)).toThrow();
    expect(env.lib.drawn).toHaveLength(0);
  });

  it("replaces a carried font family by the app theme's", () => {
    // The undo function goes onto cleanups, so the theme is reset even when an expectation below
    // fails.
    cleanups.push(withGlobals({ appMeta: { APPTHEME: 2 } }));
    const config = build({ fontFamily: "Roboto" });
    expect(config.chart.plot.plotoptions.dial.datalabels.fontFamily).toBe("'OpenSans',sans-serif");
  });
});

describe("styled gauges", () => {
  // Members of svg are merged one by one over the default colours, whereas members of more replace
  // whole sections: passing value drops the default colour, weight and size.
  const style = (svg: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
    svg: { filledColor: "#48a3e8", nonFilledColor: "#ddd", ...svg },
    value: { color: "#000", weight: "700", size: { value: 22 } },
    ...more,
  });

  it("flattens the style and gets no margins", () => {
    // The numbered form of range is turned into a list. The second entry has an empty colour and
    // is dropped, and the third has no width and gets an empty one.
    const flat = env.gauge.buildStyleConfig(
      style({ range: { color1: "#a", width1: 40, color2: "", color3: "#c" } }),
    );
    // Switched-off font settings are the text "null", not the value null; a weight of "700"
    // becomes "bold".
    expect(flat).toMatchObject({
      bold: "bold",
      italic: "null",
      size: "22px",
      targetFontSize: "15px",
      minmaxFontSize: "15px",
      showValue: true,
      targetBold: "null",
      fontFamily: "default",
      range: [
        { color: "#a", width: 40 },
        { color: "#c", width: "" },
      ],
      rangeColors: ["#a", "#c"],
    });
    // A range that is neither a list nor a numbered object counts as no bands.
    expect(env.gauge.buildStyleConfig({ svg: { range: "odd" } })).toMatchObject({
      range: [],
      rangeColors: [],
    });
    const list = [{ color: "#x", width: 10 }];
    expect(env.gauge.buildStyleConfig({ svg: { range: list } })).toMatchObject({
      range: list,
      rangeColors: ["#x"],
    });
    // Height 700 gives an unstyled gauge margins, so their absence here comes from the style
    // alone.
    const config = build({}, 700, style({}));
    expect(config.chart.marginLeft).toBeUndefined();
    expect(config.chart.plot.plotoptions.dial.datalabels).toMatchObject({
      fontSize: "22",
      fontWeight: "bold",
    });
  });

  // An empty thickness falls back to 12. Rounded corners use half the thickness, rounded up: 13 /
  // 2 is 6.5, which becomes 7.
  it.each([
    [{ thickness: "" }, { bandWidth: 12, lineCap: "butt", cornerRadius: 0 }, 12],
    [{ thickness: "13", corners: "rounded" }, { bandWidth: 13, lineCap: "round", cornerRadius: 7 }, 13],
  ])("dial thickness %j", (svg, dial, level) => {
    const config = build({}, 300, style(svg));
    expect(config.chart.plot.plotoptions.dial).toMatchObject(dial);
    expect(config.chart.plot.plotoptions.dial.levelMarker.bandWidth).toBe(level);
  });

  // A thickness of 12 gives a radius of 6 and a marker of 3.5 * 12 = 42.
  it("bullets get their corner radius and a level marker of 3.5 thicknesses", () => {
    const config = build({ gaugeType: 5 }, 300, style({ thickness: "12", corners: "rounded" }));
    expect(config.chart.plot.plotoptions.bullet).toMatchObject({
      borderRadius: 6,
      levelMarker: { bandWidth: 42 },
    });
  });

  it("hides what the style turns off", () => {
    const hidden = { value: { show: false }, target: { show: false }, minmax: { show: false } };
    const dial = build({}, 300, style({}, hidden)).chart.plot.plotoptions.dial;
    // toEqual demands that hidden labels are replaced outright, with no font settings left beside
    // show. The target marker keeps its other options and is only disabled.
    expect(dial.datalabels).toEqual({ show: false });
    expect(dial.minmaxlabels).toEqual({ show: false });
    expect(dial.targetMarker.enabled).toBe(false);
    const cfg = build({ gaugeType: 7 }, 300, style({}, hidden));
    expect(cfg.chart.plot.plotoptions.bullet.targetMarker).toMatchObject({
      dataindex: -1,
      label: { enabled: false },
    });
    // Hiding the value of a bullet has to reach the axis, as its label lives there.
    expect(cfg.chart.axes.yaxis[0].label.show).toBe(false);
  });

  // The thickness goes to the dial's own band width; the level marker, which draws the bands, must
  // not receive it.
  it("type-3 bands keep their own level marker size", () => {
    const config = build(
      { gaugeType: 3 },
      300,
      style({ thickness: "20", range: [{ color: "#a", width: 100 }] }),
    );
    expect(config.chart.plot.plotoptions.dial.levelMarker.bandWidth).toBeUndefined();
    expect(config.chart.plot.plotoptions.dial.bandWidth).toBe(20);
  });
});
