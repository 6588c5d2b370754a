/*
 * Checks the configuration a chart builder hands to the drawing library for given chart data and
 * an optional style object. A fresh environment is set up before each test; most cases go through
 * `build`, which loads one chart and returns the last configuration the library received, and then
 * compare one section of it. Changes to page globals register their undo functions in a shared
 * list that is emptied after each test. The last group replaces the environment with one for the
 * page designer's builder, so the same loading call can show where its results differ.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CHART_PALETTES } from "../data/palettes";
import { legendNode, ParserSelection } from "../platform/legend-parser";
import { RTLParserLegends } from "../rules/rtl";
import { chartJson, setup, withGlobals } from "../test-support/fixtures";
import { DESIGNER_CHART_BUILDER } from "./variants";

/**
 * Reassigned before each test, and again by the designer group, so helpers must read it when
 * called and not keep a copy.
 */
let env: ReturnType<typeof setup>;
/**
 * Undo functions are popped from the end: globals a test changed are restored before the
 * environment, whose own undo was pushed first.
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
 * `extra` overrides or adds fields of the chart data, and the third argument leaves animation on.
 * Without `style` the data's own fields decide the look; with it, the style's values take over,
 * even where it leaves a section out.
 */
function build(extra: Record<string, unknown> = {}, style?: Record<string, unknown>) {
  env.chart.loadWFChart("chart-1", chartJson(extra), false, style);
  return env.lib.last;
}

describe("legend", () => {
  // A position is "horizontal.vertical". With only "left" given, the vertical part falls back to
  // "bottom"; "none", an empty text and a missing value all turn the legend off and leave it at
  // center and bottom.
  it.each([
    ["left.top", "left", "top", true],
    ["right.middle", "right", "middle", true],
    ["left", "left", "bottom", true],
    ["none", "center", "bottom", false],
    ["", "center", "bottom", false],
    [undefined, "center", "bottom", false],
  ])("legendPos %j gives %s, %s, enabled %s", (legendPos, hAlign, vAlign, enabled) => {
    const { legend } = build({ legendPos });
    expect(legend).toMatchObject({
      hAlign,
      vAlign,
      enabled,
      fontSize: 14,
      fontColor: "#666666",
      tooltip: true,
    });
  });

  it("takes the legend font overrides", () => {
    const { legend } = build({
      legendPos: "left.top",
      legendFontSize: "18px",
      legendFontColor: "#123456",
      legendFontWeight: "bold",
    });
    // The size arrives as "18px" and must reach the library as the number 18.
    expect(legend).toMatchObject({ fontSize: 18, fontColor: "#123456", fontWeight: "bold" });
  });

  // The data asks for "left.top", but the style object has no legend section and wins, so the
  // legend is disabled.
  it("is off when a style configuration has no legend section, whatever the data carried", () => {
    const { legend } = build({ legendPos: "left.top" }, { svg: { color: "theme1" } });
    expect(legend.enabled).toBe(false);
  });
});

describe("colour scheme", () => {
  // A palette name gives a multicolor scheme, while a hex colour, or "theme" with a brand colour,
  // gives a monochrome one based on it. The unknown "theme9" stays multicolor but has no palette.
  // A background without a theme is ignored and stays white, and the background "theme" resolves
  // to the brand colour.
  it.each([
    [{ theme: "theme2", bgColor: "#fafafa" }, "multicolor", "#ff0000", CHART_PALETTES.theme2, "#fafafa"],
    [{ theme: "#48a3e8" }, "monochrome", "#48a3e8", undefined, undefined],
    [{ theme: "theme", themeBrandColor: "#f04836" }, "monochrome", "#f04836", undefined, undefined],
    [{ theme: "theme9", bgColor: "#000" }, "multicolor", "#ff0000", undefined, "#000"],
    [{ bgColor: "#000" }, "multicolor", "#ff0000", undefined, "#FFFFFF"],
    [
      { theme: "theme1", bgColor: "theme", themeBrandColor: "#0a0" },
      "multicolor",
      "#ff0000",
      CHART_PALETTES.theme1,
      "#0a0",
    ],
  ])("%j", (extra, type, base, colors, background) => {
    const config = build(extra);
    // The monochrome base colour is filled in for multicolor schemes too, as "#ff0000", so the
    // type is what tells the two apart.
    expect(config.legend.colorPallete.type).toBe(type);
    expect(config.legend.colorPallete.options.monochrome.baseColor).toBe(base);
    expect(config.legend.colors).toEqual(colors);
    expect(config.canvas.background.color).toBe(background);
  });

  it("holds the four 18-colour palettes", () => {
    for (const name of ["theme1", "theme2", "theme3", "theme4"])
      expect(CHART_PALETTES[name]).toHaveLength(18);
    expect(CHART_PALETTES.theme2[0]).toBe("#79b5e3");
    expect(CHART_PALETTES.theme4).toContain("#edab76");
  });
});

