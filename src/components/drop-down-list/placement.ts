// Placement rules of the drop-down list: the height keeper that stops a list shrinking while
// open from jumping to the other side, and the classes that follow the side it opened on.
import type { DimensionModifier } from "../position";

/** What the height keeper remembers between placements of one opening. */
export interface HeightMemory {
  /** The largest height placed since the list opened. */
  height?: number;
  /** The direction the list opened in. */
  direction?: string;
}

/**
 * A modifier run before each direction is computed: a list at least as high as before may be
 * placed anew (and flip); a lower one keeps the direction it opened in, without adjustments.
 */
export function keepSideWhenShrinking(memory: HeightMemory): DimensionModifier {
  return (_target, size, _within, options) => {
    if (memory.height === undefined || size.height >= memory.height) {
      memory.height = size.height;
      return;
    }
    options.positionAlterable = false;
    if (memory.direction) options.direction = memory.direction;
  };
}

/** Whether a list with its own search field shows the field at the bottom: opened upwards. */
export const searchAtBottom = (direction: string | undefined) => !!direction && direction.includes("top");
