// Our SVG chart library, standing in for the platform's on demo pages and in browser tests.
export { applyTheme, type DrawnChart, SvgChartLibrary } from "./library";
export { DomSelection, tooltipMarkup } from "./tooltip";
