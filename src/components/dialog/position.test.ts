/*
 * Checks the dialog placement arithmetic on plain numbers, without a DOM. Each table row overrides
 * part of one shared input and expects a point; a separate case covers the record that is returned
 * as edges.
 */
import { describe, expect, it } from "vitest";
import { type PlaceInput, place } from "./position";

/**
 * With these sizes the centred point is top (1000 - 100) / 2 = 450 and left (1000 - 200) / 2 =
 * 400, which the rows below build on.
 */
const base: PlaceInput = {
  W: 200,
  H: 100,
  window: { width: 1000, height: 1000 },
  document: { width: 1000, height: 1000 },
  scroll: { x: 0, y: 0 },
  modeless: false,
};

describe("dialog placement", () => {
  // A relative offset of 0 counts as unset, so left stays 400 there. At height 400 the golden mean
  // gives about 500 - 309 - 200 = -9, which is held at 0.
  it.each([
    ["centred", {}, { top: 450, left: 400 }],
    [
      "a modeless one adds the scroll offsets",
      { modeless: true, scroll: { x: 10, y: 300 } },
      { top: 750, left: 410 },
    ],
    ["a modal one does not", { scroll: { x: 10, y: 300 } }, { top: 450, left: 400 }],
    [
      "a non-zero relative offset replaces the centred value",
      { relativeOffset: { top: 5, left: 0 } },
      { top: 5, left: 400 },
    ],
    [
      "golden mean: the middle at about 191 px",
      { position: "golden-mean" },
      { top: 500 - 500 / 1.618 - 50, left: 400 },
    ],
    [
      "golden mean of a modal dialog leaves the page scroll out (its overlay is fixed)",
      { position: "golden-mean", scroll: { x: 10, y: 300 } },
      { top: 500 - 500 / 1.618 - 50, left: 400 },
    ],
    [
      "golden mean of a modeless one adds it",
      { position: "golden-mean", modeless: true, scroll: { x: 10, y: 300 } },
      { top: 500 - 500 / 1.618 - 50 + 300, left: 410 },
    ],
    [
      "golden mean taller than about 382 px starts at 0",
      { H: 400, position: "golden-mean" },
      { top: 0, left: 400 },
    ],
    ["a text with only a top part keeps the centred left", { position: ",80" }, { top: 80, left: 400 }],
    ["a text with only a left part keeps the centred top", { position: "30," }, { top: 450, left: 30 }],
    ["a record's top and left", { position: { top: 10, left: 20 } }, { top: 10, left: 20 }],
    ["below a target", { target: { top: 40, left: 60, height: 25 } }, { top: 65, left: 60 }],
    ["a negative point is held at 0", { position: "-50,-20" }, { top: 0, left: 0 }],
    ["a left beyond the document is pulled back", { position: "1200,10" }, { top: 10, left: 800 }],
    ["a top at the document's height is pulled back", { position: "10,1000" }, { top: 900, left: 10 }],
  ])("%s", (_name, over, expected) => {
    // The merge is shallow: a row that overrides `scroll` must give both x and y.
    expect(place({ ...base, ...over })).toEqual({ kind: "point", ...expected });
  });

  it("keeps a record with right or bottom as it is", () => {
    // Edge records return before the clamping, so no computed left is added.
    expect(place({ ...base, position: { right: 10, top: 5 } })).toEqual({
      kind: "edges",
      style: { right: 10, top: 5 },
    });
  });
});
