// The legend record and the colour scheme that a chart's `theme` selects.
import { CHART_PALETTES } from "../data/palettes";
import { type ChartData, isSet, leadingInt } from "./chart-data";

export interface LegendRecord {
  colorPallete: { type: string; options: { multicolor: string; monochrome: { baseColor: string } } };
  hAlign: string | undefined;
  vAlign: string | undefined;
  fontSize: number;
  itemMargin: number;
  fontFamily: string | null | undefined;
  fontColor: string;
  fontWeight?: string;
  enabled: boolean;
  tooltip: boolean;
  colors?: readonly string[];
}

/** How a builder reads `legendPos` and the legend font overrides. */
export type LegendRule = "current" | "designer";

function palette(): LegendRecord["colorPallete"] {
  return { type: "multicolor", options: { multicolor: "countries", monochrome: { baseColor: "#ff0000" } } };
}

/** The legend of the current builder: defaults "center" and "bottom", off without a position. */
export function legendRecord(data: ChartData, rule: LegendRule = "current"): LegendRecord {
  const pos = data.legendPos;
  if (rule === "designer") {
    if (typeof pos !== "string") throw new Error('Chart data lacks "legendPos"');
    const [hAlign, vAlign] = pos.split(".");
    return {
      colorPallete: palette(),
      hAlign,
      vAlign,
      fontSize: 14,
      itemMargin: 10,
      fontFamily: data.fontFamily,
      fontColor: "#666666",
      enabled: pos !== "none",
      tooltip: true,
    };
  }
  // With "none" the position is not read at all, so the default alignment stands.
  const enabled = typeof pos === "string" && pos !== "" && pos !== "none";
  const parts = enabled ? pos.split(".") : [];
  const size = isSet(data.legendFontSize) ? leadingInt(data.legendFontSize) : undefined;
  return {
    colorPallete: palette(),
    hAlign: parts[0] || "center",
    vAlign: parts[1] || "bottom",
    fontSize: size ?? 14,
    itemMargin: 10,
    fontFamily: data.fontFamily,
    fontColor: isSet(data.legendFontColor) ? String(data.legendFontColor) : "#666666",
    ...(isSet(data.legendFontWeight) ? { fontWeight: String(data.legendFontWeight) } : {}),
    enabled,
    tooltip: true,
  };
}

/**
 * Applies the colour scheme of `theme`: "#…" a single-hue palette, a palette name its colours,
 * and the background from `bgColor`. Without `theme` nothing changes.
 */
export function applyColourScheme(
  data: ChartData,
  legend: LegendRecord,
  canvas: { background: { color: unknown } },
) {
  if (!isSet(data.theme)) return;
  const brand = (v: unknown) => (v === "theme" ? data.themeBrandColor : v);
  const theme = brand(data.theme);
  if (typeof theme === "string" && theme.startsWith("#")) {
    legend.colorPallete.type = "monochrome";
    legend.colorPallete.options.monochrome.baseColor = theme;
  } else if (typeof theme === "string" && Object.hasOwn(CHART_PALETTES, theme)) {
    legend.colors = CHART_PALETTES[theme];
  }
  canvas.background.color = brand(data.bgColor);
}
