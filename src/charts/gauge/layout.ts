// Gauge layout by the container's height: margins of unstyled gauges and the dial's band size.
import type { GaugeData } from "./gauge-data";

export interface GaugeMargins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The leading whole number of a height such as 300 or "300px" (0 without one). */
export function heightPx(height: unknown): number {
  const n = Number.parseInt(String(height), 10);
  return Number.isNaN(n) ? 0 : n;
}

export function getChartMargin(d: GaugeData, height: unknown): GaugeMargins {
  const h = heightPx(height);
  if (d.gaugeType === "5") {
    const side = (h - h / 1.5) / 2;
    return { left: side, right: side, top: 50, bottom: 0 };
  }
  if (h > 250) {
    const side = (h - h / 1.8) / 2;
    const tb = h > 600 ? 40 : 50;
    return { left: side, right: side, top: tb, bottom: tb };
  }
  return { left: 0, right: 0, top: 0, bottom: 0 };
}

/** Writes the margins that are not zero into the configuration's `chart` member. */
export function setChartMargin(chart: Record<string, unknown>, m: GaugeMargins): void {
  if (m.left) chart.marginLeft = m.left;
  if (m.right) chart.marginRight = m.right;
  if (m.top) chart.marginTop = m.top;
  if (m.bottom) chart.marginBottom = m.bottom;
}

export function setBandSize(d: GaugeData, height: unknown): void {
  d.bandWidth = heightPx(height) > 600 ? "20%" : "15%";
}
