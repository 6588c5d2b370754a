// `Position.get`: where a floating element goes against an element, a pointer or a given box.
// It measures (moving the element off screen meanwhile) and writes nothing lasting; the caller
// applies the result.
import { $rteWf, type $WFDOMUtil } from "../dom";
import { extendInto } from "../dom/statics";
import { RTEComponents } from "../namespace/namespace";
import { getRTLBasedDir, isInDOM } from "../namespace/routines";
import { type AlterFlags, alterFlags, calloutPositions, isCorner, validDirection } from "./directions";
import {
  type ArrowPosition,
  arrowPosition,
  computeSpace,
  fitPosition,
  flipAlignedSide,
  horizontalTest,
  type Point,
  place,
  type Size,
  type Space,
  spaceH,
  spaceV,
  type TargetBox,
  verticalTest,
  type WindowBox,
  type WithinBox,
} from "./rules";
import { getScrollWidth } from "./scrollbar";
import { windowMetrics } from "./window-metrics";

/** Called with (target size, floating size, space to stay inside, options); may change any of them. */
export type DimensionModifier = (
  target: TargetBox,
  floating: Size,
  within: WithinBox,
  options: PositionOptions,
) => void;

/**
 * A finite `height` or `width` is taken as the arrow's size and spares measuring it. If `element`
 * matches nothing, or has static positioning, the placement goes on without an arrow.
 */
export interface ArrowOptions {
  element?: unknown;
  callback?: ArrowCallback;
  height?: number;
  width?: number;
  minSpace?: number;
  margin?: { left?: number; top?: number };
  [key: string]: unknown;
}

/** Called with the arrow's element set and the side (first word) it sits on. */
export type ArrowCallback = (arrow: $WFDOMUtil, side: string) => void;

export interface PositionOptions {
  direction?: string;
  rtl?: boolean;
  positionAlterable?: unknown;
  within?: unknown;
  withinPadding?: number;
  /**
   * Counts as extra room wanted in the flip tests. It is not added to the final position, so a
   * margin of 10 can change the side but does not open a 10px gap.
   */
  margin?: { left?: number; top?: number };
  resetPosition?: boolean;
  computeElementDim?: boolean;
  /**
   * When false the target counts as a zero-size box at its own page offset, so the element is
   * placed against that corner point.
   */
  computeTargetDim?: boolean;
  computeWithinDim?: boolean;
  customDimensions?: boolean;
  considerHiddenElements?: boolean;
  arrow?: ArrowOptions;
  arrowCallback?: ArrowCallback;
  callbacks?: {
    beforeComputingDir?: { dimensionModifier?: DimensionModifier };
    beforeComputingPos?: { dimensionModifier?: DimensionModifier };
  };
  /** The floating element's size when `computeElementDim` is false. */
  elementDimensions?: Size;
  [key: string]: unknown;
}

export interface PositionResult {
  prevDirection: unknown;
  /**
   * Measured from the floating element's containing block, not from the page. When the element or
   * the target is not in the DOM this is left 0 and right 0, without a `top`.
   */
  elementPosition: { left: number; top?: number; right?: number; [key: string]: unknown };
  actualDirection: string;
  direction: string;
  arrowPosition: ArrowPosition;
  arrowDirection?: string;
  availableHeight?: number;
  availableWidth?: number;
  [key: string]: unknown;
}

export const DEFAULTS: PositionOptions = {
  direction: "bottom-left",
  positionAlterable: "flipallfit",
  withinPadding: 8,
  resetPosition: true,
  computeElementDim: true,
  computeTargetDim: true,
  computeWithinDim: true,
  customDimensions: false,
  arrow: { minSpace: 0, margin: { left: 0, top: 0 } },
  callbacks: {},
};

const mobileAgents = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

/**
 * Duck typed: any object with a `preventDefault` function counts as a pointer event, so wrapped
 * events pass as well as native ones.
 */
const isPointerEvent = (x: unknown): x is { pageX: number; pageY: number } =>
  !!x && typeof (x as { preventDefault?: unknown }).preventDefault === "function";

const isSVG = (el: Element) => typeof SVGElement !== "undefined" && el instanceof SVGElement;

