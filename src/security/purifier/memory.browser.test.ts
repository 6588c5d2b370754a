// What a purifier holds on to after a call: never the document the call parsed into.
import { afterEach, describe, expect, it } from "vitest";
import { cdp } from "vitest/browser";
import { basePurifier, pagePurifier } from "./purifiers.fixture";

/** About 200 KB of mail markup with something to remove in every block. */
function mailLike(): string {
  let html = "";
  for (let i = 0; html.length < 200 * 1024; i++) {
    html +=
      `<div style="color:#222"><p>Update <b>${i}</b>, <a href="https://x.example/${i}" target="_blank">report</a>` +
      `<img src="https://cdn.example/${i}.png" onerror="x()"></p><a href="javascript:alert(${i})">bad</a>` +
      `<script>alert(${i})</script><table><tr><td style="padding:4px">${i}</td></tr></table></div>`;
  }
  return html;
}

const parse = DOMParser.prototype.parseFromString;
afterEach(() => {
  DOMParser.prototype.parseFromString = parse;
});

/** Watches the documents parsed from here on through weak references only. */
function watchParsedDocuments(): WeakRef<Document>[] {
  const seen: WeakRef<Document>[] = [];
  DOMParser.prototype.parseFromString = function (this: DOMParser, ...args) {
    const doc = parse.apply(this, args);
    seen.push(new WeakRef(doc));
    return doc;
  } as typeof parse;
  return seen;
}

/** The references still alive after forced collections (a few: one may find a stale pointer on the stack). */
async function survivors(refs: WeakRef<object>[]): Promise<WeakRef<object>[]> {
  let alive = refs;
  for (let round = 0; round < 5 && alive.length; round++) {
    // Weak references stay alive until the current task ends.
    await new Promise((ok) => setTimeout(ok, 0));
    await cdp().send("HeapProfiler.collectGarbage");
    alive = alive.filter((ref) => ref.deref() !== undefined);
  }
  return alive;
}

describe("purifier memory", () => {
  it.each([
    ["base purifier", {}, basePurifier],
    ["page purifier", {}, () => pagePurifier()],
    ["fragment result, released by the caller", { RETURN_DOM_FRAGMENT: true }, basePurifier],
  ])("%s keeps no document of a 200 KB call", async (_name, flags, make) => {
    const purifier = make();
    const html = mailLike();
    const seen = watchParsedDocuments();
    purifier.sanitize(html, flags);
    DOMParser.prototype.parseFromString = parse;
    expect(seen.length).toBeGreaterThan(0);

    const removed = purifier.removed as { element?: Node; attribute?: Attr | null; from?: Node }[];
    expect(removed.length).toBeGreaterThan(600);
    expect(removed.some((r) => r.element?.nodeName === "SCRIPT")).toBe(true);
    expect(removed.some((r) => r.attribute?.name === "onerror" && r.from?.nodeName === "IMG")).toBe(true);

    expect(await survivors(seen)).toEqual([]);
    // The purifier itself is still alive and still reports the call's removals.
    expect((purifier.removed as unknown[]).length).toBe(removed.length);
  });
});
