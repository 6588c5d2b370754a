/*
 * Checks the pure typing rules without a page: capitalising one character, the sentence tracker
 * and the choice of a neighbouring font. The tracker keeps no state of its own, so its main test
 * feeds each result into the next call, as successive key-downs would.
 */
import { describe, expect, it } from "vitest";
import { adjacentFont, capitalizedText, stepSentence } from "./typing-rules";

describe("capitalizedText", () => {
  // "straße" fails because position 4 follows a letter. Only "ßx" reaches the length test, where
  // the capital would be "SS".
  it.each([
    ["hello", 0, "Hello"],
    ["end. next", 5, "end. Next"],
    ["end.\u00a0next", 5, "end.\u00a0Next"],
    ["end.next", 4, null],
    ["Hello", 0, null],
    ["straße", 4, null],
    ["ßx", 0, null],
    ["", 0, null],
    ["ab", 5, null],
  ])("%j at %i → %j", (text, position, expected) => {
    expect(capitalizedText(text, position)).toBe(expected);
  });
});

describe("stepSentence", () => {
  it("tracks a period, a space and the next word, and capitalises its start on the next space", () => {
    // A key-down comes before its character is inserted, so the period (190) is passed with "end",
    // not "end.".
    let s = stepSentence(0, 0, 190, "end");
    expect(s).toEqual({ sentence: 1, sentenceStart: 0 });
    s = stepSentence(s.sentence, s.sentenceStart, 32, "end.");
    expect(s.sentence).toBe(2);
    // The text is 5 characters long before the "n" goes in, so 5 is the index the "n" will get.
    s = stepSentence(s.sentence, s.sentenceStart, 78, "end. ");
    expect(s).toEqual({ sentence: 3, sentenceStart: 5 });
    s = stepSentence(s.sentence, s.sentenceStart, 69, "end. n");
    expect(s.sentence).toBe(3);
    expect(stepSentence(s.sentence, s.sentenceStart, 32, "end. next")).toEqual({
      sentence: 0,
      sentenceStart: 5,
      capitalizeAt: 5,
    });
  });

  it.each([
    ["a letter right after the period", 1, 78, "end."],
    ["a word outside text", 2, 78, null],
  ])("%s returns to idle", (_name, state, key, text) => {
    expect(stepSentence(state as 1 | 2, 0, key, text).sentence).toBe(0);
  });
});

describe("adjacentFont", () => {
  const list = [
    { ff: "Arial, sans-serif", htm: "Arial" },
    { ff: "'Times New Roman', serif", htm: "Times" },
    { ff: "Verdana", htm: "Verdana" },
  ];
  // "arial" has no previous entry and gives undefined, whereas the unlisted "Comic Sans" and the
  // empty name fall back to the first font.
  it.each([
    ['"Times New Roman", serif', "next", "Verdana"],
    // A quoted entry matches the font unquoted, in any case and either quote.
    ["Times New Roman", "next", "Verdana"],
    ["times new roman", "previous", "Arial"],
    ["'VERDANA'", "previous", "Times"],
    ["Verdana, sans-serif", "previous", "Times"],
    ["arial", "previous", undefined],
    ["Verdana", "next", undefined],
    ["Comic Sans", "next", "Arial"],
    ["", "previous", "Arial"],
  ] as const)("%j, %s → %s", (current, direction, expected) => {
    expect(adjacentFont(list, current, direction)?.htm).toBe(expected);
  });
});
