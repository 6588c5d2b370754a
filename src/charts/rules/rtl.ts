// The right-to-left theme and legend extender of charts on right-to-left pages.
import { chartLibrary } from "../platform/globals";
import type { LegendParserNode, ThemeProvider } from "../platform/types";

export const RTL_THEME = "rtl";

/** The overrides of the theme "rtl". */
export const rtlThemeProvider: ThemeProvider = () => ({
  canvas: {
    title: { hAlign: "right", marginRight: 10 },
    subtitle: { hAlign: "right", marginRight: 10 },
  },
  chart: { marginTop: 20, axes: { xaxis: { reversed: "true" }, yaxis: [{ orient: "right" }] } },
  legend: { marginTop: 20 },
});

/** The legend extender the library calls by name: moves the legend rows to the right. */
export function RTLParserLegends(parser: LegendParserNode): LegendParserNode {
  const Selection = chartLibrary().getComponent("markSelection");
  const selection = new Selection(parser);
  const rows = selection.parser.children[1].children[0].children[0];
  rows.properties.styles.position = "relative";
  rows.properties.styles.float = "right";
  selection.selectAll("selector", ".wf-legend-legseries").styles({ width: "180px" });
  selection.selectAll("selector", ".wf-legend-legendlabel").styles({ "margin-right": "3px" });
  return selection.parser;
}
