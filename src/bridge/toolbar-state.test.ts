/*
 * Checks how cursor reports turn into the JSON text for the native toolbar. The `item` helper
 * builds fake marks and nodes, and `ctx` supplies a context whose fields a case can override, so
 * no real editor is needed. Reports go through `getToolBarStateJson`, and the result is compared
 * as raw text where key order matters or parsed where only values do. The colour and bullet
 * helpers are also called directly.
 */
import { describe, expect, it } from "vitest";
import { initialDefaults } from "./state";
import {
  bulletImageSvg,
  getHexForColor,
  getToolBarStateJson,
  type NamedItem,
  type ToolbarContext,
} from "./toolbar-state";

/**
 * Only the type name and the attributes are read from a mark or list node, so this bare shape can
 * stand in for both.
 */
const item = (name: string, attrs: Record<string, any> = {}): NamedItem => ({ type: { name }, attrs });
const ctx = (over: Partial<ToolbarContext> = {}): ToolbarContext => ({
  defaults: initialDefaults(),
  isTableNode: false,
  // Four different numbers, so a swapped side of the rectangle would show up in the link case.
  linkRect: () => ({ left: 1, right: 2, top: 3, bottom: 4 }),
  undoDepth: 0,
  redoDepth: 0,
  ...over,
});

describe("toolbar-state JSON", () => {
  it("gives the starting values, in the app's key order, for a plain caret", () => {
    const json = getToolBarStateJson({ marks: [], paraAttrs: {}, parents: {} }, ctx());
    // Compared as text, not as a parsed object, because a reordered key must fail too. The empty
    // `parents` object has no `type`, so the list stays "none".
    expect(json).toBe(
      JSON.stringify({
        isBold: false,
        isItalic: false,
        isUnderline: false,
        isStrikeThrough: false,
        isTableNode: false,
        link: {},
        alignment: "Left",
        fontFamily: "Open sans",
        fontSize: "10pt",
        textDirection: "ltl",
        lineHeight: 1.2,
        heading: "p",
        fontColor: "rgb(0,0,0,0)",
        highlightColor: "rgb(0,0,0,0)",
        script: "none",
        list: { type: "none", style: "none" },
        undo: false,
        redo: false,
      }),
    );
  });

  // Font size appears twice among the marks: each one overwrites the field, so the later "18pt"
  // replaces "14pt".
  it("reads marks, paragraph attributes, the list and the history depths", () => {
    const state = JSON.parse(
      getToolBarStateJson(
        {
          marks: [
            item("strong"),
            item("em"),
            item("underline"),
            item("strikeThrough"),
            item("link", { href: "https://x.org" }),
            item("fontFamily", { value: "Georgia" }),
            item("fontSize", { value: "14pt" }),
            item("fontColor", { value: "rgba(255, 0, 0, 0.5)" }),
            item("highlight", { value: "not a colour" }),
            item("script", { type: "sup" }),
            item("fontSize", { value: "18pt" }),
          ],
          paraAttrs: { align: "center", lineHeight: 2, dir: "rtl", type: "h2", indent: 0 },
          parents: item("orderedList", { type: "lower-roman" }),
        },
        ctx({ isTableNode: true, undoDepth: 1, redoDepth: 0 }),
      ),
    );
    // The unreadable highlight gives "#000000", not the no-colour text, because a highlight mark
    // is present. A history depth of 1 reads as true and 0 as false.
    expect(state).toMatchObject({
      isBold: true,
      isItalic: true,
      isUnderline: true,
      isStrikeThrough: true,
      isTableNode: true,
      link: { url: "https://x.org", rect: { left: 1, right: 2, top: 3, bottom: 4 } },
      alignment: "center",
      fontFamily: "Georgia",
      fontSize: "18pt",
      textDirection: "rtl",
      lineHeight: 2,
      heading: "h2",
      fontColor: "#ff0000",
      highlightColor: "#000000",
      script: "sup",
      list: { type: "orderedList", style: "lower-roman" },
      undo: true,
      redo: false,
    });
  });

  it("reports a custom bullet's SVG, decoded, as the list style", () => {
    const svg = '<svg viewBox="0 0 4 4"><circle r="2"/></svg>';
    // The image attribute is the whole CSS wrapper, so the SVG is what lies between the first
    // comma and the last closing bracket, less the trailing quote.
    const image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    const json = getToolBarStateJson({ parents: item("bulletList", { image }) }, ctx());
    expect(JSON.parse(json).list).toEqual({ type: "bulletList", style: svg });
    // Covers the wrapper without quotes and with the lighter `encodeURI` escaping, which leaves
    // characters such as "/" and "=" as they are.
    expect(bulletImageSvg(`url(data:image/svg+xml,${encodeURI(svg)})`)).toBe(svg);
  });

  // Rows cover an alpha channel in both notations, a named colour, and text that is no colour.
  // Output is lower-case with six digits.
  it.each([
    ["rgba(255, 0, 0, 0.5)", "#ff0000"],
    ["#00FF0080", "#00ff00"],
    ["navy", "#000080"],
    ["bogus", "#000000"],
  ])("colour %s reports %s", (color, hex) => expect(getHexForColor(color)).toBe(hex));
});
