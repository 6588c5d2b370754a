// Bar, column, line, scatter and area charts: axes (time axes included), stacking by groups
// and as percentages, data labels and the right-to-left mirror of the rtl theme.
import {
  type Area,
  type Config,
  categoriesOf,
  colours,
  formatNumber,
  isTimeAxis,
  type Mark,
  mark,
  numeric,
  type Rec,
  seriesOf,
  type Translation,
  textStyle,
  timePattern,
  timeTemplate,
} from "./scene";

const AXIS_NAME_GAP = 30;

/** The stack groups of the chart: series positions per stack, or one per series unstacked. */
export function stackSlots(config: Config, count: number): number[][] {
  const type = seriesOf(config)[0]?.type ?? "";
  const stacked = config?.chart?.plot?.plotoptions?.[type]?.stacked?.enabled === true;
  if (!stacked) return Array.from({ length: count }, (_, i) => [i]);
  const groups: unknown = config?.seriesdata?.stackGroup;
  if (Array.isArray(groups) && groups.length > 0)
    return groups.map((g) => (Array.isArray(g) ? g.filter((i) => Number.isInteger(i) && i < count) : []));
  return [Array.from({ length: count }, (_, i) => i)];
}

/** The bound box of data labels, as echarts label styles. */
export function boundBox(box: Rec | undefined): Rec {
  if (!box?.show) return {};
  return {
    borderWidth: Number(box.strokeWidth ?? 0.6),
    borderColor: String(box.strokeColor ?? "rgba(0,0,0,0.35)"),
    borderRadius: Number(box.radius ?? 3),
    padding: Number(box.padding ?? 3),
    backgroundColor: "rgba(255,255,255,0.85)",
  };
}

/**
 * The tilt of category labels: "auto" tilts them when, at about 0.6 em a character, the longest
 * would not fit its share of the axis; a number is taken as degrees.
 */
export function labelRotation(ticklabel: Rec | undefined, categories: unknown[], length: number): number {
  const rotation = ticklabel?.rotation;
  if (typeof rotation === "number") return rotation;
  if (rotation !== "auto" || categories.length === 0) return 0;
  const size = Number.parseFloat(String(ticklabel?.fontSize)) || 12;
  const longest = Math.max(...categories.map((c) => String(c).length));
  // The axis runs over about four fifths of the drawing once its labels and titles are placed.
  return longest * size * 0.6 > (length * 0.8) / categories.length ? 45 : 0;
}

function truthy(v: unknown): boolean {
  return v === true || v === "true";
}

