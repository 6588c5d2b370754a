// Reading item fields by dotted paths.
import { mapJSONToData } from "../core/base-utils";

const asIs = (value: unknown) => value;

/** The value at a dotted path of the item; nothing when the item or path is absent or a step is missing. */
export function readPath(item: unknown, path: string | undefined): unknown {
  return mapJSONToData(item, path, false, asIs);
}

/** Whether the item is a record (as opposed to a plain text or number). */
export const isRecord = (item: unknown): item is Record<string, unknown> =>
  item !== null && typeof item === "object" && !Array.isArray(item);
