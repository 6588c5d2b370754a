import { describe, expect, it } from "vitest";
import { i18n } from "../core/i18n";
import { englishMessages } from "./messages-en";

describe("English text table", () => {
  it("holds the 93 keys, each a short label", () => {
    const texts = Object.values(englishMessages);
    expect(texts).toHaveLength(93);
    for (const t of texts) expect(t.length).toBeGreaterThanOrEqual(3);
    for (const t of texts) expect(t.length).toBeLessThanOrEqual(29);
  });

  it("answers the keys it has and falls back for the ones callers ask for that it lacks", async () => {
    await import("./message-resources");
    expect(i18n("common.MERGE_CELLS")).toBe("Merge cells");
    expect(i18n("common.SRC")).toBe("[noi18n] common.SRC");
    expect(i18n("common.EMOJI")).toBe("[noi18n] common.EMOJI");
    delete (globalThis as any).rte_I18n;
  });
});
