// Colour arithmetic and the colour value of the component library.
export { Color, getColorInstance } from "./color";
export { type ColorModuleTarget, colorModule } from "./color-module";
export { ColorUtil } from "./color-util";
export { COLOR_FORMATS, COLOR_MODE_REGEX, type ColorFormat } from "./formats";
export { NAMED_COLORS } from "./named-colors";
export { type ColorChannels, type ColorCodeMapping, colorCodeMapping } from "./output";
export { type ParsedColor, parseColorString } from "./parse";
export { type ColorInput, type ColorRecord, normalizeChannel, toColorRecord } from "./record";
