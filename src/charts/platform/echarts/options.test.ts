/*
 * Checks the translation from configuration to echarts options without drawing a chart. Most chart
 * and gauge cases load fixture data through `setup`, pick up the configuration the library was
 * handed, and pass it to a translator with a fixed area. Their expectations then read the options
 * and marks that come back. The remaining cases call small helpers directly with literal input,
 * such as band stops, date patterns, themes, colours and tooltips.
 */
import { afterEach, describe, expect, it } from "vitest";
import { chartJson, gaugeJson, setup } from "../../test-support/fixtures";
import { cartesianOption, labelRotation } from "./cartesian";
import { itemColours, shades } from "./colours";
import { bandStops, dialOption } from "./gauges";
import { echartsAngle, pieOption, webOption } from "./polar";
import { timeTemplate } from "./scene";
import { applyTheme } from "./theme";
import { tooltipMarkup } from "./tooltip";

/**
 * The same size the library falls back to for a plot without one.
 */
const AREA = { width: 480, height: 320 };
let env: ReturnType<typeof setup>;
// `env` is undefined until a test builds one, as when a single table test runs alone, hence the
// optional call.
afterEach(() => env?.done());

/** The configuration the chart builder hands the library for this chart data. */
function chartConfig(extra: Record<string, unknown>) {
  // Each call replaces `env`, so a test that needs the environment must read it after this call.
  env = setup();
  env.chart.loadWFChart("c", chartJson(extra), true);
  return env.lib.last;
}

function gaugeConfig(extra: Record<string, unknown>, height: number) {
  // The height is a separate argument because gauge margins depend on the space, as the dial test
  // below shows.
  env = setup();
  env.gauge.loadWFGauge("g", gaugeJson(extra), null, height);
  return env.lib.last;
}

const series = (option: any) => option.series as any[];

