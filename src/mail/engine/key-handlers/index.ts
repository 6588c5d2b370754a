// The engine's built-in key handlers by key name.
import type { KeyHandlerTable } from "../keys";
import { backspace, deleteKey } from "./deletion";
import { enter, shiftEnter } from "./enter";
import { down, leftOrRight, pageDown, pageUp, up } from "./navigation";
import { shiftTab, space, tab } from "./tab-and-space";

export { AUTOFILL_ID } from "./enter";
export { smartListKind } from "./tab-and-space";

/**
 * `left` and `right` share one handler that ignores direction. `shift-enter` finds `enter` through
 * the engine's table, so the key names here are also used by the handlers themselves and must stay
 * as they are.
 */
export const builtInKeyHandlers: KeyHandlerTable = {
  enter,
  "shift-enter": shiftEnter,
  backspace,
  delete: deleteKey,
  tab,
  "shift-tab": shiftTab,
  space,
  left: leftOrRight,
  right: leftOrRight,
  up,
  down,
  pageup: pageUp,
  pagedown: pageDown,
};
