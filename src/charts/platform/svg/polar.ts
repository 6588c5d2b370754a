// Pie and donut, web (radar) and funnel charts.
import { arcPath, formatNumber, polar, sizeOf, svg } from "./dom";
import { niceTicks } from "./scale";
import { addMark, categoriesOf, colours, numeric, type Scene, seriesOf } from "./scene";

/**
 * Slices follow the order of the rows, and rows that aren't positive get neither a slice nor a
 * share of the total. The loop still walks the unfiltered rows, so a skipped row keeps its colour
 * index and the others don't shift.
 */
export function drawPie(scene: Scene): void {
  const { config } = scene;
  const [first] = seriesOf(config);
  if (!first) return;
  const options = config.chart?.plot?.plotoptions?.pie ?? {};
  const rows = first.rows.filter((r) => numeric(r[1], false) > 0);
  // With no positive row the total becomes 1 instead of 0, and the loop then draws nothing.
  const total = rows.reduce((sum, r) => sum + numeric(r[1], false), 0) || 1;
  const a0 = Number(options.startAngle ?? -Math.PI);
  const a1 = Number(options.endAngle ?? Math.PI);
  // Half a turn or less counts as a semicircle; the small tolerance absorbs rounding in the
  // configured angles.
  const semi = Math.abs(a1 - a0) <= Math.PI + 1e-6;
  // The 24 units taken off leave room for labels. At 480 by 320 a full pie gets radius 136 and a
  // semicircle 216, whose centre moves down to 268 because its lower half is empty.
  const outer = Math.max(10, Math.min(scene.width / 2, semi ? scene.height * 0.8 : scene.height / 2) - 24);
  const cx = scene.width / 2;
  const cy = semi ? scene.height * 0.5 + outer / 2 : scene.height / 2;
  const inner = sizeOf(options.innerRadius, outer, 0);
  const colourOf = colours(config, first.rows.length);
  const labelsOn = config.chart?.plot?.datalabels?.show === true;
  const g = svg(scene.svg, "g", { class: "wf-series wf-pie" });
  let angle = a0;
  first.rows.forEach((row, i) => {
    const v = numeric(row[1], false);
    // Written as a negation so that NaN is skipped as well.
    if (!(v > 0)) return;
    // For 100, 50 and 25 the total is 175, so the first slice of a full pie sweeps 100 / 175 of
    // 6.28, about 3.59 radians.
    const sweep = (v / total) * (a1 - a0);
    const el = svg(g, "path", {
      d: arcPath(cx, cy, outer, inner, angle, angle + sweep),
      fill: colourOf[i],
      stroke: "#ffffff",
      class: "wf-slice",
    });
    addMark(scene, el, [row[0], row[1], first.name], 0);
    if (labelsOn) {
      // Sits on the slice's middle angle, 12 units outside. Text left of the centre ends at that
      // point and other text starts there, so it grows away from the pie.
      const [lx, ly] = polar(cx, cy, outer + 12, angle + sweep / 2);
      svg(
        g,
        "text",
        { x: lx, y: ly, "text-anchor": lx < cx ? "end" : "start", "font-size": 11, class: "wf-datalabel" },
        formatNumber(v),
      );
    }
    angle += sweep;
  });
}

/**
 * Works in two passes: the top of every series in each category is computed first, because the
 * scale needs the highest one before any grid line or shape can be placed.
 */