describe("series", () => {
  it("groups 6 rows and 4 series pairs into 2 stacks", () => {
    // The rows come in two blocks of three, one block for each stack. The first block serves the
    // series pairs 0 and 1, the second serves pairs 2 and 3, which is why the months repeat.
    const plotdata = [
      ["Jan", 1, 2],
      ["Feb", 3, 4],
      ["Mar", 5, 6],
      ["Jan", 7, 8],
      ["Feb", 9, 10],
      ["Mar", 11, 12],
    ];
    // Each row names the series value held by the same column of `plotdata`. For "A", January
    // matches column 1 and gives 1, February matches column 2 and gives 4, and March matches
    // column 1 and gives 5.
    const compareData = [
      ["Jan", "A", "B"],
      ["Feb", "B", "A"],
      ["Mar", "A", "X"],
      ["Jan", 3, 4],
      ["Feb", "4", "3"],
      ["Mar", 3, 4],
    ];
    const config = build({
      charttype: "Stacked Column",
      stackGroup: 2,
      seriesName: [
        ["North&#x20;East", "A"],
        ["South", "B"],
        ["ID", 3],
        ["West", 4],
      ],
      plotdata,
      compareData,
    });
    const series = config.seriesdata.chartdata;
    // The first part of each pair is the shown name, with character entities decoded; the second
    // part is the value looked up in `compareData`.
    expect(series.map((s: { seriesname: string }) => s.seriesname)).toEqual([
      "North East",
      "South",
      "Total Records",
      "West",
    ]);
    // The count of 2 in the data becomes lists of series indexes, one list for each stack.
    expect(config.seriesdata.stackGroup).toEqual([
      [0, 1],
      [2, 3],
    ]);
    expect(series[0].data).toEqual([
      ["Jan", 1],
      ["Feb", 4],
      ["Mar", 5],
    ]);
    // "Mar" has no column for "B": it contributes 0.
    expect(series[1].data).toEqual([
      ["Jan", 2],
      ["Feb", 3],
      ["Mar", 0],
    ]);
    // A number and its decimal text are the same series value.
    expect(series[3].data).toEqual([
      ["Jan", 8],
      ["Feb", 9],
      ["Mar", 12],
    ]);
    // A stacked column chart is drawn with the library's "bar" type, and all its series sit on the
    // first y axis.
    expect(series[0]).toMatchObject({ type: "bar", yaxiscolumnorder: [0] });
  });

  it("shows the series ID as Total Records and null and empty categories as Unknown and Empty", () => {
    const config = build({
      seriesName: ["ID", "Other", "", "Hidden"],
      plotdata: [
        [null, 1, 5],
        ["", 2, null],
        ["North", false, 7],
      ],
    });
    const [first, second] = config.seriesdata.chartdata;
    // Four names give two series: neither the empty name nor the one after it produces any.
    expect(config.seriesdata.chartdata).toHaveLength(2);
    expect(first.seriesname).toBe("Total Records");
    // The value `false` is plotted as 0, and so is the null in the second series. In the category
    // position, null and the empty text get different labels.
    expect(first.data).toEqual([
      ["Unknown", 1],
      ["Empty", 2],
      ["North", 0],
    ]);
    expect(second.data[1]).toEqual(["Empty", 0]);
    expect(config.seriesdata.stackGroup).toBeUndefined();
  });

  // A falsy category is still a category and keeps its own type, so 0 does not become "0" or
  // "Unknown". The empty row has no category at all and adds no point.
  it("keeps the categories 0 and false (they were dropped as if missing)", () => {
    const config = build({
      plotdata: [[0, 4], [false, 5], []],
    });
    expect(config.seriesdata.chartdata[0].data).toEqual([
      [0, 4],
      [false, 5],
    ]);
  });
});

