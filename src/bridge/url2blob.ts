// Pending image-source requests to the app, answered later through `url2BlobDone`.

export type BlobCompletion = (result: unknown) => void;

/**
 * Issues callback ids from a counter: ids from the clock collide when two images are asked for in
 * the same millisecond, and the later completion would replace the earlier one.
 */
export function createUrl2BlobRequests(callbacks: Record<string, BlobCompletion>) {
  let next = 0;
  return {
    /** Stores the completion and returns the id to send to the app. */
    add(done: BlobCompletion): string {
      next += 1;
      const id = `rte-img-${next}`;
      callbacks[id] = done;
      return id;
    },
    /** Completes and forgets one request; an id without a pending request is ignored. */
    complete(id: unknown, result: unknown): boolean {
      const key = String(id);
      const done = Object.hasOwn(callbacks, key) ? callbacks[key] : undefined;
      if (typeof done !== "function") return false;
      delete callbacks[key];
      done(result);
      return true;
    },
  };
}

export type Url2BlobRequests = ReturnType<typeof createUrl2BlobRequests>;
