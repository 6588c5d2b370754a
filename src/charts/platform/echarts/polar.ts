// Pie and donut charts, funnels, and web charts drawn as radars.
import { boundBox } from "./cartesian";
import {
  type Area,
  type Config,
  categoriesOf,
  colours,
  formatNumber,
  type Mark,
  mark,
  numeric,
  type Rec,
  seriesOf,
  sizeOf,
  type Translation,
  textStyle,
} from "./scene";

/** An angle of the configuration (radians, clockwise from twelve o'clock) in echarts degrees. */
export function echartsAngle(radians: number): number {
  // Twelve o'clock is 90 in echarts, whose degrees grow counter-clockwise, hence the subtraction:
  // a quarter turn clockwise, π/2, becomes 0, which is three o'clock.
  return 90 - (radians * 180) / Math.PI;
}

/** The smallest round number (1, 2 or 5 times a power of ten) at or above `value`. */
export function niceCeil(value: number): number {
  // The negated test also catches NaN. Returning 1 for zero and below gives callers a positive
  // axis maximum even when there is nothing to plot.
  if (!(value > 0)) return 1;
  // For 230 the power of ten is 100 and the remainder 2.3, which rounds up to 5 and gives 500.
  const mag = 10 ** Math.floor(Math.log10(value));
  const norm = value / mag;
  return (norm <= 1 ? 1 : norm <= 2 ? 2 : norm <= 5 ? 5 : 10) * mag;
}

/**
 * Only the first series is drawn. Without one there are no rows, so both the data and the marks
 * come back empty.
 */
export function pieOption(config: Config, area: Area): Translation {
  const [first] = seriesOf(config);
  const options: Rec = config.chart?.plot?.plotoptions?.pie ?? {};
  const labels: Rec = config.chart?.plot?.datalabels ?? {};
  const labelsOn = labels.show === true;
  const rows = first?.rows ?? [];
  const colourOf = colours(config, rows.length);
  // The default span of -π to π becomes 270 to -90 echarts degrees: a full turn clockwise from six
  // o'clock.
  const a0 = Number(options.startAngle ?? -Math.PI);
  const a1 = Number(options.endAngle ?? Math.PI);
  // A span of at most half a turn counts as semi; the small tolerance absorbs floating-point error
  // in a configured π. It changes both the radius limit and the centre, which moves down by half
  // the radius.
  const semi = Math.abs(a1 - a0) <= Math.PI + 1e-6;
  const room = labelsOn ? 44 : 24;
  // With labels on in an area of 480 by 320, a full pie gets min(240, 160) - 44 = 116, a semi one
  // min(240, 256) - 44 = 196. The floor of 10 keeps the radius positive in tiny areas.
  const outer = Math.max(10, Math.min(area.width / 2, semi ? area.height * 0.8 : area.height / 2) - room);
  // A percentage is taken of the outer radius, not of the area. Without a setting it is 0, a pie
  // with no hole.
  const inner = sizeOf(options.innerRadius, outer, 0);
  const marks: Mark[] = [];
  // Slices of no or negative size are not drawn, as a pie cannot show them.
  const data = rows.flatMap((row, i) => {
    const v = numeric(row[1], false);
    if (!(v > 0)) return [];
    // The data index is the count of marks so far, not the row number, because skipped rows get no
    // echarts item. Rows of 100, 0 and 25 give indices 0 and 1, while the last slice keeps the
    // colour of row 2.
    marks.push(mark(0, marks.length, [row[0], row[1], first.name], 0));
    return [{ name: String(row[0]), value: v, itemStyle: { color: colourOf[i] } }];
  });
  const hook: Rec = labels.boundBox?.hook ?? {};
  return {
    option: {
      series: [
        {
          type: "pie",
          name: first?.name ?? "",
          data,
          center: [area.width / 2, semi ? area.height * 0.5 + outer / 2 : area.height / 2],
          radius: [inner, outer],
          startAngle: echartsAngle(a0),
          endAngle: echartsAngle(a1),
          clockwise: true,
          itemStyle: { borderColor: "#ffffff", borderWidth: 1 },
          label: labelsOn
            ? {
                show: true,
                position: "outside",
                fontSize: 11,
                color: "#333333",
                formatter: (p: { value: number }) => formatNumber(p.value),
                ...boundBox(labels.boundBox),
              }
            : { show: false },
          labelLine: {
            show: labelsOn && hook.enabled !== false,
            length: Number(hook.width ?? 8),
            length2: 8,
          },
          emphasis: { scale: true, scaleSize: 4 },
        },
      ],
    },
    marks,
  };
}

/**
 * Unlike the pie, this keeps a step for each row, with negative values raised to 0, so a row's
 * number is also its data index. The steps stay in configuration order.
 */