describe("metadata and tooltip", () => {
  it("writes the exact tooltip templates with the default font on a page without appMeta", () => {
    const config = build({ xTitle: "Region" });
    // The numbers in the `val(...)` templates are column positions: 0 is the category, 1 the value
    // and 2 the series colour column. The first line therefore shows the series name, the second
    // the category and its value.
    expect(config.metadata.axes).toEqual({
      x: [0],
      y: [[1]],
      clr: [2],
      tooltip: [
        `<span style="font-weight:bold;font-size:14px;font-family:'Lato',sans-serif;">{{val(2)}}</span>`,
        `<span style="font-weight:600;font-size:14px;font-family:'Lato',sans-serif;">{{val(0)}}</span> : <span style="font-weight:600;font-size:14px;font-family:'Lato',sans-serif;">{{val(1)}}</span>`,
      ],
    });
    // Column order must match those positions; the third entry is there for the series and needs
    // no title or index.
    expect(config.metadata.columns).toEqual([
      { dataindex: "0", columnname: "Region", datatype: "ordinal" },
      {
        dataindex: "1",
        columnname: "Y title",
        datatype: "numeric",
        numeric: { format: { thousandSeperator: "," } },
      },
      { datatype: "ordinal" },
    ]);
    expect(config.tooltip).toEqual({ padding: 10, lineHeight: 17 });
  });

  it("encodes a font family that would break out of the tooltip markup", () => {
    // This family contains a quote and angle brackets. They must come out as entities, so the text
    // stays inside the `style` attribute instead of ending it and starting a new element.
    const config = build({ fontFamily: `x"><img src=x onerror=alert(1)>` });
    expect(config.metadata.axes.tooltip[0]).toBe(
      `<span style="font-weight:bold;font-size:14px;font-family:x&quot;&gt;&lt;img src=x onerror=alert(1)&gt;;">{{val(2)}}</span>`,
    );
  });

  // The date-only result has a single format text and the "DATE" subfunction. With a time part the
  // specifier becomes a pair, date first, and the 24-hour flag switches between "hh:mm:ss a" and
  // "HH:mm:ss".
  it.each([
    [
      [10, 22],
      undefined,
      { inputformat: "YYYY-MM-dd", subfunction: "DATE", format: { specifier: "dd/MM/yyyy" } },
    ],
    [
      [22],
      false,
      { inputformat: "YYYY-MM-dd HH:mm:ss", format: { specifier: ["dd/MM/yyyy", "hh:mm:ss a"] } },
    ],
    [[22], true, { inputformat: "YYYY-MM-dd HH:mm:ss", format: { specifier: ["dd/MM/yyyy", "HH:mm:ss"] } }],
  ])("seriesType %j (24 h %s) gives a time axis", (seriesType, is24HourFormat, time) => {
    const config = build({ seriesType, dateTimeDetails: { dateFormat: "dd/MM/yyyy", is24HourFormat } });
    expect(config.metadata.columns[1]).toEqual({
      dataindex: "1",
      columnname: "Y title",
      datatype: "time",
      time,
    });
  });

  it("counts give an integer axis whatever the field types", () => {
    // The count flag comes as the text "true" and must count as set. It takes precedence over the
    // field type, so the y column has an integer number format.
    const config = build({ seriesType: [10], hasCount: "true" });
    expect(config.metadata.columns[1].numeric).toEqual({
      format: { thousandSeperator: "," },
      subfunction: "integer",
    });
  });
});

describe("font family", () => {
  // Themes are matched as numbers: the text "2" is not treated as 2 and, like 10, leaves the
  // family undefined on both the canvas and the legend.
  it.each([
    [2, "'OpenSans',sans-serif"],
    [1, "'Lato',sans-serif"],
    [11, "'Lato',sans-serif"],
    [10, undefined],
    ["2", undefined],
  ])("APPTHEME %j gives %s", (APPTHEME, font) => {
    // The environment already exists when the global changes, so the theme has to be read while
    // the chart loads. `withGlobals` returns the function that restores the old values.
    cleanups.push(withGlobals({ appMeta: { APPTHEME } }));
    const config = build();
    expect(config.canvas.fontFamily).toBe(font);
    expect(config.legend.fontFamily).toBe(font);
  });

  it("keeps a family of the data or of the style configuration", () => {
    cleanups.push(withGlobals({ appMeta: { APPTHEME: 2 } }));
    expect(build({ fontFamily: "Roboto" }).canvas.fontFamily).toBe("Roboto");
    expect(build({}, { font: { family: "Roboto" } }).canvas.fontFamily).toBe("Roboto");
    // A style object without a font section replaces the data's "Roboto" with no family, and the
    // application theme's font then fills the gap.
    expect(build({ fontFamily: "Roboto" }, { legend: {} }).canvas.fontFamily).toBe("'OpenSans',sans-serif");
  });
});

