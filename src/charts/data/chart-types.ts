/** Display names of chart types to the builder's internal types. */
export const CHART_TYPE_MAP: Readonly<Record<string, string>> = {
  Column: "column_1",
  "Stacked Column": "column_2",
  "Stacked Percentage Column": "column_3",
  Bar: "bar_1",
  "Stacked Bar": "bar_2",
  "Stacked Percentage Bar": "bar_3",
  Line: "line_1",
  Scatter: "scatter_1",
  Area: "area_1",
  "Stacked Area": "area_2",
  Web: "web_1",
  "Stacked Web": "web_2",
  Pie: "pie_1",
  Donut: "pie_2",
  "Semi Donut": "pie_3",
  Funnel: "funnel_1",
};

/** Internal types drawn stacked, and those stacked as percentages. */
export const STACKED_TYPES: readonly string[] = ["column_2", "bar_2", "web_2", "area_2"];
export const PERCENT_STACKED_TYPES: readonly string[] = ["column_3", "bar_3"];
