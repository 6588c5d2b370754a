/*
 * Checks three pure rules as tables of named cases, without a DOM. Rows for itemKind and
 * matchesAction list the menu's content type, what the action button shows, the item and the
 * expected result; rows for actionUpdate start from the kind itself. An item in these rows is a
 * plain object from one small helper.
 */
import { describe, expect, it } from "vitest";
import { actionUpdate, itemKind, matchesAction } from "./rules";

/**
 * Without arguments this is an icon-less item labelled "Bold"; the argument adds fields or
 * replaces the label.
 */
const item = (over: Record<string, string> = {}) => ({ label: "Bold", ...over });

// In the first row the item's "#x" is ignored because a text menu looks at the action button's
// icon, and there is none.
describe("kind of a choice", () => {
  it.each([
    ["text menu, plain action", "text", { text: "B" }, item({ SVGIconId: "#x" }), "text"],
    [
      "text menu, action with its own icon and text",
      "text",
      { text: "B", iconClassName: "i" },
      item(),
      "icon-text",
    ],
    ["icon menu, item icon, action without text", "icon", {}, item({ SVGIconId: "#x" }), "icon"],
    [
      "icon-text menu, item icon class, action text",
      "icon-text",
      { text: "B" },
      item({ iconClassName: "c" }),
      "icon-text",
    ],
    ["icon menu, item without icon", "icon", { text: "B" }, item(), "text"],
  ])("%s", (_t, type, action, it_, expected) => {
    expect(itemKind(type, action, it_)).toBe(expected);
  });
});

// Symbol ids compare with a leading "#", so "bold" equals "#bold"; "qmenu__icon b" is reduced to
// "b" before the class comparison.
describe("items matching the action button", () => {
  it.each([
    ["text: same label", "text", { text: "Bold" }, item(), true],
    ["text: other label", "text", { text: "Italic" }, item(), false],
    ["text: both labels empty never match", "text", { text: "" }, item({ label: "" }), false],
    ["icon: symbol given without #", "icon", { SVGIconId: "bold" }, item({ SVGIconId: "#bold" }), true],
    [
      "icon: class beside the menu's icon class",
      "icon",
      { iconClass: "b" },
      item({ iconClassName: "qmenu__icon b" }),
      true,
    ],
    [
      "icon: a text item never matches by icon",
      "icon",
      { SVGIconId: "bold" },
      item({ SVGIconId: "#bold", contentType: "text" }),
      false,
    ],
    [
      "icon-text: icon alone is not enough",
      "icon-text",
      { SVGIconId: "b", text: "X" },
      item({ SVGIconId: "#b" }),
      false,
    ],
    [
      "icon-text: icon and label",
      "icon-text",
      { SVGIconId: "b", text: "Bold" },
      item({ SVGIconId: "#b" }),
      true,
    ],
  ])("%s", (_t, type, action, it_, expected) => {
    expect(matchesAction(type, action, it_)).toBe(expected);
  });
});

// With both a symbol and a class on the item, the symbol wins.
describe("what a choice copies", () => {
  it.each([
    ["text", item({ decodedLabel: "Bold", SVGIconId: "#b" }), { text: "Bold" }],
    ["icon", item({ SVGIconId: "#b", iconClassName: "c" }), { SVGIconId: "#b" }],
    ["icon-text", item({ decodedLabel: "Bold", iconClassName: "c" }), { iconClassName: "c", text: "Bold" }],
  ] as const)("%s", (kind, it_, expected) => {
    expect(actionUpdate(kind, it_)).toEqual(expected);
  });
});
