// Bar, column, line, scatter and area charts with their axes, stacking and data labels.
import { formatNumber, svg } from "./dom";
import { linear, niceTicks } from "./scale";
import { addMark, categoriesOf, colours, isTimeAxis, numeric, type Scene, seriesOf } from "./scene";

/**
 * One bar position inside a category's band. Stacked series share a slot; unstacked series get one
 * each, side by side.
 */
interface Slot {
  /** Series positions stacked in this slot. */
  members: number[];
}

/**
 * Falls back from the configured font to the scene's and then to the given size and colour. An
 * undefined weight is dropped by `svg`, so no empty attribute is written.
 */
function fontAttrs(font: Record<string, unknown> | undefined, scene: Scene, size: number, colour: string) {
  return {
    "font-family": String(font?.fontFamily ?? scene.font ?? "sans-serif"),
    "font-size": Number(font?.fontSize ?? size),
    fill: String(font?.fontColor ?? colour),
    "font-weight": font?.fontWeight ? String(font.fontWeight) : undefined,
  };
}

/**
 * Time values are milliseconds shown as a UTC date, so 86400000 gives "1970-01-02" whatever the
 * viewer's time zone.
 */
function formatValue(v: number, time: boolean): string {
  return time ? new Date(v).toISOString().slice(0, 10) : formatNumber(v);
}

/**
 * Works in three passes: values become spans in data units, the spans fix the ticks and scales,
 * and then axes and marks are drawn. The first series' type decides the plot options and the mark
 * shape for the whole chart.
 */
