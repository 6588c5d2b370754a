// What the builders need of the dashboard page (chart library, page framework, native side),
// how they reach it, and our stand-ins: the recording library of the tests, the echarts-backed
// library (in ./echarts, imported only by the demo bundle and browser tests) and
// the page framework simulator of the demo page.

export { wrapElements } from "./element-set";
export { createNativeHandler, createPageFramework, installPageFramework, popupParams } from "./framework-sim";
export * from "./globals";
export { legendNode, ParserSelection } from "./legend-parser";
export { point, RecordingChartLibrary } from "./recording";
export type * from "./types";
