// Where the data points of a drawn chart lie: what tests and the demo need to press them.
import type { Mark, Rec } from "./scene";
import type { ECharts } from "./setup";

/** Where echarts laid a mark out, in the chart's own pixels. */
export function markPosition(chart: ECharts, m: Mark): [number, number] | undefined {
  if (m.at) return m.at;
  // echarts keeps item layouts on the series data; the model is its own, not part of the options.
  const data = (chart as unknown as { getModel(): Rec })
    .getModel()
    .getSeriesByIndex(m.seriesIndex)
    ?.getData();
  if (!data) return undefined;
  const layout: any = data.getItemLayout(m.dataIndex);
  const isPoint = (p: unknown): p is [number, number] =>
    Array.isArray(p) && typeof p[0] === "number" && typeof p[1] === "number";
  if (isPoint(layout)) return layout;
  if (Array.isArray(layout) && m.vertex !== undefined && isPoint(layout[m.vertex])) return layout[m.vertex];
  if (layout && typeof layout.cx === "number" && typeof layout.r === "number") {
    const mid = (layout.startAngle + layout.endAngle) / 2;
    const r = ((layout.r0 ?? 0) + layout.r) / 2;
    return [layout.cx + r * Math.cos(mid), layout.cy + r * Math.sin(mid)];
  }
  if (layout && typeof layout.width === "number" && typeof layout.x === "number")
    return [layout.x + layout.width / 2, layout.y + layout.height / 2];
  const points = layout?.points;
  if (Array.isArray(points) && points.every(isPoint) && points.length > 0)
    return [
      points.reduce((s, p) => s + p[0], 0) / points.length,
      points.reduce((s, p) => s + p[1], 0) / points.length,
    ];
  const el = data.getItemGraphicEl(m.dataIndex);
  if (!el) return undefined;
  const rect = el.getBoundingRect().clone();
  const transform = el.getComputedTransform();
  if (transform) rect.applyTransform(transform);
  return [rect.x + rect.width / 2, rect.y + rect.height / 2];
}
