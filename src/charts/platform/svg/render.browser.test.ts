/*
 * Runs the chart and gauge builders against the SVG library in a real browser and checks what ends
 * up on the page. A test hands the builder a JSON string and a host element, and then reads sizes,
 * attributes and text from the drawn SVG. Sizes are compared as ratios where possible, so the
 * checks don't depend on exact pixels. Drill-down is followed further, through real or synthetic
 * input to the simulated page framework's pop-ups or the native handler's task list. The globals
 * and the host are set up afresh around each test, because the builders find the library through
 * the page's globals.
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
import { SvgChartLibrary } from "./library";

const g = pageGlobals();
let fw: ReturnType<typeof createPageFramework>;
let host: HTMLElement;
const chart = bindMembers(new PageChartBuilder());
const gauge = bindMembers(new GaugeBuilder());
/**
 * Returned by installPageFramework and kept here so that afterEach can take that test's framework
 * out again.
 */
let undo: () => void;

// The host gets a fixed size and is attached to the document before anything is drawn: a detached
// element has no layout, so the library would use its fallback size and measured boxes would be
// empty.
beforeEach(() => {
  g.$WF = new SvgChartLibrary();
  g.RTLParserLegends = RTLParserLegends;
  fw = createPageFramework();
  undo = installPageFramework(fw);
  host = document.createElement("div");
  host.style.cssText = "width: 480px; height: 320px";
  document.body.append(host);
});
// Also deletes globals that just some tests set, such as the native handler and the direction
// flag. Left behind, they would change how the next test's taps or legend behave.
afterEach(() => {
  undo();
  delete g.$WF;
  delete g.wfMobileChart;
  delete g.WFGlobal;
  document.body.replaceChildren();
});

/**
 * The values halve from row to row, so neighbouring bars should differ by a factor of 2. The third
 * category is markup on purpose, to show that report values end up as text. Overrides are spread
 * last and win; one set to undefined vanishes in JSON.stringify, which is how a test removes a
 * field.
 */
