// Engine configuration: its record, defaults and the merge rule of `setConfig`.
import { LEAF_TAGS } from "./constants";

export type AttributeMap = Record<string, string>;

/** Turns HTML into a fragment of the engine's document. */
export type FragmentBuilder = (html: string, isPaste: boolean, engine: any) => DocumentFragment;

/** The engine configuration record. */
export interface OndrelConfig {
  /** Tag of default blocks, upper-cased after every merge. */
  blockTag: string;
  blockAttributes?: AttributeMap | null;
  /** Attributes that new elements of these tags receive. */
  tagAttributes: {
    blockquote?: AttributeMap | null;
    ul?: AttributeMap | null;
    ol?: AttributeMap | null;
    li?: AttributeMap | null;
    a?: AttributeMap | null;
    code?: AttributeMap | null;
    [tag: string]: AttributeMap | null | undefined;
  };
  leafNodeNames: readonly string[];
  undo: { documentSizeThreshold: number; undoLimit: number };
  isSetHTMLSanitized: boolean;
  isInsertedHTMLSanitized?: boolean;
  sanitizeToDOMFragment?: FragmentBuilder;
  [key: string]: unknown;
}

/** What a caller may pass: any part of the record. */
export type OndrelConfigInput = Partial<OndrelConfig> & Record<string, unknown>;

/** Keys that would reach an object's prototype chain when merged. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (!value || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * Merges `extra` into `base` (a new object when absent): plain objects merge key by key, every
 * other value replaces. With `mayOverride` false, keys that `base` already has stay.
 */
export function mergeConfig<T extends Record<string, unknown>>(
  base: T | null | undefined,
  extra: Record<string, unknown> | null | undefined,
  mayOverride: boolean,
): T {
  const out = (base ?? {}) as Record<string, unknown>;
  if (!extra) return out as T;
  for (const key of Object.keys(extra)) {
    if (UNSAFE_KEYS.has(key)) continue;
    if (!mayOverride && key in out) continue;
    const value = extra[key];
    if (isPlainObject(value)) {
      const into = isPlainObject(out[key]) ? (out[key] as Record<string, unknown>) : {};
      out[key] = mergeConfig(into, value, mayOverride);
    } else {
      out[key] = value;
    }
  }
  return out as T;
}

/** A fresh copy of the defaults (nothing shared between instances). */
export function defaultConfig(sanitizeToDOMFragment?: FragmentBuilder): OndrelConfig {
  const config: OndrelConfig = {
    blockTag: "DIV",
    blockAttributes: null,
    tagAttributes: {
      blockquote: null,
      ul: null,
      ol: null,
      li: null,
      // New links open apart from the mail and cannot reach back into it.
      a: { target: "_blank", rel: "noopener noreferrer" },
    },
    leafNodeNames: [...LEAF_TAGS],
    undo: { documentSizeThreshold: -1, undoLimit: -1 },
    isSetHTMLSanitized: true,
  };
  if (sanitizeToDOMFragment) config.sanitizeToDOMFragment = sanitizeToDOMFragment;
  return config;
}

/** The defaults merged with the given configuration, given values winning. */
export function buildConfig(given: OndrelConfigInput | null | undefined, fragmentBuilder?: FragmentBuilder) {
  const config = mergeConfig(defaultConfig(fragmentBuilder), given, true);
  config.blockTag = String(config.blockTag).toUpperCase();
  return config;
}
