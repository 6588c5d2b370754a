// Page script of dashboard pages: the chart builder `WFPageChart`, the gauge builder `WFGauge`
// and the legend extender `RTLParserLegends`, which the chart library finds by that name.
import { bindMembers } from "./builder/bind";
import { PageChartBuilder } from "./builder/chart-builder";
import { CURRENT_CHART_BUILDER } from "./builder/variants";
import { GaugeBuilder } from "./gauge/gauge-builder";
import { RTLParserLegends } from "./rules/rtl";

export const WFPageChart = bindMembers(new PageChartBuilder(CURRENT_CHART_BUILDER));
export const WFGauge = bindMembers(new GaugeBuilder());
export { RTLParserLegends };

Object.assign(globalThis, { WFPageChart, WFGauge, RTLParserLegends });
