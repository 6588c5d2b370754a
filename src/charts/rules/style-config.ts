// Flattens the page designer's style object of a chart element into chart data members.
import { at } from "./style-path";

type Node = Record<string, unknown> | undefined;

/** A size is stored as an object whose `value` is the size. */
function size(root: unknown, path: string): unknown {
  return at(root, `${path}/value`);
}

function fontTriple(style: unknown, path: string, prefix: string, out: Record<string, unknown>): void {
  out[`${prefix}FontSize`] = size(style, `${path}/size`);
  out[`${prefix}FontColor`] = at(style, `${path}/color`);
  out[`${prefix}FontWeight`] = at(style, `${path}/weight`);
}

/**
 * The chart data members of a style configuration. Unset members are written too (as
 * undefined, `fontFamily` as null), so that copying them hides what the data carried.
 */
export function buildChartStyleConfig(style: Node): Record<string, unknown> {
  const out: Record<string, unknown> = {
    bgColor: at(style, "background/color"),
    legendPos: at(style, "legend/position"),
    theme: at(style, "svg/color"),
    fontFamily: at(style, "font/family") ?? null,
  };
  fontTriple(style, "legend/text", "legend", out);
  fontTriple(style, "xAxis/label", "xAxisLabel", out);
  fontTriple(style, "xAxis/categories", "xAxisTick", out);
  fontTriple(style, "yAxis/label", "yAxisLabel", out);
  fontTriple(style, "yAxis/scale", "yAxisTick", out);
  const optional: [string, string][] = [
    ["xAxis/label/value", "xTitle"],
    ["yAxis/label/value", "yTitle"],
    ["yAxis/interval", "yAxisInterval"],
    ["svg/showDataLabel", "showDataLabel"],
  ];
  for (const [path, key] of optional) {
    const v = at(style, path);
    if (v !== undefined && v !== null) out[key] = v;
  }
  return out;
}
