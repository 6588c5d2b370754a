// Dial gauges (needle, bands, ring) and bullet bars.
import { formatNumber, polar, sizeOf, strokeArc, svg } from "./dom";
import { addMark, colours, numeric, type Scene, seriesOf } from "./scene";

type Rec = Record<string, any>;

/**
 * A style missing from this table looks up as undefined, so the target line then gets no dash
 * pattern of its own.
 */
const DASHES: Record<string, string> = { shortdash: "6,3", dotted: "2,3", dash: "8,4" };

/**
 * Options given for the label win over the scene's font, and "sans-serif" is the last resort. The
 * size goes through parseFloat, so "14px" gives 14, while a missing, unreadable or zero size falls
 * back to the caller's default.
 */
function labelFont(scene: Scene, font: Rec | undefined, size: number, colour: string) {
  return {
    "font-family": String(font?.fontFamily ?? scene.font ?? "sans-serif"),
    "font-size": Number.parseFloat(String(font?.fontSize)) || size,
    fill: String(font?.fontColor ?? colour),
    "font-weight": font?.fontWeight ?? undefined,
    "font-style": font?.fontStyle ?? undefined,
  };
}

function margins(config: Rec) {
  const c = config.chart ?? {};
  return {
    left: Number(c.marginLeft ?? 0),
    right: Number(c.marginRight ?? 0),
    top: Number(c.marginTop ?? 0),
    bottom: Number(c.marginBottom ?? 0),
  };
}

/**
 * The reading sits one array deeper than in the pie or funnel: the first entry of the first row is
 * itself a row of name, value and target, hence the cast. Without it nothing is drawn. Shapes are
 * added from back to front, since later SVG elements paint over earlier ones: bands or track,
 * value arc, target, needle, then texts.
 */
