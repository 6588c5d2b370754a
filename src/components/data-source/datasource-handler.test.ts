/*
 * Drives the list data engine through fetches, option changes and item changes, using items given
 * in memory, so no request is sent. Because a fetch on given items runs its callbacks before it
 * returns, most cases catch the record in a local variable and compare it at once; promises are
 * awaited where settling itself is tested. Several cases also read the engine's working data,
 * which tells a change of the stored items from a change of one answer. Unless sorting is turned
 * off, items are ordered by text as they are set, so cases about another order pass `sort: false`.
 */
import { describe, expect, it, vi } from "vitest";
import { makeEngine } from "./fixtures";
import type { DataSourceOptions, FilterNode, ResultRecord, SourceItem } from "./types";

/**
 * The group label is mapped for all record tests that use this, so their items go through grouping
 * even when they have no `group` field; such items keep their relative order.
 */
const mapping = { text: "text", value: "value", groupLabel: "group" };
const records = (...texts: string[]) => texts.map((text, i) => ({ text, value: `v${i}` }));
const texts = (r: ResultRecord | undefined) => r?.results.map((i) => (i as { text: string }).text);

/** Runs one fetch on a given list and returns what it delivered (synchronously). */
function fetchNow(options: DataSourceOptions, query: Record<string, unknown> = {}) {
  // The options are spread last, so a test can replace the mapping as well as add settings.
  const engine = makeEngine({ dataMapping: mapping, ...options });
  let delivered: ResultRecord | undefined;
  let failed: unknown;
  // The returned promise is dropped here: the engine attaches its own catch to it, so a failing
  // fetch reaches `failed` without an unhandled rejection.
  engine.fetch(
    query,
    (r: ResultRecord) => (delivered = r),
    (e: unknown) => (failed = e),
  );
  return { engine, delivered, failed };
}

describe("search and ordering by kind of match", () => {
  // For the query "ap" these cover three kinds of match: "Apple" starts with it, "Green apple" has
  // a word starting with it, and "Grape" and "Pineapple" hold it inside a word.
  const fruit = records("Apple", "Grape", "Pineapple", "Green apple");
  // Ordering by kind runs for the contains criteria with a non-empty precedence list. That list
  // also selects: kinds it leaves out drop from the results, except that text starting with the
  // query counts as a word start when `startswith` is not listed. So contains, wordstartswith
  // gives Grape and Pineapple first, then Apple and Green apple.
  it.each([
    {
      name: "contains with the list box's precedence",
      search: { criteria: "contains" },
      precedence: ["startswith", "wordstartswith", "contains"],
      want: ["Apple", "Green apple", "Grape", "Pineapple"],
    },
    {
      name: "contains with only startswith named",
      search: { criteria: "contains" },
      precedence: ["startswith"],
      want: ["Apple"],
    },
    {
      name: "startswith: no ordering by kind",
      search: { criteria: "startswith" },
      precedence: ["contains", "startswith"],
      want: ["Apple"],
    },
    {
      name: "wordstartswith without startswith takes the starting ones first",
      search: { criteria: "contains" },
      precedence: ["contains", "wordstartswith"],
      want: ["Grape", "Pineapple", "Apple", "Green apple"],
    },
    {
      name: "contains without precedence keeps the data order",
      search: {},
      precedence: undefined,
      want: ["Apple", "Grape", "Pineapple", "Green apple"],
    },
  ])("$name", ({ search, precedence, want }) => {
    const { delivered } = fetchNow(
      { data: fruit, sort: false, search, criteriaPrecedence: precedence },
      { query: "ap" },
    );
    expect(texts(delivered)).toEqual(want);
  });

  // These queries contain characters with a meaning in regular expressions. Unescaped, "(" and
  // "[a" would not even compile, and "a.b" would also find "a*b" and "axb".
  it.each([
    { query: "(", want: ["a(b"] },
    { query: "*", want: ["a*b"] },
    { query: "a.b", want: ["a.b"] },
    { query: "[a", want: ["[ab]"] },
  ])("a query $query matches literally", ({ query, want }) => {
    const { delivered } = fetchNow(
      { data: ["a(b", "ab", "a*b", "a.b", "axb", "[ab]"], sort: false },
      { query },
    );
    expect(delivered?.results).toEqual(want);
  });

  it("searches the given fields, leaves out hidden records and repeated values", () => {
    const data = [
      { text: "Oslo", value: "1", code: "NO" },
      { text: "Bergen", value: "2", code: "NO", hidden: true },
      { text: "Oslo again", value: "1", code: "NO" },
      { text: "Nordkapp", value: "3", code: "XX" },
    ];
    // "Oslo" matches through its code and "Nordkapp" through its text, ignoring case. "Bergen" is
    // hidden, and "Oslo again" matches but repeats value 1, so the first item with that value
    // wins.
    const { delivered } = fetchNow({ data, sort: false, search: { by: "text, code" } }, { query: "no" });
    expect(texts(delivered)).toEqual(["Oslo", "Nordkapp"]);
    const dup = fetchNow({ data, sort: false, allowDuplicateValues: true }, { query: "oslo" });
    expect(texts(dup.delivered)).toEqual(["Oslo", "Oslo again"]);
  });

  it("a matcher alone decides, hidden records included", () => {
    const data = [
      { text: "a", value: "1", hidden: true },
      { text: "b", value: "2" },
    ];
    // The matcher replaces the built-in search along with its hidden and duplicate checks. Testing
    // `q === ""` also shows that a missing query has become an empty text before the matcher sees
    // it.
    const { delivered } = fetchNow({ data, matcher: (q: string, item: SourceItem) => q === "" && !!item });
    expect(texts(delivered)).toEqual(["a", "b"]);
  });
});