export function cartesianOption(config: Config, area: Area): Translation {
  const series = seriesOf(config);
  const type = series[0]?.type ?? "bar";
  const options: Rec = config.chart?.plot?.plotoptions?.[type] ?? {};
  const axes: Rec = config.chart?.axes ?? {};
  const xAxis: Rec = axes.xaxis ?? {};
  const yAxis: Rec = (Array.isArray(axes.yaxis) ? axes.yaxis[0] : axes.yaxis) ?? {};
  const rotated = truthy(axes.rotated);
  const time = isTimeAxis(config);
  const font = config.canvas?.fontFamily ?? undefined;
  const categories = categoriesOf(series);
  const index = new Map(categories.map((c, i) => [String(c), i]));
  const percent = options.stacked?.enabled === true && options.stacked?.showAs === "percent";
  const slots = stackSlots(config, series.length);
  const slotOf = new Map(slots.flatMap((members, k) => members.map((s) => [s, k] as const)));

  // values[s][c]: series s at category c; percentages are of the stack's total at c.
  const values = series.map((s) => {
    const out = new Array<number | undefined>(categories.length).fill(undefined);
    for (const row of s.rows) out[index.get(String(row[0])) ?? 0] = numeric(row[1], time);
    return out;
  });
  const shown = values.map((vs, s) =>
    vs.map((v, c) => {
      if (v === undefined || !percent) return v;
      const members = slots[slotOf.get(s) ?? 0] ?? [s];
      const total = members.reduce((sum, m) => sum + Math.abs(values[m][c] ?? 0), 0);
      return total === 0 ? 0 : (v / total) * 100;
    }),
  );

  const labels: Rec = config.chart?.plot?.datalabels ?? {};
  const ownLabels: Rec = options.datalabels ?? {};
  const labelsOn = labels.show === true || ownLabels.show === true;
  const format = (v: number) => (time ? new Date(v).toISOString().slice(0, 10) : formatNumber(v));
  const stackedSeries = options.stacked?.enabled === true;
  const labelPosition = type !== "bar" ? "top" : stackedSeries ? "inside" : rotated ? "right" : "top";

  const marks: Mark[] = [];
  const echartsSeries = series.map((s, si) => {
    const rows = new Map(s.rows.map((row) => [index.get(String(row[0])) ?? 0, row]));
    const data = shown[si].map((v, c) => {
      if (v === undefined) return "-";
      const row = rows.get(c) ?? [];
      marks.push(mark(si, c, [row[0], row[1], s.name], si));
      return v;
    });
    const out: Rec = {
      type: type === "area" ? "line" : type,
      name: s.name,
      data,
      emphasis: { focus: "none" },
    };
    if (stackedSeries) out.stack = `stack${slotOf.get(si) ?? 0}`;
    if (type === "bar" && options.maxBandWidth !== undefined) out.barMaxWidth = Number(options.maxBandWidth);
    if (type === "line" || type === "area") Object.assign(out, { symbol: "circle", symbolSize: 8 });
    if (type === "area") out.areaStyle = { opacity: 0.35 };
    if (type === "scatter") out.symbolSize = 10;
    if (labelsOn)
      out.label = {
        show: true,
        position: labelPosition,
        fontSize: Number(labels.fontSize ?? ownLabels.fontSize ?? 11),
        color: "#333333",
        formatter: (p: { value: unknown }) =>
          percent ? `${formatNumber(Number(p.value))}%` : format(Number(p.value)),
        ...boundBox(labels.boundBox ?? ownLabels.boundBox),
      };
    return out;
  });
  // Marks in reading order: category by category, series by series.
  marks.sort((a, b) => a.dataIndex - b.dataIndex || a.seriesIndex - b.seriesIndex);

  const categoryAxis: Rec = {
    type: "category",
    data: categories.map(String),
    // Horizontal bars list their categories top down, as they are read.
    inverse: rotated !== truthy(xAxis.reversed),
    axisLabel: {
      ...textStyle(xAxis.ticklabel, 12, "#444444", font),
      hideOverlap: true,
      // Labels beside horizontal bars have room across; only labels under columns tilt.
      rotate: rotated ? 0 : labelRotation(xAxis.ticklabel, categories, area.width),
    },
    axisTick: { alignWithLabel: true },
  };
  if (xAxis.show === false) categoryAxis.show = false;
  if (xAxis.label?.text) {
    Object.assign(categoryAxis, {
      name: String(xAxis.label.text),
      nameLocation: "middle",
      nameGap: AXIS_NAME_GAP,
      nameTextStyle: textStyle(xAxis.label, 14, "#666666", font),
    });
  }
  const valueAxis: Rec = {
    type: time ? "time" : "value",
    scale: time,
    axisLabel: {
      ...textStyle(yAxis.ticklabel, 12, "#444444", font),
      formatter: time ? timeTemplate(timePattern(config)) : (v: number) => formatNumber(v),
    },
    splitLine: { lineStyle: { color: String(yAxis.grid?.color ?? "#e6e6e6") } },
  };
  if (percent) valueAxis.max = 100;
  const interval = Number(yAxis.interval);
  if (!time && Number.isFinite(interval) && interval > 0) valueAxis.interval = interval;
  // The value axis on the right mirrors the chart; horizontal bars then grow leftwards.
  if (yAxis.orient === "right") {
    if (rotated) {
      valueAxis.inverse = true;
      categoryAxis.position = "right";
    } else valueAxis.position = "right";
  }
  if (yAxis.label?.text) {
    Object.assign(valueAxis, {
      name: String(yAxis.label.text),
      nameLocation: "middle",
      nameGap: rotated ? AXIS_NAME_GAP : AXIS_NAME_GAP + 18,
      nameTextStyle: textStyle(yAxis.label, 14, "#666666", font),
    });
  }
  const marginTop = Number(config.chart?.marginTop ?? 0) || 0;
  return {
    option: {
      color: colours(config, series.length),
      grid: {
        left: 12,
        right: 16,
        top: 16 + marginTop,
        bottom: 12,
        outerBoundsMode: "same",
        outerBoundsContain: "all",
      },
      xAxis: rotated ? valueAxis : categoryAxis,
      yAxis: rotated ? categoryAxis : valueAxis,
      series: echartsSeries,
    },
    marks,
  };
}