export function drawDial(scene: Scene): void {
  const { config } = scene;
  const [first] = seriesOf(config);
  const row = (first?.rows?.[0] as unknown as unknown[][] | undefined)?.[0];
  if (!row) return;
  const o: Rec = config.chart?.plot?.plotoptions?.dial ?? {};
  // A missing, zero or non-numeric maximum becomes 100, which keeps the division in angleOf from
  // dividing by zero.
  const max = Number(config.chart?.axes?.yaxis?.[0]?.maxRange) || 100;
  // The arc and needle use this clamped value, so a reading of 120 on a scale of 100 stops at the
  // end of the dial.
  const value = Math.max(0, Math.min(max, numeric(row[1], false)));
  const target = row[2];
  // Angles are in radians. The defaults span 4.72, about 270 degrees, centred on zero.
  const a0 = Number(o.startAngle ?? -2.36);
  const a1 = Number(o.endAngle ?? 2.36);
  const m = margins(config);
  const areaW = Math.max(20, scene.width - m.left - m.right);
  const areaH = Math.max(20, scene.height - m.top - m.bottom);
  // The tolerance of 0.05 lets rounded angles such as 0 to 6.28 still count as a full turn. A ring
  // is centred in its area and gets no scale-end labels.
  const ring = a1 - a0 >= Math.PI * 2 - 0.05;
  // A dial of less than a full turn leaves room below its centre for the scale-end labels.
  const r = Math.max(10, Math.min(areaW / 2, ring ? areaH / 2 : areaH * 0.5) - 14);
  const cx = m.left + areaW / 2;
  const cy = m.top + (ring ? areaH / 2 : areaH * 0.55);
  const band = sizeOf(o.bandWidth, r, r * 0.15);
  // A stroke spreads equally to both sides of its path, so the path runs down the middle of the
  // band. With r 100 and band 15 it lies at 92.5 and the paint covers 85 to 100.
  const mid = r - band / 2;
  const cap = o.lineCap === "round" ? "round" : "butt";
  // Maps a value linearly to an angle, clamping it first, so targets and band ends outside the
  // scale also stay on the dial. With the default angles and a maximum of 100, 0 gives -2.36, 50
  // gives 0 and 100 gives 2.36.
  const angleOf = (v: number) => a0 + (Math.max(0, Math.min(max, v)) / max) * (a1 - a0);
  const [filled] = colours(config, 1);
  const g = svg(scene.svg, "g", { class: "wf-series wf-dial" });

  const level: Rec = o.levelMarker ?? {};
  // The values are the upper ends of the bands, not their widths, and must rise: [50, 80, 100]
  // paints 0 to 50, 50 to 80 and 80 to 100. Colours are matched by index, with grey for a missing
  // one.
  if (Array.isArray(level.values) && level.values.length > 0) {
    let from = 0;
    level.values.forEach((end: number, i: number) => {
      svg(g, "path", {
        d: strokeArc(cx, cy, mid, angleOf(from), angleOf(end)),
        fill: "none",
        stroke: level.color?.[i] ?? "#cccccc",
        "stroke-width": band,
        class: "wf-band",
      });
      from = end;
    });
  } else {
    svg(g, "path", {
      d: strokeArc(cx, cy, mid, a0, a1),
      fill: "none",
      stroke: level.color ?? "#eeeeee",
      "stroke-width": sizeOf(level.bandWidth, r, band),
      "stroke-linecap": cap,
      class: "wf-track",
    });
  }
  // The end is kept at least 0.001 radians past the start, so a value of 0 still has a path with
  // two distinct ends. Over bands the arc is half as wide, leaving a quarter of the band visible
  // on either side of it.
  const valueArc = svg(g, "path", {
    d: strokeArc(cx, cy, mid, a0, Math.max(a0 + 1e-3, angleOf(value))),
    fill: "none",
    stroke: filled,
    "stroke-opacity": o.fillOpacity ?? 1,
    "stroke-width": Array.isArray(level.values) ? band * 0.5 : band,
    "stroke-linecap": cap,
    class: "wf-value-arc",
  });
  // The mark gets the raw reading from the row, not the clamped one used for drawing.
  addMark(scene, valueArc, [row[0], row[1]], 0);

  const marker: Rec = o.targetMarker ?? {};
  // The target is opt-in: a missing, null, false or empty setting leaves it out, and other values
  // turn it on.
  if (
    marker.enabled !== false &&
    marker.enabled !== undefined &&
    marker.enabled !== null &&
    marker.enabled !== ""
  ) {
    const t = numeric(target, false);
    // The line overshoots the band by 4 at both edges: with r 100 and band 15 it runs from radius
    // 104 to 81. Its angle is clamped, but the label below prints the target as given.
    const [x1, y1] = polar(cx, cy, r + 4, angleOf(t));
    const [x2, y2] = polar(cx, cy, r - band - 4, angleOf(t));
    svg(g, "line", {
      x1,
      y1,
      x2,
      y2,
      stroke: marker.outerStrokeColor ?? "#333333",
      "stroke-width": 3,
      "stroke-dasharray": DASHES[marker.dashStyle],
      "stroke-linecap": marker.lineCap,
      class: "wf-target",
    });
    const [lx, ly] = polar(cx, cy, r + 16, angleOf(t));
    svg(
      g,
      "text",
      {
        x: lx,
        y: ly,
        "text-anchor": "middle",
        ...labelFont(scene, marker.label, 12, "#555555"),
        class: "wf-target-label",
      },
      formatNumber(t),
    );
  }
  const needle: Rec = o.needle ?? {};
  if (needle.show !== false) {
    // A radius of "100%" reaches the outer edge of the band. Otherwise the tip stops short of the
    // inner edge by the padding: 100 - 15 - 10 = 75 for r 100 and band 15.
    const len = needle.radius === "100%" ? r : r - band - Number(needle.padding ?? 10);
    const a = angleOf(value);
    const w = Number(needle.width ?? 8) / 2;
    const [tx, ty] = polar(cx, cy, len, a);
    // The two base corners lie at right angles to the needle's direction, half its width from the
    // centre. The hub circle is drawn afterwards with a radius 2 larger, so it covers the flat
    // base.
    const [lx, ly] = polar(cx, cy, w, a - Math.PI / 2);
    const [rx, ry] = polar(cx, cy, w, a + Math.PI / 2);
    svg(g, "polygon", {
      points: `${lx},${ly} ${tx},${ty} ${rx},${ry}`,
      fill: needle.fillColor ?? "#333333",
      class: "wf-needle",
    });
    svg(g, "circle", { cx, cy, r: w + 2, fill: needle.fillColor ?? "#333333" });
  }
  const labels: Rec = o.datalabels ?? {};
  if (labels.show !== false) {
    const y = ring ? cy + 8 : cy + r * 0.35;
    // A ready-made showAs text wins over the raw value of the row.
    svg(
      g,
      "text",
      {
        x: cx,
        y,
        "text-anchor": "middle",
        ...labelFont(scene, labels, 20, "#333333"),
        class: "wf-value-label",
      },
      String(labels.showAs ?? row[1]),
    );
  }
  const minmax: Rec = o.minmaxlabels ?? {};
  // On a ring both ends of the scale meet at one point, where the two labels would overlap.
  if (minmax.show !== false && !ring) {
    const font = labelFont(scene, minmax, 12, "#666666");
    const [sx, sy] = polar(cx, cy, r - band / 2, a0);
    const [ex, ey] = polar(cx, cy, r - band / 2, a1);
    // The lower label is a fixed "0" because angleOf puts 0 at the start angle whatever the
    // maximum is.
    svg(g, "text", { x: sx, y: sy + 18, "text-anchor": "middle", ...font, class: "wf-minmax" }, "0");
    svg(
      g,
      "text",
      { x: ex, y: ey + 18, "text-anchor": "middle", ...font, class: "wf-minmax" },
      formatNumber(max),
    );
  }
}

