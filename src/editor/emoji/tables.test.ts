/*
 * Pins the contents and order of the emoji tables, then the lookups and searches that run on them.
 * The two halves depend on each other: search results come back in table order and are numbered by
 * it, so a row that is added, moved or dropped changes the expected lists as well as the counts.
 * The data checks read the stored references as bare hex numbers, while the search checks compare
 * names, joined references and index numbers.
 */
import { describe, expect, it } from "vitest";
import { emojiShortcodeTable, emoticonAliasRows, qemojiClassTable } from "./emoji-data";
import { emojiTypes } from "./emoji-types";
import { emojiNameToChar, emoticonAliasTable, searchByKind, searchEmoji, searchQemoji } from "./tables";

/**
 * Drops the three characters "&#x" and prints the number afresh, so padding disappears: "&#x0270C"
 * gives "270C".
 */
const hex = (codes: readonly string[]) =>
  codes.map((c) => Number.parseInt(c.slice(3), 16).toString(16).toUpperCase());

describe("emoji data", () => {
  it("holds 587 shortcodes: 507 of one code point, 62 with FE0F, 18 joined by 200D", () => {
    const rows = Object.values(emojiShortcodeTable);
    expect(rows).toHaveLength(587);
    // The three shapes add up to the whole table: 507 + 62 + 18 = 587. A new row has to raise its
    // own group's count and the total.
    expect(rows.filter((c) => c.length === 1)).toHaveLength(507);
    expect(rows.filter((c) => c.length === 2 && hex(c)[1] === "FE0F")).toHaveLength(62);
    expect(rows.filter((c) => hex(c).includes("200D"))).toHaveLength(18);
    for (const [key, codes] of Object.entries(emojiShortcodeTable)) {
      expect(key).toMatch(/^:[a-z0-9-]+:$/);
      for (const c of codes) expect(c).toMatch(/^&#x[0-9a-fA-F]{2,5}$/);
    }
  });

  it.each([
    [":grinning:", "1F600"],
    [":smile:", "1F604"],
    [":sad:", "1F641"],
    [":thinking:", "1F914"],
    [":thumbsup:", "1F44D"],
    [":red-heart:", "2764 FE0F"],
    [":copyright:", "A9 FE0F"],
    [":boyskiss:", "1F468 200D 2764 FE0F 200D 1F48B 200D 1F468"],
    [":family-man-woman-girl-boy:", "1F468 200D 1F469 200D 1F467 200D 1F466"],
    [":victory:", "270C"],
    [":coffee-cup:", "2615"],
  ])("row %s holds %s", (key, points) => {
    expect(hex(emojiShortcodeTable[key]).join(" ")).toBe(points);
  });

  it("starts with :grinning:, ends with :coffee-cup:, and stores the last two with a leading zero", () => {
    const keys = Object.keys(emojiShortcodeTable);
    expect([keys[0], keys.at(-1)]).toEqual([":grinning:", ":coffee-cup:"]);
    expect(emojiShortcodeTable[":victory:"]).toEqual(["&#x0270C"]);
    expect(emojiShortcodeTable[":coffee-cup:"]).toEqual(["&#x02615"]);
  });

  it("has 69 alias rows over 68 keys; the later ?D row wins and ?D keeps its first place", () => {
    expect(emoticonAliasRows).toHaveLength(69);
    const keys = Object.keys(emoticonAliasTable);
    expect(keys).toHaveLength(68);
    expect(emoticonAliasTable["?D"]).toBe(":thinking:");
    const firstRow = emoticonAliasRows.findIndex(([k]) => k === "?D");
    expect(emoticonAliasRows[firstRow][1]).toBe(":doubt:");
    // Assigning to an existing key leaves its position alone. With 69 rows making 68 keys, "?D" is
    // the only repeat, so its place among the keys equals its first row number.
    expect(keys.indexOf("?D")).toBe(firstRow);
    // The array form makes the target one literal key instead of a path to be split.
    for (const target of Object.values(emoticonAliasTable)) expect(qemojiClassTable).toHaveProperty([target]);
  });

  it("has 181 qemoji rows, each drawn by its own class", () => {
    const rows = Object.entries(qemojiClassTable);
    expect(rows).toHaveLength(181);
    for (const [key, cls] of rows) expect(cls).toBe(`qemoji-w-24-${key.slice(1, -1)}`);
    expect(rows.at(-1)![0]).toBe(":hi:");
  });
});

describe("emoji search", () => {
  const names = (list: { name: string }[] | undefined) => list?.map((e) => e.name);

  it.each([
    ["smile", ["smiley", "smile", "sweat-smile", "slight-smile", "smiley-cat", "smile-cat"]],
    [")", ["smile", "wink", "sleepy", "thumbsup", "thumbsdown", "coffee-cup"]],
    ["Smile", []],
    [":a-group-blood:", ["a-group-blood"]],
    ["D", ["thinking"]],
  ])("unicode search %j lists %j", (text, expected) => {
    // Shortcodes hold no ")" and no capitals, so the hits for ")" and "D" come only through
    // aliases, in alias order.
    expect(names(searchByKind(text, emojiTypes.emoji).EMOJI)).toEqual(expected);
  });

  it.each(["", ":"])(
    "search %j lists every unicode row, and the combined kind numbers qemoji 587 to 767",
    (text) => {
      expect(searchByKind(text, emojiTypes.emoji).EMOJI).toHaveLength(587);
      const combined = searchByKind(text, emojiTypes.combined);
      expect(combined.EMOJI!.map((e) => e.index)).toEqual([...Array(587).keys()]);
      // Numbering runs on from the unicode list, so the last qemoji gets 180 + 587 = 767.
      expect(combined.QEMOJI!.map((e) => e.index)).toEqual([...Array(181).keys()].map((i) => i + 587));
    },
  );

  it("gives entries with the name and the joined references, and qemoji with their class", () => {
    expect(searchEmoji("red-heart")).toEqual([{ name: "red-heart", code: "&#x2764&#xFE0F" }]);
    // A direct call keeps the leading colon; searchByKind would shorten ":)" to ")" and match more
    // aliases.
    const qemoji = searchQemoji(":)");
    expect(names(qemoji)).toEqual(["smile", "happy", "peace", "idea"]);
    expect(qemoji[0]).toEqual({ name: "smile", className: "qemoji-w-24-smile" });
  });

  it.each([
    ["smile", "\u{1F604}"],
    ["a-group-blood", "\u{1F170}\u{FE0F}"],
    ["victory", "\u270C"],
    ["no-such-name", undefined],
  ])("emojiNameToChar(%j) is %j", (name, chars) => {
    expect(emojiNameToChar(name)).toBe(chars);
  });
});
