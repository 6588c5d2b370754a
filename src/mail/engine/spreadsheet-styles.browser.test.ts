/*
 * Checks that class rules in a spreadsheet's clipboard HTML become inline styles on its cells, and
 * that converting it runs no handler. Inputs are wrapped by clipboard and passed to
 * inlineSpreadsheetClassStyles; the style tests then load the returned HTML into a div, where the
 * page's own style engine decides what remains.
 */
import { describe, expect, it } from "vitest";
import { inlineSpreadsheetClassStyles } from "./spreadsheet-styles";

const clipboard = (rules: string, body: string) =>
  `<html><head><style>\n<!--${rules}-->\n</style></head><body><!--StartFragment-->${body}<!--EndFragment--></body></html>`;

describe("spreadsheet class rules", () => {
  it("writes a cell class's colour inline and the style engine drops the spreadsheet-only number format", () => {
    const html = clipboard(
      '\n.xl65\n\t{color:red;\n\tmso-number-format:"0\\.00";}',
      '<table border=0><tr><td class="xl65">1</td><td>2</td></tr></table>',
    );
    const div = document.createElement("div");
    div.innerHTML = inlineSpreadsheetClassStyles(html, document);
    const cells = div.querySelectorAll("td");
    expect(cells[0].getAttribute("style")).toBe("color: red;");
    expect(cells[1].hasAttribute("style")).toBe(false);
    expect(div.querySelector("table")!.getAttribute("border")).toBe("1");
  });

  it("lets a later rule override an earlier one and ignores a selector the page rejects", () => {
    // Rules are applied in sheet order to the same inline style, so red is written first and blue
    // replaces it.
    const html = clipboard(
      ".xl65 {color:red;}\n.xl66 {color:blue;}\n.ex1:: {color:green;}",
      '<table><tr><td class="xl65 xl66">1</td></tr></table>',
    );
    const div = document.createElement("div");
    div.innerHTML = inlineSpreadsheetClassStyles(html, document);
    expect(div.querySelector("td")!.style.color).toBe("blue");
  });

  it("parses inertly: a handler in the clipboard HTML never runs", async () => {
    const w = window as unknown as { __sheetTrap?: number };
    w.__sheetTrap = 0;
    inlineSpreadsheetClassStyles(
      clipboard("", '<table><tr><td><img src="x:" onerror="window.__sheetTrap++"></td></tr></table>'),
      document,
    );
    // Image errors arrive asynchronously, so checking at once would pass even if the handler were
    // about to run.
    await new Promise((r) => setTimeout(r, 200));
    expect(w.__sheetTrap).toBe(0);
  });
});