const columnData = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    charttype: "Column",
    seriesType: [5],
    seriesName: ["Amount"],
    plotdata: [
      ["North", 100],
      ["South", 50],
      ["<img src=x onerror=window.__xss=1>", 25],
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

/**
 * Looks the bars up again at each call, since a redraw replaces the elements. They come in
 * document order, series by series.
 */
function bars(): SVGRectElement[] {
  return [...host.querySelectorAll<SVGRectElement>("rect.wf-bar")];
}

/** A touch tap as the web view delivers it: a touch pointer, then the click it makes. */
function touchTap(el: Element) {
  // The library remembers the pointer type from this event and reads it when the click follows.
  // All three events bubble because its listeners sit on the chart's root, not on the bars.
  el.dispatchEvent(new PointerEvent("pointerdown", { pointerType: "touch", bubbles: true }));
  el.dispatchEvent(new PointerEvent("pointerup", { pointerType: "touch", bubbles: true }));
  el.dispatchEvent(new PointerEvent("click", { pointerType: "touch", bubbles: true }));
}

describe("SVG chart library", () => {
  it("draws a column chart with bars by value, axes, title and legend", () => {
    chart.loadWFChart(host, columnData(), true);
    const [north, south, third] = bars().map((b) => b.getBoundingClientRect());
    expect(north.height).toBeGreaterThan(50);
    // A precision of 1 allows a difference below 0.05, enough for rounding in the layout.
    expect(north.height / south.height).toBeCloseTo(2, 1);
    expect(south.height / third.height).toBeCloseTo(2, 1);
    expect(north.left).toBeLessThan(south.left);
    expect(bars()[0].getAttribute("fill")).toBe("#f04836");
    expect(host.querySelector(".wf-axis-title")?.textContent).toBe("Region");
    const legend = host.querySelector<HTMLElement>(".wf-legend-legseries");
    expect(legend?.textContent).toBe("Amount");
    expect(legend?.getBoundingClientRect().top).toBeGreaterThan(north.bottom);
  });

  it("rotates bar charts and stacks their series", () => {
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
    );
    // Four bars are drawn and the first three are taken: both bars of series A, then series B's
    // bar for Q1.
    const [a1, a2, b1] = bars().map((b) => b.getBoundingClientRect());
    expect(a1.width).toBeGreaterThan(a1.height / 4);
    expect(a2.top).toBeGreaterThan(a1.top);
    // Series B of Q1 starts where A ends.
    expect(b1.left).toBeCloseTo(a1.right, 0);
    // Q1 holds 10 for A and 30 for B, so the widths should relate as 3 to 1.
    expect(b1.width / a1.width).toBeCloseTo(3, 1);
  });

  it("a tap sends the drill-down task to the native handler and opens no pop-up; a click opens it", async () => {
    const native = createNativeHandler();
    // Set before the chart is loaded. The next test but one leaves it out and expects a tap to
    // open the pop-up instead.
    g.wfMobileChart = native;
    chart.loadWFChart(host, columnData());
    touchTap(bars()[1]);
    expect(native.tasks).toEqual([
      '{"action":"openUrl","url":"/acme/sales#Report:Orders?Region=South&wf_ReadOnly=true","target":"popup"}',
    ]);
    expect(document.querySelector(".wf-sim-popup-overlay")).toBeNull();

    // A real mouse click this time, so the library takes the click handler although a native
    // handler is present.
    await userEvent.click(bars()[0]);
    const popup = document.querySelector<HTMLElement>(".wf-pb-livePopup-wrapper");
    expect(popup).not.toBeNull();
    expect(popup?.classList.contains("wf-popup-no-width")).toBe(true);
    expect(popupParams(popup as Element)[0]).toEqual(["Region", "North"]);
    expect(popup?.textContent).toContain("Report Orders of sales");
    // Still the one task from the tap: the mouse click added none.
    expect(native.tasks).toHaveLength(1);
  });

  it("marks of a chart with drill-down are focusable and open the report with Enter", async () => {
    chart.loadWFChart(host, columnData());
    const south = bars()[1];
    expect(south.getAttribute("aria-label")).toBe("South, 50, Amount");
    south.focus();
    expect(document.activeElement).toBe(south);
    // Real key input reaches the focused bar and bubbles to the chart's key listener, which runs
    // the click handler for Enter.
    await userEvent.keyboard("{Enter}");
    expect(popupParams(fw.popups[0].element)[0]).toEqual(["Region", "South"]);
    // Draws again into the same host without a report name. With no drill-down there is nothing to
    // activate, so the bars must leave the tab order.
    chart.loadWFChart(host, columnData({ compName: undefined }));
    expect(bars()[1].hasAttribute("tabindex")).toBe(false);
  });

  it("a tap without a native handler opens the report in the pop-up", () => {
    chart.loadWFChart(host, columnData());
    touchTap(bars()[2]);
    expect(fw.popups).toHaveLength(1);
    // The category has to reach the report's parameters unchanged, markup characters included.
    expect(popupParams(fw.popups[0].element)[0]).toEqual(["Region", "<img src=x onerror=window.__xss=1>"]);
  });

  it("shows report values in the tooltip as text", async () => {
    chart.loadWFChart(host, columnData());
    await userEvent.hover(bars()[2]);
    const tip = host.querySelector<HTMLElement>(".wf-tooltip");
    expect(tip?.style.display).toBe("block");
    expect(tip?.textContent).toContain("<img src=x onerror=window.__xss=1> : 25");
    // The text alone would not prove this: the absence of an image element shows that the markup
    // was not parsed, and the unset window flag that its error handler did not run.
    expect(tip?.querySelector("img")).toBeNull();
    expect((window as { __xss?: number }).__xss).toBeUndefined();
  });

  it("lays the legend out right to left through the legend extender", () => {
    // Has to be set before loading, as the chart is built for its direction at that point.
    g.WFGlobal = { appDirectionMeta: { isRTL: true } };
    chart.loadWFChart(host, columnData({ seriesName: ["A", "B"], plotdata: [["Q1", 1, 2]] }));
    const rows = host.querySelector<HTMLElement>(".wf-legend-rows");
    expect(rows && getComputedStyle(rows).float).toBe("right");
    const item = host.querySelector<HTMLElement>(".wf-legend-legseries");
    expect(item?.getBoundingClientRect().width).toBeCloseTo(180, 0);
    // The rtl theme puts the value axis on the right.
    const ticks = [...host.querySelectorAll<SVGTextElement>(".wf-axes text[text-anchor='start']")];
    expect(ticks.length).toBeGreaterThan(0);
  });

  // The same three rows are drawn as each type, so three marks are expected: one per row. The
  // width check catches marks that exist but have collapsed to nothing.
  it.each([
    ["Donut", "path.wf-slice", 3],
    ["Line", "circle.wf-marker", 3],
    ["Web", "circle.wf-marker", 3],
    ["Funnel", "polygon.wf-funnel-step", 3],
  ])("draws %s marks", (charttype, selector, count) => {
    chart.loadWFChart(host, columnData({ charttype }));
    const marks = [...host.querySelectorAll(selector)];
    expect(marks).toHaveLength(count);
    for (const m of marks) expect(m.getBoundingClientRect().width).toBeGreaterThan(0);
  });

  it("draws gauges and runs their onload", () => {
    const base = {
      valueFormatted: "65 %",
      displayName: "Score",
      targetVal: 70,
      maxVal: 100,
      filledColor: "#19a979",
    };
    gauge.loadWFGauge(host, JSON.stringify({ ...base, value: "65", gaugeType: 1 }), null, 320);
    expect(host.querySelector(".wf-needle")).not.toBeNull();
    expect(host.querySelector(".wf-value-label")?.textContent).toBe("65 %");
    // This width is set by the gauge's onload handler through the tooltip selection it receives,
    // so it shows that the handler ran and reached the real element.
    expect(host.querySelector<HTMLElement>("#tooltipcontent")?.style.minWidth).toBe("16px");
    // Drawn into the same host, so the needle checked for absence below would also reveal
    // leftovers of the first gauge. The range entries are widths: 50, 30 and 20 end at 50, 80 and
    // 100.
    gauge.loadWFGauge(
      host,
      JSON.stringify({
        ...base,
        value: "65",
        gaugeType: 3,
        range: [
          { color: "#ff0000", width: 50 },
          { color: "#ffaa00", width: 30 },
          { color: "#00aa00", width: 20 },
        ],
      }),
      null,
      320,
    );
    expect([...host.querySelectorAll(".wf-band")].map((b) => b.getAttribute("stroke"))).toEqual([
      "#ff0000",
      "#ffaa00",
      "#00aa00",
    ]);
    // The value 65 falls in the second range, from 50 to 80, so the arc takes that range's colour.
    expect(host.querySelector(".wf-value-arc")?.getAttribute("stroke")).toBe("#ffaa00");
    expect(host.querySelector(".wf-needle")).toBeNull();
    gauge.loadWFGauge(host, JSON.stringify({ ...base, value: "40", gaugeType: 5 }), null, 320);
    const bar = host.querySelector(".wf-bullet-bar")?.getBoundingClientRect();
    const track = host.querySelector(".wf-track")?.getBoundingClientRect();
    // A value of 40 on a scale of 100 fills 0.4 of the track, within 0.005.
    expect(bar && track && bar.width / track.width).toBeCloseTo(0.4, 2);
  });
});