export function funnelOption(config: Config, area: Area): Translation {
  const [first] = seriesOf(config);
  const rows = first?.rows ?? [];
  const colourOf = colours(config, rows.length);
  const values = rows.map((r) => Math.max(0, numeric(r[1], false)));
  // The floor of 1 prevents a division by zero in the label test below when all values are 0. At
  // an area width of 480 and a maximum of 100, a value of 50 is 168 pixels wide and keeps its
  // label inside; 25 is 84 and gets it at the right.
  const max = Math.max(1, ...values);
  const marks = rows.map((row, i) => mark(0, i, [row[0], row[1], first.name], 0));
  return {
    option: {
      series: [
        {
          type: "funnel",
          name: first?.name ?? "",
          sort: "none",
          min: 0,
          max,
          left: "10%",
          width: "70%",
          top: 16,
          bottom: 16,
          gap: 2,
          // Steps too narrow for their label get it beside them.
          data: rows.map((row, i) => ({
            name: String(row[0]),
            value: values[i],
            itemStyle: { color: colourOf[i] },
            label: (values[i] / max) * 0.7 * area.width > 120 ? {} : { position: "right", color: "#333333" },
          })),
          label: {
            show: true,
            position: "inside",
            fontSize: 12,
            color: "#ffffff",
            formatter: (p: { name: string; value: number }) => `${p.name}: ${formatNumber(p.value)}`,
          },
        },
      ],
    },
    marks,
  };
}

export function webOption(config: Config, _area: Area): Translation {
  const series = seriesOf(config);
  const categories = categoriesOf(series);
  const options: Rec = config.chart?.plot?.plotoptions?.web ?? {};
  const axes: Rec = config.chart?.axes ?? {};
  const stacked = options.stacked?.enabled === true;
  // Keys are strings, the same form by which categoriesOf removes duplicates, so each category has
  // exactly one vertex.
  const index = new Map(categories.map((c, i) => [String(c), i]));
  // Stacked webs draw each series on top of the ones before it.
  const tops = series.map(() => new Array<number>(categories.length).fill(0));
  series.forEach((s, si) => {
    // Categories a series lacks stay 0, and if it repeats one, the last row wins.
    for (const row of s.rows) tops[si][index.get(String(row[0])) ?? 0] = numeric(row[1], false);
    // The previous series already holds its running total, so the series must be handled in order:
    // 10, 20 and 5 in one category become 10, 30 and 35.
    if (stacked && si > 0) tops[si] = tops[si].map((v, c) => v + tops[si - 1][c]);
  });
  // All spokes share this maximum, taken after stacking so that the outermost web fits; a top of
  // 35 gives 50.
  const max = niceCeil(Math.max(0, ...tops.flat()));
  const marks: Mark[] = [];
  series.forEach((s, si) => {
    for (const row of s.rows) {
      const c = index.get(String(row[0])) ?? 0;
      // Each series is a single echarts item, so the data index stays 0 and the vertex tells its
      // points apart. The mark carries the row's own value, not the stacked total.
      marks.push(mark(si, 0, [row[0], row[1], s.name], si, c));
    }
  });
  // Marks are collected series by series; sorting makes the keyboard order go spoke by spoke,
  // through the series at each one.
  marks.sort((a, b) => (a.vertex ?? 0) - (b.vertex ?? 0) || a.seriesIndex - b.seriesIndex);
  const label: Rec | undefined = axes.yaxis?.[0]?.label;
  const font = config.canvas?.fontFamily ?? undefined;
  return {
    option: {
      color: colours(config, series.length),
      title: label?.show
        ? [
            {
              text: String(label.text ?? ""),
              left: "center",
              top: 4,
              textStyle: textStyle(label, 13, "#666666", font),
            },
          ]
        : [],
      radar: {
        indicator: categories.map((c) => ({ name: String(c), max })),
        center: ["50%", label?.show ? "56%" : "50%"],
        radius: label?.show ? "62%" : "66%",
        startAngle: 90,
        clockwise: true,
        splitNumber: 4,
        axisName: textStyle(axes.xaxis?.ticklabel, 12, "#444444", font),
        splitLine: { lineStyle: { color: String(axes.yaxis?.[0]?.grid?.color ?? "grey"), opacity: 0.5 } },
        axisLine: { lineStyle: { color: String(axes.xaxis?.grid?.color ?? "black"), opacity: 0.4 } },
        splitArea: { show: false },
      },
      series: series.map((s, si) => ({
        type: "radar",
        name: s.name,
        symbol: "circle",
        symbolSize: 8,
        areaStyle: { opacity: 0.25 },
        lineStyle: { width: 2 },
        data: [{ name: s.name, value: tops[si] }],
      })),
    },
    marks,
  };
}
