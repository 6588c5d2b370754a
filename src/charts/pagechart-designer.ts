// Page script of the page designer's resources: its older chart builder `WFPageChart` (no style
// configuration, no gauges) and the legend extender `RTLParserLegends`.
import { bindMembers } from "./builder/bind";
import { PageChartBuilder } from "./builder/chart-builder";
import { DESIGNER_CHART_BUILDER } from "./builder/variants";
import { RTLParserLegends } from "./rules/rtl";

export const WFPageChart = bindMembers(new PageChartBuilder(DESIGNER_CHART_BUILDER));
export { RTLParserLegends };

Object.assign(globalThis, { WFPageChart, RTLParserLegends });