/** Size rule: the layout box, unless the element is transformed (or has no box), then its outer sizes. */
function measure(el: Element): Size {
  // A bounding rect includes transforms: an element 200px wide under scale(0.5) reports 100.
  // Transformed elements therefore use their outer sizes, while SVG elements keep the rect even
  // when transformed. A rect of 0 by 0 also falls through to the outer sizes.
  const transform = getComputedStyle(el).transform;
  if (isSVG(el) || !transform || transform === "none") {
    const rect = el.getBoundingClientRect();
    if (rect.width || rect.height) return { width: rect.width, height: rect.height };
  }
  const set = $rteWf(el);
  return { width: set.outerWidth() as number, height: set.outerHeight() as number };
}

/** Offset rule: the page offset; an SVG element on Safari takes its layout box plus the page scroll. */
function pageOffset(el: Element): Point {
  if (isSVG(el) && RTEComponents.Browser.isSafari) {
    const rect = el.getBoundingClientRect();
    return { top: rect.top + window.scrollY, left: rect.left + window.scrollX };
  }
  return $rteWf(el).offset();
}

/** On mobile web views the body's own offset skews page offsets; this is the amount to take off. */
function mobileCorrection(): Point {
  // Other user agents get a zero correction. Here a probe at the body's top-left shows where page
  // offsets really start, and the body's own margin and border are taken off because they are
  // legitimate. A probe found at 8 with an 8px margin and no border gives 0.
  if (!mobileAgents.test(navigator.userAgent)) return { top: 0, left: 0 };
  const body = document.body;
  const probe = document.createElement("div");
  probe.setAttribute("style", "position:absolute;width:20px;height:20px;top:0px;left:0px;");
  body.appendChild(probe);
  const at = $rteWf(probe).offset();
  probe.remove();
  const s = getComputedStyle(body);
  // A computed value that does not parse as a number counts as 0, which keeps NaN out of every
  // later coordinate.
  const n = (v: string) => Number.parseFloat(v) || 0;
  return {
    left: at.left - n(s.marginLeft) - n(s.borderLeftWidth),
    top: at.top - n(s.marginTop) - n(s.borderTopWidth),
  };
}

/**
 * `scroll` counts as a bar even when the content fits, while `auto` needs content larger than the
 * client box. The body's `visible` is treated like `auto`.
 */
function showsScrollBar(el: Element, axis: "x" | "y"): boolean {
  const s = getComputedStyle(el);
  const overflow = axis === "y" ? s.overflowY : s.overflowX;
  if (overflow === "scroll") return true;
  const auto = overflow === "auto" || (overflow === "visible" && el === document.body);
  if (!auto) return false;
  return axis === "y" ? el.clientHeight < el.scrollHeight : el.clientWidth < el.scrollWidth;
}

/** Unhides hidden ancestors (and the element) for measuring; returns the restorer. */
function revealHidden(el: Element): () => void {
  // Each changed node is kept with its whole style attribute. A null means there was none, so
  // restoring removes the attribute instead of leaving an empty one.
  const changed: [Element, string | null][] = [];
  if (!$rteWf(el).is(":hidden")) return () => {};
  let node: Element | null = el;
  while (node && node !== document.body) {
    if (getComputedStyle(node).display === "none") {
      changed.push([node, node.getAttribute("style")]);
      $rteWf(node).css({ display: "block", position: "absolute", opacity: 1, visibility: "hidden" });
      // Stops at the first ancestor whose change makes the element visible, so nodes further out
      // stay untouched.
      if (!$rteWf(el).is(":hidden")) break;
    }
    node = node.parentElement;
  }
  return () => {
    for (const [n, style] of changed.reverse()) {
      if (style === null) n.removeAttribute("style");
      else n.setAttribute("style", style);
    }
  };
}

function restoreStyle(el: Element, style: string | null): void {
  if (style === null) el.removeAttribute("style");
  else el.setAttribute("style", style);
}

/**
 * Arrow state for one pass of `calculate`. `side` is the arrow's place on the floating element,
 * looked up from the direction, and `measured` marks the dimensions that are settled and must not
 * be read again.
 */
