/*
 * Draws charts and gauges in a real browser and checks the resulting SVG, legend, tooltip, pop-up
 * and native tasks. Each test hands a JSON configuration to a builder, which draws into a fresh
 * host element through the library registered on the page globals. Shapes are then found by fill
 * colour and data points through the library's pointsOf, whose viewport coordinates also serve to
 * aim presses and hovers. Setup must install the library and the simulated page framework before
 * anything is loaded, and teardown takes both away again. Results that arrive after an animation,
 * a resize or a hover are polled rather than read once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { bindMembers } from "../../builder/bind";
import { PageChartBuilder } from "../../builder/chart-builder";
import { GaugeBuilder } from "../../gauge/gauge-builder";
import { RTLParserLegends } from "../../rules/rtl";
import {
  createNativeHandler,
  createPageFramework,
  installPageFramework,
  popupParams,
} from "../framework-sim";
import { pageGlobals } from "../globals";
import { EChartsChartLibrary } from "./library";

/**
 * The page's global object, through which tests pass in the library, the native handler and the
 * text direction.
 */
const g = pageGlobals();
let lib: EChartsChartLibrary;
let fw: ReturnType<typeof createPageFramework>;
let host: HTMLElement;
/**
 * The builders are shared by all tests, while the library, framework and host are made anew for
 * each one.
 */
const chart = bindMembers(new PageChartBuilder());
const gauge = bindMembers(new GaugeBuilder());
let undo: () => void;

beforeEach(() => {
  lib = new EChartsChartLibrary();
  g.$WF = lib;
  g.RTLParserLegends = RTLParserLegends;
  fw = createPageFramework();
  undo = installPageFramework(fw);
  host = document.createElement("div");
  // Several expectations rest on this size, such as the gauge tooltip's minimum width, which is
  // derived from the smaller side, 320.
  host.style.cssText = "width: 480px; height: 320px";
  document.body.append(host);
});
// The chart is destroyed while its host is still in the document. The native handler and the
// direction flag are set by single tests only; left in place, they would turn later clicks into
// tasks or mirror later charts.
afterEach(() => {
  lib.chartIn(host)?.destroy();
  undo();
  delete g.$WF;
  delete g.wfMobileChart;
  delete g.WFGlobal;
  document.body.replaceChildren();
});

/**
 * A category name that is also markup. If it were ever parsed as HTML, the image would fail to
 * load and its handler would set a flag on the window, which the tooltip test looks for.
 */
const XSS = "<img src=x onerror=window.__xss=1>";
/**
 * Each value is half the one before, so bar heights can be checked as ratios of 2. Extra members
 * come last and override the defaults, and one set to undefined is dropped by JSON.stringify,
 * which is how a test removes a member.
 */
const columnData = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    charttype: "Column",
    seriesType: [5],
    seriesName: ["Amount"],
    plotdata: [
      ["North", 100],
      ["South", 50],
      [XSS, 25],
    ],
    legendPos: "center.bottom",
    theme: "theme1",
    bgColor: "#ffffff",
    xTitle: "Region",
    compName: "Orders",
    appName: "sales",
    sharedBy: "acme",
    xFieldName: "Region",
    ...extra,
  });

/** The drawn shapes filled with a colour, as the renderer wrote them. */
function filled(colour: string): SVGGraphicsElement[] {
  // Fills are compared as text, ignoring case, so a colour must be given in the notation the
  // renderer writes. Matches come in document order, which tests rely on when they name the shapes
  // by position.
  return [...host.querySelectorAll<SVGGraphicsElement>("svg path")].filter(
    (p) => p.getAttribute("fill")?.toLowerCase() === colour.toLowerCase(),
  );
}
/**
 * These boxes are in viewport coordinates, so shapes can be compared directly with legend
 * elements.
 */
const boxes = (els: Element[]) => els.map((e) => e.getBoundingClientRect());
const texts = () => [...host.querySelectorAll("svg text")].map((t) => t.textContent);

