/*
 * Checks the chart and gauge scripts in a real browser, by what is drawn and by what a tap or
 * click sets off. Screenshots are judged by counting pixels near a known colour, while labels and
 * positions come from the demo's chart library through its global `$WF`. Those positions are fed
 * back as mouse or touch coordinates, so a data point can be hit without guessing where it was
 * drawn. A second group reads the built scripts as text and loads them into a page without that
 * library, to see what they publish and how they fail. All tests share one harness.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseDir } from "../../scripts/paths.mjs";
import { type Harness, openHarness } from "./harness";

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

/** Counts the pixels of a screenshot close to a colour, decoding the PNG in the page itself. */
async function countColour(page: Page, png: Buffer, hex: string): Promise<number> {
  // The function runs inside the page and sees nothing of this scope, so its inputs go along as an
  // argument. The PNG travels as base64 because a Buffer does not arrive in the page as one.
  return page.evaluate(
    async ({ data, hex }) => {
      const img = new Image();
      // A data URL keeps the canvas readable: an image from another origin would make
      // `getImageData` throw. Decoding is awaited because the size is not known before.
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no 2d context");
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, img.width, img.height).data;
      // Two hex digits for each channel, after the "#": "#f04836" gives 240, 72 and 54.
      const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
      let n = 0;
      // Four bytes a pixel, with the alpha byte left out of the comparison. A channel may differ
      // by up to 11, so a red of 240 accepts 229 to 251, which leaves room for slight differences
      // in rendering.
      for (let i = 0; i < px.length; i += 4)
        if (Math.abs(px[i] - r) < 12 && Math.abs(px[i + 1] - g) < 12 && Math.abs(px[i + 2] - b) < 12) n++;
      return n;
    },
    { data: png.toString("base64"), hex },
  );
}

interface PointOnPage {
  label: string;
  x: number;
  y: number;
}

/** The data points the demo's chart library drew in a container, with their viewport positions. */
function pointsOf(page: Page, id: string): Promise<PointOnPage[]> {
  return page.evaluate(
    (id) => (window as unknown as { $WF: { pointsOf(c: string): PointOnPage[] } }).$WF.pointsOf(id),
    id,
  );
}

