/*
 * Checks that image-source requests are matched to their answers by id, in whatever order the
 * answers come, and that each completion runs at most once.
 */
import { describe, expect, it, vi } from "vitest";
import { createUrl2BlobRequests } from "./url2blob";

describe("image-source requests", () => {
  it("gives two requests made at once their own ids and forgets each once answered", () => {
    const callbacks: Record<string, (r: unknown) => void> = {};
    // The caller owns the record, so the test can look into it for what is still pending.
    const requests = createUrl2BlobRequests(callbacks);
    const first = vi.fn();
    const second = vi.fn();
    const a = requests.add(first);
    const b = requests.add(second);
    expect(a).not.toBe(b);
    expect(requests.complete(b, "blob:b")).toBe(true);
    expect(second).toHaveBeenCalledWith("blob:b");
    expect(first).not.toHaveBeenCalled();
    // Answering `b` removed its entry alone; `a` still waits.
    expect(Object.keys(callbacks)).toEqual([a]);
  });

  it("ignores an answer with an unknown or already used id instead of throwing", () => {
    const requests = createUrl2BlobRequests({});
    const done = vi.fn();
    const id = requests.add(done);
    requests.complete(id, "x");
    expect(requests.complete(id, "again")).toBe(false);
    expect(requests.complete("nope", "x")).toBe(false);
    // Looking up own keys only keeps names inherited from the prototype from counting as requests.
    expect(requests.complete("__proto__", "x")).toBe(false);
    expect(done).toHaveBeenCalledOnce();
  });
});