interface Arrow {
  set: $WFDOMUtil;
  callback?: ArrowCallback;
  height: number;
  width: number;
  measured: { height: boolean; width: boolean };
  side: string;
}

/** One placement: measurements live as long as the call. */
class Calculator {
  /**
   * Must be assigned before `calculate` runs, since the flip tests, the fit and the available room
   * all read it.
   */
  space!: Space;
  arrow: Arrow | undefined;
  /**
   * Page position of the containing block. `calculate` works in page coordinates throughout and
   * subtracts this when it builds the result.
   */
  origin: Point = { top: 0, left: 0 };

  constructor(
    readonly opts: PositionOptions,
    readonly target: TargetBox,
    readonly floating: Size,
    readonly within: WithinBox,
  ) {}

  private margin() {
    return { left: Number(this.opts.margin?.left) || 0, top: Number(this.opts.margin?.top) || 0 };
  }

  private setUpArrow(direction: string): void {
    const arrowOpts = this.opts.arrow;
    const set = arrowOpts?.element ? $rteWf(arrowOpts.element) : undefined;
    // Clearing `opts.arrow` as well as the field means that a second pass of `calculate` starts
    // without an arrow too.
    if (!arrowOpts || !set?.length || set.css("position") === "static") {
      this.arrow = undefined;
      this.opts.arrow = undefined;
      return;
    }
    // Zero is a valid given size and is not measured. A string such as "12px" is not accepted and
    // leads to measuring.
    const given = (v: unknown) => typeof v === "number" && Number.isFinite(v);
    this.arrow = {
      set,
      callback: arrowOpts.callback ?? this.opts.arrowCallback,
      height: given(arrowOpts.height) ? (arrowOpts.height as number) : 0,
      width: given(arrowOpts.width) ? (arrowOpts.width as number) : 0,
      measured: { height: given(arrowOpts.height), width: given(arrowOpts.width) },
      side: calloutPositions[direction] ?? "",
    };
    this.callArrow(this.arrow.side);
  }

  private callArrow(side: string): void {
    this.arrow?.callback?.(this.arrow.set, side.split("-")[0]!);
  }

  /**
   * Runs after `callArrow`, because the callback may restyle the arrow for its side and so change
   * its size. The first reading is kept for the rest of the pass, even if a later flip moves the
   * arrow to another side.
   */
  private measureArrow(): void {
    const a = this.arrow;
    if (!a) return;
    if (!a.measured.height) {
      a.height = a.set.outerHeight() as number;
      a.measured.height = true;
    }
    if (!a.measured.width) {
      a.width = a.set.outerWidth() as number;
      a.measured.width = true;
    }
  }

  /** Height and width the floating element needs with its arrow. */
  private needed(side: string): { h: number; w: number } {
    if (!this.arrow) return { h: this.floating.height, w: this.floating.width };
    this.callArrow(calloutPositions[side] ?? "");
    this.measureArrow();
    return { h: this.floating.height + this.arrow.height, w: this.floating.width + this.arrow.width };
  }

  private flip(direction: string, flags: AlterFlags): string {
    const m = this.margin();
    let dir = direction;
    let first = dir.split("-")[0]!;
    // The vertical axis goes first. Say 150px of height is needed with 100 below and 80 above:
    // neither side fits, so with `flipAll` the right side is tried. With 400px there and 200
    // needed it overflows by -200, and "right" is taken. A sideways direction that does not fit is
    // dropped.
    if (first === "top" || first === "bottom" || isCorner(dir)) {
      const { h, w } = this.needed(first);
      const v = verticalTest(this.space, dir, h, m.top);
      dir = v.direction;
      if (v.overflow > 0 && flags.flipAll) {
        const hz = horizontalTest(this.space, "right", w, m.left);
        if (hz.overflow <= 0) dir = hz.direction;
      }
    }
    // The first word is read again because the block above may have turned the direction sideways.
    first = dir.split("-")[0]!;
    if (first === "left" || first === "right" || isCorner(dir)) {
      const { h, w } = this.needed(first);
      const hz = horizontalTest(this.space, dir, w, m.left);
      dir = hz.direction;
      // Last resort when neither left nor right fits: the result is a plain "bottom" or "top",
      // whether or not it fits, and the alignment word is lost.
      if (hz.overflow > 0 && flags.flipAll) dir = verticalTest(this.space, "bottom", h, m.top).direction;
    }
    return dir;
  }

