// Dials (needle, bands, ring) as echarts gauges, and bullets as bars with a target marker.
import { echartsAngle } from "./polar";
import {
  type Area,
  type Config,
  colours,
  formatNumber,
  mark,
  numeric,
  type Rec,
  seriesOf,
  sizeOf,
  type Translation,
  textStyle,
} from "./scene";

/**
 * Shared by the parts of a gauge or axis that are switched off. It is the same object everywhere,
 * so it must not be changed in place.
 */
const HIDDEN = { show: false };

/**
 * Margins in pixels. A missing or non-numeric setting counts as 0, so the layout sums below do not
 * turn into NaN.
 */
function margins(config: Config) {
  const c = config.chart ?? {};
  return {
    left: Number(c.marginLeft ?? 0) || 0,
    right: Number(c.marginRight ?? 0) || 0,
    top: Number(c.marginTop ?? 0) || 0,
    bottom: Number(c.marginBottom ?? 0) || 0,
  };
}

/** The gauge's one row: the first of the first series' data lists. */
function gaugeRow(config: Config): unknown[] | undefined {
  const [first] = seriesOf(config);
  // Without a series, a list or a row this is undefined, which both option functions answer with
  // an empty series list and no marks.
  return (first?.rows?.[0] as unknown as unknown[][] | undefined)?.[0];
}

/** Whether a target marker is on: the builder puts the target value itself in `enabled`. */
function markerOn(enabled: unknown): boolean {
  // A target of 0 counts as on, which a plain truth test would get wrong.
  return enabled !== false && enabled !== undefined && enabled !== null && enabled !== "";
}

/**
 * The colour stops of a band axis: band i runs from the end of band i-1 to `ends[i]`, as
 * fractions of the scale; the scale past the last band stays empty.
 */
export function bandStops(ends: number[], bandColours: unknown[], max: number): [number, string][] {
  const stops: [number, string][] = [];
  let last = 0;
  ends.forEach((end, i) => {
    // Clamping to `last` and 1 keeps the stops ascending: with a max of 100, ends 60 and 150
    // become 0.6 and 1. An end that is not a number counts as 0 and gives an empty band.
    const f = Math.min(1, Math.max(last, Number(end) / max || 0));
    // An empty band gets no stop but still uses up its index, so ends 0 and 50 give one stop at
    // 0.5 in the second colour.
    if (f > last) stops.push([f, String(bandColours[i] ?? "#cccccc")]);
    last = f;
  });
  if (last < 1) stops.push([1, "transparent"]);
  return stops;
}

/**
 * Builds one gauge for the value and, when a target is set, a second one laid over it for the
 * marker. The row holds name, value and target, in that order. Angles in the configuration are
 * radians clockwise from the top; `echartsAngle` converts them for echarts, while the sines and
 * cosines below use them as they are.
 */