describe("configuration to echarts options", () => {
  it("stacks percentage columns to their share of each category", () => {
    const { option, marks } = cartesianOption(
      chartConfig({
        charttype: "Stacked Percentage Column",
        seriesName: [
          ["A", "a"],
          ["B", "b"],
        ],
        stackGroup: 1,
        plotdata: [
          ["Q1", 10, 30],
          ["Q2", 0, 0],
        ],
        compareData: [
          ["Q1", "a", "b"],
          ["Q2", "a", "b"],
        ],
      }),
      AREA,
    );
    // Q1 sums to 40, so 10 and 30 become 25 and 75. Q2 sums to 0 and must give zeros, not the NaN
    // of 0 divided by 0.
    expect(series(option).map((s) => [s.stack, s.data])).toEqual([
      ["stack0", [25, 0]],
      ["stack0", [75, 0]],
    ]);
    expect((option as any).yAxis.max).toBe(100);
    // Tapped points keep the report's own values.
    expect(marks[1].point).toEqual({
      data: [{ value: "Q1" }, { value: 30 }, { value: "B" }],
      seriesIndex: 1,
    });
  });

  it("stacks each stack group apart and rotates bar charts", () => {
    const plotdata = [0, 1, 2, 3, 4, 5].map((i) => [`R${i}`, i + 1, i + 2]);
    const { option } = cartesianOption(
      chartConfig({
        charttype: "Stacked Bar",
        seriesName: [
          ["A", "a"],
          ["B", "b"],
          ["C", "a"],
          ["D", "b"],
        ],
        stackGroup: 2,
        plotdata,
        compareData: plotdata.map((r) => [r[0], "a", "b"]),
      }),
      AREA,
    );
    // With two series to a group, the first two share one stack and the last two the other.
    expect(series(option).map((s) => s.stack)).toEqual(["stack0", "stack0", "stack1", "stack1"]);
    expect((option as any).xAxis.type).toBe("value");
    // echarts starts a vertical category axis at the bottom; inverted, the first category is on
    // top.
    expect((option as any).yAxis).toMatchObject({ type: "category", inverse: true });
    // Categories missing from a series leave a gap, not a zero.
    expect(series(option)[2].data.slice(0, 3)).toEqual(["-", "-", "-"]);
  });

  it("draws date values on a time axis in the report's date pattern", () => {
    const { option } = cartesianOption(
      chartConfig({
        charttype: "Line",
        seriesType: [10],
        dateTimeDetails: { dateFormat: "dd-MMM-yyyy" },
        plotdata: [["North", "2024-03-05"]],
      }),
      AREA,
    );
    const axis = (option as any).yAxis;
    expect(axis.type).toBe("time");
    expect(axis.axisLabel.formatter).toBe("{dd}-{MMM}-{yyyy}");
    // A date without a time is parsed as midnight UTC, so this holds in whatever time zone the
    // test runs.
    expect(series(option)[0].data).toEqual([Date.parse("2024-03-05")]);
  });

  it.each([
    ["dd-MMM-yyyy", "{dd}-{MMM}-{yyyy}"],
    ["MM/dd/YYYY hh:mm:ss a", "{MM}/{dd}/{yyyy} {hh}:{mm}:{ss} {A}"],
    ["yyyy.MM.dd HH:mm:ss", "{yyyy}.{MM}.{dd} {HH}:{mm}:{ss}"],
  ])("date pattern %s", (pattern, template) => {
    // Upper-case years become lower-case and the `a` for morning or afternoon becomes `{A}`, while
    // `hh` and `HH` stay apart as 12 and 24 hour forms.
    expect(timeTemplate(pattern)).toBe(template);
  });

  // Automatic rotation tilts labels only when they do not fit: eight of them on 300 px have 37.5
  // px each, too little at font size 20. A number is used as given, and without settings even long
  // labels stay level.
  it.each([
    [{ rotation: "auto" }, ["North", "South"], 480, 0],
    [{ rotation: "auto" }, ["A rather long region name", "South"], 300, 45],
    [{ rotation: "auto", fontSize: 20 }, ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug"], 300, 45],
    [{ rotation: 30 }, ["North"], 480, 30],
    [undefined, ["A rather long region name", "South"], 300, 0],
  ])("category labels %j of %j on %s px tilt by %s", (ticklabel, categories, width, degrees) => {
    expect(labelRotation(ticklabel, categories, width)).toBe(degrees);
  });

  it("mirrors a chart on right-to-left pages by the rtl theme", () => {
    const config = chartConfig({ charttype: "Column" });
    // The theme is laid over the configuration by hand here, the step `charts` takes before it
    // translates.
    const themed = applyTheme(config, env.lib.themes.get("rtl")?.());
    const { option } = cartesianOption(themed, AREA);
    expect((option as any).xAxis.inverse).toBe(true);
    expect((option as any).yAxis.position).toBe("right");
    expect((option as any).grid.top).toBe(36);
  });

  it("turns a semi donut's angles and inner radius into echarts terms", () => {
    const [pie] = series(pieOption(chartConfig({ charttype: "Semi Donut" }), AREA).option);
    // echarts measures degrees anticlockwise from the right, so going from 180 to 0 covers the
    // upper half. The configuration's angle 0 is the top, which is 90 in those terms.
    expect(pie.startAngle).toBeCloseTo(179.95, 1);
    expect(pie.endAngle).toBeCloseTo(0.05, 1);
    expect(pie.radius[0]).toBeCloseTo(pie.radius[1] / 2, 5);
    expect(echartsAngle(0)).toBe(90);
  });

  it("stacks web series on the ones before them", () => {
    const config = chartConfig({
      charttype: "Stacked Web",
      seriesName: [
        ["A", "a"],
        ["B", "b"],
      ],
      stackGroup: 1,
      plotdata: [
        ["x", 1, 2],
        ["y", 3, 4],
      ],
      compareData: [
        ["x", "a", "b"],
        ["y", "a", "b"],
      ],
    });
    const { option, marks } = webOption(config, AREA);
    // Each series is one polygon with a value per spoke. B lies on A, so it is drawn at 1 + 2 = 3
    // and 3 + 4 = 7.
    expect(series(option).map((s) => s.data[0].value)).toEqual([
      [1, 3],
      [3, 7],
    ]);
    // Both spokes need the same maximum, above the largest sum of 7, or their lengths could not be
    // compared.
    expect((option as any).radar.indicator).toEqual([
      { name: "x", max: 10 },
      { name: "y", max: 10 },
    ]);
    // Marks go spoke by spoke and, within a spoke, series by series. The arrow keys step through
    // them in this order.
    expect(marks.map((m) => [m.seriesIndex, m.vertex])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ]);
  });

  it.each([
    [
      [50, 80, 100],
      100,
      [
        [0.5, "a"],
        [0.8, "b"],
        [1, "c"],
      ],
    ],
    [
      [50],
      100,
      [
        [0.5, "a"],
        [1, "transparent"],
      ],
    ],
    [
      [60, 150],
      100,
      [
        [0.6, "a"],
        [1, "b"],
      ],
    ],
    [
      [0, 50],
      100,
      [
        [0.5, "b"],
        [1, "transparent"],
      ],
    ],
  ])("band ends %j of %s give the stops %j", (ends, max, stops) => {
    // The cases are bands that fill the scale, one that stops short, one that runs past it and one
    // of no width. The last keeps the second colour for the second band.
    expect(bandStops(ends, ["a", "b", "c"], max)).toEqual(stops);
  });

  it("lays a dial out inside the margins the builder gave it", () => {
    // The width is the tighter side here: 388.89 / 2 - 14 gives a radius of about 180.4, and the
    // centre lies at 350, the middle of the 700 px.
    const config = gaugeConfig({ gaugeType: 3, range: [{ color: "#f00", width: 100 }] }, 700);
    const [dial] = series(dialOption(config, { width: 700, height: 700 }).option);
    // Left and right margins of about 155.56 and top and bottom of 40 leave 388.9 by 620.
    expect(dial.center[0]).toBeCloseTo(155.56 + 388.89 / 2, 1);
    expect(dial.radius).toBeCloseTo(388.89 / 2 - 14, 1);
    // Band width "20%" of the radius.
    expect(dial.axisLine.lineStyle.width).toBeCloseTo(dial.radius * 0.2, 5);
    expect(dial.pointer.show).toBe(false);
  });
});

