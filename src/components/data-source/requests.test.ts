/*
 * Checks how an engine loads items through a stubbed XMLHttpRequest or a search function, and when
 * its cache answers instead. Requests collect in `FakeRequest.sent`, and search calls in the list
 * kept by `deferredSearch`; a test takes its request from there and settles it by hand. So the
 * order is fetch, then answer, then await: awaiting a fetch that needs an unanswered request would
 * hang. Callbacks checked without an await show that the result was delivered during the `fetch`
 * call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeRequest, makeEngine } from "./fixtures";
import type { DataSourceOptions, RequestParams, ResultRecord, SourceItem } from "./types";

// The list of sent requests outlives a test, so it is emptied here; `sent[0]` is then the test's
// own first request.
beforeEach(() => {
  FakeRequest.sent = [];
  vi.stubGlobal("XMLHttpRequest", FakeRequest);
});
afterEach(() => vi.unstubAllGlobals());

const mapping = { text: "text", value: "value" };
const rec = (...t: string[]) => t.map((text) => ({ text, value: text }));
/**
 * An undelivered result gives `undefined` instead of throwing, so it shows up as a plain mismatch
 * in the comparison.
 */
const texts = (r: ResultRecord | undefined) => r?.results.map((i) => (i as { text: string }).text);
const byQuery = (p: RequestParams) => ({ q: p.query });

/** A search function whose answers the test gives, one per call. */
function deferredSearch() {
  // A promise runs its executor at once, so the entry for a call is in `calls` as soon as the
  // engine has called `search`.
  const calls: { params: RequestParams; resolve(v: unknown): void; reject(v: unknown): void }[] = [];
  const search = vi.fn(
    (params: RequestParams) =>
      new Promise((resolve, reject) => {
        calls.push({ params, resolve, reject });
      }),
  );
  return { search, calls };
}

/**
 * `extra` is spread last and not merged in depth: a test that passes `dataSource` replaces the
 * whole record and must repeat `URL` and `queryParam` if it needs them.
 */
const serverSearched = (extra: DataSourceOptions = {}) =>
  makeEngine({
    dataMapping: mapping,
    serverSearch: true,
    dataSource: { URL: "/search", queryParam: byQuery },
    ...extra,
  });

describe("requests through the transport", () => {
  it("a typed query reaches the server as one encoded value", () => {
    serverSearched().fetch({ query: "a&b#c" });
    // Left as they are, `&` would end the value after "a" and `#` would start a fragment; encoded,
    // they become %26 and %23.
    expect(FakeRequest.sent.map((r) => [r.method, r.url])).toEqual([["GET", "/search?q=a%26b%23c"]]);
  });

  it("two quick fetches: the first request is aborted and only the second fetch settles", async () => {
    const engine = serverSearched();
    const settled: string[] = [];
    const first = engine.fetch({ query: "a" }, () => settled.push("first"));
    const second = engine.fetch({ query: "ab" }, () => settled.push("second"));
    const [one, two] = FakeRequest.sent;
    expect([one?.aborted, two?.aborted]).toEqual([true, false]);
    // Only the second request is answered; the first was aborted when the second fetch began.
    two!.respond(rec("abc", "abd"));
    await expect(second).resolves.toMatchObject({ query: "ab", results: rec("abc", "abd") });
    const pending = await Promise.race([first.then(() => "settled"), Promise.resolve("pending")]);
    expect([settled, pending]).toEqual([["second"], "pending"]);
  });

  it("requeststart is told once per request, with settings the callback may adjust", () => {
    const requeststart = vi.fn((info: { ajaxSettings?: { sourceURL: string } }) => {
      info.ajaxSettings!.sourceURL = "/other";
    });
    serverSearched({ callbacks: { requeststart } }).fetch({ query: "x" });
    expect(requeststart).toHaveBeenCalledTimes(1);
    // The mock keeps a reference to the record it was given, so the recorded settings already show
    // "/other", the value the callback wrote. The transport reads the same change, hence the
    // address checked below.
    expect(requeststart.mock.calls[0]![0]).toMatchObject({
      params: { query: "x" },
      ajaxSettings: { sourceURL: "/other", data: { q: "x" } },
    });
    expect(FakeRequest.sent[0]?.url).toBe("/other?q=x");
  });

  it("a failed request is reported through the source's error and requesterror, and fails the fetch", async () => {
    const error = vi.fn();
    const requesterror = vi.fn();
    const failure = vi.fn();
    const engine = serverSearched({
      dataSource: { URL: "/search", queryParam: byQuery, error },
      callbacks: { requesterror },
    });
    // The third argument is the failure callback; `undefined` holds the place of the success
    // callback.
    const done = engine.fetch({ query: "x" }, undefined, failure);
    const request = FakeRequest.sent[0]!;
    request.respond({}, 500, "Server Error");
    // The promise, the source's `error`, `requesterror` and the failure callback all report the
    // same text "error"; the two handlers in the options also get the request object itself.
    await expect(done).rejects.toBe("error");
    expect(error).toHaveBeenCalledWith(request, "error");
    expect(requesterror).toHaveBeenCalledWith({
      params: { query: "x" },
      failedRequest: request,
      exception: "error",
    });
    expect(failure).toHaveBeenCalledWith("error");
  });

  it("the answer's success function gives the items; requestend may replace them", async () => {
    const engine = serverSearched({
      dataSource: {
        URL: "/search",
        // The answer is a record with `rows`, not a list, so the items are found only through this
        // function.
        success: (response: unknown) => ({ results: (response as { rows: SourceItem[] }).rows }),
      },
      callbacks: { requestend: (info) => (info.results = [...info.results, { text: "added", value: "z" }]) },
    });
    const done = engine.fetch({ query: "a" });
    FakeRequest.sent[0]!.respond({ rows: rec("a1") });
    // "added" is in a new array assigned to `info.results`, so it arrives only because the engine
    // reads that field again after the callback.
    expect(texts(await done)).toEqual(["a1", "added"]);
  });
});

