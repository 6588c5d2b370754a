// Plain helpers published as statics of the DOM utility: merging, iteration and type tests.
import { isNode, isWindow } from "./nodes";

export { isWindow };

/** Keys a deep merge never copies: option objects reach it from page markup. */
const unsafeKeys = new Set(["__proto__", "constructor", "prototype"]);

export function isFunction(x: unknown): x is (...args: any[]) => any {
  return typeof x === "function";
}

/** True when x has no enumerable key, own or inherited. */
export function isEmptyObject(x: unknown): boolean {
  for (const _ in x as object) return false;
  return true;
}

/**
 * Whether x is a plain object: made by the plain-object constructor (or with no prototype), not a
 * node or a window, and with no enumerable keys inherited after its own ones.
 */
export function isPlainObject(x: unknown): x is Record<string, any> {
  if (x == null || typeof x !== "object" || isNode(x) || isWindow(x)) return false;
  const proto = Object.getPrototypeOf(x);
  if (proto === null) return true;
  const ctor = Object.hasOwn(proto, "constructor") ? proto.constructor : undefined;
  // Objects of other frames have their own Object; their prototype still owns "isPrototypeOf".
  if (typeof ctor === "function" && !Object.hasOwn(ctor.prototype ?? {}, "isPrototypeOf")) return false;
  let last: string | undefined;
  for (const key in x) last = key;
  return last === undefined || Object.hasOwn(x, last);
}

/** −1 when array is null; otherwise the index of value in it. */
export function inArray(value: unknown, array: ArrayLike<unknown> | null | undefined): number {
  return array == null ? -1 : Array.prototype.indexOf.call(array, value);
}

export function noop(): void {}

function isCollection(x: unknown): x is ArrayLike<unknown> {
  return (
    x != null && typeof x === "object" && !isWindow(x) && typeof (x as ArrayLike<unknown>).length === "number"
  );
}

/**
 * Walks a collection: by index for anything with a length (fn(index, item), the item as receiver),
 * else by enumerable keys (fn(key, value)). A result of false ends the walk. Returns the collection.
 */
export function each<T>(collection: T, fn: (this: any, key: any, value: any) => unknown): T {
  if (collection == null) return collection;
  if (isCollection(collection)) {
    for (let i = 0; i < collection.length; i++) {
      if (fn.call(collection[i], i, collection[i]) === false) break;
    }
  } else {
    const obj = collection as Record<string, unknown>;
    for (const key in obj) {
      if (fn.call(obj[key], key, obj[key]) === false) break;
    }
  }
  return collection;
}

function mergeInto(deep: boolean, target: any, source: any): void {
  for (const key in source) {
    if (key === "__proto__" || (deep && unsafeKeys.has(key))) continue;
    const value = source[key];
    if (value === target) continue;
    if (deep && value && (isPlainObject(value) || Array.isArray(value))) {
      const current = target[key];
      const base = Array.isArray(value)
        ? Array.isArray(current)
          ? current
          : []
        : isPlainObject(current)
          ? current
          : {};
      mergeInto(true, base, value);
      target[key] = base;
    } else if (value !== undefined) {
      target[key] = value;
    }
  }
}

/**
 * The merge behind `extend`: ([deep,] target, ...sources). With no source, the target is the one
 * source and `self` receives it. Null sources are skipped, absent values never overwrite, and arrays
 * merge index by index. Returns the target.
 */
export function extendInto(self: object, args: readonly unknown[]): any {
  let i = 0;
  let deep = false;
  if (typeof args[0] === "boolean") {
    deep = args[0];
    i = 1;
  }
  let target: any = args[i] ?? {};
  if (typeof target !== "object" && typeof target !== "function") target = {};
  i++;
  if (i >= args.length) {
    target = self;
    i--;
  }
  for (; i < args.length; i++) {
    if (args[i] != null) mergeInto(deep, target, args[i]);
  }
  return target;
}
