// Plot options of the seven gauge types, the type-3 bands and the style overrides.
import { type GaugeData, gaugeColour, gaugeType, isBullet, isDial } from "./gauge-data";
import { convertSizeToPixel } from "./sizes";

type Rec = Record<string, unknown>;

/**
 * Only the exact text "bold" counts. Anything else gives null, including the text "null" that the
 * style configuration writes for a normal weight.
 */
function fontWeight(v: unknown) {
  return v === "bold" ? "bold" : null;
}
function fontStyle(v: unknown) {
  return v === "italic" ? "italic" : null;
}

/**
 * Shared by dials and bullets, which differ only in padding. The record carries no `enabled`
 * member: dials switch the whole marker instead, and the bullet adds the flag to its own copy of
 * the label.
 */
function targetLabel(d: GaugeData, padding: number): Rec {
  return {
    padding,
    fontFamily: d.fontFamily,
    fontSize: convertSizeToPixel(d.targetFontSize),
    fontColor: gaugeColour(d, d.targetColor),
    fontWeight: fontWeight(d.targetBold),
    fontStyle: fontStyle(d.targetItalic),
  };
}

function valueLabels(d: GaugeData, padding: number, showAs: string | undefined): Rec {
  const labels: Rec = {
    fontSize: convertSizeToPixel(d.size),
    fontFamily: d.fontFamily,
    fontColor: gaugeColour(d, d.color),
    fontWeight: fontWeight(d.bold),
    fontStyle: fontStyle(d.italic),
    padding,
  };
  // The key is left out altogether when there is no text to show, which is the case for bullets.
  if (showAs !== undefined) labels.showAs = showAs;
  return labels;
}

function minmaxLabels(d: GaugeData): Rec {
  return {
    fontSize: convertSizeToPixel(d.minmaxFontSize),
    fontFamily: d.fontFamily,
    fontColor: gaugeColour(d, d.minmaxColor),
    fontWeight: fontWeight(d.minmaxBold),
    fontStyle: fontStyle(d.minmaxItalic),
  };
}

/**
 * `ends` and `colors` run in parallel, one entry per band in the order of `range`. The ends are
 * running totals in the units of `maxVal`, not percentages.
 */
export interface GaugeBands {
  ends: number[];
  colors: unknown[];
  /** The colour of the band that holds the value, when one does. */
  holding?: unknown;
}

/** Type-3 bands: widths are percentages of `maxVal` laid end to end. */
export function gaugeBands(d: GaugeData): GaugeBands {
  // A missing `maxVal` becomes NaN here, which makes every end NaN. The comparisons below are then
  // all false, so no band holds the value.
  const max = Number(d.maxVal);
  const value = Number(d.value);
  const ends: number[] = [];
  const colors: unknown[] = [];
  let holding: unknown;
  (d.range ?? []).forEach((band, i) => {
    // The separate colour list wins over the band's own colour, which is used only where the list
    // has null or no entry at that position.
    const colour = d.rangeColors?.[i] ?? band?.color;
    const width = Number.parseInt(String(band?.width), 10);
    // Each band starts where the previous one ended. With `maxVal` 200 and widths 30, 50 and 20
    // the ends are 60, 160 and 200. A width that does not parse counts as 0, so that band ends
    // where it starts.
    const end = ((Number.isNaN(width) ? 0 : width) / 100) * max + (i > 0 ? ends[i - 1] : 0);
    // The upper end belongs to the band and the lower end does not: with ends 60 and 160, a value
    // of 60 falls in the first band and 61 in the second. The first band has no lower limit, so it
    // also takes values below zero.
    const holds = i === 0 ? value <= end : ends[i - 1] < value && value <= end;
    if (holds && holding === undefined) holding = colour;
    ends.push(end);
    colors.push(colour);
  });
  return { ends, colors, holding };
}