export function drawWeb(scene: Scene): void {
  const { config } = scene;
  const series = seriesOf(config);
  const categories = categoriesOf(series);
  if (categories.length === 0) return;
  const options = config.chart?.plot?.plotoptions?.web ?? {};
  const stacked = options.stacked?.enabled === true;
  const index = new Map(categories.map((c, i) => [String(c), i]));
  const tops = series.map(() => new Array<number>(categories.length).fill(0));
  // Series must be handled in order, since a stacked one adds to the finished tops of the one
  // before: 10 and then 30 in the same category give tops of 10 and 40. If a series repeats a
  // category, its last row wins.
  series.forEach((s, si) => {
    for (const row of s.rows) {
      const c = index.get(String(row[0])) ?? 0;
      tops[si][c] = numeric(row[1], false) + (stacked && si > 0 ? tops[si - 1][c] : 0);
    }
    // A stacked series with no row for a category would otherwise drop to the centre there; it
    // takes over the top of the series below instead.
    if (stacked && si > 0) tops[si] = tops[si].map((v, c) => (v === 0 ? tops[si - 1][c] : v));
  });
  // The highest value counts as at least 1, so data that is all zero still has a usable scale.
  const ticks = niceTicks(0, Math.max(1, ...tops.flat()), 4);
  const max = ticks.at(-1) ?? 1;
  const cx = scene.width / 2;
  const cy = scene.height / 2;
  const r = Math.max(10, Math.min(cx, cy) - 36);
  const step = (Math.PI * 2) / categories.length;
  const axes = config.chart?.axes ?? {};
  const grid = svg(scene.svg, "g", { class: "wf-axes" });
  // Skips the first tick, as the scale starts from zero and a polygon there would shrink to a
  // point.
  for (const t of ticks.slice(1)) {
    const pts = categories.map((_, i) => polar(cx, cy, (t / max) * r, i * step).join(",")).join(" ");
    svg(grid, "polygon", {
      points: pts,
      fill: "none",
      stroke: axes.yaxis?.[0]?.grid?.color ?? "grey",
      "stroke-opacity": 0.5,
    });
  }
  categories.forEach((c, i) => {
    const [x, y] = polar(cx, cy, r, i * step);
    svg(grid, "line", {
      x1: cx,
      y1: cy,
      x2: x,
      y2: y,
      stroke: axes.xaxis?.grid?.color ?? "black",
      "stroke-opacity": 0.4,
    });
    // Labels stand 14 units outside the web, within the 36 kept free around it. Those less than 2
    // units from the vertical centre line are centred, which absorbs rounding in the top and
    // bottom positions; others grow away from the web.
    const [lx, ly] = polar(cx, cy, r + 14, i * step);
    svg(
      grid,
      "text",
      {
        x: lx,
        y: ly + 4,
        "text-anchor": Math.abs(lx - cx) < 2 ? "middle" : lx < cx ? "end" : "start",
        "font-size": 12,
        fill: "#444444",
      },
      String(c),
    );
  });
  const label = axes.yaxis?.[0]?.label;
  if (label?.show)
    svg(
      grid,
      "text",
      { x: cx, y: 14, "text-anchor": "middle", "font-size": 13, fill: "#666666", class: "wf-axis-title" },
      String(label.text ?? ""),
    );
  const colourOf = colours(config, series.length);
  const g = svg(scene.svg, "g", { class: "wf-series wf-web" });
  series.forEach((s, si) => {
    // One point per category, in category order, so the markers below can find theirs by the same
    // index.
    const pts = tops[si].map((v, i) => polar(cx, cy, (v / max) * r, i * step));
    svg(g, "polygon", {
      points: pts.map((p) => p.join(",")).join(" "),
      fill: colourOf[si],
      "fill-opacity": 0.25,
      stroke: colourOf[si],
      "stroke-width": 2,
    });
    for (const row of s.rows) {
      const c = index.get(String(row[0])) ?? 0;
      const el = svg(g, "circle", {
        cx: pts[c][0],
        cy: pts[c][1],
        r: 4,
        fill: colourOf[si],
        class: "wf-marker",
      });
      // On a stacked web the marker stands at the summed top, but the mark carries the row's own
      // value.
      addMark(scene, el, [row[0], row[1], s.name], si);
    }
  });
}

/**
 * Each step is a trapezium whose bottom edge is as wide as the next step's top, so the steps join
 * into one outline. Rows keep the order given; they are not sorted by size.
 */
export function drawFunnel(scene: Scene): void {
  const { config } = scene;
  const [first] = seriesOf(config);
  if (!first || first.rows.length === 0) return;
  // Negative values count as 0, which gives a step with no top width rather than crossed edges.
  const values = first.rows.map((r) => Math.max(0, numeric(r[1], false)));
  const max = Math.max(...values) || 1;
  const colourOf = colours(config, first.rows.length);
  const top = 16;
  const h = (scene.height - 32) / first.rows.length;
  const cx = scene.width / 2;
  const full = scene.width * 0.7;
  const g = svg(scene.svg, "g", { class: "wf-series wf-funnel" });
  first.rows.forEach((row, i) => {
    const w0 = (values[i] / max) * full;
    // The last step has no successor and narrows to 60% of its own value. With 100, 50 and 25 at
    // width 480, the top widths are 336, 168 and 84, and the last step ends at 50.4.
    const w1 = ((values[i + 1] ?? values[i] * 0.6) / max) * full;
    const y0 = top + i * h;
    // Leaves a gap of 2 units between steps.
    const y1 = y0 + h - 2;
    const pts = [
      [cx - w0 / 2, y0],
      [cx + w0 / 2, y0],
      [cx + w1 / 2, y1],
      [cx - w1 / 2, y1],
    ];
    const el = svg(g, "polygon", {
      points: pts.map((p) => p.join(",")).join(" "),
      fill: colourOf[i],
      class: "wf-funnel-step",
    });
    addMark(scene, el, [row[0], row[1], first.name], 0);
    // Narrow steps get their label beside them.
    const inside = (w0 + w1) / 2 > 120;
    // With those numbers the mean widths are 252, 126 and 67.2, so the first two labels go inside
    // in white and the third starts at 240 + 42 + 6 = 288 in dark text.
    svg(
      g,
      "text",
      {
        x: inside ? cx : cx + Math.max(w0, w1) / 2 + 6,
        y: (y0 + y1) / 2 + 4,
        "text-anchor": inside ? "middle" : "start",
        "font-size": 12,
        fill: inside ? "#ffffff" : "#333333",
      },
      `${String(row[0])}: ${formatNumber(values[i])}`,
    );
  });
}
