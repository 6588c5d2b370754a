// Groups: nested data flattened to leaves, and headings put before each new group label.
import { type DataMapping, type Item, mapJSONToData } from "../core/base-utils";

const isRecord = (v: unknown): v is Item => typeof v === "object" && v !== null && !Array.isArray(v);
const read = (rec: Item, path: string) => mapJSONToData(rec, path, false, (x) => x);

/** Flattened nested data: the leaves in document order and the group heads by label. */
export interface FlatGroups {
  leaves: unknown[];
  heads: Map<string, Item>;
}

/**
 * Flattens nested data: a record with children is a group head (not an item) whose group-label
 * field takes its label; leaves inherit the label and or their hidden and disabled with the
 * head's. A head inside a group gets no label, and so do its leaves. Records are copied, never
 * changed in place.
 */
export function flattenNested(items: unknown[], mapping: DataMapping, labelField: string): FlatGroups {
  const heads = new Map<string, Item>();
  const leaves: unknown[] = [];
  const childrenPath = mapping.options ?? "options";
  // The head's label is read from the mapped group-label field as given, else from its text.
  const ownLabelPath = mapping.groupLabel ?? mapping.text ?? "text";
  const walk = (list: unknown[], parent: Item | undefined, depth: number) => {
    for (const entry of list) {
      const children = isRecord(entry) ? read(entry, childrenPath) : undefined;
      if (Array.isArray(children)) {
        const label = depth === 0 ? read(entry as Item, ownLabelPath) : undefined;
        const head: Item = { ...(entry as Item), [labelField]: label };
        if (parent) {
          head.hidden = !!head.hidden || !!parent.hidden;
          head.disabled = !!head.disabled || !!parent.disabled;
        }
        if (label !== undefined && label !== null) heads.set(String(label), head);
        walk(children, head, depth + 1);
      } else if (parent) {
        const leaf: Item = isRecord(entry) ? { ...entry } : { [mapping.text ?? "text"]: entry };
        leaf[labelField] = parent[labelField];
        leaf.hidden = !!leaf.hidden || !!parent.hidden;
        leaf.disabled = !!leaf.disabled || !!parent.disabled;
        leaves.push(leaf);
      } else leaves.push(entry);
    }
  };
  walk(items, undefined, 0);
  return { leaves, heads };
}

/** The group label of a record ("" when absent). */
export function groupOf(record: unknown, labelField: string): string {
  if (!isRecord(record)) return "";
  const v = read(record, labelField);
  return v === undefined || v === null ? "" : String(v);
}
