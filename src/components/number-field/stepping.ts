// Pure rules of the number field's bounds and spinning: option validation, the long step,
// the "w3" grid and one spin step.
import { isBound } from "./format";

/** Bounds and steps after validation; `max` is NaN when unbounded and absent when below `min`. */
export interface Bounds {
  min?: number;
  max?: number;
  step: number;
  longStep: number;
  decimalPlaces?: number;
  /** Min, max or step is not a whole number. */
  fractional: boolean;
}

const num = (v: unknown): number => (v === undefined || v === null || v === "" ? Number.NaN : Number(v));

/** Validates bounds and steps of the options (values read as numbers). */
export function validateBounds(o: {
  min?: unknown;
  max?: unknown;
  step?: unknown;
  longStep?: unknown;
  decimalPlaces?: unknown;
  allowNegativeValue?: unknown;
  fractional?: boolean;
}): Bounds {
  let min: number | undefined = num(o.min);
  if (!min || Number.isNaN(min)) min = o.allowNegativeValue ? undefined : 0;
  // Not given: unbounded (NaN); given below the lower bound: absent.
  let max: number | undefined = num(o.max);
  if (isBound(min) && max < min) max = undefined;
  let step = num(o.step);
  if (!step || Number.isNaN(step) || step < 0) step = 1;
  if (isBound(min) && isBound(max) && step > max - min) step = max - min;
  const fractional = !!o.fractional || [min, max, step].some((v) => isBound(v) && !Number.isInteger(v));
  let dp: number | undefined =
    o.decimalPlaces === undefined || o.decimalPlaces === null ? undefined : num(o.decimalPlaces);
  if (dp !== undefined && (Number.isNaN(dp) || dp < 0 || dp > 20)) dp = 0;
  let longStep = num(o.longStep);
  if (Number.isNaN(longStep)) {
    // Derived from the bounds where they allow it; otherwise two steps.
    longStep = 2 * step;
    if (isBound(min) && max !== undefined && 2 * step > max) longStep = (2 * step) / (max - min);
  }
  return { min, max, step, longStep, decimalPlaces: dp, fractional };
}

/** "mod" keeping the dividend's sign. */
const mod = (a: number, b: number) => a % b;

/** `max` lowered onto the grid min + k × step (f = 10^decimalPlaces). */
export function gridMax(max: number, min: number, step: number, f: number): number {
  const r = step * f;
  return Math.round((max - mod((max - min) * f, r) / f) * f) / f;
}

/** Whether a start value lies off the grid min + k × step. */
export function offGrid(s: number, min: number, step: number, f: number): boolean {
  const r = step * f;
  const a = min < 0 ? (mod(min * f, r) + r) % r : Math.round(mod(min * f, r));
  const b = s < 0 ? Math.round((mod(s * f, r) + r) % r) : Math.round(mod(s * f, r));
  return Math.abs(b) !== Math.round(a);
}

/** What one spin step needs. */
export interface SpinInput {
  /** The number in the text box, NaN when empty or unreadable. */
  start: number;
  increasing: boolean;
  /** This spin's step (step or long step). */
  step: number;
  /** The plain step, used to start from an empty text. */
  baseStep: number;
  min?: number;
  max?: number;
  grid?: { factor: number };
  wrapAround?: boolean;
  nullValue?: number;
  fractional?: boolean;
  decimalPlaces?: number;
}

/** The value after one spin step (before the value check; NaN means "fall back"). */
export function spinStep(p: SpinInput): number {
  let start = p.start;
  if (Number.isNaN(start)) {
    if (p.increasing) start = p.min !== undefined ? p.min - p.baseStep : 0;
    else start = p.max !== undefined ? p.max + p.baseStep : 0;
  }
  let result: number;
  const gridMin = p.min ?? 0;
  if (p.grid && !Number.isNaN(start) && offGrid(start, gridMin, p.baseStep, p.grid.factor)) {
    result = (Math.trunc((start - gridMin) / p.baseStep) + (p.increasing ? 1 : 0)) * p.baseStep + gridMin;
  } else {
    result = p.increasing ? start + p.step : start - p.step;
    if (p.fractional) result = Number(result.toFixed(12));
  }
  const bound = p.increasing ? p.max : p.min;
  const outside = (isBound(p.max) && result > p.max) || (isBound(p.min) && result < p.min);
  if (isBound(bound) && outside) {
    if (p.wrapAround) {
      const other = p.increasing ? p.min : p.max;
      result = !other || Number.isNaN(other) ? (p.nullValue ?? 0) : other;
    } else {
      const crossed = isBound(p.max) && result > p.max ? p.max : (p.min as number);
      result = Number(crossed.toFixed(p.decimalPlaces || 0));
    }
  }
  return result;
}
