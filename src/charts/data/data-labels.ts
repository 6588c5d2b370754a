// Data-label styles by chart display name: what goes on the plot and what on the type's options.
export interface DataLabelStyle {
  plot: Record<string, unknown>;
  options?: Record<string, unknown>;
}

/**
 * One object shared by the column and cartesian styles; changing it through either would change
 * both.
 */
const boxed = { strokeWidth: 0.6, show: true, radius: 3, padding: 3 };

/**
 * Here `show` and the box sit in `options`, whereas the cartesian styles carry both on `plot`.
 */
const COLUMN_LABELS: DataLabelStyle = {
  plot: { renderOnInit: true, fontSize: 11 },
  options: { show: true, animation: { enabled: true }, boundBox: boxed },
};
const CARTESIAN_LABELS: DataLabelStyle = {
  plot: { renderOnInit: true, show: true, fontSize: 11, boundBox: boxed },
};
const SLICE_LABELS: DataLabelStyle = {
  plot: {
    handleOverlapping: true,
    show: true,
    boundBox: { strokeColor: null, show: true, radius: 3, padding: 4, hook: { enabled: true, width: 8 } },
  },
  options: { type: "doubleside", showAs: "y", line: { strokeColor: null, strokeWidth: null } },
};

/**
 * Keys are the display names of `CHART_TYPE_MAP`, not internal types such as `column_1`. Several
 * names point to the same style object, so code that adjusts a style for one chart should copy it
 * first, nested objects included.
 */
export const DATA_LABEL_STYLES: Readonly<Record<string, DataLabelStyle>> = {
  Column: COLUMN_LABELS,
  Bar: COLUMN_LABELS,
  "Stacked Column": CARTESIAN_LABELS,
  "Stacked Percentage Column": CARTESIAN_LABELS,
  "Stacked Bar": CARTESIAN_LABELS,
  "Stacked Percentage Bar": CARTESIAN_LABELS,
  Line: CARTESIAN_LABELS,
  Scatter: CARTESIAN_LABELS,
  Area: CARTESIAN_LABELS,
  "Stacked Area": CARTESIAN_LABELS,
  Web: CARTESIAN_LABELS,
  "Stacked Web": CARTESIAN_LABELS,
  Pie: SLICE_LABELS,
  Donut: SLICE_LABELS,
  "Semi Donut": SLICE_LABELS,
  Funnel: SLICE_LABELS,
};
