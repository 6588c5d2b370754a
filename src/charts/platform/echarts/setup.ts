// The part of echarts the drawing layer uses: its core with just the charts and components
// that the configurations need, drawn as SVG.
import {
  BarChart,
  FunnelChart,
  GaugeChart,
  LineChart,
  PieChart,
  RadarChart,
  ScatterChart,
} from "echarts/charts";
import {
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  RadarComponent,
  TitleComponent,
  TooltipComponent,
} from "echarts/components";
import { init, use } from "echarts/core";
import { SVGRenderer } from "echarts/renderers";

use([
  BarChart,
  LineChart,
  ScatterChart,
  RadarChart,
  PieChart,
  FunnelChart,
  GaugeChart,
  GridComponent,
  // Hidden: our HTML legend drives its series toggling.
  LegendComponent,
  MarkLineComponent,
  RadarComponent,
  TitleComponent,
  TooltipComponent,
  SVGRenderer,
]);

export type { ECharts, EChartsCoreOption } from "echarts/core";
export { init };