describe("filter trees", () => {
  const data = [
    { text: "Red shirt", value: "1", size: "M", stock: 3 },
    { text: "Blue shirt", value: "2", size: "L", stock: 0 },
    { text: "Red hat", value: "3", size: "M", stock: 12 },
  ];
  const leaf = (field: string, value: string, criteria?: string) => ({ field, value, criteria });
  // Empty groups follow the usual logic: "or" has no member that could pass, while "and", like a
  // plain list, has none that could fail. The number 0 in `stock` is compared as the text "0", not
  // treated as a missing value.
  it.each<{ name: string; filters: FilterNode; want: string[] }>([
    { name: "an empty or-group matches nothing", filters: { logic: "or", filters: [] }, want: [] },
    { name: "an empty list matches everything", filters: [], want: ["Red shirt", "Blue shirt", "Red hat"] },
    {
      name: "an empty and-group matches everything",
      filters: { logic: "and", filters: [] },
      want: ["Red shirt", "Blue shirt", "Red hat"],
    },
    {
      name: "another logic matches nothing",
      filters: { logic: "xor", filters: [leaf("size", "M")] },
      want: [],
    },
    {
      name: "a list needs every leaf",
      filters: [leaf("size", "M"), leaf("text", "shirt")],
      want: ["Red shirt"],
    },
    {
      name: "or of nested groups",
      filters: { logic: "or", filters: [leaf("stock", "0", "equals"), [leaf("text", "hat", "endswith")]] },
      want: ["Blue shirt", "Red hat"],
    },
    {
      name: "an unknown criteria matches every value",
      filters: [leaf("size", "Q", "near")],
      want: ["Red shirt", "Blue shirt", "Red hat"],
    },
    {
      name: "case-sensitive leaf",
      filters: [{ field: "text", value: "red", caseSensitive: true }],
      want: [],
    },
  ])("$name", ({ filters, want }) => {
    // No query is passed, and the empty text matches each item, so the filter tree alone decides.
    // An empty list still counts as a given tree.
    expect(texts(fetchNow({ data, sort: false, filters }).delivered)).toEqual(want);
  });

  it("query filters take the place of the option's, together with the query", () => {
    const { engine } = fetchNow({ data, sort: false, filters: [leaf("size", "L")] });
    let r: ResultRecord | undefined;
    // The option's filter for size L would leave "Blue shirt"; it is not combined with the query's
    // filter for size M, or nothing would remain.
    engine.fetch({ query: "red", filters: [leaf("size", "M")] }, (x: ResultRecord) => (r = x));
    expect(texts(r)).toEqual(["Red shirt", "Red hat"]);
  });
});