describe("canvas, types and right to left", () => {
  it("builds the canvas and registers the rtl theme on every load", () => {
    const config = build();
    // The second load is there for the registration count below: one "rtl" call for each load, on
    // a left-to-right page too.
    build();
    expect(config.canvas).toEqual({
      theme: "elegant",
      fontFamily: "'Lato',sans-serif",
      title: { text: "" },
      subtitle: { show: false },
      background: { color: "#FFFFFF" },
    });
    expect(config.viewParser).toBeUndefined();
    expect(env.lib.themeCalls).toEqual(["rtl", "rtl"]);
    expect(env.lib.drawn[0].container).toBe("chart-1");
    // The library stores a theme as a function, so it has to be called to see the options.
    expect(env.lib.themes.get("rtl")?.()).toEqual({
      canvas: { title: { hAlign: "right", marginRight: 10 }, subtitle: { hAlign: "right", marginRight: 10 } },
      chart: { marginTop: 20, axes: { xaxis: { reversed: "true" }, yaxis: [{ orient: "right" }] } },
      legend: { marginTop: 20 },
    });
  });

  it("uses the rtl theme and legend extender on right-to-left pages", () => {
    cleanups.push(withGlobals({ WFGlobal: { appDirectionMeta: { isRTL: true } } }));
    const config = build();
    expect(config.canvas.theme).toBe("rtl");
    // The extender is passed by name, not as a function.
    expect(config.viewParser).toEqual({ legends: [{ markExtender: "RTLParserLegends" }] });
  });

  it("RTLParserLegends floats the legend rows right and sizes items and labels", () => {
    // A factory, because the styles are written on the nodes themselves and two items must not
    // share one node.
    const item = () =>
      legendNode("div", "wf-legend-legseries", [legendNode("span", "wf-legend-legendlabel", [], "North")]);
    const rows = legendNode("div", "wf-legend-rows", [item(), item()]);
    const tree = legendNode("div", "wf-legend", [
      legendNode("div", "wf-legend-title"),
      legendNode("div", "wf-legend-body", [legendNode("div", "wf-legend-list", [rows])]),
    ]);
    const out = RTLParserLegends(tree);
    // The tree is changed in place and the same object is returned.
    expect(out).toBe(tree);
    expect(rows.properties.styles).toEqual({ position: "relative", float: "right" });
    const sel = new ParserSelection(tree);
    expect(rows.children.map((c) => c.properties.styles)).toEqual([{ width: "180px" }, { width: "180px" }]);
    expect(rows.children[0].children[0].properties.styles).toEqual({ "margin-right": "3px" });
    // The parser's selection handles only part of the selector syntax; a child combinator is
    // refused with an error instead of matching nothing.
    expect(() => sel.selectAll("selector", "div > span")).toThrow(/Unsupported/);
  });

  // Three names are in play: the one in the data, the builder's internal one and the library's.
  // "Stacked Column" becomes "column_2" internally but is drawn as "bar", and a name already in
  // internal form, such as "line_1", passes through unchanged.
  it.each([
    ["Donut", "pie_2", "pie"],
    ["Stacked Bar", "bar_2", "bar"],
    ["Stacked Column", "column_2", "bar"],
    ["Web", "web_1", "web"],
    ["line_1", "line_1", "line"],
  ])("charttype %s is %s drawn as %s", (charttype, internal, lib) => {
    const config = build({ charttype });
    expect(env.chart.charttype).toBe(internal);
    expect(env.chart.getWFChartType()).toBe(lib);
    expect(config.seriesdata.chartdata[0].type).toBe(lib);
  });

  // The first rows add one field at a time, so each error names the next field still needed.
  // `compareData` is demanded once there is a stack group, and `dateTimeDetails` for field type
  // 10. A label flag of "yes" is refused as unreadable JSON.
  it.each([
    ["not json", /JSON/],
    [JSON.stringify({ seriesType: [5], seriesName: [] }), /charttype/],
    [JSON.stringify({ charttype: "Pie", seriesName: [] }), /seriesType/],
    [JSON.stringify({ charttype: "Pie", seriesType: [5] }), /seriesName/],
    [JSON.stringify({ charttype: "Pie", seriesType: [5], seriesName: ["a"] }), /plotdata/],
    [
      JSON.stringify({
        charttype: "Pie",
        seriesType: [5],
        seriesName: [["a", 1]],
        stackGroup: 1,
        plotdata: [],
      }),
      /compareData/,
    ],
    [JSON.stringify({ charttype: "Pie", seriesType: [10], seriesName: [] }), /dateTimeDetails/],
    [JSON.stringify({ charttype: "Pie", seriesType: [5], seriesName: [], showDataLabel: "yes" }), /JSON/],
  ])("refuses unreadable data %s before drawing", (json, message) => {
    expect(() => env.chart.loadWFChart("c", json)).toThrow(message);
    // The error must come before the library is touched, so bad data leaves no half-drawn chart.
    expect(env.lib.drawn).toHaveLength(0);
  });
});

