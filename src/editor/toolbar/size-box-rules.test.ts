/*
 * Checks the font-size rules as plain functions, without an editor or a combo box. Typed texts go
 * through parsing and then the choice between a listed, a custom and an ignored size, while cursor
 * reports take their own path. Each test that needs a configuration builds a fresh one, because
 * adding a size changes its option list in place.
 */
import { describe, expect, it } from "vitest";
import {
  addSizeOption,
  parseTypedSize,
  reportedSizeOutcome,
  sortBySize,
  typedSizeOutcome,
} from "./size-box-rules";
import type { ToolbarItemConfig } from "./types";

/** The font-size record: sizes 8 to 36 as the built-in add-on lists them. */
const sizeConfig = (): ToolbarItemConfig => ({
  type: "split-combo",
  id: "font-size",
  name: "Font Size",
  customValueCommand: "setFontSize",
  customValueId: "font-size",
  options: ["8", "9", "10", "11", "12", "14", "18", "24", "36"].map((s) => ({
    name: s,
    id: `font-size-${s}`,
    command: "setFontSize",
    params: [Number(s)],
    default: s === "10",
  })),
});

describe("typed sizes", () => {
  // Rounding comes before the limits: "1.005" becomes 1.01 and is then raised to 8, while "50" is
  // lowered to 36. Zero gives null instead of being raised to the minimum.
  it.each([
    ["13.456", 13.46],
    ["12px", 12],
    [" 9.5", 9.5],
    ["1.005", 8],
    ["50", 36],
    ["3", 8],
    ["0", null],
    ["abc", null],
    ["", null],
    [undefined, null],
  ])("%j reads as %j", (text, size) => {
    expect(parseTypedSize(text)).toBe(size);
  });

  it("rounds halves up as typed", () => {
    // 10.005 lies within 8 to 36, so the limits cannot hide the rounding as they do for 1.005 in
    // the table.
    expect(parseTypedSize("10.005")).toBe(10.01);
  });

  it("13.456 becomes a new option with its own id that runs the custom-value command with 13.46", () => {
    const outcome = typedSizeOutcome("13.456", sizeConfig());
    expect(outcome).toEqual({
      kind: "custom",
      size: 13.46,
      option: { name: "13.46", id: "font-size-13.46", customValueCommand: "setFontSize", params: [13.46] },
    });
  });

  it("50 chooses the listed 36 and its own command; 0 and abc choose nothing", () => {
    const config = sizeConfig();
    const outcome = typedSizeOutcome("50", config);
    expect(outcome.kind).toBe("listed");
    // Index 8 is the option named "36". toBe demands the configuration's own object, not an equal
    // copy.
    expect(outcome.kind === "listed" && outcome.option).toBe(config.options![8]);
    expect(typedSizeOutcome("0", config)).toEqual({ kind: "ignore" });
    expect(typedSizeOutcome("abc", config)).toEqual({ kind: "ignore" });
  });

  it("keeps the list in numeric order as sizes are added, and adds a size once", () => {
    const config = sizeConfig();
    // Only two sizes are added: "13.456" as 13.46, and "8.5". "40" is limited to the listed 36,
    // and the final "13.46" finds the option made by the first text.
    for (const text of ["13.456", "40", "8.5", "13.46"]) {
      const outcome = typedSizeOutcome(text, config);
      if (outcome.kind === "custom") addSizeOption(config, outcome.option);
    }
    expect(config.options!.map((o) => o.name)).toEqual([
      "8",
      "8.5",
      "9",
      "10",
      "11",
      "12",
      "13.46",
      "14",
      "18",
      "24",
      "36",
    ]);
    // Compared as text, "10" and "13.46" would come before "8".
    expect(sortBySize([{ value: "24" }, { value: "8" }, { value: "13.46" }, { value: "10" }])).toEqual([
      { value: "8" },
      { value: "10" },
      { value: "13.46" },
      { value: "24" },
    ]);
  });
});

describe("cursor reports", () => {
  it("show a listed option, or add an unlisted size, and never ask for a command", () => {
    const config = sizeConfig();
    expect(reportedSizeOutcome({ id: "font-size-12", value: 12 }, config)).toEqual({
      kind: "listed",
      option: config.options![4],
    });
    // The outcome only describes the new option; the configuration's list stays as it was until
    // the option is added to it.
    const added = reportedSizeOutcome({ id: "font-size-15", value: 15 }, config);
    expect(added).toEqual({
      kind: "added",
      option: { name: "15", id: "font-size-15", customValueCommand: "setFontSize", params: [15] },
    });
    // The outcome carries what to show; only typed values and clicks run commands.
    expect(Object.keys(added)).toEqual(["kind", "option"]);
    expect(reportedSizeOutcome(undefined, config)).toEqual({ kind: "none" });
    expect(reportedSizeOutcome({ id: "font-size-x", value: "x" }, config)).toEqual({ kind: "none" });
  });
});