describe("pages", () => {
  // Two-digit numbers make text order equal to number order, so the first item of a page can be
  // told from its index.
  const many = records(...Array.from({ length: 25 }, (_, i) => `item ${String(i).padStart(2, "0")}`));
  // Pages count from 1: 25 results in tens make three pages, the last with 5. Index 0 or none
  // delivers the whole list, still with the page count.
  it.each([
    { page: 1, count: 10, first: "item 00" },
    { page: 3, count: 5, first: "item 20" },
    { page: 0, count: 25, first: "item 00" },
    { page: undefined, count: 25, first: "item 00" },
  ])("page $page of 25 results in pages of 10", ({ page, count, first }) => {
    const { delivered } = fetchNow({ data: many, maxResults: 10 }, { pageIndex: page });
    expect(delivered).toMatchObject({ totalPages: 3, pageIndex: page });
    expect([delivered?.results.length, texts(delivered)?.[0]]).toEqual([count, first]);
  });

  it("a page beyond the last fails the fetch with the message, through the callback and the promise", async () => {
    const { failed, delivered, engine } = fetchNow({ data: many, maxResults: 10 }, { pageIndex: 4 });
    // The page check comes before delivery, so the results callback never runs. The reason is the
    // plain message text, not an Error object, which is why the promise is compared with `toBe`
    // below.
    expect([failed, delivered]).toEqual(["PageIndex exceeds the total pages.", undefined]);
    await expect(engine.fetch({ pageIndex: 4 })).rejects.toBe("PageIndex exceeds the total pages.");
  });

  it("no results: no pages, and any page is empty", () => {
    // Zero results are the exception to the range check: page 2 of 0 pages is delivered empty, so
    // a search without matches does not turn into a failure.
    const { delivered } = fetchNow({ data: many, maxResults: 10 }, { query: "zzz", pageIndex: 2 });
    expect(delivered).toEqual({ query: "zzz", pageIndex: 2, results: [], totalPages: 0 });
  });

  it("without a page size every result comes in one record", () => {
    const { delivered } = fetchNow({ data: many }, { query: "item 1" });
    expect(delivered).toEqual({ query: "item 1", results: expect.any(Array) });
    // "item 1" is found in "item 10" to "item 19"; "item 01" does not contain it because of the
    // padding.
    expect(delivered?.results).toHaveLength(10);
  });
});