describe("charts demo page", () => {
  it("draws a bar chart and gauges that a screenshot shows", async () => {
    const { page, errors } = await h.newPage();
    await page.setViewportSize({ width: 1000, height: 1400 });
    await page.goto(`${h.url}/demo/charts.html`);
    // Five points are the whole column chart, the same five whose labels are checked below. A
    // screenshot taken sooner could show an empty container.
    await page.waitForFunction(
      () =>
        (window as unknown as { $WF: { pointsOf(c: string): unknown[] } }).$WF.pointsOf("c-column").length ===
        5,
    );
    const column = await page.locator("#c-column").screenshot();
    // The column chart's bars are drawn in the first colour of the palette "theme1".
    expect(await countColour(page, column, "#f04836")).toBeGreaterThan(2000);
    // Gauges animate to their values.
    await page.waitForTimeout(1200);
    const dial = await page.locator("#g1").screenshot();
    expect(await countColour(page, dial, "#3b82c4")).toBeGreaterThan(1000);
    expect(await countColour(page, dial, "#374151")).toBeGreaterThan(50);
    const banded = await page.locator("#g3").screenshot();
    // Each band is counted by itself, so a gauge painted in a single colour fails.
    for (const band of ["#ef4444", "#f59e0b", "#10b981"])
      expect(await countColour(page, banded, band)).toBeGreaterThan(300);
    const bullet = await page.locator("#g5").screenshot();
    expect(await countColour(page, bullet, "#19a979")).toBeGreaterThan(1000);
    expect(await page.locator("#charts svg").count()).toBe(9);
    expect(await page.locator("#gauges svg").count()).toBe(4);
    expect((await pointsOf(page, "c-column")).map((p) => p.label)).toEqual([
      "North, 120, Amount",
      "South, 80, Amount",
      "East, 150, Amount",
      "West, 60, Amount",
      "Unknown, 15, Amount",
    ]);
    expect(errors).toEqual([]);
  });

  it("a touch tap goes to the simulated native handler, a click opens the in-page pop-up", async () => {
    // Touch support is fixed when a context is created, so this test makes its own. That is also
    // why it gathers page errors by hand and closes the whole context at the end.
    const context = await h.browser.newContext({ hasTouch: true, viewport: { width: 1000, height: 1400 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${h.url}/demo/charts.html`);
    await page.check("#native");
    // The third point in the order North, South, East. The same point is tapped and later clicked,
    // so only the kind of input differs, and its category must return as `Region=East`.
    const east = (await pointsOf(page, "c-column"))[2];
    await page.touchscreen.tap(east.x, east.y);
    await expect.poll(() => page.textContent("#tasks")).toContain("openUrl");
    // The list holds one JSON task a line, and the first line is the tap's.
    const [task] = (await page.textContent("#tasks"))?.trim().split("\n") ?? [];
    expect(JSON.parse(task)).toEqual({
      action: "openUrl",
      url: "/acme/sales_app#Report:All_Orders?Region=East&Status=%5B%22Open%22%5D&Status_op=18&wf_ReadOnly=true",
      target: "popup",
    });
    expect(await page.locator(".wf-sim-popup-overlay").count()).toBe(0);

    // The drawing takes the mouse events that follow a touch for the touch's own, for a moment.
    await page.waitForTimeout(800);
    await page.mouse.click(east.x, east.y);
    const popup = page.locator(".wf-pb-livePopup-wrapper");
    await expect.poll(() => popup.count()).toBe(1);
    expect(await popup.getAttribute("class")).toBe("wf-pb-livePopup-wrapper pagechart wf-popup-no-width");
    // The status is encoded once more than in the tap's address: the "%5B" there is "%255B" here,
    // since "%" itself becomes "%25".
    expect(await popup.getAttribute("params")).toBe(
      "Region=East&Status=%255B%2522Open%2522%255D&Status_op=18&wf_ReadOnly=true&wf_ShowAs=false",
    );
    expect(await popup.textContent()).toContain("Report All_Orders of sales_app");
    await page.click(".wf-sim-popup-close");
    expect(await popup.count()).toBe(0);
    // The task list holds the one tap: the click went to the pop-up only.
    expect((await page.textContent("#tasks"))?.trim().split("\n")).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a quarter category drills down to the quarter's dates", async () => {
    const { page } = await h.newPage();
    await page.setViewportSize({ width: 1000, height: 1400 });
    await page.goto(`${h.url}/demo/charts.html`);
    await page.waitForTimeout(1000);
    // Index 1 is the second quarter, hence the range from 1 April to 30 June expected below. The
    // click uses viewport coordinates and does not scroll, so the tall viewport has to keep the
    // chart in view.
    const q2 = (await pointsOf(page, "c-semi"))[1];
    await page.mouse.click(q2.x, q2.y);
    const params = await page.locator(".wf-pb-livePopup-wrapper").getAttribute("params");
    expect(params).toBe(
      "Closing_Date=01-Apr-2026;30-Jun-2026&Closing_Date_op=58&wf_ReadOnly=true&wf_ShowAs=false",
    );
  });

  it("draws right to left with the legend extender when the page turns right to left", async () => {
    const { page, errors } = await h.newPage();
    await page.setViewportSize({ width: 1000, height: 1400 });
    await page.goto(`${h.url}/demo/charts.html`);
    await page.check("#rtl");
    const rows = page.locator("#c-line .wf-legend-rows");
    expect(await rows.evaluate((el) => getComputedStyle(el).float)).toBe("right");
    expect(await page.locator("#c-line .wf-chart").getAttribute("dir")).toBe("rtl");
    // Categories run right to left: January is drawn right of May.
    const points = await pointsOf(page, "c-line");
    const jan = points.find((p) => p.label === "Jan, 10, 2025");
    const may = points.find((p) => p.label === "May, 21, 2025");
    // Both points are tested for presence first, so a missing label fails the comparison instead
    // of throwing on `x`.
    expect(jan && may && jan.x > may.x).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe("page scripts", () => {
  it("publish the builders, and keep the demo stand-ins and echarts out of them", async () => {
    // Class names and other strings survive minifying, so they serve as marks of code that must
    // stay out of these scripts.
    for (const name of ["pagechart.js", "pagechart-designer.js"]) {
      const bundle = readFileSync(join(baseDir, "js", name), "utf8");
      expect(bundle).not.toContain("wf-sim-popup");
      expect(bundle).not.toContain("wf-chart-status");
      expect(bundle).not.toContain("_echarts_instance_");
      expect(bundle).not.toMatch(/echarts|zrender/i);
    }
    // The demo platform script does carry it: the check above would see it.
    expect(readFileSync(join(baseDir, "js", "pagechart-demo-platform.js"), "utf8")).toContain(
      "_echarts_instance_",
    );
    const { page, errors } = await h.newPage();
    await page.goto(`${h.url}/demo/bench.html`);
    await page.addScriptTag({ url: `/${h.version}/js/pagechart.js` });
    // `lib` is expected to be undefined: the script must not bring a chart library along, and the
    // failing load below depends on there being none.
    const globals = await page.evaluate(() => {
      const w = window as unknown as Record<string, Record<string, unknown>>;
      return {
        chart: typeof w.WFPageChart?.loadWFChart,
        gauge: typeof w.WFGauge?.loadWFGauge,
        rtl: typeof w.RTLParserLegends,
        lib: typeof w.$WF,
      };
    });
    expect(globals).toEqual({ chart: "function", gauge: "function", rtl: "function", lib: "undefined" });
    // Without a chart library the load fails with a clear error, not a silent stub.
    const message = await page.evaluate(() => {
      // The error is caught in the page and returned as text. Should the call go through, "drawn"
      // comes back and the check on the message fails.
      try {
        (
          window as unknown as { WFPageChart: { loadWFChart: (...a: unknown[]) => void } }
        ).WFPageChart.loadWFChart("x", JSON.stringify({ charttype: "Pie", seriesType: [5], seriesName: [] }));
        return "drawn";
      } catch (e) {
        return String(e);
      }
    });
    expect(message).toContain("The chart library $WF is not available");
    // The page designer's older builder: the same chart builder object, and no gauge builder.
    const designer = await h.newPage();
    // A fresh page is needed, because `WFGauge` from the script loaded above would still be
    // defined in the old one.
    await designer.page.goto(`${h.url}/demo/bench.html`);
    await designer.page.addScriptTag({ url: `/${h.version}/js/pagechart-designer.js` });
    expect(
      await designer.page.evaluate(() => {
        const w = window as unknown as Record<string, Record<string, unknown> | undefined>;
        return [typeof w.WFPageChart?.loadWFChart, typeof w.WFGauge, typeof w.RTLParserLegends];
      }),
    ).toEqual(["function", "undefined", "function"]);
    expect(designer.errors).toEqual([]);
    expect(errors).toEqual([]);
  });
});
