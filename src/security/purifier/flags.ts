// Per-call flags of `sanitize`, merged over the purifier's configuration.
import { PER_CALL_KEYS, type PurifierConfig } from "./types";

export interface MergedCall {
  config: PurifierConfig;
  /** Safe frame hosts given to this call only. */
  extraSafeDomains: readonly unknown[];
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== "object" || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A boolean stays; "0", "1", "", 0, 1 and an empty list are read as the number they give. */
function flagValue(v: unknown): boolean | number | undefined {
  if (typeof v === "boolean") return v;
  if (typeof v === "symbol" || v === null || v === undefined) return undefined;
  const n = Number(v);
  return n === 0 || n === 1 ? n : undefined;
}

/** The configuration for one call: the purifier's own, or a copy with the call's flags over it. */
export function mergeSanitizeFlags(config: PurifierConfig, flags: unknown): MergedCall {
  if (!isPlainObject(flags)) return { config, extraSafeDomains: [] };
  const merged: PurifierConfig = { ...config };
  for (const key of PER_CALL_KEYS) {
    if (!Object.hasOwn(flags, key) || !Object.hasOwn(config, key)) continue;
    const v = flagValue(flags[key]);
    if (v !== undefined) merged[key] = v as never;
  }
  const extra = Array.isArray(flags.SANDBOX_SAFE_DOMAINS) ? flags.SANDBOX_SAFE_DOMAINS : [];
  if (merged.SAFE_FOR_TEMPLATES) merged.ALLOW_DATA_ATTR = false;
  if (merged.RETURN_DOM_FRAGMENT) merged.RETURN_DOM = true;
  return { config: merged, extraSafeDomains: extra };
}