describe("sorting and grouping", () => {
  // The ages must compare as numbers, since as text "30" would come before "7". A missing age and
  // a null age rank equal, so "Al" stays ahead of "Di" in both directions; descending is not the
  // ascending list reversed.
  const people = [{ text: "Cy", age: 30 }, { text: "Al" }, { text: "Bo", age: 7 }, { text: "Di", age: null }];
  it.each([
    { sortOrder: "asc", want: ["Al", "Di", "Bo", "Cy"] },
    { sortOrder: "desc", want: ["Cy", "Bo", "Al", "Di"] },
  ])(
    "$sortOrder by a number field: records without it come first ascending, last descending",
    ({ sortOrder, want }) => {
      expect(texts(fetchNow({ data: people, sortBy: "age", sortOrder }).delivered)).toEqual(want);
    },
  );

  it("sorts texts locale-aware, field by field, keeping equal items in their order", () => {
    const data = [
      { text: "éclair", value: "1", n: 2 },
      { text: "Zebra", value: "2", n: 1 },
      { text: "apple", value: "3", n: 2 },
      { text: "apple", value: "4", n: 1 },
      { text: "apple", value: "5", n: 1 },
    ];
    const { delivered } = fetchNow({ data, sortBy: ["text", "n"], allowDuplicateValues: true });
    // Read by value because three items share a text. Items 4 and 5 tie on both fields and keep
    // their given order, item 3 follows with the larger `n`, and plain character-code order would
    // have put "Zebra" first.
    expect(delivered?.results.map((i) => (i as { value: string }).value)).toEqual(["4", "5", "3", "1", "2"]);
  });

  it("groups: whole-number labels first in rising order, then the others in order of first appearance", () => {
    // The texts fall from t5 to t0 as the index rises, so sorting inside a group visibly reverses
    // its given order.
    const data = ["10", "b", "2", "a", "10", "b"].map((group, i) => ({
      text: `t${5 - i}`,
      value: `${i}`,
      group,
    }));
    const { delivered, engine } = fetchNow({ data, sort: false });
    expect(delivered?.results.map((i) => (i as { group: string }).group)).toEqual([
      "2",
      "10",
      "10",
      "b",
      "b",
      "a",
    ]);
    // This is the order in which JavaScript lists object keys: integer-like keys rising, then the
    // others as they were added.
    expect(Object.keys(engine._groupedData!)).toEqual(["2", "10", "b", "a"]);
    // Sorting by text sorts inside each group; the groups keep their order.
    const sorted = fetchNow({ data, sort: true }).delivered;
    // Group 2 holds t3, group 10 holds t1 and t5, group b holds t0 and t4, and group a holds t2.
    expect(texts(sorted)).toEqual(["t3", "t1", "t5", "t0", "t4", "t2"]);
  });

  it("a custom sorter gets a copy and its answer is the order", () => {
    // `reverse` changes the array it is given, so without a copy the sorter would reorder the
    // caller's list.
    const sorter = vi.fn((list: SourceItem[]) => list.reverse());
    const data = records("a", "b", "c");
    const { delivered } = fetchNow({ data, customSorter: sorter });
    expect(texts(delivered)).toEqual(["c", "b", "a"]);
    expect(sorter.mock.calls[0]![0]).not.toBe(data);
  });

  it("with inPlaceSorting off every result list is ordered", () => {
    const { engine } = fetchNow({ data: records("b2", "a1", "c1", "a2"), inPlaceSorting: false });
    // With the setting off, the working data stays in the given order, and sorting is applied to
    // each answer instead.
    expect(engine._dataSource?.map((i) => (i as { text: string }).text)).toEqual(["b2", "a1", "c1", "a2"]);
    const got: (string[] | undefined)[] = [];
    for (const query of ["1", "2", ""]) engine.fetch({ query }, (r: ResultRecord) => got.push(texts(r)));
    expect(got).toEqual([
      ["a1", "c1"],
      ["a2", "b2"],
      ["a1", "a2", "b2", "c1"],
    ]);
  });

  it("changing sortOrder orders the items again from their given order", () => {
    const { engine } = fetchNow({ data: records("b", "a", "c") });
    // A change to a sort option sets the items again from the remembered given order, because the
    // working data has already been sorted the old way.
    engine.setAttributes({ sortOrder: "desc" });
    let r: ResultRecord | undefined;
    engine.fetch((x: ResultRecord) => (r = x));
    expect(texts(r)).toEqual(["c", "b", "a"]);
  });
});

describe("fetch on a given list", () => {
  it("calls back before fetch returns, and the promise fulfils with the same record", async () => {
    const engine = makeEngine({ data: ["b", "a"] });
    const order: string[] = [];
    let seen: unknown;
    const promise = engine.fetch((r: ResultRecord) => {
      order.push("callback");
      seen = r;
    });
    order.push("returned");
    expect(order).toEqual(["callback", "returned"]);
    expect(seen).toEqual({ query: "", results: ["a", "b"] });
    // `toBe` requires the very object the callback received, not an equal copy.
    await expect(promise).resolves.toBe(seen);
  });

  it("writes the empty query back and keeps the previous query in params", () => {
    const engine = makeEngine({ data: ["a"] });
    engine.fetch({ query: "a" });
    const q: { query?: string } = {};
    engine.fetch(q);
    // The engine writes the empty text into the caller's own query object, and moves the last
    // query to `previousQuery` before storing the new one.
    expect([q.query, engine.params]).toEqual(["", { query: "", previousQuery: "a" }]);
  });

  it("results are copies: changing them leaves the items alone", () => {
    const engine = makeEngine({ data: records("a"), dataMapping: mapping });
    // The change is made to the delivered record. Were its results the stored items themselves,
    // the second fetch would show "changed".
    engine.fetch((r: ResultRecord) => ((r.results[0] as { text: string }).text = "changed"));
    let again: ResultRecord | undefined;
    engine.fetch((r: ResultRecord) => (again = r));
    expect(texts(again)).toEqual(["a"]);
  });
});

