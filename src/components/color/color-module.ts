// Puts the colour arithmetic and the colour value on the library namespace; the library start-up
// runs it once, before any component is registered.
import { Color } from "./color";
import { ColorUtil } from "./color-util";

/** The namespace members this module defines. */
export interface ColorModuleTarget {
  ColorUtil?: typeof ColorUtil;
  Color?: typeof Color;
}

/** Defines `ColorUtil` and `Color` on the namespace. */
export function colorModule<T extends ColorModuleTarget>(namespace: T): T & Required<ColorModuleTarget> {
  namespace.ColorUtil = ColorUtil;
  namespace.Color = Color;
  return namespace as T & Required<ColorModuleTarget>;
}
