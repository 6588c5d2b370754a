// Item ids of the list box: the record's own id, else the list id and the cleaned unique value.
import { removeSpecialChars } from "../core/base-utils";

/** A stable whole number below 100000000 for a text (FNV-1a), so a cleaned id keeps its suffix. */
export function stableNumber(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h % 100000000;
}

/**
 * The id of an item whose `qitemid` is absent: the list id, "-" and the unique value cleaned of
 * every character but letters, digits, "_" and "-". When cleaning changed the value (and the
 * suffix is on) a number derived from the raw value follows, so "a b" and "ab" stay apart and
 * the id is the same at every rebuild. An empty value gives a fresh random id.
 */
export function listItemId(
  qitemid: unknown,
  unique: string | undefined,
  listId: string,
  randomDataID: boolean,
): string {
  if (qitemid !== undefined && qitemid !== null && qitemid !== "") return String(qitemid);
  if (unique === undefined || unique === "")
    return `qlistbox-${listId}-${Math.floor(Math.random() * 100000000)}`;
  const cleaned = removeSpecialChars(unique);
  if (cleaned === unique || !randomDataID) return `${listId}-${cleaned}`;
  return `${listId}-${cleaned}-${stableNumber(unique)}`;
}

/** Initials of a label: one word gives its first two characters, more give each first letter of two. */
export function initials(label: string): string {
  const words = label.split(" ").filter((w) => w !== "");
  if (words.length <= 1) return (words[0] ?? "").slice(0, 2).toUpperCase();
  return `${words[0]!.charAt(0)}${words[1]!.charAt(0)}`.toUpperCase();
}
