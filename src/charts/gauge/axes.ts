/*
 * Builds the axes part of a gauge's configuration, where the type picks the shape: a dial gets one
 * hidden y axis scaled to maxVal, a bullet a rotated axis that carries the value label, and other
 * types an empty object.
 */
import { type GaugeData, gaugeColour, gaugeType, isBullet, isDial } from "./gauge-data";
import { convertSizeToPixel } from "./sizes";

const CLEAR = "rgba(0,0,0,0)";

/** The gauge's axes: the dial's hidden scale, or the bullet's rotated axis with its value label. */
export function gaugeAxisConfig(d: GaugeData, originalValue: string | undefined): Record<string, unknown> {
  const type = gaugeType(d);
  if (isDial(type)) return { yaxis: [{ show: false, maxRange: Number(d.maxVal) }] };
  if (!isBullet(type)) return {};
  // The label takes originalValue, not the normalised value: "30 units" stays readable here while
  // the series gets the number 30.
  return {
    rotated: true,
    xaxis: { show: false },
    yaxis: [
      {
        label: {
          show: d.showValue !== false,
          text: originalValue,
          fontSize: convertSizeToPixel(d.size),
          fontFamily: d.fontFamily,
          fontColor: gaugeColour(d, d.color),
          fontWeight: d.bold === "bold" ? "bold" : null,
          fontStyle: d.italic === "italic" ? "italic" : null,
        },
        grid: { color: "transparent" },
        axisline: { show: false, color: gaugeColour(d, d.bgColor), strokeWidth: 0 },
        ticklabel: { fontColor: CLEAR },
        subtickmark: { color: CLEAR },
        tickmark: { color: CLEAR },
      },
    ],
  };
}