export function dialOption(config: Config, area: Area): Translation {
  const row = gaugeRow(config);
  if (!row) return { option: { series: [] }, marks: [] };
  const o: Rec = config.chart?.plot?.plotoptions?.dial ?? {};
  const max = Number(config.chart?.axes?.yaxis?.[0]?.maxRange) || 100;
  // Only the drawn value is held between 0 and max. The label prints the row's own value, so 120
  // on a scale to 100 fills the dial and still reads 120.
  const value = Math.max(0, Math.min(max, numeric(row[1], false)));
  const a0 = Number(o.startAngle ?? -2.36);
  const a1 = Number(o.endAngle ?? 2.36);
  const m = margins(config);
  const areaW = Math.max(20, area.width - m.left - m.right);
  const areaH = Math.max(20, area.height - m.top - m.bottom);
  // The 0.05 radians of slack let rounded angles still count as a full turn.
  const ring = a1 - a0 >= Math.PI * 2 - 0.05;
  // A dial of less than a full turn leaves room below its centre for the value label.
  const r = Math.max(10, Math.min(areaW / 2, areaH / 2) - 14);
  const centre = [m.left + areaW / 2, m.top + (ring ? areaH / 2 : areaH * 0.55)];
  // A percentage is taken of the radius; without a setting the band is 15% of it.
  const band = sizeOf(o.bandWidth, r, r * 0.15);
  const roundCap = o.lineCap === "round";
  const [filled] = colours(config, 1);
  const level: Rec = o.levelMarker ?? {};
  // With bands, the full width shows the band colours and the value arc covers only the outer
  // half. Without them, the track is one colour and the value arc has the full band width.
  const banded = Array.isArray(level.values) && level.values.length > 0;
  const font = (o.datalabels?.fontFamily as string | undefined) ?? undefined;
  // Both gauges take these angles and this scale, so that a fraction of the scale falls at the
  // same angle on each.
  const angles = { startAngle: echartsAngle(a0), endAngle: echartsAngle(a1), min: 0, max };

  const labels: Rec = o.datalabels ?? {};
  const minmax: Rec = o.minmaxlabels ?? {};
  const needle: Rec = o.needle ?? {};
  const needleOn = needle.show !== false;
  // With the default padding of 10, a radius of 100 and a band of 15, the needle is 75 px long;
  // its hub is 4 px wider than the needle.
  const needleWidth = Number(needle.width ?? 8);
  // On a partial dial the value label moves down with the scale ends: the default start of -2.36
  // puts it about 76% of the radius below the centre, a half dial the minimum of 35%.
  const dial: Rec = {
    type: "gauge",
    name: String(row[0] ?? ""),
    center: centre,
    radius: r,
    ...angles,
    splitNumber: 1,
    axisLine: {
      roundCap,
      lineStyle: {
        width: banded ? band : sizeOf(level.bandWidth, r, band),
        color: banded
          ? bandStops(level.values, Array.isArray(level.color) ? level.color : [], max)
          : [[1, String(level.color ?? "#eeeeee")]],
      },
    },
    progress: {
      show: true,
      width: banded ? band * 0.5 : band,
      roundCap,
      itemStyle: { color: filled, opacity: Number(o.fillOpacity ?? 1) },
    },
    pointer: needleOn
      ? {
          show: true,
          width: needleWidth,
          length: needle.radius === "100%" ? "100%" : Math.max(4, r - band - Number(needle.padding ?? 10)),
          itemStyle: { color: String(needle.fillColor ?? "#333333") },
        }
      : HIDDEN,
    anchor: needleOn
      ? { show: true, size: needleWidth + 4, itemStyle: { color: String(needle.fillColor ?? "#333333") } }
      : HIDDEN,
    axisTick: HIDDEN,
    // No split lines, and none of their length in the way of the scale-end labels.
    splitLine: { show: false, length: 0, distance: 0 },
    axisLabel: {
      show: minmax.show !== false && !ring,
      distance: band + 12,
      formatter: (v: number) => formatNumber(v),
      ...textStyle(minmax, 12, "#666666", font),
    },
    title: HIDDEN,
    detail:
      labels.show !== false
        ? {
            show: true,
            valueAnimation: false,
            // Below the centre, under the scale-end labels of a dial that ends low.
            offsetCenter: [0, ring ? "0%" : `${Math.max(35, (-Math.cos(a0) + 0.05) * 100)}%`],
            formatter: () => String(labels.showAs ?? row[1]),
            ...textStyle(labels, 20, "#333333", font),
          }
        : HIDDEN,
    data: [{ value, name: String(row[0] ?? "") }],
  };

  const series: Rec[] = [dial];
  const marker: Rec = o.targetMarker ?? {};
  if (markerOn(marker.enabled)) {
    const t = Math.max(0, Math.min(max, numeric(row[2], false)));
    // The marker's ring is 8 px wider than the band and starts 4 px further out, so the mark
    // sticks out 4 px on both edges.
    const outer = r + 4;
    // The marker is a 3 px stretch of a ring laid over the band.
    const half = 1.5 / (outer * Math.abs(a1 - a0) || 1);
    // Stops are fractions of the sweep, hence the division by arc length above: with `outer` at
    // 100 and a sweep of 4.72, the arc is 472 px and `half` about 0.0032.
    const f = t / max;
    const colour = String(marker.outerStrokeColor ?? "#333333");
    const stops: [number, string][] = [];
    // At a target of 0 the leading stop would be negative and is left out; at max the coloured
    // stop is cut to 1 and no trailing one follows.
    if (f - half > 0) stops.push([f - half, "transparent"]);
    stops.push([Math.min(1, f + half), colour]);
    if (f + half < 1) stops.push([1, "transparent"]);
    const at = a0 + f * (a1 - a0);
    // Outside the dial, or inside a ring, which fills its area.
    const labelRadius = ((ring ? r - band - 14 : outer + 14) / outer) * 100;
    // Only the coloured stretch and the label of this gauge show. Being silent, it leaves hovering
    // and clicks to the dial below. Label offsets are percentages of this gauge's radius, which is
    // why `labelRadius` is divided by `outer`.
    series.push({
      type: "gauge",
      silent: true,
      center: centre,
      radius: outer,
      ...angles,
      axisLine: { lineStyle: { width: band + 8, color: stops } },
      progress: HIDDEN,
      pointer: HIDDEN,
      anchor: HIDDEN,
      axisTick: HIDDEN,
      splitLine: HIDDEN,
      axisLabel: HIDDEN,
      title: HIDDEN,
      tooltip: HIDDEN,
      detail: {
        show: true,
        valueAnimation: false,
        offsetCenter: [`${Math.sin(at) * labelRadius}%`, `${-Math.cos(at) * labelRadius}%`],
        formatter: () => formatNumber(numeric(row[2], false)),
        ...textStyle(marker.label, 12, "#555555", font),
      },
      data: [{ value: t }],
      z: 3,
    });
  }
  const valueMark = mark(0, 0, [row[0], row[1]], 0);
  // Halfway along the value arc.
  const end = a0 + ((value / max) * (a1 - a0)) / 2;
  // The middle of the value arc's width: a banded arc is half a band wide from the outer edge, so
  // its middle lies a quarter band in.
  const mid = r - (banded ? band * 0.25 : band / 2);
  // Angle 0 points up and y grows downwards, hence sine for x and minus cosine for y.
  valueMark.at = [centre[0] + mid * Math.sin(end), centre[1] - mid * Math.cos(end)];
  return { option: { series }, marks: [valueMark] };
}

