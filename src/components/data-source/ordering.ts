// How result lists are put in order: sorting by fields or a custom sorter, grouping by a
// group label, and ordering search results by kind of match.
import { escapeQuery } from "../core/base-utils";
import { CONTAINS, STARTS_WITH, WORD_STARTS_WITH } from "./defaults";
import type { FieldReader } from "./filter-tree";
import type { SourceItem } from "./types";

const collator = new Intl.Collator();

/**
 * Compares two sort values: absent values first, a text against the other as text (locale
 * aware), anything else by less and greater.
 */
export function compareValues(a: unknown, b: unknown): number {
  const aAbsent = a === null || a === undefined;
  const bAbsent = b === null || b === undefined;
  if (aAbsent || bAbsent) return aAbsent === bAbsent ? 0 : aAbsent ? -1 : 1;
  if (typeof a === "string" || typeof b === "string") return collator.compare(String(a), String(b));
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

/** Group labels that are whole numbers (in their plain written form) come first, rising. */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Label → items, in group order; no prototype, so any label is a plain key. */
export type GroupedData = Record<string, SourceItem[]>;

/** Items collected by group label (absent: the empty label) and the groups in group order. */
export function groupItems(list: SourceItem[], labelOf: (item: SourceItem) => unknown): GroupedData {
  const byLabel = new Map<string, SourceItem[]>();
  for (const item of list) {
    const raw = labelOf(item);
    const label = raw === null || raw === undefined ? "" : String(raw);
    let group = byLabel.get(label);
    if (!group) byLabel.set(label, (group = []));
    group.push(item);
  }
  const numbers = [...byLabel.keys()]
    .filter((l) => WHOLE_NUMBER.test(l))
    .sort((a, b) => Number(a) - Number(b));
  const others = [...byLabel.keys()].filter((l) => !WHOLE_NUMBER.test(l));
  const grouped: GroupedData = Object.create(null);
  for (const label of [...numbers, ...others]) grouped[label] = byLabel.get(label)!;
  return grouped;
}

/** The groups' items joined in group order. */
export function flattenGroups(grouped: GroupedData): SourceItem[] {
  return Object.keys(grouped).flatMap((label) => grouped[label]!);
}

/** What sorting needs to know of a list. */
export interface SortSettings {
  /** Records are read through fields; plain values are compared as they are. */
  records: boolean;
  fields: string[];
  descending: boolean;
  read: FieldReader;
}

/** A sorted copy: field by field, the first difference deciding, equal items in their order. */
export function sortList(list: SourceItem[], settings: SortSettings): SourceItem[] {
  const sign = settings.descending ? -1 : 1;
  if (!settings.records) return [...list].sort((a, b) => sign * compareValues(a, b));
  const getters = settings.fields.map(settings.read);
  const n = getters.length;
  // Keys read once per item, not once per comparison.
  const keyed = list.map((item) => ({ item, keys: getters.map((get) => get(item)) }));
  keyed.sort((x, y) => {
    for (let i = 0; i < n; i++) {
      const c = compareValues(x.keys[i], y.keys[i]);
      if (c) return sign * c;
    }
    return 0;
  });
  return keyed.map((k) => k.item);
}

/** Kind-of-match settings of one search. */
export interface PrecedenceSettings {
  precedence: string[];
  caseSensitive?: boolean;
  textOf: (item: SourceItem) => unknown;
}

/**
 * Results ordered by kind of match: those whose text starts with the query, those with a word
 * starting with it, the rest; each kind keeps the results' order, and a kind the list does
 * not name is left out.
 */
export function precedenceSort(
  results: SourceItem[],
  query: string,
  settings: PrecedenceSettings,
): SourceItem[] {
  const names = [...new Set(settings.precedence.map((n) => String(n).toLowerCase()))];
  const s = names.includes(STARTS_WITH);
  const w = names.includes(WORD_STARTS_WITH);
  const flags = settings.caseSensitive ? "" : "i";
  const q = escapeQuery(query);
  const starts = new RegExp(`^${q}`, flags);
  const wordStarts = new RegExp(` ${q}`, flags);
  const buckets: Record<string, SourceItem[]> = { [STARTS_WITH]: [], [WORD_STARTS_WITH]: [], [CONTAINS]: [] };
  for (const item of results) {
    const raw = settings.textOf(item);
    const text = raw === null || raw === undefined ? "" : String(raw);
    if ((s || w) && starts.test(text)) buckets[STARTS_WITH]!.push(item);
    else if (w && wordStarts.test(text)) buckets[WORD_STARTS_WITH]!.push(item);
    else buckets[CONTAINS]!.push(item);
  }
  if (w && !s) {
    buckets[WORD_STARTS_WITH] = [...buckets[STARTS_WITH]!, ...buckets[WORD_STARTS_WITH]!];
    buckets[STARTS_WITH] = [];
  }
  return names.flatMap((n) => buckets[n] ?? []);
}
