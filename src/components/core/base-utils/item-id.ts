// Stable ids for list items, derived from their values.
import { removeSpecialChars } from "./search";

/** What an item id depends on besides the item. */
export interface ItemIdContext {
  /** q<name> of the component. */
  name: string;
  /** Whether a cleaned value gets a random suffix (to keep "a b" and "ab" apart). */
  randomSuffix: boolean;
  /** Ids already given in this list, by prefix and raw value. */
  issued: Map<string, string>;
  getID(name: string, element: unknown, infix?: string): string;
  random?: () => number;
}

/**
 * The id of an item: its `qitemid`, else prefix, "-" and its value cleaned of special characters
 * (with a random suffix when cleaning changed it), else a namespace id. A value keeps the id it
 * was first given in the list, so selection marks and focus survive a re-render.
 */
export function itemId(item: unknown, value: string | undefined, prefix: string, ctx: ItemIdContext): string {
  const fixed = (item as { qitemid?: unknown } | null)?.qitemid;
  if (fixed !== undefined && fixed !== null && fixed !== "") return String(fixed);
  if (value === undefined) return ctx.getID(ctx.name, undefined, prefix);
  const cleaned = removeSpecialChars(value);
  if (cleaned === value || !ctx.randomSuffix) return `${prefix}-${cleaned}`;
  const key = `${prefix}\u0000${value}`;
  let id = ctx.issued.get(key);
  if (!id) {
    const random = Math.floor((ctx.random ?? Math.random)() * 1e8);
    id = `${prefix}-${cleaned}-${random}`;
    ctx.issued.set(key, id);
  }
  return id;
}