describe("changing items", () => {
  it("removeItemsAt counts in the sorted order and reports one update with the new list", () => {
    const update = vi.fn();
    const engine = makeEngine({ data: records("c", "a", "b"), dataMapping: mapping, callbacks: { update } });
    // The change first runs an empty fetch, which loads and sorts the items, so position 0 is "a"
    // although "c" was given first.
    engine.removeItemsAt([0]);
    expect(update).toHaveBeenCalledTimes(1);
    expect(texts(update.mock.calls[0]![0])).toEqual(["b", "c"]);
  });

  it('removing 1 from [0, 1, ""] keeps the plain values 0 and the empty text', () => {
    const update = vi.fn();
    // 0 and the empty text are falsy, while the engine drops just null and undefined entries when
    // it sets a changed list.
    const engine = makeEngine({ data: [0, 1, ""], sort: false, callbacks: { update } });
    engine.removeItems([1]);
    expect(update.mock.calls[0]![0]).toEqual({ results: [0, ""] });
    expect(engine._dataSource).toEqual([0, ""]);
  });

  it.each([
    {
      name: "addItemsAt inserts at the position with the group label",
      run: (e: any) => e.addItemsAt([{ text: "x", value: "x" }], 1, "g1"),
      want: ["a/g1", "x/g1", "b/g2"],
    },
    {
      name: "addItemsAt with a position out of range appends",
      // Position 9 lies outside the two items, so the item goes to the end; without a label
      // argument its group stays unset.
      run: (e: any) => e.addItemsAt({ text: "x", value: "x" }, 9),
      want: ["a/g1", "b/g2", "x/"],
    },
    {
      name: "removeItems by record and by value",
      run: (e: any) => e.removeItems([{ value: "a" }, "b"]),
      want: [],
    },
    { name: "removeGroups", run: (e: any) => e.removeGroups(["g2"]), want: ["a/g1"] },
    {
      name: "setGroupAttribute sets the field of every item of the group",
      run: (e: any) => e.setGroupAttribute("g2", "group", "g0"),
      want: ["a/g1", "b/g0"],
    },
    {
      name: "setItemAttribute refuses a key that reaches the prototype",
      // The key is refused before any fetch or change starts, so the items stay as they were.
      run: (e: any) => e.setItemAttribute("a", "__proto__", { polluted: true }),
      want: ["a/g1", "b/g2"],
    },
  ])("$name", ({ run, want }) => {
    const update = vi.fn();
    const data = [
      { text: "a", value: "a", group: "g1" },
      { text: "b", value: "b", group: "g2" },
    ];
    const engine = makeEngine({ data, sort: false, dataMapping: mapping, callbacks: { update } });
    engine.fetch();
    run(engine);
    const list = engine._dataSource as { text: string; group?: string }[];
    expect(list.map((i) => `${i.text}/${i.group ?? ""}`)).toEqual(want);
    // A fresh object would show this field if the prototype shared by plain objects had been
    // changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("getData calls back with a copy of the matching record, or nothing", () => {
    const engine = makeEngine({ data: records("a", "b"), dataMapping: mapping });
    const got: unknown[] = [];
    engine.getData("v1", (item: unknown) => got.push(item));
    // An unknown value still triggers the callback, with undefined, so a caller is not left
    // waiting.
    engine.getData("nope", (item: unknown) => got.push(item));
    expect(got).toEqual([{ text: "b", value: "v1" }, undefined]);
    expect(got[0]).not.toBe(engine._dataSource![1]);
  });

  it("setAttributes with new data starts over from it (the list replaces the old one)", () => {
    const engine = makeEngine({ data: ["a", "b", "c"] });
    engine.fetch();
    // A list replaces the old one rather than merging by index, which would have left "b" and "c"
    // behind "z". New data also clears the cached answers and the items, and the next fetch loads
    // the new list.
    engine.setAttributes({ data: ["z"] });
    let r: ResultRecord | undefined;
    engine.fetch((x: ResultRecord) => (r = x));
    expect(r?.results).toEqual(["z"]);
  });
});