/**
 * Draws the track and the value as two horizontal bars. The row holds name, value, a list starting
 * with the scale's maximum, and the target. The returned mark names series 1 because the value bar
 * comes second in the series list; swapping the two would break its tooltip and clicks.
 */
export function bulletOption(config: Config, area: Area): Translation {
  const row = gaugeRow(config);
  if (!row) return { option: { series: [] }, marks: [] };
  const o: Rec = config.chart?.plot?.plotoptions?.bullet ?? {};
  const max = Number((row[2] as unknown[] | undefined)?.[0]) || 100;
  const value = Math.max(0, Math.min(max, numeric(row[1], false)));
  const target = row[3];
  const m = margins(config);
  const cy = m.top + Math.max(20, area.height - m.top - m.bottom) / 2;
  // The track takes at most half the area's height and the bar at most 60% of the track: 60 px of
  // height gives 30 and 18 instead of the default 40 and 20.
  const trackH = Math.min(Number(o.levelMarker?.bandWidth ?? 40), area.height * 0.5);
  const barH = Math.min(Number(o.bandWidth ?? 20), trackH * 0.6);
  const radius = Number(o.borderRadius ?? 0);
  const [filled] = colours(config, 1);
  const font = (o.datalabels?.fontFamily as string | undefined) ?? undefined;
  const minmax: Rec = o.minmaxlabels ?? {};
  const marker: Rec = o.targetMarker ?? {};
  const axisLabel: Rec = config.chart?.axes?.yaxis?.[0]?.label ?? {};

  const bar: Rec = {
    type: "bar",
    name: "value",
    yAxisIndex: 1,
    data: [value],
    barWidth: barH,
    itemStyle: { color: filled, borderRadius: radius },
    z: 2,
  };
  // A target of 0 is still drawn; only null, undefined or a `dataindex` of -1 leaves the line out.
  if (target !== null && target !== undefined && marker.dataindex !== -1) {
    // The line is held inside the scale while its label prints the target as given. It spans the
    // grid, which is 8 px taller than the track, so it shows 4 px above and below.
    const t = Math.max(0, Math.min(max, numeric(target, false)));
    bar.markLine = {
      silent: true,
      symbol: "none",
      animation: false,
      data: [{ xAxis: t }],
      lineStyle: {
        color: String(marker.outerStrokeColor ?? "#333333"),
        width: Number(marker.outerStrokeWidth ?? 3),
        type: "solid",
      },
      label: {
        show: marker.label?.enabled !== false,
        position: "start",
        formatter: () => formatNumber(numeric(target, false)),
        ...textStyle(marker.label, 12, "#555555", font),
      },
    };
  }
  const left = m.left + 16;
  // Each bar has its own category axis, since echarts would set two bars on one axis side by side
  // rather than over each other.
  const hiddenCategory = { type: "category", data: [""], show: false };
  return {
    option: {
      title:
        axisLabel.show !== false && axisLabel.text !== undefined
          ? [
              {
                text: String(axisLabel.text),
                left,
                top: cy + trackH / 2 + 24,
                textStyle: textStyle(axisLabel, 14, "#333333", font),
              },
            ]
          : [],
      grid: {
        left,
        right: m.right + 16,
        top: cy - trackH / 2 - 4,
        height: trackH + 8,
        outerBoundsMode: "none",
      },
      xAxis: {
        type: "value",
        min: 0,
        max,
        interval: max,
        position: "top",
        axisLine: HIDDEN,
        axisTick: HIDDEN,
        splitLine: HIDDEN,
        axisLabel: {
          show: minmax.show !== false,
          alignMinLabel: "left",
          alignMaxLabel: "right",
          // With the interval equal to max, the labels are just 0 and max.
          formatter: (v: number) => formatNumber(v),
          ...textStyle(minmax, 12, "#666666", font),
        },
      },
      yAxis: [hiddenCategory, hiddenCategory],
      series: [
        {
          type: "bar",
          name: "track",
          silent: true,
          yAxisIndex: 0,
          data: [max],
          barWidth: trackH,
          itemStyle: { color: String(o.levelMarker?.color?.[0] ?? "#eeeeee"), borderRadius: radius },
          tooltip: HIDDEN,
          z: 1,
        },
        bar,
      ],
    },
    marks: [mark(1, 0, [row[0], row[1]], 0)],
  };
}
