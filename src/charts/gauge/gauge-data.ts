// The data of one gauge element, as the page hands it over (and as the builder completes it).

export interface GaugeBand {
  color?: string;
  width?: unknown;
}

export interface GaugeData {
  value: unknown;
  valueFormatted?: string;
  displayType?: string;
  displayName?: string;
  gaugeType?: number | string;
  targetVal?: unknown;
  maxVal?: unknown;
  bgColor?: string;
  filledColor?: string;
  nonFilledColor?: string;
  needleColor?: string;
  targetMarkerColor?: string;
  range?: GaugeBand[];
  rangeColors?: string[];
  color?: string;
  bold?: string;
  italic?: string;
  size?: unknown;
  targetColor?: string;
  targetBold?: string;
  targetItalic?: string;
  targetFontSize?: unknown;
  minmaxColor?: string;
  minmaxBold?: string;
  minmaxItalic?: string;
  minmaxFontSize?: unknown;
  showValue?: boolean;
  showTarget?: boolean;
  showMinmax?: boolean;
  thickness?: string;
  corners?: string;
  themeBrandColor?: string;
  fontFamily?: string | null;
  bandWidth?: string;
  legendFilledColor?: string;
  _isStyledGauge?: boolean;
  [key: string]: unknown;
}

/** A gauge colour: "theme" stands for the brand colour. */
export function gaugeColour(data: GaugeData, value: unknown): unknown {
  return value === "theme" ? data.themeBrandColor : value;
}

/** The gauge type: the leading whole number of `gaugeType`. */
export function gaugeType(data: GaugeData): number {
  return Number.parseInt(String(data.gaugeType), 10);
}

export const isDial = (type: number) => type >= 1 && type <= 4;
export const isBullet = (type: number) => type >= 5 && type <= 7;