/**
 * Uses the same nested row as drawDial but in another layout: the maximum is the first item of a
 * list in third place and the target comes fourth. Positions are measured along a straight track
 * instead of by angle.
 */
export function drawBullet(scene: Scene): void {
  const { config } = scene;
  const [first] = seriesOf(config);
  const row = (first?.rows?.[0] as unknown as unknown[][] | undefined)?.[0];
  if (!row) return;
  const o: Rec = config.chart?.plot?.plotoptions?.bullet ?? {};
  const max = Number((row[2] as unknown[] | undefined)?.[0]) || 100;
  const value = Math.max(0, Math.min(max, numeric(row[1], false)));
  const target = row[3];
  const m = margins(config);
  const x0 = m.left + 16;
  // The 32 is the 16 units of inset on both sides: a scene 480 wide without margins gets a track
  // of 448, starting at 16.
  const width = Math.max(20, scene.width - m.left - m.right - 32);
  const axisLabel: Rec = config.chart?.axes?.yaxis?.[0]?.label ?? {};
  const cy = m.top + Math.max(20, scene.height - m.top - m.bottom) / 2;
  // The track takes at most half the scene's height and the bar at most 60% of the track, so the
  // track stays visible around the bar. In a scene 60 high the defaults of 40 and 20 shrink to 30
  // and 18.
  const trackH = Math.min(Number(o.levelMarker?.bandWidth ?? 40), scene.height * 0.5);
  const barH = Math.min(Number(o.bandWidth ?? 20), trackH * 0.6);
  const radius = Number(o.borderRadius ?? 0);
  const [filled] = colours(config, 1);
  const g = svg(scene.svg, "g", { class: "wf-series wf-bullet" });
  svg(g, "rect", {
    x: x0,
    y: cy - trackH / 2,
    width,
    height: trackH,
    rx: radius,
    fill: o.levelMarker?.color?.[0] ?? "#eeeeee",
    class: "wf-track",
  });
  // Length is the clamped share of the track: 40 of 100 on a track of 448 gives 179.2.
  const bar = svg(g, "rect", {
    x: x0,
    y: cy - barH / 2,
    width: (value / max) * width,
    height: barH,
    rx: radius,
    fill: filled,
    class: "wf-bullet-bar",
  });
  addMark(scene, bar, [row[0], row[1]], 0);
  const marker: Rec = o.targetMarker ?? {};
  // A target of 0 is a real target and is drawn at the left end; null, undefined or a dataindex of
  // -1 leaves it out.
  if (target !== null && target !== undefined && marker.dataindex !== -1) {
    // The position is clamped to the track, while the label prints the target unclamped.
    const tx = x0 + (Math.max(0, Math.min(max, numeric(target, false))) / max) * width;
    svg(g, "line", {
      x1: tx,
      y1: cy - trackH / 2 - 4,
      x2: tx,
      y2: cy + trackH / 2 + 4,
      stroke: marker.outerStrokeColor ?? "#333333",
      "stroke-width": marker.outerStrokeWidth ?? 3,
      class: "wf-target",
    });
    // Unlike the dial's target marker, this label is on unless it is explicitly set to false.
    if (marker.label?.enabled !== false)
      svg(
        g,
        "text",
        {
          x: tx,
          y: cy + trackH / 2 + 18,
          "text-anchor": "middle",
          ...labelFont(scene, marker.label, 12, "#555555"),
          class: "wf-target-label",
        },
        formatNumber(numeric(target, false)),
      );
  }
  // Placed 20 units lower than the target label, so the two don't share a line.
  if (axisLabel.show !== false && axisLabel.text !== undefined)
    svg(
      g,
      "text",
      {
        x: x0,
        y: cy + trackH / 2 + 38,
        ...labelFont(scene, axisLabel, 14, "#333333"),
        class: "wf-value-label",
      },
      String(axisLabel.text),
    );
  const minmax: Rec = o.minmaxlabels ?? {};
  if (minmax.show !== false) {
    const font = labelFont(scene, minmax, 12, "#666666");
    svg(g, "text", { x: x0, y: cy - trackH / 2 - 8, ...font, class: "wf-minmax" }, "0");
    svg(
      g,
      "text",
      { x: x0 + width, y: cy - trackH / 2 - 8, "text-anchor": "end", ...font, class: "wf-minmax" },
      formatNumber(max),
    );
  }
}
