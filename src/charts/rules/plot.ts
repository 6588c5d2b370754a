// The plot options of a chart: stacking, pie shapes, animation and data labels.
import { PERCENT_STACKED_TYPES, STACKED_TYPES } from "../data/chart-types";
import { DATA_LABEL_STYLES } from "../data/data-labels";
import type { PlotEventHandler } from "../platform/types";
import { type ChartData, isSet } from "./chart-data";
import { libraryType } from "./chart-type";

export interface StackInfo {
  isStack: boolean;
  isPercent: boolean;
}

/**
 * A percent type counts as stacked even if `STACKED_TYPES` does not list it, so `isPercent` never
 * holds without `isStack`.
 */
export function isStackedChart(internalType: string): StackInfo {
  const isPercent = PERCENT_STACKED_TYPES.includes(internalType);
  return { isStack: isPercent || STACKED_TYPES.includes(internalType), isPercent };
}

export interface PlotConfig {
  plotoptions: Record<string, Record<string, unknown>>;
  animation?: { enabled: boolean };
  datalabels?: Record<string, unknown>;
}

/** True when `showDataLabel` reads as JSON true; a text that is not JSON throws. */
export function dataLabelsOn(value: unknown): boolean {
  if (!isSet(value)) return false;
  if (typeof value === "boolean") return value;
  // The text "true" gives true; "false" and "1" parse but give false; "yes" makes `JSON.parse`
  // throw.
  return JSON.parse(String(value)) === true;
}

/** The `plot` member; `events`, when given, become the drill-down handlers of the plot type. */
export function plotConfig(
  data: ChartData,
  internalType: string,
  noAnimation: unknown,
  events?: { tap: PlotEventHandler; click: PlotEventHandler },
): PlotConfig {
  const type = libraryType(internalType);
  let options: Record<string, unknown> = {};
  if (type === "bar") options.maxBandWidth = 50;
  const stack = isStackedChart(internalType);
  if (stack.isStack)
    options.stacked = stack.isPercent ? { enabled: true, showAs: "percent" } : { enabled: true };
  // The two pie types replace the whole options object, dropping anything set above, so this has
  // to come before `options` is placed in `plot`.
  if (internalType === "pie_2") options = { innerRadius: "50%" };
  if (internalType === "pie_3") options = { innerRadius: "50%", startAngle: -1.57, endAngle: 1.57 };

  // `plot` holds this same `options` object, so the data labels and events added to it below still
  // arrive; assigning a new object to `options` after this line would lose them.
  const plot: PlotConfig = { plotoptions: { [type]: options } };
  if (noAnimation) plot.animation = { enabled: false };
  if (dataLabelsOn(data.showDataLabel)) {
    // Looked up by `data.charttype`, not by `internalType`. The own-property test keeps inherited
    // names such as "constructor" from matching.
    const style = Object.hasOwn(DATA_LABEL_STYLES, data.charttype)
      ? DATA_LABEL_STYLES[data.charttype]
      : undefined;
    if (style) {
      // Cloned so that later changes to this configuration cannot reach the shared style table.
      plot.datalabels = structuredClone(style.plot);
      if (style.options) options.datalabels = structuredClone(style.options);
    }
  }
  // Without a `compName` the chart gets no handlers, even when `events` is given.
  if (events && isSet(data.compName)) options.events = { tap: events.tap, click: events.click };
  return plot;
}
