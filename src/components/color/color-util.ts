// The `ColorUtil` object that the library namespace publishes: every conversion in one place.
import { getColorInstance } from "./color";
import * as conversions from "./conversions";
import { COLOR_MODE_REGEX } from "./formats";
import * as oklab from "./oklab";
import * as tones from "./tones";

/**
 * `tonePans` looks up `lighten`, `darken`, `tint` and `shade` here by the name found in a tone
 * factor, so these keys are data as well as code: renaming one breaks palette definitions. They
 * are called with an RGB triple and a fraction, so a percent of 20 arrives as 0.2. `as const`
 * makes the members read-only for the type checker only; the object is not frozen at run time.
 */
export const ColorUtil = {
  darken: tones.darken,
  lighten: tones.lighten,
  shade: tones.shade,
  tint: tones.tint,
  rgb: tones.rgb,
  hsl: tones.hsl,
  oklab: tones.oklab,
  modify: tones.modify,
  modifyValue: tones.modifyValue,
  tolinearRGB: conversions.tolinearRGB,
  linearRGBtoRGB: conversions.linearRGBtoRGB,
  toHSL: conversions.toHSL,
  HSLtoRGB: conversions.HSLtoRGB,
  rgbToHSV: conversions.rgbToHSV,
  hsvToRGB: conversions.hsvToRGB,
  rgbToCMYK: conversions.rgbToCMYK,
  cmykToRGB: conversions.cmykToRGB,
  rgbToHex: conversions.rgbToHex,
  numToHex: conversions.numToHex,
  hexToNum: conversions.hexToNum,
  brightness: conversions.brightness,
  isDark: conversions.isDark,
  limit: conversions.limit,
  getColorInstance,
  toOKLAB: oklab.toOKLAB,
  toOKLCH: oklab.toOKLCH,
  OKLABtoRGBHelper: oklab.OKLABtoRGBHelper,
  OKLABtoRGB: oklab.OKLABtoRGB,
  OKLCHtoRGB: oklab.OKLCHtoRGB,
  OKLABtoOKLCH: oklab.OKLABtoOKLCH,
  OKLCHtoOKLAB: oklab.OKLCHtoOKLAB,
  isInGamut: oklab.isInGamut,
  isInGamutOKLCH: oklab.isInGamutOKLCH,
  clampToGamut: oklab.clampToGamut,
  clampToGamutOKLCH: oklab.clampToGamutOKLCH,
  REGEX: { colorMode: COLOR_MODE_REGEX },
} as const;
