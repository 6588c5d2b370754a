// Demo-only page script: puts our echarts-backed chart library, the page framework stand-in and, on
// request, a simulated native chart-task handler on the page. Dashboard pages of the app have
// the platform's own; this script never goes into the page script of the builders.

import { EChartsChartLibrary } from "../platform/echarts";
import { createNativeHandler, createPageFramework, installPageFramework } from "../platform/framework-sim";
import type { PageGlobals } from "../platform/types";

const g = globalThis as unknown as PageGlobals;
g.$WF = new EChartsChartLibrary();
export const framework = createPageFramework(document);
installPageFramework(framework);

/** Installs (or removes) a simulated `wfMobileChart`; each task goes to `onTask`. */
export function simulateNativeHandler(on: boolean, onTask?: (task: string) => void): void {
  if (on) g.wfMobileChart = createNativeHandler(onTask);
  else delete g.wfMobileChart;
}
