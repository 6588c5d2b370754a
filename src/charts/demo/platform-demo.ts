// Demo-only page script: puts our SVG chart library, the page framework stand-in and, on
// request, a simulated native chart-task handler on the page. Dashboard pages of the app have
// the platform's own; this script never goes into the page script of the builders.
import { createNativeHandler, createPageFramework, installPageFramework } from "../platform/framework-sim";
import { SvgChartLibrary } from "../platform/svg";
import type { PageGlobals } from "../platform/types";

const g = globalThis as unknown as PageGlobals;
g.$WF = new SvgChartLibrary();
export const framework = createPageFramework(document);
installPageFramework(framework);

/** Installs (or removes) a simulated `wfMobileChart`; each task goes to `onTask`. */
export function simulateNativeHandler(on: boolean, onTask?: (task: string) => void): void {
  if (on) g.wfMobileChart = createNativeHandler(onTask);
  else delete g.wfMobileChart;
}