describe("plot options and axes", () => {
  it("semi donut with data labels", () => {
    const { chart } = build({ charttype: "Semi Donut", showDataLabel: "true" });
    // The angles run from about -π/2 to π/2 in radians, which leaves half of the ring.
    expect(chart.plot.plotoptions).toEqual({
      pie: {
        innerRadius: "50%",
        startAngle: -1.57,
        endAngle: 1.57,
        datalabels: { type: "doubleside", showAs: "y", line: { strokeColor: null, strokeWidth: null } },
      },
    });
    expect(chart.plot.datalabels).toEqual({
      handleOverlapping: true,
      show: true,
      boundBox: { strokeColor: null, show: true, radius: 3, padding: 4, hook: { enabled: true, width: 8 } },
    });
  });

  it.each([
    ["Stacked Percentage Bar", { maxBandWidth: 50, stacked: { enabled: true, showAs: "percent" } }, true],
    ["Stacked Column", { maxBandWidth: 50, stacked: { enabled: true } }, undefined],
    ["Line", {}, undefined],
  ])("%s", (charttype, options, rotated) => {
    const { chart } = build({ charttype });
    // The options sit under a key named after the library's type, which differs between the rows,
    // so the first value is taken whatever its key.
    expect(Object.values(chart.plot.plotoptions)[0]).toEqual(options);
    // The percentage bar is the row that lies on its side; the other two leave the property
    // undefined rather than false.
    expect(chart.axes.rotated).toBe(rotated);
  });

  it("column data labels go on the plot and on the bar options", () => {
    // Here the flag is a real boolean, while the semi donut above passes it as text; both forms
    // switch the labels on.
    const { chart } = build({ showDataLabel: true });
    expect(chart.plot.datalabels).toEqual({ renderOnInit: true, fontSize: 11 });
    expect(chart.plot.plotoptions.bar.datalabels).toMatchObject({ show: true, animation: { enabled: true } });
  });

  it("turns animation off with the flag and adds handlers only with a report", () => {
    // This load has no `compName`, so the same configuration also shows that no event handlers are
    // attached without a report.
    env.chart.loadWFChart("c", chartJson(), true);
    expect(env.lib.last.chart.plot.animation).toEqual({ enabled: false });
    expect(env.lib.last.chart.plot.plotoptions.bar.events).toBeUndefined();
    const withReport = build({ compName: "Orders" });
    expect(Object.keys(withReport.chart.plot.plotoptions.bar.events)).toEqual(["tap", "click"]);
  });

  it("gives the axes their titles, fonts and overrides", () => {
    const { chart } = build({
      xTitle: "Region",
      yTitle: "Amount",
      xAxisLabelFontSize: "20px",
      yAxisTickFontColor: "#f00",
      xAxisTickFontWeight: "bold",
      yAxisInterval: 5,
    });
    // Each override lands on one part only: the x title's size, the y ticks' colour and the x
    // ticks' weight. The rest keep their defaults, 16 for titles and 14 for tick labels. The y
    // axes form a list, even with one entry.
    expect(chart.axes).toEqual({
      xaxis: {
        label: { text: "Region", fontSize: 20, fontFamily: "'Lato',sans-serif", fontColor: "#666666" },
        ticklabel: {
          rotation: "auto",
          fontFamily: "'Lato',sans-serif",
          fontSize: 14,
          fontColor: "#444444",
          fontWeight: "bold",
        },
      },
      yaxis: [
        {
          label: { text: "Amount", fontSize: 16, fontFamily: "'Lato',sans-serif", fontColor: "#666666" },
          ticklabel: { fontSize: 14, fontFamily: "'Lato',sans-serif", fontColor: "#f00" },
          interval: 5,
        },
      ],
    });
  });

  it("a web chart shows its y title and hides the tick labels", () => {
    const { chart } = build({ charttype: "Web", yTitle: "Score", xAxisLabelFontSize: "20px" });
    // The x title size has no effect on this type. Tick labels are hidden by a transparent colour,
    // not by leaving them out.
    expect(chart.axes).toEqual({
      xaxis: { grid: { color: "black" }, tickmark: { color: "black" } },
      yaxis: [
        {
          ticklabel: { fontColor: "transparent" },
          grid: { color: "grey" },
          label: { show: true, text: "Score" },
        },
      ],
    });
  });

  it("flattens the style configuration", () => {
    const style = {
      background: { color: "#eee" },
      legend: { position: "right.top", text: { size: { value: "12px" }, color: "#111", weight: "bold" } },
      svg: { color: "theme3", showDataLabel: false },
      font: { family: "Roboto" },
      xAxis: { label: { value: "X", size: { value: 9 } } },
      yAxis: { interval: 10, scale: { color: "#222" } },
    };
    // Called directly, without loading a chart. Sizes stay as given, "12px" as text and 9 as a
    // number, so turning them into numbers is left to later steps.
    const flat = env.chart.buildStyleConfig(style);
    expect(flat).toMatchObject({
      bgColor: "#eee",
      legendPos: "right.top",
      theme: "theme3",
      fontFamily: "Roboto",
      legendFontSize: "12px",
      legendFontColor: "#111",
      legendFontWeight: "bold",
      xAxisLabelFontSize: 9,
      yAxisTickFontColor: "#222",
      xTitle: "X",
      yAxisInterval: 10,
      showDataLabel: false,
    });
    // 22 keys here against 19 for an empty style: three keys appear only when the style supplies
    // them, while the others exist in any case, with null for the missing font family.
    expect(Object.keys(flat)).toHaveLength(22);
    const bare = env.chart.buildStyleConfig({});
    expect(Object.keys(bare)).toHaveLength(19);
    expect(bare.fontFamily).toBeNull();
  });
});