/** The options record of the gauge's type: `dial` (1 to 4), `bullet` (5 to 7), else none. */
export function gaugeOptionsByType(d: GaugeData, originalValue: string | undefined): Rec | undefined {
  // An unset or unreadable type parses to NaN, matches no branch below and ends in undefined.
  const type = gaugeType(d);
  const target = d.targetVal;
  if (type === 1 || type === 2) {
    const dial: Rec = {
      outerPadding: 0,
      targetMarker: {
        enabled: target,
        dataindex: 2,
        dashStyle: "shortdash",
        outerStrokeColor: gaugeColour(d, d.targetMarkerColor),
        label: targetLabel(d, 10),
      },
      datalabels: valueLabels(d, 25, originalValue),
      minmaxlabels: minmaxLabels(d),
      events: { enabled: true },
      levelMarker: { color: gaugeColour(d, d.nonFilledColor), strokeWidth: 0 },
      needle:
        type === 1
          ? { fillColor: gaugeColour(d, d.needleColor), strokeWidth: 0, width: 8, padding: 10 }
          : {
              fillColor: gaugeColour(d, d.needleColor),
              strokeWidth: 0,
              padding: 0,
              radius: "100%",
              width: 8,
            },
    };
    // Type 2 shares the record of type 1 and differs in its needle and in these explicit angles.
    if (type === 2) Object.assign(dial, { startAngle: -1.75, endAngle: 1.75 });
    Object.assign(dial, { fillOpacity: 1, strokeWidth: 0 });
    return { dial };
  }
  if (type === 3) {
    const bands = gaugeBands(d);
    // This writes to the caller's data, so the legend colour is settled only once the options have
    // been built. When no band holds the value, for instance 250 with a last end of 200, the
    // earlier `legendFilledColor` stays.
    if (bands.holding !== undefined) d.legendFilledColor = bands.holding as string;
    return {
      dial: {
        innerRadius: "75%",
        outerPadding: 0,
        targetMarker: {
          enabled: target,
          dataindex: 2,
          outerStrokeColor: "#C3C3C3",
          label: targetLabel(d, 10),
          strokeWidth: 0,
          outerStrokeOpacity: 1,
        },
        datalabels: valueLabels(d, 25, originalValue),
        minmaxlabels: minmaxLabels(d),
        events: { enabled: true },
        levelMarker: {
          values: bands.ends,
          color: bands.colors,
          innerPadding: "20%",
          outerPadding: "-10%",
          strokeColor: "transparent",
        },
        needle: { show: false },
        startAngle: -1.75,
        endAngle: 1.75,
        fillOpacity: 0.3,
        strokeWidth: 0,
        bandWidth: d.bandWidth,
      },
    };
  }
  if (type === 4) {
    // No needle and no min/max labels here. Both band widths of 15 are replaced by the thickness
    // when `applyGaugeStyle` runs.
    return {
      dial: {
        outerPadding: 0,
        targetMarker: {
          enabled: target,
          dataindex: 2,
          lineCap: "round",
          dashStyle: "dotted",
          outerStrokeColor: gaugeColour(d, d.targetMarkerColor),
          label: targetLabel(d, 5),
        },
        datalabels: valueLabels(d, -15, originalValue),
        minmaxlabels: { show: false },
        events: { enabled: true },
        levelMarker: { color: gaugeColour(d, d.nonFilledColor), bandWidth: 15, strokeWidth: 0 },
        needle: { show: false },
        startAngle: -3.14,
        endAngle: 3.14,
        fillOpacity: 1,
        bandWidth: 15,
        strokeWidth: 0,
      },
    };
  }
  if (isBullet(type)) {
    // Unlike the dials, the bullet does not look at `targetVal`: its target label starts enabled,
    // and `originalValue` is not used for its value label.
    return {
      bullet: {
        levelMarker: {
          dataindex: 2,
          color: [gaugeColour(d, d.nonFilledColor)],
          fillOpacity: 1,
          bandWidth: 70,
          maxBandWidth: 20,
        },
        targetMarker: {
          dataindex: 3,
          lineCap: "square",
          size: 3,
          dashStyle: "1,1",
          outerStrokeColor: gaugeColour(d, d.targetMarkerColor),
          outerStrokeWidth: 3,
          label: { ...targetLabel(d, 10), enabled: true },
        },
        datalabels: valueLabels(d, 20, undefined),
        minmaxlabels: minmaxLabels(d),
        events: { enabled: true },
        bandWidth: 20,
        fillOpacity: 1,
        legendHighlightEffect: { selectedSeries: "none" },
      },
    };
  }
  return undefined;
}

/** Rounds half upward, as the designer's thickness arithmetic does (13 / 2 gives 7). */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

/** The designer's overrides of a styled gauge: thickness, corners and what it shows. */
export function applyGaugeStyle(options: Rec | undefined, d: GaugeData): void {
  // The record is changed in place and must come from `gaugeOptionsByType` for the same data,
  // because the branches below rely on the members it creates.
  if (!options) return;
  // "16px" gives 16. A missing or unreadable thickness gives 12, and so does 0, because zero is
  // falsy.
  const t = Number.parseInt(String(d.thickness), 10) || 12;
  const rounded = d.corners === "rounded";
  const type = gaugeType(d);
  if (isDial(type)) {
    const dial = options.dial as Rec;
    dial.bandWidth = t;
    dial.lineCap = rounded ? "round" : "butt";
    dial.cornerRadius = rounded ? roundHalfUp(t / 2) : 0;
    const level = dial.levelMarker as Rec;
    // Only type 3 has `values` in its level marker. Its bands keep their own paddings and get no
    // band width, while the other dials match the level to the thickness.
    if (!("values" in level)) level.bandWidth = t;
    // Only an explicit false hides a part; an unset flag leaves it as built. The whole label
    // record is replaced, so its font settings go with it.
    if (d.showValue === false) dial.datalabels = { show: false };
    if (d.showTarget === false) (dial.targetMarker as Rec).enabled = false;
    if (d.showMinmax === false) dial.minmaxlabels = { show: false };
  } else if (isBullet(type)) {
    const bullet = options.bullet as Rec;
    bullet.borderRadius = rounded ? roundHalfUp(t / 2) : 0;
    // The level band scales with the thickness in place of the built 70: 12 gives 42, and 13 gives
    // 45.5, rounded up to 46.
    (bullet.levelMarker as Rec).bandWidth = roundHalfUp(t * 3.5);
    if (d.showValue === false) bullet.datalabels = { show: false };
    if (d.showTarget === false) {
      const marker = bullet.targetMarker as Rec;
      (marker.label as Rec).enabled = false;
      marker.dataindex = -1;
    }
    if (d.showMinmax === false) bullet.minmaxlabels = { show: false };
  }
}
