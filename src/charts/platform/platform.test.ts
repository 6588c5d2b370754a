import { describe, expect, it } from "vitest";
import { wrapElements } from "./element-set";
import { itemColours, shades } from "./svg/colours";
import { applyTheme } from "./svg/library";
import { niceTicks } from "./svg/scale";
import { tooltipMarkup } from "./svg/tooltip";

describe("SVG chart library rules", () => {
  it("lays theme overrides over a configuration, lists entry by entry", () => {
    const config = {
      chart: { axes: { xaxis: { label: 1 }, yaxis: [{ label: 2 }, { label: 3 }] } },
      legend: { x: 1 },
    };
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
    expect(config.chart.axes.xaxis).toEqual({ label: 1 });
  });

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
    expect(shades("red", 2)).toEqual(["red", "red"]);
  });

  it.each([
    [0, 150, undefined, [0, 50, 100, 150]],
    [0, 7, undefined, [0, 2, 4, 6, 8]],
    [-20, 30, undefined, [-20, -10, 0, 10, 20, 30]],
    [0, 100, 25, [0, 25, 50, 75, 100]],
    [5, 5, undefined, [5, 5.2, 5.4, 5.6, 5.8, 6]],
  ])("ticks of %s to %s (interval %s)", (min, max, interval, ticks) => {
    expect(niceTicks(min, max, 5, interval)).toEqual(ticks);
  });

  it("fills tooltip templates with encoded values", () => {
    const config = { metadata: { axes: { tooltip: ["<b>{{val(2)}}</b>", "{{val(0)}} : {{val(1)}}"] } } };
    expect(tooltipMarkup(config, ["<i>x</i>", 5, "A&B"])).toBe(
      "<div><b>A&amp;B</b></div><div>&lt;i&gt;x&lt;/i&gt; : 5</div>",
    );
  });
});

describe("element sets of the page framework stand-in", () => {
  it("finds in document order, drops by selector and reads and writes attributes", () => {
    document.body.innerHTML = `<div id="r"><p class="a" data-v="1"></p><section><p class="a skip" data-v="2"></p></section><p class="a" data-v="3"></p></div>`;
    const set = wrapElements(document.getElementById("r")).find("p.a").not(".skip");
    const seen: string[] = [];
    set.each((_i, el) => seen.push(el.getAttribute("data-v") ?? ""));
    expect(seen).toEqual(["1", "3"]);
    expect(set.attr("data-v")).toBe("1");
    set.attr("data-x", "y");
    expect(document.querySelectorAll('[data-x="y"]')).toHaveLength(2);
    expect(wrapElements(null).length).toBe(0);
    expect(wrapElements(null).attr("x")).toBeUndefined();
  });
});
