// Dashboard charts: builders that turn report data into chart-library configurations.
export { type ChartConfig, PageChartBuilder } from "./builder/chart-builder";
export { type ChartBuilderVariant, CURRENT_CHART_BUILDER, DESIGNER_CHART_BUILDER } from "./builder/variants";
export { GaugeBuilder, type GaugeConfig } from "./gauge/gauge-builder";
export type * from "./platform/types";
export { RTLParserLegends } from "./rules/rtl";
