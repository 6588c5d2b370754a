import { CHART_TYPE_MAP } from "../data/chart-types";

/** The internal type of a display name; any other text is taken as an internal type already. */
export function getChartTypeFromText(text: string): string {
  return Object.hasOwn(CHART_TYPE_MAP, text) ? CHART_TYPE_MAP[text] : text;
}

/** The library type of an internal type: its part before "_", column charts drawn as "bar". */
export function libraryType(internalType: string): string {
  const head = String(internalType).split("_")[0];
  return head === "column" ? "bar" : head;
}
