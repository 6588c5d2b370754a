// The namespace object and the property installer every module of the library goes through.

/**
 * Installs `value` as `object[name]`. The flags, in order, say: read-only, enumerable,
 * configurable, and freeze the value itself. Omitted flags count as false, so a member
 * installed with `true` alone can be neither reassigned nor redefined.
 */
export function defineProperty(
  object: object,
  name: PropertyKey,
  value: unknown,
  readOnly = false,
  enumerable = false,
  configurable = false,
  freeze = false,
): void {
  if (freeze && value !== null && (typeof value === "object" || typeof value === "function")) {
    Object.freeze(value);
  }
  Object.defineProperty(object, name, { value, writable: !readOnly, enumerable, configurable });
}

const nativeIndexOf = Array.prototype.indexOf;

/** Position of `value` in `list` (strict equality), -1 when it is absent. */
export function ArrayIndexOf(list: ArrayLike<unknown>, value: unknown): number {
  if (typeof nativeIndexOf === "function") return nativeIndexOf.call(list, value);
  for (let i = 0; i < list.length; i++) if (list[i] === value) return i;
  return -1;
}

/** Code point at `index` of `text`, reading a surrogate pair as one code point. */
export function codePointAtFallback(this: string, index = 0): number | undefined {
  const text = String(this);
  const i = Number(index) || 0;
  if (i < 0 || i >= text.length) return undefined;
  const high = text.charCodeAt(i);
  if (high >= 0xd800 && high <= 0xdbff && i + 1 < text.length) {
    const low = text.charCodeAt(i + 1);
    if (low >= 0xdc00 && low <= 0xdfff) return (high - 0xd800) * 0x400 + low - 0xdc00 + 0x10000;
  }
  return high;
}

/**
 * Gives texts a code-point-at operation. The platform's own is locked in place so that a script
 * loaded later cannot swap it under the encoders; a fallback stays replaceable.
 */
export function installCodePointAt(proto: { codePointAt?: unknown } = String.prototype): void {
  const own = proto.codePointAt;
  if (typeof own === "function") defineProperty(proto, "codePointAt", own, true);
  else defineProperty(proto, "codePointAt", codePointAtFallback, false);
}

/** `util` of the namespace. */
export interface QsecUtil {
  defineProperty: typeof defineProperty;
  ArrayIndexOf: typeof ArrayIndexOf;
}

/** The page global `QSEC` once the library has loaded. Members are added by the entry module. */
export interface QsecNamespace {
  version: string;
  constants: Record<string, unknown>;
  util: QsecUtil;
  [member: string]: unknown;
}

/** The library's version text. */
export const QSEC_VERSION = "4.0";