describe("older builder of the page designer", () => {
  // Runs after the outer set-up, so the default environment is undone before the designer one is
  // installed. The first undo function is still in the cleanup list and runs again after the test,
  // so it has to tolerate a second call.
  beforeEach(() => {
    env.done();
    env = setup(DESIGNER_CHART_BUILDER);
    cleanups.push(env.done);
  });

  it("needs legendPos and reads it without defaults", () => {
    env.chart.loadWFChart("c", chartJson({ legendPos: "none" }));
    // The position is split with nothing filled in: "none" becomes the horizontal part and the
    // vertical part is undefined, where the other builder gives center and bottom.
    expect(env.lib.last.legend).toMatchObject({ hAlign: "none", vAlign: undefined, enabled: false });
    env.chart.loadWFChart("c", chartJson({ legendPos: "left.top", legendFontSize: "30px" }));
    // The legend font size of "30px" is ignored and the fixed 14 stays.
    expect(env.lib.last.legend).toMatchObject({ hAlign: "left", vAlign: "top", enabled: true, fontSize: 14 });
    expect(() => env.chart.loadWFChart("c", chartJson())).toThrow(/legendPos/);
  });

  it("always applies the theme font, names no canvas font and ignores style and axis overrides", () => {
    cleanups.push(withGlobals({ appMeta: { APPTHEME: 2 } }));
    // The data and the style both carry settings that the default builder would honour; the checks
    // below show that none of them gets through.
    env.chart.loadWFChart(
      "c",
      chartJson({ legendPos: "left.top", fontFamily: "Roboto", xAxisLabelFontSize: "30" }),
      false,
      {
        legend: {},
      } as never,
    );
    const config = env.lib.last;
    expect(config.canvas.fontFamily).toBeUndefined();
    // Reading a key that holds undefined looks the same as reading a missing one, so this makes
    // sure that the key itself is absent.
    expect("fontFamily" in config.canvas).toBe(false);
    expect(config.legend.fontFamily).toBe("'OpenSans',sans-serif");
    // The empty style does not switch the legend off here; the data's `legendPos` still decides.
    expect(config.legend.enabled).toBe(true);
    expect(config.chart.axes.xaxis.label.fontSize).toBe(16);
  });
});
