// Deep merge of option records. Keys that would reach an object's prototype are never
// copied, so options read from markup cannot change the behaviour of every object.

/** Keys skipped by every merge and dotted-path write of the component library. */
export const unsafeKeys: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

export const isUnsafeKey = (key: string) => unsafeKeys.has(key);

/** A record made by the plain-object constructor (or without prototype): not a node, window, date or class instance. */
export function isPlainObject(x: unknown): x is Record<string, unknown> {
  if (x === null || typeof x !== "object") return false;
  if (typeof (x as Node).nodeType === "number" || (x as Window).window === x) return false;
  const proto = Object.getPrototypeOf(x);
  return proto === null || proto === Object.prototype;
}

/**
 * Merges the sources into the target, member by member: plain records and lists recursively
 * (lists index by index), absent values skipped, null copied. Returns the target.
 */
export function deepExtend<T extends object>(target: T, ...sources: unknown[]): T {
  const t = target as Record<string, unknown>;
  for (const source of sources) {
    if (source === null || source === undefined || typeof source !== "object") continue;
    for (const key in source as Record<string, unknown>) {
      if (isUnsafeKey(key)) continue;
      const value = (source as Record<string, unknown>)[key];
      if (value === target) continue;
      if (Array.isArray(value)) {
        t[key] = deepExtend(Array.isArray(t[key]) ? (t[key] as unknown[]) : [], value);
      } else if (isPlainObject(value)) {
        t[key] = deepExtend(isPlainObject(t[key]) ? (t[key] as object) : {}, value);
      } else if (value !== undefined) {
        t[key] = value;
      }
    }
  }
  return target;
}

/**
 * Writes the value at a dotted path, making missing records on the way. A path through a key
 * that reaches a prototype writes nothing. Returns whether it wrote.
 */
export function setByPath(target: Record<string, unknown>, path: string, value: unknown): boolean {
  const parts = path.split(".");
  if (parts.some(isUnsafeKey)) return false;
  let cur = target;
  for (const part of parts.slice(0, -1)) {
    const next = cur[part];
    cur = (next !== null && typeof next === "object" ? next : (cur[part] = {})) as Record<string, unknown>;
  }
  cur[parts[parts.length - 1]!] = value;
  return true;
}
