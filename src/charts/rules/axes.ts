// The axes of a chart: the web chart's radar axes, or titled x and y axes with font overrides.
import { type ChartData, isSet, leadingInt } from "./chart-data";
import { libraryType } from "./chart-type";

type Font = Record<string, unknown>;

/**
 * `yaxis` is a list, though `axisConfig` puts exactly one entry in it; `rotated` stays absent
 * unless the chart is a horizontal one.
 */
export interface AxesConfig {
  xaxis: Record<string, unknown>;
  yaxis: Record<string, unknown>[];
  rotated?: boolean;
}

/**
 * Edits `target` in place. The member names are built from `prefix`, so "xAxisTick" reads
 * `xAxisTickFontSize`, `xAxisTickFontColor` and `xAxisTickFontWeight`; an unset member leaves the
 * target's default alone.
 */
function applyFontOverrides(target: Font, data: ChartData, prefix: string): void {
  const size = data[`${prefix}FontSize`];
  // "18px" gives 18, while a text without a leading number, such as "large", keeps the size
  // already there.
  if (isSet(size)) target.fontSize = leadingInt(size) ?? target.fontSize;
  const color = data[`${prefix}FontColor`];
  if (isSet(color)) target.fontColor = color;
  const weight = data[`${prefix}FontWeight`];
  if (isSet(weight)) target.fontWeight = weight;
}

/** The `axes` member; `fontOverrides` false for the older builder, which has none. */
export function axisConfig(data: ChartData, internalType: string, fontOverrides = true): AxesConfig {
  if (libraryType(internalType) === "web") {
    const label: Record<string, unknown> = { show: false };
    // Without a title the label stays hidden and carries no `text` member.
    if (isSet(data.yTitle)) {
      label.show = true;
      label.text = data.yTitle;
    }
    return {
      xaxis: { grid: { color: "black" }, tickmark: { color: "black" } },
      yaxis: [{ ticklabel: { fontColor: "transparent" }, grid: { color: "grey" }, label }],
    };
  }
  const font = data.fontFamily;
  const xLabel: Font = { text: data.xTitle, fontSize: 16, fontFamily: font, fontColor: "#666666" };
  const xTick: Font = { rotation: "auto", fontFamily: font, fontSize: 14, fontColor: "#444444" };
  const yLabel: Font = { text: data.yTitle, fontSize: 16, fontFamily: font, fontColor: "#666666" };
  const yTick: Font = { fontSize: 14, fontFamily: font, fontColor: "#444444" };
  // Runs after the defaults are filled in, since each override replaces a default.
  if (fontOverrides) {
    applyFontOverrides(xLabel, data, "xAxisLabel");
    applyFontOverrides(xTick, data, "xAxisTick");
    applyFontOverrides(yLabel, data, "yAxisLabel");
    applyFontOverrides(yTick, data, "yAxisTick");
  }
  const yaxis: Record<string, unknown> = { label: yLabel, ticklabel: yTick };
  if (isSet(data.yAxisInterval)) yaxis.interval = data.yAxisInterval;
  const axes: AxesConfig = { xaxis: { label: xLabel, ticklabel: xTick }, yaxis: [yaxis] };
  // Reads the raw head instead of `libraryType`, which also turns "column" into "bar" and would
  // rotate column charts too.
  if (String(internalType).split("_")[0] === "bar") axes.rotated = true;
  return axes;
}
