// The function `$rteWf`: makes element sets and carries the utility's statics.
import { type AjaxOptions, type AjaxResult, ajax } from "./ajax";
import { type SpeedNames, speeds } from "./constants";
import { getContext, type LookupRoot, setContext } from "./context";
import { $WFDOMUtil, type SetInput, toSet } from "./set";
import {
  each,
  extendInto,
  inArray,
  isEmptyObject,
  isFunction,
  isPlainObject,
  isWindow,
  noop,
} from "./statics";

/**
 * The statics of `$rteWf`. Element data and the event object (`data`, `Event`, `event`) are added
 * by the events module, which owns them.
 */
export interface DOMUtilStatic {
  (x?: SetInput, root?: unknown): $WFDOMUtil;
  prototype: $WFDOMUtil;
  /** The default root of every lookup; not set until an editor sets it (the document is used). */
  context: LookupRoot | undefined;
  /** Effect durations by name (milliseconds). */
  speeds: Readonly<SpeedNames>;
  /** ([deep,] target, ...sources): merges into the target (into `$rteWf` when only one object). */
  extend(...args: unknown[]): any;
  each: typeof each;
  isFunction: typeof isFunction;
  isEmptyObject: typeof isEmptyObject;
  isPlainObject: typeof isPlainObject;
  isWindow: typeof isWindow;
  inArray: typeof inArray;
  noop: typeof noop;
  ajax(urlOrOptions: string | AjaxOptions, options?: AjaxOptions): AjaxResult;
}

/** Makes an element set; a set given to it comes back unchanged. */
export const $rteWf = function $rteWf(x?: SetInput, root?: unknown): $WFDOMUtil {
  return toSet(x, root);
} as DOMUtilStatic;

// A set is an instance of `$rteWf` as well as of `$WFDOMUtil`.
$rteWf.prototype = $WFDOMUtil.prototype;

Object.defineProperty($rteWf, "context", {
  get: getContext,
  set: setContext,
  enumerable: true,
  configurable: true,
});

$rteWf.speeds = speeds;
$rteWf.extend = (...args: unknown[]) => extendInto($rteWf, args);
$rteWf.each = each;
$rteWf.isFunction = isFunction;
$rteWf.isEmptyObject = isEmptyObject;
$rteWf.isPlainObject = isPlainObject;
$rteWf.isWindow = isWindow;
$rteWf.inArray = inArray;
$rteWf.noop = noop;
$rteWf.ajax = ajax;
