/*
 * Runs a table of option and page objects through `readOption` and compares the result, fixing
 * which source wins and that false and empty text count as set while null does not.
 */
import { describe, expect, it } from "vitest";
import { readOption } from "./read-opt";

describe("readOption: option, else page key, else default", () => {
  it.each([
    ["option set", { k: 1 }, { k: 2 }, { page: true, fallback: 3 }, 1],
    ["option false is set", { k: false }, { k: true }, { page: true, fallback: 3 }, false],
    ["option empty text is set", { k: "" }, { k: "p" }, { page: true }, ""],
    ["option null falls back", { k: null }, { k: 2 }, { page: true, fallback: 3 }, 2],
    ["option absent falls back", {}, { k: 2 }, { page: true, fallback: 3 }, 2],
    ["page null falls to default", {}, { k: null }, { page: true, fallback: 3 }, 3],
    ["option only ignores the page", {}, { k: 2 }, { fallback: 3 }, 3],
    ["page key of another name", {}, { K2: "p" }, { page: "K2", fallback: "d" }, "p"],
    ["no default", {}, {}, { page: true }, undefined],
  ])("%s", (_name, initobj, nx, settings, expected) => {
    // Passing the page object explicitly keeps the default `pageConfig()` from being evaluated, so
    // the row alone decides.
    expect(readOption<unknown>(initobj as Record<string, unknown>, "k", settings, nx)).toBe(expected);
  });
});
