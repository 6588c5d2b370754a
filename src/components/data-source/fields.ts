// Reading item fields by dotted paths. A search reads one field of every item, so the path is
// turned into a getter once rather than split for each item.

/** Reads one field of an item. */
export type FieldGetter = (item: unknown) => unknown;

const getters = new Map<string, FieldGetter>();

/** The getter of a dotted path: nothing when the item is absent or a step is missing. */
export function fieldGetter(path: string | undefined | null): FieldGetter {
  if (path === undefined || path === null) return () => undefined;
  const key = String(path);
  let get = getters.get(key);
  if (get) return get;
  const parts = key.split(".");
  if (parts.length === 1) {
    get = (item) =>
      item === null || item === undefined ? undefined : (item as Record<string, unknown>)[key];
  } else {
    get = (item) => {
      let value = item;
      for (const part of parts) {
        if (value === null || value === undefined) return undefined;
        value = (value as Record<string, unknown>)[part];
      }
      return value;
    };
  }
  // Paths come from a few mappings and settings; keep the table small all the same.
  if (getters.size > 500) getters.clear();
  getters.set(key, get);
  return get;
}

/** The value at a dotted path of the item. */
export const readPath = (item: unknown, path: string | undefined | null): unknown => fieldGetter(path)(item);

/** Whether the item is a record (as opposed to a plain text or number). */
export const isRecord = (item: unknown): item is Record<string, unknown> =>
  item !== null && typeof item === "object" && !Array.isArray(item);