/**
 * A press where a point is drawn, as the web view delivers it: pointer and mouse events at the
 * point's position, then the click they make.
 */
function pressAt(point: { x: number; y: number }, pointerType: "touch" | "mouse") {
  // Takes the topmost element at the viewport position, so something covering the point would
  // receive the press instead. Outside the viewport the result is null, and the error makes that
  // failure plain.
  const target = document.elementFromPoint(point.x, point.y);
  if (!target) throw new Error("Nothing drawn at the point");
  // The events must bubble, as the target is whatever lies deepest at the point and listeners may
  // sit on its ancestors.
  const at = { clientX: point.x, clientY: point.y, bubbles: true, cancelable: true };
  target.dispatchEvent(new PointerEvent("pointerdown", { ...at, pointerType }));
  target.dispatchEvent(new MouseEvent("mousedown", at));
  target.dispatchEvent(new PointerEvent("pointerup", { ...at, pointerType }));
  target.dispatchEvent(new MouseEvent("mouseup", at));
  // The click is a PointerEvent because a plain MouseEvent has no pointerType, which tells a tap
  // from a mouse click.
  target.dispatchEvent(new PointerEvent("click", { ...at, pointerType }));
}

/** Where a point lies relative to the drawing, for real pointer actions on it. */
function positionIn(el: Element, point: { x: number; y: number }) {
  // Pointer actions take an offset from the element's top left corner, while points are given in
  // the viewport, so the corner is subtracted.
  const box = el.getBoundingClientRect();
  return { position: { x: point.x - box.left, y: point.y - box.top } };
}

