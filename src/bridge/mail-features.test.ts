/*
 * Runs the feature adapter against a host made of three spies and checks both directions: the list
 * that comes back, and what reaches the host when an entry's callback is called. The callbacks are
 * invoked by hand, in place of the mail mode. Mention triggers are also tested alone, because
 * their form depends on the kind of pattern given.
 */
import { describe, expect, it, vi } from "vitest";
import { adaptMailFeatures, mentionTrigger } from "./mail-features";

const fakeHost = () => ({
  onSuggestionMatch: vi.fn(),
  unMatchSuggestion: vi.fn(),
  onContentLimitExceed: vi.fn(),
});

describe("mail features", () => {
  it("keeps contentlimit, then appends images and mentions in that order", () => {
    const host = fakeHost();
    const regex = /@\w+/g;
    const out = adaptMailFeatures(
      [
        { name: "mention", metaKeys: ["k"] },
        "images",
        { name: "images" },
        { name: "contentlimit", limit: 10 },
      ],
      regex,
      host,
    ) as Record<string, any>[];
    // The bare name and the object are one images feature: both give way to the page's entry.
    expect(out.map((e) => (typeof e === "string" ? e : e.name))).toEqual([
      "contentlimit",
      "images",
      "mentions",
    ]);
    const [limit, images, mentions] = out;
    expect(limit.limit).toBe(10);
    expect(typeof images.getImageUrl).toBe("function");
    expect(images.getImageUrl()).toBeUndefined();
    // Each meta key becomes a property holding null, so ["k"] turns into { k: null }.
    expect(mentions.meta).toEqual({ k: null });
    expect(mentions.trigger).toEqual([regex]);

    // The size comes from the caller and the limit from the entry itself, so the host gets (12,
    // 10); the second argument is not passed on.
    limit.onLimitExceed(12, {});
    expect(host.onContentLimitExceed).toHaveBeenCalledWith(12, 10);
  });

  it("reports a match with the engine's caret rect, and a miss", () => {
    const host = fakeHost();
    // A bare name is the mention feature without meta keys.
    const [mentions] = adaptMailFeatures(["mention"], "@\\w+", host) as any[];
    expect(mentions.meta).toEqual({});
    const composer = {
      ondrelInstance: { getCursorPosition: () => ({ left: 1, top: 2, right: 3, bottom: 4, x: 1, y: 2 }) },
    };
    // The position argument is ignored. The rect is read from the composer's engine, and only its
    // four sides are copied, which drops x and y.
    mentions.onMatch("@an", { x: 1, y: 2 }, composer);
    expect(JSON.parse(host.onSuggestionMatch.mock.calls[0][0])).toEqual({
      text: "@an",
      rect: { left: 1, top: 2, right: 3, bottom: 4 },
    });
    // Without an engine the optional chain ends in undefined and each side falls back to 0, yet
    // the match is still reported.
    mentions.onMatch("@b", {}, {});
    expect(JSON.parse(host.onSuggestionMatch.mock.calls[1][0]).rect).toEqual({
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
    });
    mentions.unMatch({});
    expect(host.unMatchSuggestion).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a global pattern as given", /@\w+/g, "g"],
    ["a pattern without the global flag made global", /@\w+/i, "gi"],
    ["a pattern text", "@\\w+", "g"],
    [
      "a pattern of another window",
      { source: "@\\w+", flags: "", global: false, [Symbol.toStringTag]: "RegExp" } as unknown as RegExp,
      "g",
    ],
  ])("mention trigger: %s", (_what, regex, flags) => {
    const [trigger] = mentionTrigger(regex);
    expect(trigger).toBeInstanceOf(RegExp);
    expect(trigger.flags).toBe(flags);
    // matchAll throws a TypeError for a pattern without the global flag, so this line also depends
    // on the flag checked above.
    expect([..."hi @an @bo".matchAll(trigger)].map((m) => m[0])).toEqual(["@an", "@bo"]);
  });

  it("gives no trigger for a missing or unreadable pattern, and no features for a non-list", () => {
    expect(mentionTrigger(null)).toEqual([]);
    // An unclosed group makes the RegExp constructor throw; the catch turns that into an empty
    // list.
    expect(mentionTrigger("(")).toEqual([]);
    expect(adaptMailFeatures(undefined, null, fakeHost())).toEqual([]);
  });
});
