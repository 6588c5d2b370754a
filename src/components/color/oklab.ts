// OKLab and OKLCH of sRGB colours, with gamut tests and chroma-reducing gamut mapping.
import { linearRGBtoRGB, type Triple, tolinearRGB } from "./conversions";

/** Result of the inverse OKLab transform: the clamped linear channels and whether clamping was needed. */
export interface OKLabLinearResult {
  linearRGB: Triple;
  outOfGamut: boolean;
}

// Tolerance of the gamut test: the matrices round-trip sRGB corners to within ~1e-7.
const GAMUT_EPSILON = 0.000001;
const MIN_CHROMA = 0.0001;
const BISECTION_STEPS = 15;

/** OKLab of an RGB colour. */
export function toOKLAB(rgb: readonly number[]): Triple {
  const [r, g, b] = tolinearRGB(rgb);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

function oklabToLinear(L: number, a: number, b: number): Triple {
  const l = (L + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (L - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (L - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
}

/** Inverse OKLab to linear RGB, clamped to 0-1, telling whether the colour lay outside sRGB. */
export function OKLABtoRGBHelper(L: number, a: number, b: number): OKLabLinearResult {
  const linear = oklabToLinear(L, a, b);
  const outOfGamut = linear.some((x) => x < -GAMUT_EPSILON || x > 1 + GAMUT_EPSILON);
  const clamp = (x: number): number => Math.min(1, Math.max(0, x));
  return { linearRGB: [clamp(linear[0]), clamp(linear[1]), clamp(linear[2])], outOfGamut };
}

/** Polar form of an OKLab colour; the hue is in degrees, 0 ≤ H < 360. */
export function OKLABtoOKLCH(lab: readonly number[]): Triple {
  const [L, a, b] = lab;
  const h = ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360;
  return [L, Math.sqrt(a * a + b * b), h];
}

/** Rectangular form of an OKLCH colour. */
export function OKLCHtoOKLAB(lch: readonly number[]): Triple {
  const [L, C, H] = lch;
  const rad = (H * Math.PI) / 180;
  return [L, C * Math.cos(rad), C * Math.sin(rad)];
}

/** OKLCH of an RGB colour. */
export function toOKLCH(rgb: readonly number[]): Triple {
  return OKLABtoOKLCH(toOKLAB(rgb));
}

/** Whether the OKLab colour lies inside sRGB. */
export function isInGamut(lab: readonly number[]): boolean {
  return !OKLABtoRGBHelper(lab[0], lab[1], lab[2]).outOfGamut;
}

/** Whether the OKLCH colour lies inside sRGB. */
export function isInGamutOKLCH(lch: readonly number[]): boolean {
  return isInGamut(OKLCHtoOKLAB(lch));
}

/** The most saturated colour of the same lightness and hue that sRGB can show. */
export function clampToGamut(lab: readonly number[]): Triple {
  const [L, a, b] = lab;
  if (isInGamut(lab)) return [L, a, b];
  const chroma = Math.sqrt(a * a + b * b);
  // Too light or too dark for sRGB whatever the hue: only the grey axis is left.
  if (chroma < MIN_CHROMA) return [L, 0, 0];
  const ua = a / chroma;
  const ub = b / chroma;
  let low = 0;
  let high = chroma;
  for (let i = 0; i < BISECTION_STEPS; i++) {
    const mid = (low + high) / 2;
    if (isInGamut([L, mid * ua, mid * ub])) low = mid;
    else high = mid;
  }
  const tidy = (x: number): number => (Math.abs(x) < GAMUT_EPSILON ? 0 : x);
  return [tidy(L), tidy(low * ua), tidy(low * ub)];
}

/** `clampToGamut` in polar form. */
export function clampToGamutOKLCH(lch: readonly number[]): Triple {
  const mapped = OKLABtoOKLCH(clampToGamut(OKLCHtoOKLAB(lch)));
  if (mapped[1] < GAMUT_EPSILON) mapped[1] = 0;
  return mapped;
}

/**
 * RGB of an OKLab colour; a colour outside sRGB is first moved onto its boundary by chroma
 * reduction, and the mapped L, a, b are written back into `lab` so callers see what was shown.
 */
export function OKLABtoRGB(lab: number[]): Triple {
  let result = OKLABtoRGBHelper(lab[0], lab[1], lab[2]);
  if (result.outOfGamut) {
    const mapped = clampToGamut(lab);
    lab[0] = mapped[0];
    lab[1] = mapped[1];
    lab[2] = mapped[2];
    result = OKLABtoRGBHelper(mapped[0], mapped[1], mapped[2]);
  }
  return linearRGBtoRGB(result.linearRGB);
}

/** RGB of an OKLCH colour, clipped channel by channel (no gamut mapping: the hue may shift). */
export function OKLCHtoRGB(lch: readonly number[]): Triple {
  const lab = OKLCHtoOKLAB(lch);
  return linearRGBtoRGB(OKLABtoRGBHelper(lab[0], lab[1], lab[2]).linearRGB);
}
