// Our echarts-backed chart library, standing in for the platform's on demo pages and in
// browser tests.
export { type DrawnChart, EChartsChartLibrary, type PointOnPage } from "./library";
export { applyTheme } from "./theme";
export { DomSelection, tooltipMarkup } from "./tooltip";
