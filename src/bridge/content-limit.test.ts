/*
 * Exercises the limit rule as a pure function of the limit, the two sizes and the origin of the
 * edit. Each row of the table stops at a different condition, so together they also fix the order
 * in which the conditions are tested.
 */
import { describe, expect, it } from "vitest";
import { limitVerdict } from "./content-limit";

const check = (newSize: number, oldSize: number, fromHost = false, docChanged = true) => ({
  docChanged,
  // Sizes are passed as functions because the rule measures only when it has to: with no limit or
  // no change, neither is called.
  newSize: () => newSize,
  oldSize: () => oldSize,
  fromHost,
});

describe("content limit rule", () => {
  it.each([
    { title: "no change to the document", limit: 100, c: check(500, 500, false, false), want: "allow" },
    { title: "no limit", limit: 0, c: check(500, 10), want: "allow" },
    { title: "at the limit", limit: 100, c: check(100, 99), want: "allow" },
    { title: "one over, growing", limit: 100, c: check(101, 100), want: "reject" },
    { title: "deleting while over the limit", limit: 100, c: check(120, 130), want: "allow" },
    { title: "same size while over the limit", limit: 100, c: check(120, 120), want: "allow" },
    { title: "the host's own content over the limit", limit: 100, c: check(300, 0, true), want: "report" },
  ])("$title: $want", ({ limit, c, want }) => expect(limitVerdict(limit, c).verdict).toBe(want));

  it("reports the size the edit would have made", () => {
    // Here 101 is over 100 and also larger than the old size 100, so the edit is dropped, yet its
    // would-be size is still returned.
    expect(limitVerdict(100, check(101, 100))).toEqual({ verdict: "reject", size: 101 });
  });
});