  /** Room for the direction less the arrow on that side (the other axis gets the full size). */
  available(direction: string): Size {
    const first = direction.split("-")[0];
    const ah = this.arrow?.height ?? 0;
    const aw = this.arrow?.width ?? 0;
    if (first === "top" || first === "bottom") {
      return { height: spaceV(this.space, direction) - ah, width: this.space.fullWidth };
    }
    return { height: this.space.fullHeight, width: spaceH(this.space, direction) - aw };
  }

  /**
   * Runs the hooks, picks the side, then the alignment, places and fits the element, and finally
   * sets the arrow. A forced direction skips the side flip and cannot trigger another retry, so
   * the recursion goes one level deep at most.
   */
  calculate(forcedDirection?: string): PositionResult {
    const forced = forcedDirection !== undefined;
    const o = this.opts;
    // Runs before the direction and flags are read, so the modifier can change both. `space` is
    // already computed, so moving the target here does not alter the room. A retry calls both
    // hooks again on the same objects, so a modifier that adds to a size adds twice.
    o.callbacks?.beforeComputingDir?.dimensionModifier?.(this.target, this.floating, this.within, o);
    let dir = forced ? forcedDirection : validDirection(o.direction);
    const flags = alterFlags(o.positionAlterable);
    if (!isCorner(dir)) this.setUpArrow(dir);
    else this.arrow = undefined;
    if (flags.flip && !forced) dir = this.flip(dir, flags);
    // The flip tests may have last called the callback for a side that was then rejected, so the
    // arrow is told its settled side before it is measured.
    if (this.arrow) {
      this.arrow.side = calloutPositions[dir] ?? "";
      this.callArrow(this.arrow.side);
      this.measureArrow();
    }
    if (flags.flipSide) {
      const extra =
        this.target.isEvent && this.arrow
          ? { h: 2.5 * this.arrow.height, v: 2.5 * this.arrow.width }
          : { h: 0, v: 0 };
      // For "bottom-left" with a 200px element on a 50px target, 150px must fit to the right of
      // the target's right edge. With 100 there and 300 on the left, the test picks left and the
      // direction becomes "bottom-right".
      dir = flipAlignedSide(this.space, dir, this.target, this.floating, extra, this.margin());
    }
    o.callbacks?.beforeComputingPos?.dimensionModifier?.(this.target, this.floating, this.within, o);
    const first = dir.split("-")[0];
    const depth = !this.arrow
      ? 0
      : first === "top" || first === "bottom"
        ? this.arrow.height
        : this.arrow.width;
    const raw = place(dir, this.target, this.floating, depth);
    let pos = flags.fit
      ? fitPosition(raw, dir, this.floating, this.within, this.space, !!this.target.isEvent)
      : raw;
    // Applies even without the `fit` flag: the element does not start above or left of the visible
    // corner.
    pos = { top: Math.max(pos.top, this.within.scrollTop), left: Math.max(pos.left, this.within.scrollLeft) };

    const room = this.available(dir);
    // The element is not resized here. The capped size limits how far the arrow may travel and
    // feeds the retry test below.
    const capped = {
      width: Math.min(this.floating.width, room.width),
      height: Math.min(this.floating.height, room.height),
    };
    // Fitting can push the element so far along the target that the arrow no longer reaches it.
    // With the target at left 500, a capped width of 200 and a 20px arrow, the limit is 320: at
    // 310 the element overlaps the target by just 10px, so the placement is redone on the left.
    if (this.arrow && flags.flipAll && !forced && !this.target.isEvent) {
      const t = this.target;
      const a = this.arrow;
      let again: string | undefined;
      if (first === "top" || first === "bottom") {
        if (pos.left < t.left - capped.width + a.width) again = "left";
        else if (pos.left > t.left + t.width - a.width) again = "right";
      } else if (pos.top < t.top - capped.height + a.height) again = "top";
      else if (pos.top > t.top + t.height - a.height) again = "bottom";
      if (again) return this.calculate(again);
    }

    const result: PositionResult = {
      prevDirection: undefined,
      elementPosition: { left: pos.left - this.origin.left, top: pos.top - this.origin.top },
      actualDirection: dir,
      direction: getRTLBasedDir(dir, o.rtl),
      arrowPosition: { left: 0, right: 0 },
      availableHeight: room.height,
      availableWidth: room.width,
    };
    if (this.arrow) {
      this.arrow.side = calloutPositions[dir] ?? "";
      // How far the fit and the clamp moved the element. The arrow moves the opposite way to stay
      // on the target: a shift of -40 takes a centred 20px arrow on a 200px element from 90 to
      // 130.
      const shift = { top: pos.top - raw.top, left: pos.left - raw.left };
      result.arrowPosition = arrowPosition(
        this.arrow.side,
        this.target,
        this.floating,
        this.arrow,
        shift,
        capped,
      );
      result.arrowDirection = this.arrow.side.split("-")[0];
    }
    return result;
  }
}

