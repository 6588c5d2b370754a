// The two chart builders of the platform share everything but these rules: the current one of
// dashboard pages, and the older one of the page designer's resources.
import type { DrillDownRules } from "../drilldown/handlers";
import type { LegendRule } from "../rules/legend";

export interface ChartBuilderVariant {
  /** Whether `loadWFChart` takes a style configuration as its fourth argument. */
  takesStyleConfig: boolean;
  /** Whether the app theme's font replaces a font family the chart data carries. */
  replaceCarriedFont: boolean;
  /** Whether the canvas names the font family. */
  canvasFont: boolean;
  legend: LegendRule;
  axisFontOverrides: boolean;
  drillDown: DrillDownRules;
}

export const CURRENT_CHART_BUILDER: ChartBuilderVariant = {
  takesStyleConfig: true,
  replaceCarriedFont: false,
  canvasFont: true,
  legend: "current",
  axisFontOverrides: true,
  drillDown: {
    stackBy: "lookup",
    criteriaKeys: ["criteriaFileId", "CorvelCriteria"],
    tapFallsBackToPopup: true,
    popupWidthClass: true,
  },
};

export const DESIGNER_CHART_BUILDER: ChartBuilderVariant = {
  takesStyleConfig: false,
  replaceCarriedFont: true,
  canvasFont: false,
  legend: "designer",
  axisFontOverrides: false,
  drillDown: {
    stackBy: "text",
    criteriaKeys: ["criteriaFileId"],
    tapFallsBackToPopup: false,
    popupWidthClass: false,
  },
};
