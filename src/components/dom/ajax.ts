// A small request routine: one XMLHttpRequest, callbacks and a promise that never rejects unheard.
import { noop } from "./statics";

export interface AjaxOptions {
  /** The address, when the options are the only argument. */
  url?: string;
  /** "GET" (default) or "POST"; any other method is sent like "GET" (its data in the address). */
  type?: string;
  /** GET: a text appended to the address as is, or an object of query parameters. POST: the body. */
  data?: string | Record<string, unknown> | XMLHttpRequestBodyInit | null;
  /** POST only: the "Content-Type" header. */
  contentType?: string;
  headers?: Record<string, string>;
  success?: (data: unknown, status: "success", request: XMLHttpRequest) => void;
  /** `reason` is the status text, or "abort", "parsererror", or "error" when the request gave none. */
  error?: (request: XMLHttpRequest, status: "error", reason: string) => void;
  always?: () => void;
  /** Accepted from callers and not read. */
  dataType?: string;
  /** Accepted from callers and not read. */
  fail?: unknown;
}

/** Settles with the response data, or fails with the reason that `error` receives. */
export type AjaxResult = Promise<unknown> & { abort(): void };

export const DEFAULT_CONTENT_TYPE = "application/x-www-form-urlencoded; charset=UTF-8";

/** The address of a non-POST request: a text is appended as is, an object as encoded parameters. */
export function buildUrl(url: string, data: AjaxOptions["data"]): string {
  if (data == null) return url;
  if (typeof data === "string") return url + data;
  if (typeof data !== "object") return url;
  const pairs = Object.keys(data).map(
    (key) =>
      `${encodeURIComponent(key)}=${encodeURIComponent(String((data as Record<string, unknown>)[key] ?? ""))}`,
  );
  if (!pairs.length) return url;
  return url + (url.includes("?") ? "&" : "?") + pairs.join("&");
}

function isJsonResponse(request: XMLHttpRequest): boolean {
  return (request.getResponseHeader("content-type") ?? "").toLowerCase().includes("application/json");
}

/** Sends one request. Never throws: every failure reaches `error`, `always` and the result. */
export function ajax(urlOrOptions: string | AjaxOptions, maybeOptions?: AjaxOptions): AjaxResult {
  const options: AjaxOptions =
    typeof urlOrOptions === "string" ? { ...maybeOptions, url: urlOrOptions } : (urlOrOptions ?? {});
  const method = options.type ?? "GET";
  const isPost = method === "POST";
  const request = new XMLHttpRequest();
  let settled = false;
  let resolve!: (v: unknown) => void;
  let reject!: (reason: string) => void;
  const promise = new Promise<unknown>((ok, fail) => {
    resolve = ok;
    reject = fail;
  }) as AjaxResult;
  // Callers mostly listen through the callbacks: a failure nobody awaits must not be reported as
  // an unhandled rejection.
  promise.catch(noop);

  const finish = (run: () => void): void => {
    if (settled) return;
    settled = true;
    try {
      run();
    } finally {
      options.always?.();
    }
  };
  const fail = (reason: string): void =>
    finish(() => {
      reject(reason);
      options.error?.(request, "error", reason);
    });
  const succeed = (data: unknown): void =>
    finish(() => {
      resolve(data);
      options.success?.(data, "success", request);
    });

  request.onload = () => {
    if (request.status < 200 || request.status > 399) return fail(request.statusText || "error");
    let data: unknown = request.responseText;
    if (isJsonResponse(request)) {
      try {
        data = JSON.parse(request.responseText);
      } catch {
        return fail("parsererror");
      }
    }
    succeed(data);
  };
  request.onerror = () => fail(request.statusText || "error");
  request.ontimeout = () => fail("timeout");
  request.onabort = () => fail("abort");

  try {
    request.open(method, isPost ? (options.url ?? "") : buildUrl(options.url ?? "", options.data), true);
    for (const [name, value] of Object.entries(options.headers ?? {})) request.setRequestHeader(name, value);
    if (isPost) request.setRequestHeader("Content-Type", options.contentType ?? DEFAULT_CONTENT_TYPE);
    request.send(isPost ? ((options.data as XMLHttpRequestBodyInit | null | undefined) ?? null) : null);
  } catch (e) {
    // A bad address or header: report it like any failure, but never before the caller has the result.
    const reason = e instanceof Error ? e.message : String(e);
    queueMicrotask(() => fail(reason || "error"));
  }
  promise.abort = () => {
    request.abort();
    // Not every request fires "abort" (one that never went out does not): settle here as well.
    fail("abort");
  };
  return promise;
}