/**
 * A selector that matches nothing, or an item of another kind, falls back to the window instead of
 * failing.
 */
function resolveWithin(within: unknown): { kind: "window" | "document" | "element"; el?: Element } {
  if (within === undefined || within === null) return { kind: "window" };
  const set = $rteWf(within);
  const item = set[0];
  if (!item || item === window) return { kind: "window" };
  if (item === document || item === document.documentElement) return { kind: "document" };
  if (item instanceof Element) return { kind: "element", el: item };
  return { kind: "window" };
}

function withinBox(within: unknown, win: WindowBox, correction: Point): WithinBox {
  const w = resolveWithin(within);
  if (w.kind === "window") {
    return {
      offset: { left: 0, top: 0 },
      scrollLeft: win.scrollLeft,
      scrollTop: win.scrollTop,
      width: win.width,
      height: win.height,
      isWindow: true,
    };
  }
  if (w.kind === "document") {
    // The room runs from the visible corner to the document's end: measured from the document's
    // top, the scroll above the corner would count twice.
    const m = windowMetrics();
    // With the visible corner at 1008 and a document 3000 high, the height is 1992, so corner plus
    // height lands exactly on the document's end.
    return {
      offset: { left: 0, top: 0 },
      scrollLeft: win.scrollLeft,
      scrollTop: win.scrollTop,
      width: m.scrollWidth - win.scrollLeft,
      height: m.scrollHeight - win.scrollTop,
      isDocument: true,
    };
  }
  const el = w.el!;
  const raw = pageOffset(el);
  const offset = { left: raw.left - correction.left, top: raw.top - correction.top };
  const set = $rteWf(el);
  let width = set.outerWidth() as number;
  let height = set.outerHeight() as number;
  // A vertical bar takes away width and a horizontal one takes away height.
  if (showsScrollBar(el, "y")) width -= getScrollWidth();
  if (showsScrollBar(el, "x")) height -= getScrollWidth();
  // The visible corner is the element's own edge or the window's, whichever is further in.
  // `offset` keeps the true edge, which `computeSpace` needs to find the far end.
  return {
    offset,
    scrollLeft: Math.max(offset.left, win.scrollLeft),
    scrollTop: Math.max(offset.top, win.scrollTop),
    width,
    height,
  };
}

/** Page offset of the floating element's containing block. */
function containingOrigin(el: Element): Point {
  // A probe with the same parent and the same `position` as the element, at top 0 and left 0,
  // shows which page point those zeros refer to.
  const parent = el.parentNode as Element | null;
  if (!parent || typeof parent.appendChild !== "function") return { top: 0, left: 0 };
  const probe = document.createElement("div");
  probe.setAttribute(
    "style",
    `width:20px;height:20px;position:${getComputedStyle(el).position};top:0px;left:0px;transform:none;margin:0px;visibility:hidden;`,
  );
  parent.appendChild(probe);
  const at = $rteWf(probe).offset();
  probe.remove();
  return at;
}

/**
 * Places `element` against `target` (an element, a pointer event or, with `customDimensions`, a
 * box): returns the CSS left and top for it and its arrow, and the direction it ended up in.
 * Nothing when the target is absent or the element resolves to nothing.
 */
