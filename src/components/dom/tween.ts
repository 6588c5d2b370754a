// Property tween: one animated property of one element, eased by a half cosine. Tweens started
// by one `animate` call form a group that ends together and calls its callback once.
import { kebabCase } from "./data";
import { unitlessProps } from "./effects-tables";
import { computed, styleName } from "./styles";

type Timer = ReturnType<typeof setTimeout>;

/** A parsed target value: the end number and the unit written with it ("" when none). */
export interface TargetValue {
  value: number;
  unit: string;
}

const targetPattern = /^([+-]=)?([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)([a-z]+|%)?$/i;

/**
 * Reads a target such as 100, "100px", "+=20" or "50%". A leading "+=" or "-=" is accepted and
 * ignored: the number is the end value. Anything else is read as a plain number.
 */
export function parseTarget(target: unknown): TargetValue {
  const text = String(target).trim();
  const m = targetPattern.exec(text);
  if (m) return { value: Number(m[2]), unit: m[3] ?? "" };
  return { value: Number(text), unit: "" };
}

/** The eased share of the distance at progress p (0 to 1). */
export const ease = (p: number): number => 0.5 - Math.cos(p * Math.PI) / 2;

const round3 = (n: number): number => Math.round(n * 1000) / 1000;

/** An element with the tween running on it (the last started), kept for `stop` and `finish`. */
export type TweenHost = HTMLElement & { qanimation?: PropertyTween };

/** Scroll properties are written to the element itself, without a unit. */
const isScrollProp = (prop: string): boolean => prop.includes("scroll");

/** The completion shared by the tweens of one `animate` call. */
export class TweenGroup {
  readonly tweens: PropertyTween[] = [];
  private durationTimer?: Timer;
  private done = false;

  constructor(
    readonly element: TweenHost,
    readonly duration: number,
    readonly callback?: () => void,
  ) {}

  /** Starts every tween and the timer of the full duration that completes the group. */
  start(): void {
    for (const t of this.tweens) t.start();
    this.durationTimer = setTimeout(() => this.end(true, true), this.duration);
  }

  /**
   * Ends the group once: with `jump` each tween writes its end value first; the duration timer is
   * cancelled so the callback cannot run a second time.
   */
  end(jump: boolean, runCallback: boolean): void {
    if (this.done) return;
    this.done = true;
    clearTimeout(this.durationTimer);
    for (const t of this.tweens) {
      if (jump) t.tick(1);
      t.halt();
    }
    // A newer animate call may own the property by now: leave its tween reachable.
    if (this.element.qanimation && this.tweens.includes(this.element.qanimation)) {
      delete this.element.qanimation;
    }
    if (runCallback) this.callback?.call(this.element);
  }
}

/** One animated property of one element. */
export class PropertyTween {
  readonly startVal: number;
  readonly endVal: number;
  readonly unit: string;
  readonly isReverse: boolean;
  startTime = 0;
  readonly duration: number;
  readonly callback?: () => void;
  private timer?: Timer;

  constructor(
    readonly element: TweenHost,
    readonly prop: string,
    target: TargetValue,
    readonly group: TweenGroup,
  ) {
    this.duration = group.duration;
    this.callback = group.callback;
    const scroll = isScrollProp(prop);
    const current = scroll
      ? Number((element as unknown as Record<string, unknown>)[prop])
      : Number.parseFloat(computed(element).getPropertyValue(kebabCase(styleName(prop))));
    this.startVal = Number.isFinite(current) ? current : 0;
    this.endVal = target.value;
    this.unit = scroll || unitlessProps.has(kebabCase(styleName(prop))) ? "" : target.unit || "px";
    this.isReverse = this.startVal > this.endVal;
    group.tweens.push(this);
    // The last tween made is the one `stop` and `finish` reach; it ends its whole group.
    Object.defineProperty(element, "qanimation", {
      value: this,
      configurable: true,
      enumerable: false,
      writable: true,
    });
  }

  /** Ticks about once per unit of change (as fast as the page allows when shrinking). */
  start(): void {
    this.startTime = Date.now();
    const period = Math.trunc(this.duration / (this.endVal - this.startVal));
    this.timer = setInterval(() => this.tick(), Number.isFinite(period) && period > 0 ? period : 0);
  }

  /** Writes the value at progress p (from the clock when not given); stops once the end is written. */
  tick(p?: number): void {
    const progress =
      p ?? (this.duration > 0 ? Math.min(1, (Date.now() - this.startTime) / this.duration) : 1);
    const value = round3(this.startVal + (this.endVal - this.startVal) * ease(progress));
    this.write(value);
    const end = round3(this.endVal);
    if (this.isReverse ? value <= end : value >= end) this.halt();
  }

  halt(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private write(value: number): void {
    if (isScrollProp(this.prop)) {
      (this.element as unknown as Record<string, number>)[this.prop] = value;
      return;
    }
    const style = this.element.style as unknown as Record<string, string>;
    style[styleName(this.prop)] = `${value}${this.unit}`;
  }
}