describe("echarts chart library", () => {
  it("draws a column chart with bars by value, axis title and legend below", () => {
    chart.loadWFChart(host, columnData(), true);
    // Bars are drawn in the first colour of the palette "theme1".
    const [north, south, third] = boxes(filled("#f04836"));
    expect(north.height).toBeGreaterThan(50);
    // A precision of one digit allows a difference below 0.05. The ratio holds only if the value
    // axis starts at zero.
    expect(north.height / south.height).toBeCloseTo(2, 1);
    expect(south.height / third.height).toBeCloseTo(2, 1);
    expect(north.left).toBeLessThan(south.left);
    expect(texts()).toContain("Region");
    const legend = host.querySelector<HTMLElement>(".wf-legend-legseries");
    expect(legend?.textContent).toBe("Amount");
    expect(legend?.getBoundingClientRect().top).toBeGreaterThan(north.bottom);
    // The labels list category, value and series in that order, and the markup name must come
    // through unchanged.
    expect(lib.pointsOf(host).map((p) => p.label)).toEqual([
      "North, 100, Amount",
      "South, 50, Amount",
      `${XSS}, 25, Amount`,
    ]);
  });

  it("rotates bar charts, lists categories top down and stacks their series", () => {
    chart.loadWFChart(
      host,
      columnData({
        charttype: "Stacked Bar",
        seriesName: ["A", "B"],
        plotdata: [
          ["Q1", 10, 30],
          ["Q2", 20, 20],
        ],
      }),
      true,
    );
    // Shapes of one series come in category order, so these are Q1 and Q2 of series A; the larger
    // top of Q2 means it lies below Q1.
    const [a1, a2] = boxes(filled("#f04836"));
    const [b1] = boxes(filled("#efa21b"));
    expect(a1.width).toBeGreaterThan(a1.height / 4);
    expect(a2.top).toBeGreaterThan(a1.top);
    // Series B of Q1 starts where A ends.
    expect(b1.left).toBeCloseTo(a1.right, 0);
    // Q1 has 30 in B and 10 in A, so the widths must relate as 3 to 1.
    expect(b1.width / a1.width).toBeCloseTo(3, 1);
  });

  it("a touch tap sends the drill-down task to the native handler and opens no pop-up; a click opens it", async () => {
    const native = createNativeHandler();
    g.wfMobileChart = native;
    chart.loadWFChart(host, columnData(), true);
    const [north, south] = lib.pointsOf(host);
    pressAt(south, "touch");
    // The task is compared as a whole string, which fixes the order of its members as well as the
    // pressed category in the address.
    expect(native.tasks).toEqual([
      '{"action":"openUrl","url":"/acme/sales#Report:Orders?Region=South&wf_ReadOnly=true","target":"popup"}',
    ]);
    expect(document.querySelector(".wf-sim-popup-overlay")).toBeNull();

    const plot = host.querySelector(".wf-plot") as HTMLElement;
    await userEvent.click(plot, positionIn(plot, north));
    const popup = document.querySelector<HTMLElement>(".wf-pb-livePopup-wrapper");
    expect(popup).not.toBeNull();
    expect(popup?.classList.contains("wf-popup-no-width")).toBe(true);
    expect(popupParams(popup as Element)[0]).toEqual(["Region", "North"]);
    expect(popup?.textContent).toContain("Report Orders of sales");
    // Still the one task from the tap: the mouse click opened the pop-up without sending a second
    // one.
    expect(native.tasks).toHaveLength(1);
  });

  // No handler is set here, which relies on teardown having removed the one from the test before.
  // The markup name must also reach the report's parameter unchanged.
  it("a tap without a native handler opens the report in the pop-up", () => {
    chart.loadWFChart(host, columnData(), true);
    pressAt(lib.pointsOf(host)[2], "touch");
    expect(fw.popups).toHaveLength(1);
    expect(popupParams(fw.popups[0].element)[0]).toEqual(["Region", XSS]);
  });

  it("a chart with drill-down is stepped through with the arrow keys and opens a point with Enter", async () => {
    chart.loadWFChart(host, columnData(), true);
    const root = host.querySelector<HTMLElement>(".wf-chart");
    root?.focus();
    expect(document.activeElement).toBe(root);
    // Focus alone selects nothing: the first arrow goes to North and the second to South.
    await userEvent.keyboard("{ArrowRight}{ArrowRight}");
    expect(host.querySelector("[role=status]")?.textContent).toBe("South, 50, Amount");
    await expect.poll(() => host.querySelector("#tooltipcontent")?.textContent).toContain("South : 50");
    await userEvent.keyboard("{Enter}");
    expect(popupParams(fw.popups[0].element)[0]).toEqual(["Region", "South"]);
    // Without compName there is no report to open, so the chart must not be a tab stop.
    chart.loadWFChart(host, columnData({ compName: undefined }), true);
    expect(host.querySelector(".wf-chart")?.hasAttribute("tabindex")).toBe(false);
  });

  it("shows report values in the tooltip as text", async () => {
    chart.loadWFChart(host, columnData(), true);
    const plot = host.querySelector(".wf-plot") as HTMLElement;
    // The third point is the one whose category is markup.
    await userEvent.hover(plot, positionIn(plot, lib.pointsOf(host)[2]));
    await expect.poll(() => host.querySelector(".wf-tooltip")?.textContent).toContain(`${XSS} : 25`);
    const tip = host.querySelector<HTMLElement>(".wf-tooltip");
    expect(tip?.querySelector("img")).toBeNull();
    expect(tip?.textContent).toContain("Amount");
    expect((window as { __xss?: number }).__xss).toBeUndefined();
  });

  it("lays the legend out right to left through the legend extender and mirrors the axes", () => {
    // The direction has to be set before the chart is loaded, since it is read while drawing.
    g.WFGlobal = { appDirectionMeta: { isRTL: true } };
    chart.loadWFChart(host, columnData({ seriesName: ["A", "B"], plotdata: [["Q1", 1, 2]] }), true);
    const rows = host.querySelector<HTMLElement>(".wf-legend-rows");
    expect(rows && getComputedStyle(rows).float).toBe("right");
    const item = host.querySelector<HTMLElement>(".wf-legend-legseries");
    expect(item?.getBoundingClientRect().width).toBeCloseTo(180, 0);
    expect(host.querySelector(".wf-chart")?.getAttribute("dir")).toBe("rtl");
    // The rtl theme puts the value axis on the right of the bars.
    const zero = [...host.querySelectorAll("svg text")].find((t) => t.textContent === "0");
    const bars = boxes([...filled("#f04836"), ...filled("#efa21b")]);
    // Comparing with the rightmost bar of either series shows that the axis label is clear of all
    // of them.
    expect(zero?.getBoundingClientRect().left).toBeGreaterThan(Math.max(...bars.map((b) => b.right)));
  });

  it("draws date values on a time axis in the report's date pattern, with the legend at the side", () => {
    chart.loadWFChart(
      host,
      columnData({
        charttype: "Scatter",
        seriesType: [10],
        dateTimeDetails: { dateFormat: "dd-MMM-yyyy" },
        plotdata: [
          ["North", "2026-01-14"],
          ["South", "2026-03-02"],
        ],
        legendPos: "right.middle",
      }),
      true,
    );
    // Picks out axis labels such as 14-Jan-2026; titles and category names do not match the
    // pattern.
    const dates = texts().filter((t) => /^\d\d-[A-Z][a-z]{2}-\d{4}$/.test(t ?? ""));
    expect(dates.length).toBeGreaterThan(1);
    const [north, south] = lib.pointsOf(host);
    // South's later date is drawn higher up.
    expect(south.y).toBeLessThan(north.y);
    const plot = host.querySelector(".wf-plot")?.getBoundingClientRect();
    const legend = host.querySelector(".wf-legend-legseries")?.getBoundingClientRect();
    // If the plot is not found, the bound becomes Infinity and the check fails instead of passing
    // by accident.
    expect(legend && plot && legend.left).toBeGreaterThanOrEqual(plot?.right ?? Infinity);
  });

  it("toggles a series from its legend item", async () => {
    chart.loadWFChart(host, columnData({ seriesName: ["A", "B"], plotdata: [["Q1", 1, 2]] }), true);
    expect(filled("#efa21b")).toHaveLength(1);
    const items = host.querySelectorAll<HTMLElement>(".wf-legend-legseries");
    await userEvent.click(items[1]);
    // The bar disappears some time after the click, so its count is polled.
    await expect.poll(() => filled("#efa21b").length).toBe(0);
    expect(items[1].classList.contains("wf-legend-off")).toBe(true);
    // A new layout for a new size keeps the choice.
    host.style.width = "400px";
    // Waiting for the new width makes sure the layout has run before the hidden series is checked
    // again.
    await expect.poll(() => lib.chartIn(host)?.echarts.getWidth()).toBe(400);
    expect(filled("#efa21b")).toHaveLength(0);
    // This is the element found before the resize, so the legend item must have survived the new
    // layout.
    await userEvent.click(items[1]);
    await expect.poll(() => filled("#efa21b").length).toBe(1);
  });

  it("lays a chart out again when its container changes size, or shows after being hidden", async () => {
    chart.loadWFChart(host, columnData({ charttype: "Pie" }), true);
    // The mean x of the three slices' points stands in for the pie's centre. The centre is at half
    // the width, so a narrower host moves it to the left.
    const centre = () => {
      const [a, b, c] = lib.pointsOf(host);
      return Math.round((a.x + b.x + c.x) / 3);
    };
    const before = centre();
    host.style.width = "300px";
    await expect.poll(() => lib.chartIn(host)?.echarts.getWidth()).toBe(300);
    expect(centre()).toBeLessThan(before);

    host.style.display = "none";
    chart.loadWFChart(host, columnData(), true);
    // The host's inline width is still 300px here, so 480 is not taken from it but is the size the
    // library uses for a container without a layout.
    expect(lib.chartIn(host)?.echarts.getWidth()).toBe(480);
    // Replacing the whole inline style also drops display: none, so the host appears and gets its
    // new width in one step.
    host.style.cssText = "width: 200px; height: 320px";
    await expect.poll(() => lib.chartIn(host)?.echarts.getWidth()).toBe(200);
  });

  // Each type must give one point per row: three rows, one series, and no value that a pie would
  // leave out.
  it.each([
    ["Donut", 3],
    ["Semi Donut", 3],
    ["Line", 3],
    ["Scatter", 3],
    ["Area", 3],
    ["Web", 3],
    ["Funnel", 3],
  ])("draws %s points where they can be pressed", (charttype, count) => {
    const native = createNativeHandler();
    g.wfMobileChart = native;
    chart.loadWFChart(host, columnData({ charttype }), true);
    const points = lib.pointsOf(host);
    expect(points).toHaveLength(count);
    const box = host.getBoundingClientRect();
    for (const p of points) {
      expect(p.x).toBeGreaterThan(box.left);
      expect(p.x).toBeLessThan(box.right);
      expect(p.y).toBeGreaterThan(box.top);
      expect(p.y).toBeLessThan(box.bottom);
    }
    pressAt(points[1], "touch");
    expect(native.tasks).toHaveLength(1);
    // The ampersand after South makes sure the whole category was passed, not merely its
    // beginning.
    expect(JSON.parse(native.tasks[0]).url).toContain("Region=South&");
  });

  it("draws gauges with needle, bands and bullet bar, and runs their onload", async () => {
    const base = {
      valueFormatted: "65 %",
      displayName: "Score",
      targetVal: 70,
      maxVal: 100,
      filledColor: "#19a979",
      needleColor: "#374151",
      nonFilledColor: "#e5e7eb",
    };
    // The same host is loaded three times in this test, so each later gauge has to replace the one
    // before it.
    gauge.loadWFGauge(host, JSON.stringify({ ...base, value: "65", gaugeType: 1 }), null, 320);
    expect(filled("#374151").length).toBeGreaterThan(0);
    expect(filled("#19a979").length).toBeGreaterThan(0);
    expect(texts()).toContain("65 %");
    // The dial animates to its value: hover where the value arc ends until the tooltip shows.
    const plot = host.querySelector(".wf-plot") as HTMLElement;
    // Each attempt asks for the point anew, because it moves with the arc while the dial animates;
    // a position taken once could miss the arc's final end.
    await expect
      .poll(
        async () => {
          await userEvent.hover(plot, positionIn(plot, lib.pointsOf(host)[0]));
          return host.querySelector("#tooltipcontent")?.textContent;
        },
        { timeout: 3000 },
      )
      .toBe("Score : 65 %");
    const content = host.querySelector<HTMLElement>("#tooltipcontent");
    // onload: 5% of the smaller side of 480 by 320.
    expect(content?.style.minWidth).toBe("16px");

    // Widths of 50, 30 and 20 fill the scale to 100, so the second band runs from 50 to 80 and
    // holds the value 65.
    const bands = ["#ff0000", "#ffaa00", "#00aa00"];
    gauge.loadWFGauge(
      host,
      JSON.stringify({
        ...base,
        value: "65",
        gaugeType: 3,
        range: bands.map((color, i) => ({ color, width: [50, 30, 20][i] })),
      }),
      null,
      320,
    );
    for (const band of bands) expect(filled(band).length).toBeGreaterThan(0);
    // The value arc takes the colour of the band that holds the value, over that band.
    expect(filled("#ffaa00").length).toBe(2);
    // The base data names a needle colour, yet this gauge type must not draw a needle.
    expect(filled("#374151")).toHaveLength(0);

    gauge.loadWFGauge(host, JSON.stringify({ ...base, value: "40", gaugeType: 5 }), null, 320);
    // Gauges animate: the bar grows to its value.
    const ratio = () => {
      const [bar] = boxes(filled("#19a979"));
      const [track] = boxes(filled("#e5e7eb"));
      return bar && track ? Math.round((bar.width / track.width) * 100) / 100 : Number.NaN;
    };
    await expect.poll(ratio, { timeout: 3000 }).toBe(0.4);
  });
});
