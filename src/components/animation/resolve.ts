// Picks the effect and duration of an animation request from a component's `animation` option.
import { type DirectEffect, directEffects, effectMap } from "./effect-map";

/** One effect: a name (effect name, direct effect or CSS class) or target CSS properties. */
export interface AnimationEntry {
  name?: string | Record<string, unknown>;
  /** CSS class of a class-based animation, used when there is no `name`. */
  className?: string;
  /** Milliseconds; when absent each effect uses its own default. */
  duration?: number;
}

/** A component's `animation` option: a name, one entry, or one entry per action. */
export type AnimationSpec = string | (AnimationEntry & { [action: string]: unknown });

/** What the request resolves to: the effect (nothing when there is none) and its duration. */
export interface ResolvedAnimation {
  effect?: DirectEffect | string | Record<string, unknown>;
  duration?: number;
}

const isObject = (x: unknown): x is Record<string, unknown> => typeof x === "object" && x !== null;

const durationOf = (x: unknown): number | undefined => {
  const d = isObject(x) ? x.duration : undefined;
  return typeof d === "number" && Number.isFinite(d) ? d : undefined;
};

export const isDirectEffect = (x: unknown): x is DirectEffect =>
  typeof x === "string" && (directEffects as readonly string[]).includes(x);

/**
 * The effect of an animation setting for an action, or null when the setting is neither a
 * non-empty text nor an object (then nothing runs and nothing is finished).
 */
export function resolveAnimation(spec: unknown, action: string): ResolvedAnimation | null {
  if (!(typeof spec === "string" && spec !== "") && !isObject(spec)) return null;
  let current: unknown = typeof spec === "string" ? { name: spec } : spec;
  const entry = Object.hasOwn(current as object, action)
    ? (current as Record<string, unknown>)[action]
    : undefined;
  const duration = durationOf(entry) ?? durationOf(current);
  if (entry !== undefined && entry !== null) current = entry;
  let effect: ResolvedAnimation["effect"];
  const name = typeof current === "string" ? current : isObject(current) ? current.name : undefined;
  if (typeof name === "string" ? name !== "" : isObject(name)) {
    effect =
      name === "slide" || name === "fade"
        ? effectMap[name][action]
        : (name as string | Record<string, unknown>);
  } else if (isObject(current) && typeof current.className === "string" && current.className) {
    effect = current.className;
  }
  return { effect, duration };
}
