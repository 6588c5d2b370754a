// Small chart and gauge data builders for the tests.

import { bindMembers } from "../builder/bind";
import { PageChartBuilder } from "../builder/chart-builder";
import { type ChartBuilderVariant, CURRENT_CHART_BUILDER } from "../builder/variants";
import { GaugeBuilder } from "../gauge/gauge-builder";
import { RecordingChartLibrary } from "../platform/recording";

/**
 * `extra` is spread last, so its keys replace the defaults. The merge is shallow: a given
 * `plotdata` replaces both default points. A key passed as undefined is left out of the JSON,
 * since stringify drops it.
 */
export function chartJson(extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    charttype: "Column",
    seriesType: [5],
    seriesName: ["Amount"],
    plotdata: [
      ["North", 10],
      ["South", 20],
    ],
    ...extra,
  });
}

/**
 * Merges like `chartJson`: `gaugeJson({ maxVal: 200 })` keeps the value "40" and target 70 and
 * changes the maximum alone.
 */
export function gaugeJson(extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    value: "40",
    valueFormatted: "40",
    displayName: "Done",
    gaugeType: 1,
    targetVal: 70,
    maxVal: 100,
    bgColor: "#ffffff",
    filledColor: "#48a3e8",
    nonFilledColor: "#eeeeee",
    needleColor: "#333333",
    targetMarkerColor: "#f04836",
    ...extra,
  });
}

/** A fresh builder pair on a fresh recording library; `done` restores the page globals. */
export function setup(variant: ChartBuilderVariant = CURRENT_CHART_BUILDER) {
  const lib = new RecordingChartLibrary();
  const uninstall = lib.install();
  const chart = bindMembers(new PageChartBuilder(variant));
  const gauge = bindMembers(new GaugeBuilder());
  return { lib, chart, gauge, done: uninstall };
}

/** Sets page globals for one test; returns the undo. */
export function withGlobals(values: Record<string, unknown>): () => void {
  const g = globalThis as Record<string, unknown>;
  // The old values must be read before the assignment below overwrites them. A key that did not
  // exist is recorded as undefined.
  const before = Object.fromEntries(Object.keys(values).map((k) => [k, g[k]]));
  Object.assign(g, values);
  return () => {
    for (const [k, v] of Object.entries(before)) {
      // Deleting restores absence, so a later `key in globalThis` check is false again instead of
      // finding a key that holds undefined.
      if (v === undefined) delete g[k];
      else g[k] = v;
    }
  };
}
