/*
 * Checks the two pure rules behind the engine's options: how lazy loading, virtual rendering and
 * height decide paging, and which match order a search gets. Each table row is a title, the input
 * and the full expected result.
 */
import { describe, expect, it } from "vitest";
import { pagingMode, precedenceOf } from "./engine-options";

describe("paging mode", () => {
  it.each([
    ["no paging by default", {}, { paging: false, virtual: false, pageSize: 0 }],
    ["lazy loading pages by 10", { lazyLoading: true }, { paging: true, virtual: false, pageSize: 10 }],
    [
      "an auto height switches lazy loading off",
      { lazyLoading: true, height: "auto" },
      { paging: false, virtual: false, pageSize: 0 },
    ],
    [
      "virtual rendering pages even at an auto height",
      { virtualization: true, height: "auto" },
      { paging: true, virtual: true, pageSize: 10 },
    ],
    [
      "viewPerPage sets the page size",
      { lazyLoading: true, viewPerPage: "25" },
      { paging: true, virtual: false, pageSize: 25 },
    ],
    [
      "a page size below 1 takes the default",
      { lazyLoading: true, viewPerPage: 0 },
      { paging: true, virtual: false, pageSize: 10 },
    ],
  ])("%s", (_n, options, mode) => {
    // The "25" row is parsed to the number 25; 0 fails the "above 0" test and becomes 10. Without
    // paging the size is 0 whatever was asked for.
    expect(pagingMode(options)).toEqual(mode);
  });
});

describe("match precedence", () => {
  it.each([
    [
      "contains without an order takes the default",
      { criteria: "contains" },
      [],
      ["startswith", "wordstartswith", "contains"],
    ],
    ["contains keeps a given order", { criteria: "Contains" }, ["contains"], ["contains"]],
    ["other criteria take the option as it is", { criteria: "startswith" }, [], []],
  ])("%s", (_n, search, given, order) => {
    // "Contains" shows that the criteria's case is ignored.
    expect(precedenceOf(search, given)).toEqual(order);
  });
});
