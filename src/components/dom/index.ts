// The DOM utility: `$rteWf` makes element sets of the class `$WFDOMUtil`. Importing this module
// installs every method family on the set; modules of other areas import from here, never the
// page globals.
import "./set-access";
import "./set-attributes";
import "./set-classes";
import "./set-content";
import "./set-effects";
import "./set-events";
import "./set-sizes";
import "./set-styles";
import "./set-traversal";

export type { AjaxOptions, AjaxResult } from "./ajax";
export type { SpeedNames } from "./constants";
export type { LookupRoot } from "./context";
export { type ElementDataStore, kebabCase } from "./data";
export type { EffectHost, EffectsData } from "./effects-state";
export { animationPropMap, END_EVENT_MARGIN, transitionEndEvents, unitlessProps } from "./effects-tables";
export { WFEvent, type WFHandler } from "./events";
export { $rteWf, type DOMUtilStatic } from "./rtewf";
export {
  applyPseudos,
  cleanSelector,
  filterByPseudo,
  findElements,
  hasCustomPseudo,
  nativeMatch,
  nativeQuery,
} from "./selector";
export { $WFDOMUtil, defineMethods, derive, type SetInput, toSet } from "./set";
export type { AnimateSpeed, EffectCallback } from "./set-effects";
export type { Offset } from "./set-sizes";
export { ease, PropertyTween, parseTarget, type TargetValue, TweenGroup } from "./tween";
