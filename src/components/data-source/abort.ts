// Telling an aborted request apart from a failed one.

/** Whether a failure value says the request was aborted ("abort", a request whose status text is "abort", or an abort error). */
export function isAbort(value: unknown): boolean {
  if (value === "abort") return true;
  if (value === null || typeof value !== "object") return false;
  const v = value as { statusText?: unknown; name?: unknown };
  return v.statusText === "abort" || v.name === "AbortError";
}

/** The error an aborted fetch rejects with: its `name` is "AbortError". */
export function abortError(): DOMException {
  return new DOMException("The request was aborted.", "AbortError");
}
