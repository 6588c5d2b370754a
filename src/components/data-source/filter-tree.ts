// Filter trees and text search compiled once into item tests, so a search over many items
// builds its patterns once.
import { getMatchingRegex } from "../core/base-utils";
import type { FilterGroup, FilterLeaf, FilterNode } from "./types";

/** Reads the field at a dotted path of an item. */
export type FieldReader = (path: string | undefined) => (item: unknown) => unknown;

/** Whether an item passes. */
export type ItemTest = (item: unknown) => boolean;

const always: ItemTest = () => true;
const never: ItemTest = () => false;

/** A field value as the text a pattern searches (an absent value is the empty text). */
export const asText = (value: unknown): string =>
  value === null || value === undefined ? "" : String(value);

/**
 * A test of a text against the query under the criteria (contains by default; an unknown
 * criteria passes every text). The query is matched literally.
 */
export function textTest(
  query: unknown,
  criteria?: string,
  caseSensitive?: boolean,
): (text: string) => boolean {
  const global = getMatchingRegex(asText(query), { criteria, caseSensitive });
  // Without the global flag `test` keeps no position between items.
  const pattern = new RegExp(global.source, global.flags.replace("g", ""));
  return (text) => pattern.test(text);
}

function isGroup(node: object): node is FilterGroup {
  return "logic" in node || "filters" in node;
}

/** Compiles a filter tree (fields read through the reader's getters): lists and "and" groups need every child, "or" groups some child. */
export function compileFilter(node: FilterNode | null | undefined, read: FieldReader): ItemTest {
  if (Array.isArray(node)) return every(node.map((n) => compileFilter(n, read)));
  if (node === null || typeof node !== "object") return never;
  if (isGroup(node)) {
    const children = Array.isArray(node.filters) ? node.filters.map((n) => compileFilter(n, read)) : [];
    const logic = typeof node.logic === "string" ? node.logic.toLowerCase() : "";
    if (logic === "and") return every(children);
    if (logic === "or") return some(children);
    return never;
  }
  return compileLeaf(node, read);
}

/** A leaf: its pattern finds the item's field value as text. */
export function compileLeaf(leaf: FilterLeaf, read: FieldReader): ItemTest {
  const test = textTest(leaf.value, leaf.criteria, leaf.caseSensitive);
  const get = read(leaf.field);
  return (item) => {
    const value = get(item);
    return test(typeof value === "string" ? value : asText(value));
  };
}

function every(tests: ItemTest[]): ItemTest {
  if (!tests.length) return always;
  if (tests.length === 1) return tests[0]!;
  return (item) => tests.every((t) => t(item));
}

function some(tests: ItemTest[]): ItemTest {
  if (!tests.length) return never;
  if (tests.length === 1) return tests[0]!;
  return (item) => tests.some((t) => t(item));
}
