/*
 * Checks the tooltip's pure rules on small inputs: options read from a target's attributes,
 * placeholder filling and the margin step. The option tests build detached elements, while the
 * others pass plain values, so no tooltip is created and nothing is carried from one case to the
 * next.
 */
import { describe, expect, it } from "vitest";
import { applyTipMargin, fillPlaceholders, ownOptions, titleAttrOption } from "./rules";

const el = (html: string) => {
  const host = document.createElement("div");
  host.innerHTML = html;
  return host.firstElementChild!;
};

describe("per-target options", () => {
  it.each([
    ["is-message-html-encoded", "isMessageHTMLEncoded"],
    ["for-element", "forElement"],
    ["content-id", "contentId"],
    ["shortcut-key-custom-html", "shortcutKeyCustomHTML"],
  ])("data-title-%s → %s", (rest, name) => {
    // Letters after hyphens are raised first, then any "html" becomes "HTML": "content-id" gives
    // "contentId", and "shortcut-key-custom-html" ends in "HTML".
    expect(titleAttrOption(rest)).toBe(name);
  });

  it("reads the title, booleans, records and texts from data-title- attributes", () => {
    const opts = ownOptions(
      el(
        `<b title="T" data-title-is-message-html-encoded="true" data-title-margin="{'top': 4}" data-title-position="top"></b>`,
      ),
      false,
    );
    // The margin text holds "{", so it is read as a record, while "true" becomes a boolean and
    // "top" stays text.
    expect(opts).toEqual({ title: "T", isMessageHTMLEncoded: true, margin: { top: 4 }, position: "top" });
  });

  it("falls back to data-qtemp-title", () => {
    expect(ownOptions(el(`<b data-qtemp-title="kept"></b>`), false).title).toBe("kept");
  });

  it.each([
    ["a record title is read as options", `{"title":"X","position":"top"}`, { title: "X", position: "top" }],
    ["an unreadable record stays the plain title", "{oops", { title: "{oops" }],
  ])("with parseTitleForOptions, %s", (_t, title, expected) => {
    const b = document.createElement("b");
    b.setAttribute("title", title);
    // This attribute must not show up in either result: a title holding "{" returns before the
    // attributes are read, even when parsing it fails.
    b.setAttribute("data-title-position", "left");
    expect(ownOptions(b, true)).toEqual(expected);
  });
});

describe("placeholders", () => {
  it("fills #name# and ##name## from options with a value and leaves the others", () => {
    // "#none#" stays because the options have no such name, and "# spaced #" because a placeholder
    // name cannot contain whitespace.
    expect(fillPlaceholders("#title# ##key## #none# # spaced #", { title: "Bold", key: "B" })).toBe(
      "Bold B #none# # spaced #",
    );
  });
});

describe("margin step", () => {
  // All cases share this record, which works because the function changes a copy. With 5 px of
  // room the default top margin is min(16, 5), so top becomes 105; right-to-left, a left margin of
  // 4 gives 50 - 4 = 46.
  const at = { top: 100, left: 50 };
  it.each([
    ["cursor: 16 px lower by default", "bottom", undefined, true, false, 200, { top: 116, left: 50 }],
    [
      "cursor: less when the room below is short",
      "bottom",
      undefined,
      true,
      false,
      5,
      { top: 105, left: 50 },
    ],
    [
      "cursor: left margin moves sideways",
      "bottom",
      { left: 4, top: 2 },
      true,
      false,
      200,
      { top: 102, left: 54 },
    ],
    [
      "cursor, right-to-left: mirrored",
      "bottom",
      { left: 4, top: 2 },
      true,
      true,
      200,
      { top: 102, left: 46 },
    ],
    ["element, top side: higher", "top", { top: 6 }, false, false, 0, { top: 94, left: 50 }],
    ["element, left side: further left", "left", { left: 6 }, false, false, 0, { top: 100, left: 44 }],
    ["element without a margin record: unchanged", "bottom", undefined, false, false, 0, at],
  ])("%s", (_t, side, margin, cursor, rtl, room, expected) => {
    expect(applyTipMargin(at, side, margin, cursor, rtl, room)).toEqual(expected);
  });
});
