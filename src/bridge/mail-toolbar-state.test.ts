/*
 * Feeds hand-made cursor reports to the mail toolbar-state builders and compares the records that
 * come out. The reports carry plain objects in place of editor marks and DOM nodes. One test goes
 * through the JSON text, the others read the built object directly.
 */
import { describe, expect, it } from "vitest";
import { initialDefaults } from "./state";
import { buildMailToolbarState, getMailToolBarStateJson, initialMailToolbarState } from "./toolbar-state";

const mark = (name: string, attrs: Record<string, any> = {}) => ({ type: { name }, attrs });
const el = (nodeName: string) => ({ nodeName });

describe("mail toolbar-state JSON", () => {
  it("reads the marks, paragraph, table flag and link rect of a mail report; history stays off", () => {
    const state = JSON.parse(
      getMailToolBarStateJson(
        {
          marks: [
            mark("strong"),
            mark("link", { href: "https://x.org" }),
            mark("fontSize", { value: "12pt" }),
            mark("fontColor", { value: "rgba(255, 0, 0, 0.5)" }),
          ],
          paraAttrs: { align: "right", dir: "rtl", type: "h1", lineHeight: 1.5 },
          path: [el("SPAN"), el("P"), el("DIV")],
          cursorPosition: { left: 5, top: 6, right: 7, bottom: 8, x: 5, y: 6 } as any,
          isTableNode: true,
        },
        { fontFamily: "Arial", fontSize: "9pt", lineHeight: 1 },
      ),
    );
    // The 12pt mark wins over the 9pt default, while Arial comes from the defaults because no mark
    // names a font. The half-transparent red loses its alpha and becomes #ff0000.
    expect(state).toMatchObject({
      isBold: true,
      isTableNode: true,
      link: { url: "https://x.org", rect: { left: 5, right: 7, top: 6, bottom: 8 } },
      alignment: "right",
      textDirection: "rtl",
      heading: "h1",
      lineHeight: 1.5,
      fontFamily: "Arial",
      fontSize: "12pt",
      fontColor: "#ff0000",
      list: { type: "none", style: "none" },
      undo: false,
      redo: false,
    });
    // Matching objects ignores key order, so the order is checked apart; this also shows that x
    // and y of the cursor position are left out.
    expect(Object.keys(state.link.rect)).toEqual(["left", "right", "top", "bottom"]);
  });

  // Paths run from the innermost node outwards, so the last list element decides: LI, UL, LI, OL,
  // DIV gives orderedList. Lower-case node names count too.
  it.each([
    ["a bullet item inside a numbered list", ["LI", "UL", "LI", "OL", "DIV"], "orderedList"],
    ["a numbered item inside a bullet list", ["LI", "OL", "LI", "UL", "DIV"], "bulletList"],
    ["a plain bullet item", ["li", "ul", "div"], "bulletList"],
    ["no list", ["P", "DIV"], "none"],
  ])("takes the outermost list of the path: %s", (_what, path, type) => {
    const state = buildMailToolbarState({ path: path.map(el) }, initialDefaults());
    expect(state.list).toEqual({ type, style: "none" });
  });

  it("tolerates a report without marks, path or rect", () => {
    const state = buildMailToolbarState({ marks: [mark("link", { href: "h" })] }, initialDefaults());
    expect(state.link).toEqual({ url: "h", rect: { left: 0, right: 0, top: 0, bottom: 0 } });
    expect(state.isTableNode).toBe(false);
  });

  // The strong and 20pt marks must leave no trace here: bold stays off and the size stays 10pt.
  // Colours are converted, with #12345680 losing its two alpha digits.
  it("starts from the defaults, taking only the colours of the cursor's marks", () => {
    const state = initialMailToolbarState(
      {
        marks: [
          mark("strong"),
          mark("fontSize", { value: "20pt" }),
          mark("fontColor", { value: "#12345680" }),
          mark("highlight", { value: "rgb(255, 255, 0)" }),
        ],
      },
      initialDefaults(),
    );
    expect(state).toMatchObject({
      isBold: false,
      fontSize: "10pt",
      fontFamily: "Open sans",
      fontColor: "#123456",
      highlightColor: "#ffff00",
      textDirection: "ltl",
    });
    // Without a report no mark supplies a colour, so the starting text appears as it is, not as a
    // hex code.
    expect(initialMailToolbarState(undefined, initialDefaults()).fontColor).toBe("rgb(0,0,0,0)");
  });
});