export function drawCartesian(scene: Scene): void {
  const { config } = scene;
  const series = seriesOf(config);
  const type = series[0]?.type ?? "bar";
  const options = config.chart?.plot?.plotoptions?.[type] ?? {};
  const axes = config.chart?.axes ?? {};
  const xAxis = axes.xaxis ?? {};
  const yAxis = (Array.isArray(axes.yaxis) ? axes.yaxis[0] : axes.yaxis) ?? {};
  const rotated = axes.rotated === true || axes.rotated === "true";
  const reversed = xAxis.reversed === true || xAxis.reversed === "true";
  const valueOnRight = yAxis.orient === "right";
  const time = isTimeAxis(config);
  const categories = categoriesOf(series);
  const colourOf = colours(config, series.length);

  const stacked = options.stacked?.enabled === true;
  const percent = stacked && options.stacked?.showAs === "percent";
  const groups: number[][] | undefined = config.seriesdata?.stackGroup;
  // Groups hold series positions: [[0,1],[2]] stacks the first two series and puts the third
  // beside them. Stacking without groups puts every series into one slot.
  const slots: Slot[] = stacked
    ? (groups && groups.length > 0 ? groups : [series.map((_, i) => i)]).map((members) => ({ members }))
    : series.map((_, i) => ({ members: [i] }));

  // values[s][c]: the value of series s at category c; stacked bases per slot.
  const index = new Map(categories.map((c, i) => [String(c), i]));
  // Rows are placed by category, not by their own position, so series may skip categories or list
  // them in another order. A gap stays undefined and counts as 0 in the sums; for a repeated
  // category the last row wins.
  const values = series.map((s) => {
    const out = new Array<number | undefined>(categories.length).fill(undefined);
    for (const row of s.rows) out[index.get(String(row[0])) ?? 0] = numeric(row[1], time);
    return out;
  });
  const spans: [number, number][][] = series.map(() => categories.map(() => [0, 0] as [number, number]));
  for (const slot of slots) {
    categories.forEach((_, c) => {
      // Absolute values are summed so that mixed signs still share 100 percent: 30 and -10 give a
      // total of 40, hence 75 and -25. The fallback to 1 avoids dividing by zero when the whole
      // slot is 0.
      const total = slot.members.reduce((sum, s) => sum + Math.abs(values[s][c] ?? 0), 0) || 1;
      let up = 0;
      let down = 0;
      for (const s of slot.members) {
        let v = values[s][c] ?? 0;
        if (percent) v = (v / total) * 100;
        // Positive and negative values stack away from zero on separate running totals. Values 3,
        // -2 and 4 give the spans [0,3], [0,-2] and [3,7].
        if (!stacked) spans[s][c] = [0, v];
        else if (v >= 0) spans[s][c] = [up, (up += v)];
        else spans[s][c] = [down, (down += v)];
      }
    });
  }
  const all = spans.flat().flat();
  // Zeros are left out on a time axis because span bases and gaps are 0, which would stretch the
  // axis back to 1970. Other axes include zero so that bars grow from it.
  let min = time ? Math.min(...all.filter((v) => v !== 0)) : Math.min(0, ...all);
  let max = Math.max(time ? -Infinity : 0, ...all);
  // With no usable values the minimum or maximum is infinite; a 0 to 1 range still gives an axis
  // to draw.
  if (!Number.isFinite(min) || !Number.isFinite(max)) [min, max] = [0, 1];
  const ticks = niceTicks(min, max, 5, Number(yAxis.interval) || undefined);

  const xTitle = xAxis.label?.text;
  const yTitle = yAxis.label?.text;
  const pad = {
    left: (rotated ? 90 : 56) + (yTitle && !rotated ? 18 : 0),
    right: 16,
    top: 16 + Number(config.chart?.marginTop ?? 0),
    bottom: 40 + (xTitle ? 20 : 0),
  };
  // Moves the wide margin to the side that holds the value labels: left 56 and right 16 become
  // left 40 and right 56.
  if (valueOnRight) [pad.left, pad.right] = [pad.right + 24, pad.left];
  const plotW = Math.max(10, scene.width - pad.left - pad.right);
  const plotH = Math.max(10, scene.height - pad.top - pad.bottom);
  // The upright scale runs from the bottom edge to the top because SVG y grows downwards.
  const valueScale = rotated
    ? linear(ticks[0], ticks.at(-1) ?? 1, pad.left, pad.left + plotW)
    : linear(ticks[0], ticks.at(-1) ?? 1, pad.top + plotH, pad.top);
  const catLen = rotated ? plotH : plotW;
  const band = catLen / Math.max(1, categories.length);
  // Reversal changes only the drawn position, so category indexes into `values` and `spans` stay
  // valid. With four bands of 100, category 0 is centred at 50, or at 350 when reversed.
  const catCentre = (c: number) => {
    const i = reversed ? categories.length - 1 - c : c;
    return (rotated ? pad.top : pad.left) + band * (i + 0.5);
  };
  /** Maps (category position, value position) to SVG x and y. */
  const at = (cat: number, val: number): [number, number] => (rotated ? [val, cat] : [cat, val]);

  const g = svg(scene.svg, "g", { class: "wf-axes" });
  const tickFont = fontAttrs(yAxis.ticklabel, scene, 12, "#444444");
  for (const t of ticks) {
    const p = valueScale(t);
    const [x1, y1] = rotated ? [p, pad.top] : [pad.left, p];
    const [x2, y2] = rotated ? [p, pad.top + plotH] : [pad.left + plotW, p];
    svg(g, "line", { x1, y1, x2, y2, stroke: yAxis.grid?.color ?? "#e6e6e6", "stroke-width": 1 });
    const label = formatValue(t, time);
    if (rotated)
      svg(g, "text", { x: p, y: pad.top + plotH + 16, "text-anchor": "middle", ...tickFont }, label);
    else
      svg(
        g,
        "text",
        {
          x: valueOnRight ? pad.left + plotW + 6 : pad.left - 6,
          y: p + 4,
          "text-anchor": valueOnRight ? "start" : "end",
          ...tickFont,
        },
        label,
      );
  }
  const catFont = fontAttrs(xAxis.ticklabel, scene, 12, "#444444");
  categories.forEach((c, i) => {
    const p = catCentre(i);
    if (rotated) svg(g, "text", { x: pad.left - 6, y: p + 4, "text-anchor": "end", ...catFont }, String(c));
    else svg(g, "text", { x: p, y: pad.top + plotH + 18, "text-anchor": "middle", ...catFont }, String(c));
  });
  // Clamped to the tick range so the axis line stays inside the plot: ticks from 5 to 20 put it at
  // 5, ticks from -20 to -5 at -5.
  const zero = valueScale(Math.max(ticks[0], Math.min(0, ticks.at(-1) ?? 0)));
  const [ax1, ay1] = at(rotated ? pad.top : pad.left, zero);
  const [ax2, ay2] = at(rotated ? pad.top + plotH : pad.left + plotW, zero);
  svg(g, "line", { x1: ax1, y1: ay1, x2: ax2, y2: ay2, stroke: "#999999", class: "wf-axis-line" });
  if (xTitle) {
    const font = fontAttrs(xAxis.label, scene, 14, "#666666");
    if (rotated)
      svg(
        g,
        "text",
        {
          x: 14,
          y: pad.top + plotH / 2,
          "text-anchor": "middle",
          ...font,
          transform: `rotate(-90 14 ${pad.top + plotH / 2})`,
        },
        String(xTitle),
      );
    else
      svg(
        g,
        "text",
        {
          x: pad.left + plotW / 2,
          y: scene.height - 8,
          "text-anchor": "middle",
          ...font,
          class: "wf-axis-title",
        },
        String(xTitle),
      );
  }
  if (yTitle) {
    const font = fontAttrs(yAxis.label, scene, 14, "#666666");
    const titleX = valueOnRight ? scene.width - 14 : 14;
    if (rotated)
      svg(
        g,
        "text",
        { x: pad.left + plotW / 2, y: scene.height - 8, "text-anchor": "middle", ...font },
        String(yTitle),
      );
    else
      svg(
        g,
        "text",
        {
          x: titleX,
          y: pad.top + plotH / 2,
          "text-anchor": "middle",
          ...font,
          transform: `rotate(-90 ${titleX} ${pad.top + plotH / 2})`,
          class: "wf-axis-title",
        },
        String(yTitle),
      );
  }

  const labelsOn = config.chart?.plot?.datalabels?.show === true || options.datalabels?.show === true;
  // Appended after the axes group, so the marks paint over the grid lines.
  const marks = svg(scene.svg, "g", { class: `wf-series wf-${type}` });
  const label = (x: number, y: number, v: number) =>
    svg(
      marks,
      "text",
      { x, y: y - 6, "text-anchor": "middle", "font-size": 11, fill: "#333333", class: "wf-datalabel" },
      formatValue(v, time),
    );

  if (type === "bar") {
    // The slots share 70 percent of the band, leaving a gap between categories. A band of 100 with
    // two slots gives bars 35 wide, offset by -17.5 and 17.5. A missing or zero `maxBandWidth`
    // means no cap.
    const slotW = Math.min((band * 0.7) / slots.length, Number(options.maxBandWidth) || Infinity);
    slots.forEach((slot, k) => {
      const offset = (k - (slots.length - 1) / 2) * slotW;
      for (const s of slot.members) {
        // Going through rows rather than categories means a gap gets no bar and no mark.
        series[s].rows.forEach((row) => {
          const c = index.get(String(row[0])) ?? 0;
          const [v0, v1] = spans[s][c];
          const p0 = valueScale(v0);
          const p1 = valueScale(v1);
          const centre = catCentre(c) + offset;
          // The lower pixel position and the absolute difference are needed because negative
          // values and the inverted y scale swap the ends, and a rect cannot have a negative size.
          const rect = rotated
            ? { x: Math.min(p0, p1), y: centre - slotW / 2, width: Math.abs(p1 - p0), height: slotW }
            : { x: centre - slotW / 2, y: Math.min(p0, p1), width: slotW, height: Math.abs(p1 - p0) };
          const el = svg(marks, "rect", { ...rect, fill: colourOf[s], class: "wf-bar" });
          addMark(scene, el, [row[0], row[1], series[s].name], s);
          if (labelsOn) {
            const [lx, ly] = at(centre, p1);
            // The label shows the series' own value, even when the bar's length is a percentage.
            // `label` lifts text by 6, so adding 10 leaves the baseline 4 below the centre of a
            // sideways bar.
            label(rotated ? lx + 14 : lx, rotated ? ly + 10 : ly, values[s][c] ?? 0);
          }
        });
      }
    });
    return;
  }

  // Lines, areas and scatter: one point per category at the top of its span.
  series.forEach((s, si) => {
    const pts = s.rows.map((row) => {
      const c = index.get(String(row[0])) ?? 0;
      const [v0, v1] = spans[si][c];
      return { row, c, top: at(catCentre(c), valueScale(v1)), base: at(catCentre(c), valueScale(v0)) };
    });
    // Rows may come in any order; without sorting by category the line would double back on
    // itself.
    pts.sort((a, b) => a.c - b.c);
    const line = pts.map((p) => p.top.join(",")).join(" ");
    if (type === "area") {
      // The outline runs forward along the tops and back along the bases, so a stacked area fills
      // only its own span.
      const back = [...pts]
        .reverse()
        .map((p) => p.base.join(","))
        .join(" ");
      svg(marks, "polygon", {
        points: `${line} ${back}`,
        fill: colourOf[si],
        "fill-opacity": 0.35,
        class: "wf-area",
      });
    }
    if (type !== "scatter")
      svg(marks, "polyline", {
        points: line,
        fill: "none",
        stroke: colourOf[si],
        "stroke-width": 2,
        class: "wf-line",
      });
    // Markers come after the line and area so that they lie on top, and they are the elements
    // registered as the series' points.
    for (const p of pts) {
      const el = svg(marks, "circle", {
        cx: p.top[0],
        cy: p.top[1],
        r: type === "scatter" ? 5 : 4,
        fill: colourOf[si],
        class: "wf-marker",
      });
      addMark(scene, el, [p.row[0], p.row[1], s.name], si);
      if (labelsOn) label(p.top[0], p.top[1], values[si][p.c] ?? 0);
    }
  });
}