export function get(
  target: unknown,
  element: unknown,
  options?: PositionOptions,
): PositionResult | undefined {
  if (!target) return undefined;
  const el = $rteWf(element)[0] as Element | undefined;
  if (!el || typeof el.nodeType !== "number") return undefined;
  // Merging into a fresh object keeps later writes, such as the mapped direction and the cleared
  // arrow, off the caller's options object.
  const opts: PositionOptions = extendInto({}, [true, {}, DEFAULTS, options]);
  const prevDirection = opts.direction;
  const direction = getRTLBasedDir(validDirection(opts.direction), opts.rtl);
  opts.direction = direction;
  const result: PositionResult = {
    prevDirection,
    elementPosition: { left: 0, right: 0 },
    actualDirection: direction,
    direction: getRTLBasedDir(direction, opts.rtl),
    arrowPosition: { left: 0, right: 0 },
  };
  const isEvent = isPointerEvent(target);
  const custom = !!opts.customDimensions;
  const targetEl = isEvent || custom ? undefined : ($rteWf(target)[0] as Element | undefined);
  if (!isInDOM(el)) return result;
  if (!isEvent && !custom && (!(targetEl instanceof Element) || !isInDOM(targetEl))) return result;

  const restorers: (() => void)[] = [];
  if (opts.considerHiddenElements) {
    if (targetEl) restorers.push(revealHidden(targetEl));
    restorers.push(revealHidden(el));
  }
  // Taken after the hidden elements are revealed, so it may include the reveal styles. The
  // `finally` block must therefore put this back first and run the restorers after it; the other
  // order would leave the element revealed.
  const savedStyle = el.getAttribute("style");
  if (opts.resetPosition) $rteWf(el).css({ top: "-99999px", left: "-99999px", overflow: "hidden" });
  try {
    const floating: Size =
      opts.computeElementDim === false
        ? { ...(opts.elementDimensions ?? { width: 0, height: 0 }) }
        : measure(el);
    const m = windowMetrics();
    const pad = Number(opts.withinPadding) || 0;
    // Padding moves the corner in and is taken off twice from each size: 8px on a 1000px wide
    // window leaves 984.
    const win: WindowBox = {
      scrollLeft: m.scrollLeft + pad,
      scrollTop: m.scrollTop + pad,
      width: m.clientWidth - 2 * pad,
      height: m.clientHeight - 2 * pad,
    };
    const correction = mobileCorrection();
    let t: TargetBox;
    // `customDimensions` wins even if the target looks like a pointer event. The box is taken as
    // page coordinates, without the mobile correction, and absent fields count as 0.
    if (custom) {
      const box = target as { width?: number; height?: number; offset?: Point };
      t = {
        left: box.offset?.left ?? 0,
        top: box.offset?.top ?? 0,
        width: box.width ?? 0,
        height: box.height ?? 0,
      };
    } else if (isEvent) {
      t = { left: target.pageX, top: target.pageY, width: 0, height: 0, isEvent: true };
    } else {
      const size = opts.computeTargetDim === false ? { width: 0, height: 0 } : measure(targetEl!);
      const at = pageOffset(targetEl!);
      t = { left: at.left - correction.left, top: at.top - correction.top, ...size };
    }
    const within = withinBox(opts.within, win, correction);
    const calc = new Calculator(opts, t, floating, within);
    calc.origin = containingOrigin(el);
    // Restored before `calculate`, so that the hooks, the arrow callback and the arrow's measuring
    // meet the element in its own style and not off screen.
    if (opts.resetPosition) {
      restoreStyle(el, savedStyle);
    }
    calc.space = computeSpace(t, within, win);
    const computed = calc.calculate();
    computed.prevDirection = prevDirection;
    return computed;
  } finally {
    // Covers an error thrown before the restore above. It also undoes changes a callback made to
    // the element's style attribute during the calculation.
    if (opts.resetPosition && el.getAttribute("style") !== savedStyle) restoreStyle(el, savedStyle);
    for (const restore of restorers.reverse()) restore();
  }
}

/** The placement service on the namespace. */
export const Position = { get, DEFAULTS, calloutPositions };
