/*
 * Runs the AJAX transport against a fake request object instead of a network. The fake takes the
 * place of the global XMLHttpRequest for each test and keeps its newest instance in a static
 * field. A test starts a transport, picks up that instance, fills in an answer and fires the
 * handler itself, then checks which callbacks ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RTEComponents } from "./namespace";

/** Records what the transport sends and lets the test answer it. */
class FakeRequest {
  /**
   * Each construction overwrites this, so a test reads it right after the transport call it
   * belongs to.
   */
  static last: FakeRequest;
  method = "";
  url = "";
  headers: Record<string, string> = {};
  status = 0;
  statusText = "";
  responseText = "";
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * Sending does nothing; the request stays pending until the test calls a handler.
   */
  send() {}
  getResponseHeader() {
    return "application/json";
  }
  abort() {
    this.onabort?.();
  }
}

beforeEach(() => vi.stubGlobal("XMLHttpRequest", FakeRequest));
afterEach(() => vi.unstubAllGlobals());

describe("AJAX transport", () => {
  it("sends GET data encoded, with the given headers, and hands the parsed response to success", () => {
    const calls: unknown[] = [];
    RTEComponents.AJAX.transport(
      { sourceURL: "/list", data: { q: "a b&c=1" }, type: "GET", headers: { "X-T": "1" } },
      (r) => calls.push(["success", r]),
      () => calls.push("failure"),
      () => calls.push("always"),
    );
    const req = FakeRequest.last;
    // Encoding keeps the "&" and "=" inside the value from reading as a second parameter.
    expect([req.method, req.url, req.headers]).toEqual(["GET", "/list?q=a%20b%26c%3D1", { "X-T": "1" }]);
    // The answer must be in place before onload runs, as the callbacks fire within that call.
    Object.assign(req, { status: 200, responseText: '{"items":[1]}' });
    req.onload?.();
    expect(calls).toEqual([["success", { items: [1] }], "always"]);
  });

  it('reports a failure with the request and "error", then always; the request can be aborted', () => {
    const failure = vi.fn();
    const always = vi.fn();
    RTEComponents.AJAX.transport({ sourceURL: "/x" }, undefined, failure, always);
    const req = FakeRequest.last;
    Object.assign(req, { status: 500, statusText: "Server Error" });
    // An HTTP error status still arrives through onload, so the 500 alone must lead to failure.
    req.onload?.();
    expect(failure).toHaveBeenCalledWith(req, "error");
    expect(always).toHaveBeenCalledTimes(1);
    const aborted = vi.fn();
    RTEComponents.AJAX.transport({ sourceURL: "/y" }, undefined, aborted).abort();
    expect(aborted).toHaveBeenCalledTimes(1);
  });
});