describe("cache", () => {
  it("a source searched here loads once; a cache hit keeps the whole answer for later searches", async () => {
    // Without `serverSearch` the address answers with the whole list and the engine searches it:
    // three items come back, and "b" leaves only "banana".
    const engine = makeEngine({ dataMapping: mapping, dataSource: { URL: "/all" } });
    const first = engine.fetch({ query: "b" });
    FakeRequest.sent[0]!.respond(rec("apple", "banana", "cherry"));
    expect(texts(await first)).toEqual(["banana"]);
    const got: (string[] | undefined)[] = [];
    // "ch" finds "cherry" although the first search had dropped it, so the cache must hold all
    // three loaded items and not just the results for "b".
    for (const query of ["an", "b", "ch"]) engine.fetch({ query }, (r: ResultRecord) => got.push(texts(r)));
    expect(got).toEqual([["banana"], ["banana"], ["cherry"]]);
    expect(FakeRequest.sent).toHaveLength(1);
  });

  // In the second row "ab" has to be fetched before "a". A lookup only shortens the query, so "a"
  // misses while "ab" is stored and is requested; the other way round, "ab" would be answered from
  // "a" and never stored.
  it.each([
    { name: "a miss for abc finds a", cached: ["a"], want: ["abc"], answered: "a" },
    { name: "a miss for abc tries ab before a", cached: ["ab", "a"], want: ["abc"], answered: "ab" },
  ])("searchIncrementsInCache: $name and narrows its results to abc", async ({ cached, want, answered }) => {
    const { search, calls } = deferredSearch();
    const engine = serverSearched({ searchIncrementsInCache: true, dataSource: { search } });
    for (const query of cached) {
      // Each fetch is awaited before the next one, because a newer fetch would displace one still
      // running.
      const done = engine.fetch({ query });
      // Each cached query answers with a different list, so the answer used can be told apart.
      calls.at(-1)!.resolve(rec(`${query}-only`, "abc", "abz"));
      await done;
    }
    let r: ResultRecord | undefined;
    engine.fetch({ query: "abc" }, (x: ResultRecord) => (r = x));
    // "abz" is gone, so the cached results were narrowed to "abc", and the call count shows that
    // no search was made for it.
    expect([texts(r), search.mock.calls.length]).toEqual([want, cached.length]);
    // The working data still holds the marker item of the entry used, which tells "ab" from "a"
    // where the narrowed results look alike.
    expect(engine._dataSource?.map((i) => (i as { text: string }).text)).toContain(`${answered}-only`);
  });

  it("clearCache forgets the items, so the next fetch loads them again; setCachedData takes a list as it is", async () => {
    const engine = makeEngine({ dataMapping: mapping, dataSource: { URL: "/all" } });
    const first = engine.fetch({ query: "" });
    FakeRequest.sent[0]!.respond(rec("b", "a"));
    expect(texts(await first)).toEqual(["a", "b"]);
    engine.clearCache();
    engine.fetch({ query: "" });
    expect(FakeRequest.sent).toHaveLength(2);
    // The second request is still unanswered here. The list is given as z, y and must come back
    // so, while the loaded answer b, a was sorted.
    engine.setCachedData(rec("z", "y"));
    let r: ResultRecord | undefined;
    engine.fetch({ query: "" }, (x: ResultRecord) => (r = x));
    expect([texts(r), FakeRequest.sent[1]?.aborted]).toEqual([["z", "y"], true]);
  });

  it("without cacheData every query is requested again", async () => {
    const { search, calls } = deferredSearch();
    const engine = serverSearched({ cacheData: false, dataSource: { search } });
    // Each round waits for its answer, so the second call of `search` can't be put down to the
    // first still being under way.
    for (let i = 0; i < 2; i++) {
      const done = engine.fetch({ query: "a" });
      calls.at(-1)!.resolve(rec("a"));
      await done;
    }
    expect(search).toHaveBeenCalledTimes(2);
  });
});

