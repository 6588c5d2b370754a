// Item fields through the data mapping, and the small list and object helpers of components.
import type { DataMapping, Item } from "./host";

const isMap = (v: unknown): v is Item =>
  typeof v === "object" &&
  v !== null &&
  !Array.isArray(v) &&
  !(typeof Node !== "undefined" && v instanceof Node);

/**
 * The value at a dotted path of the item, HTML-encoded when asked and the value is true-like;
 * nothing when item or path is missing or the walk meets a missing member.
 */
export function mapJSONToData(
  item: unknown,
  path: string | null | undefined,
  encode: boolean | undefined,
  encodeHTML: (text: unknown) => unknown,
): unknown {
  if (item === null || item === undefined || path === null || path === undefined) return undefined;
  let value: unknown = item;
  for (const part of path.split(".")) {
    if (value === null || value === undefined) return undefined;
    value = (value as Item)[part];
  }
  return encode && value ? encodeHTML(value) : value;
}

/** The value of an item for ids and comparisons: its mapped value, else its mapped text, as text. */
export function uniqueValue(item: unknown, mapping: DataMapping): string | undefined {
  if (item === null || item === undefined) return undefined;
  if (isMap(item)) {
    const read = (role: string) => mapJSONToData(item, mapping[role] ?? role, false, (x) => x);
    const v = read("value") ?? read("text");
    return v === null || v === undefined ? undefined : String(v);
  }
  return String(item);
}

/** The list without null and absent entries. */
export function removeNulls<T>(list: ArrayLike<T | null | undefined>): T[] {
  return Array.from(list).filter((x): x is T => x !== null && x !== undefined);
}

/** A list stays a list and any other value (an element set included) becomes one entry. */
export function toArr<T>(value: T | T[], unique?: boolean): T[] {
  const list = removeNulls(Array.isArray(value) ? value : [value]);
  return unique ? Array.from(new Set(list)) : list;
}

/** Whether data-source settings load remotely. */
export function isAjaxSource(settings: unknown): boolean {
  const s = settings as { URL?: unknown; search?: unknown } | null | undefined;
  return !!(s && (s.URL || s.search));
}

/** A deep copy of maps and lists; DOM nodes are shared, null members of maps are dropped. */
export function cloneObject<T>(value: T): T | undefined {
  if (!value) return undefined;
  return cloneValue(value) as T;
}

function cloneValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => (v === null ? undefined : cloneValue(v)));
  if (isMap(value) && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Item = {};
    for (const [k, v] of Object.entries(value)) if (v !== null) out[k] = cloneValue(v);
    return out;
  }
  return value;
}

/** Whether the value is a function. */
export function isFunc(value: unknown): value is (...args: unknown[]) => unknown {
  return typeof value === "function";
}
