/*
 * Checks how the request routine builds addresses, what it hands to XMLHttpRequest, and how each
 * outcome reaches the callbacks and the promise. A double stands in for the global constructor, so
 * nothing goes over the network: a test calls ajax, picks up the request from the double's static
 * slot, answers or fails it by hand, then awaits the result. The slot keeps just the newest
 * request, so it must be read before another call replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ajax, buildUrl, DEFAULT_CONTENT_TYPE } from "./ajax";

/** A request double: records what was sent and lets a test answer it. */
class FakeRequest {
  /**
   * ajax creates its request internally and does not hand it back, so the constructor leaves it
   * here for the test to reach.
   */
  static last: FakeRequest;
  method = "";
  url = "";
  async?: boolean;
  body: unknown;
  headers: Record<string, string> = {};
  status = 0;
  statusText = "";
  responseText = "";
  responseHeaders: Record<string, string> = {};
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string, async: boolean) {
    this.method = method;
    this.url = url;
    this.async = async;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  getResponseHeader(name: string) {
    // Keys are looked up in lower case, matching the key that answer() writes; an absent header
    // gives null, as in the real method.
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }
  abort() {
    // Runs the handler synchronously, so a result's abort() settles here first and its own later
    // fail("abort") finds the request already settled.
    this.onabort?.();
  }
  /**
   * Fills in every field before calling onload, because the handler reads status, text and content
   * type at once.
   */
  answer(status: number, statusText: string, body = "", contentType?: string) {
    this.status = status;
    this.statusText = statusText;
    this.responseText = body;
    if (contentType) this.responseHeaders["content-type"] = contentType;
    this.onload?.();
  }
}

beforeEach(() => vi.stubGlobal("XMLHttpRequest", FakeRequest));
afterEach(() => vi.unstubAllGlobals());

/**
 * The three mocks push into one shared array, which shows their order relative to each other as
 * well as how often each ran.
 */
function callbacks() {
  const calls: string[] = [];
  return {
    calls,
    success: vi.fn(() => calls.push("success")),
    error: vi.fn(() => calls.push("error")),
    always: vi.fn(() => calls.push("always")),
  };
}

describe("ajax address", () => {
  it.each([
    ["encodes every key and value of GET data", "/list", { q: "a b", n: 2 }, "/list?q=a%20b&n=2"],
    ["keeps typed search text from adding parameters", "/s", { q: "x&admin=1#f" }, "/s?q=x%26admin%3D1%23f"],
    ["encodes keys too", "/s", { "a&b": "c" }, "/s?a%26b=c"],
    ["continues an address that has a query", "/s?page=1", { q: "x" }, "/s?page=1&q=x"],
    ["appends a text as is", "/list?", "a=1", "/list?a=1"],
    ["leaves the address without data", "/list", undefined, "/list"],
  ])("%s", (_, url, data, expected) => {
    // In the second row "&", "=" and "#" become %26, %3D and %23, so the typed text stays one
    // value and cannot start a parameter or a fragment.
    expect(buildUrl(url, data as never)).toBe(expected);
  });

  it("sends GET without a body and any other method like GET", () => {
    ajax("/list", { data: { q: "a b" } });
    expect(FakeRequest.last).toMatchObject({ method: "GET", url: "/list?q=a%20b", body: null, async: true });
    // Only POST carries a body: for PUT the object goes into the address as ?a=1 and send gets
    // null.
    ajax({ url: "/x", type: "PUT", data: { a: 1 } });
    expect(FakeRequest.last).toMatchObject({ method: "PUT", url: "/x?a=1", body: null });
  });

  it("sends POST data as the body with the content type and headers", () => {
    ajax({ url: "/save", type: "POST", data: "a=1", headers: { "X-Token": "t" } });
    expect(FakeRequest.last).toMatchObject({ url: "/save", body: "a=1" });
    // toEqual compares the whole record, so an extra header would fail here too.
    expect(FakeRequest.last.headers).toEqual({ "X-Token": "t", "Content-Type": DEFAULT_CONTENT_TYPE });
  });
});

describe("ajax completion", () => {
  it("parses a JSON response (content type with a charset) and settles with it", async () => {
    const cb = callbacks();
    const result = ajax({ url: "/j", ...cb });
    FakeRequest.last.answer(200, "OK", '{"a":1}', "application/json; charset=utf-8");
    await expect(result).resolves.toEqual({ a: 1 });
    expect(cb.success).toHaveBeenCalledWith({ a: 1 }, "success", FakeRequest.last);
    expect(cb.calls).toEqual(["success", "always"]);
  });

  it("gives the text of other responses, also for 3xx statuses", async () => {
    const result = ajax("/t");
    // 304 lies within the accepted 200 to 399, and without a content type the text is passed on
    // unparsed.
    FakeRequest.last.answer(304, "Not Modified", "plain");
    await expect(result).resolves.toBe("plain");
  });

  it("a POST answered 500 calls error, then always, and fails with the status text", async () => {
    const cb = callbacks();
    const result = ajax({ url: "/save", type: "POST", data: "x", ...cb });
    FakeRequest.last.answer(500, "Internal Server Error");
    await expect(result).rejects.toBe("Internal Server Error");
    expect(cb.error).toHaveBeenCalledWith(FakeRequest.last, "error", "Internal Server Error");
    expect(cb.calls).toEqual(["error", "always"]);
  });

  it("fails when a JSON content type carries a body that does not parse", async () => {
    const cb = callbacks();
    const result = ajax({ url: "/j", ...cb });
    // The status alone would count as success; the throw from JSON.parse turns it into a failure
    // before success is called.
    FakeRequest.last.answer(200, "OK", "{broken", "application/json");
    await expect(result).rejects.toBe("parsererror");
    expect(cb.calls).toEqual(["error", "always"]);
  });

  it("an aborted request settles as failed, once", async () => {
    const cb = callbacks();
    const result = ajax({ url: "/slow", ...cb });
    result.abort();
    await expect(result).rejects.toBe("abort");
    // The double's onabort and ajax's own fail both run; without the settled flag this list would
    // hold each name twice.
    expect(cb.calls).toEqual(["error", "always"]);
  });

  it("a network failure calls error and always and fails", async () => {
    const cb = callbacks();
    const result = ajax({ url: "/down", ...cb });
    // The double's status text is still empty, so the reason falls back to "error".
    FakeRequest.last.onerror?.();
    await expect(result).rejects.toBe("error");
    expect(cb.calls).toEqual(["error", "always"]);
  });

  it("never throws to its caller when the request cannot be opened", async () => {
    const open = vi.spyOn(FakeRequest.prototype, "open").mockImplementation(() => {
      throw new Error("Invalid URL");
    });
    const cb = callbacks();
    const result = ajax({ url: "http://[", ...cb });
    // The throw is caught and reported from a microtask, so no callback has run yet when the
    // caller receives the result; the await below lets it run.
    expect(cb.error).not.toHaveBeenCalled();
    await expect(result).rejects.toBe("Invalid URL");
    expect(cb.calls).toEqual(["error", "always"]);
    // The spy sits on the shared prototype, which unstubbing the globals does not restore.
    open.mockRestore();
  });
});