describe("library rules", () => {
  it("lays theme overrides over a configuration, lists entry by entry", () => {
    const config = {
      chart: { axes: { xaxis: { label: 1 }, yaxis: [{ label: 2 }, { label: 3 }] } },
      legend: { x: 1 },
    };
    // The theme lists one y axis and the configuration two: the first is merged and the second
    // must come through untouched.
    const theme = {
      chart: { marginTop: 20, axes: { xaxis: { reversed: "true" }, yaxis: [{ orient: "right" }] } },
    };
    expect(applyTheme(config, theme)).toEqual({
      chart: {
        marginTop: 20,
        axes: { xaxis: { label: 1, reversed: "true" }, yaxis: [{ label: 2, orient: "right" }, { label: 3 }] },
      },
      legend: { x: 1 },
    });
    // Merging must leave its input alone, so that a configuration can be used again without the
    // theme.
    expect(config.chart.axes.xaxis).toEqual({ label: 1 });
  });

  // A list shorter than the number of items starts over. In the monochrome case the second shade
  // of black is 89 of 255 in each channel, about 35% of the way to white.
  it.each([
    [{ colors: ["#a", "#b"] }, 3, ["#a", "#b", "#a"]],
    [
      { colorPallete: { type: "monochrome", options: { monochrome: { baseColor: "#000000" } } } },
      2,
      ["#000000", "#595959"],
    ],
  ])("legend %j gives colours %j", (legend, n, expected) => {
    expect(itemColours(legend, n)).toEqual(expected);
  });

  it("shades a colour it cannot read as itself", () => {
    // Only the base colour's text is known here, so a name such as `red` is repeated for each
    // shade.
    expect(shades("red", 2)).toEqual(["red", "red"]);
  });

  it("fills tooltip templates with encoded values", () => {
    // `val(n)` counts from 0 into the values, and each template becomes a div of its own. Encoding
    // applies to the values, not the template: its `<b>` stays markup, which matters because the
    // library assigns the result to `innerHTML`.
    const config = { metadata: { axes: { tooltip: ["<b>{{val(2)}}</b>", "{{val(0)}} : {{val(1)}}"] } } };
    expect(tooltipMarkup(config, ["<i>x</i>", 5, "A&B"])).toBe(
      "<div><b>A&amp;B</b></div><div>&lt;i&gt;x&lt;/i&gt; : 5</div>",
    );
  });
});