describe("search functions", () => {
  it('a search failing with "abort" rejects the fetch with an abort error and reports nothing', async () => {
    const { search, calls } = deferredSearch();
    const requesterror = vi.fn();
    const failure = vi.fn();
    const engine = serverSearched({ dataSource: { search }, callbacks: { requesterror } });
    const done = engine.fetch({ query: "a" }, undefined, failure);
    // The plain text "abort" reaches both the promise and the failure callback as an error named
    // AbortError; unlike the failed request above, it is not told to `requesterror`.
    calls[0]!.reject("abort");
    await expect(done).rejects.toMatchObject({ name: "AbortError" });
    expect(failure.mock.calls[0]![0]).toMatchObject({ name: "AbortError" });
    expect(requesterror).not.toHaveBeenCalled();
  });

  it("a search that throws fails the fetch with what it threw", async () => {
    const boom = new Error("no index");
    const engine = serverSearched({
      dataSource: {
        search: () => {
          throw boom;
        },
      },
    });
    // The throw happens inside `fetch`, yet must come out as a rejection with the same error
    // object; thrown straight on, it would never reach `rejects`.
    await expect(engine.fetch({ query: "a" })).rejects.toBe(boom);
  });

  it("paginated: the server page is asked for, the more flag delivered, and a cached page sends nothing", async () => {
    const { search, calls } = deferredSearch();
    const engine = serverSearched({ dataSource: { search, paginated: true } });
    const page2 = engine.fetch({ query: "a", serverPageIndex: 2 });
    // `pages` is the number of the page asked for, not a count.
    expect(calls[0]!.params).toEqual({ query: "a", previousQuery: undefined, pages: 2 });
    calls[0]!.resolve({ results: rec("a21", "a22"), more: true });
    expect(await page2).toMatchObject({
      serverPageIndex: 2,
      moreServerPages: true,
      results: rec("a21", "a22"),
    });
    // The query is the same, but cache entries are kept per query and page, so page 1 misses and
    // calls `search` a second time.
    const page1 = engine.fetch({ query: "a", serverPageIndex: 1 });
    calls[1]!.resolve({ results: rec("a11"), more: false });
    expect(await page1).toMatchObject({ serverPageIndex: 1, moreServerPages: false });
    let again: ResultRecord | undefined;
    // Page 2 now comes from its entry, with the `more` flag stored beside the results; the number
    // of calls stays 2.
    engine.fetch({ query: "a", serverPageIndex: 2 }, (r: ResultRecord) => (again = r));
    expect([texts(again), again?.moreServerPages, search.mock.calls.length]).toEqual([
      ["a21", "a22"],
      true,
      2,
    ]);
  });

  it("mutations do nothing on a server-searched source", () => {
    const update = vi.fn();
    const engine = serverSearched({ callbacks: { update } });
    // A server-searched source doesn't take the new item: no `update` is told and no request goes
    // out.
    engine.addItems([{ text: "x", value: "x" }]);
    expect([update.mock.calls.length, FakeRequest.sent.length]).toEqual([0, 0]);
  });

  it("destroy aborts the running request", () => {
    const engine = serverSearched();
    // The request is left unanswered so that it is still running when the engine is destroyed.
    engine.fetch({ query: "a" });
    engine.destroy();
    expect(FakeRequest.sent[0]?.aborted).toBe(true);
  });
});
