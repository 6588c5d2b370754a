/*
 * Presses Tab, Shift+Tab and the arrow keys in a live composer and checks where the caret ends up
 * and what happens to the markup. Each test loads its HTML through composerWith, places the caret
 * with caretIn, sends the key through userEvent and reads the result back from the window's
 * selection, often through caretCell. The page settings and the selection are shared by the whole
 * page, so they are reset after each test and again whenever a composer is built.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { MailComposer } from "../../composer/composer";
import { mailComposer, resetPage } from "../../testing/composer-page";
import { tableStatics } from "./install";

afterEach(() => {
  vi.restoreAllMocks();
  resetPage();
});

/** A "comment" composer holding html, with the table statics as the page's namespace. */
async function composerWith(html: string, settings: Record<string, unknown> = {}, options = {}) {
  // The test's own settings are spread last so that they override these defaults, as
  // tabKeyHandling: false does further down. The namespace gets a shallow copy, so keys added to
  // it do not end up on the shared tableStatics.
  resetPage({ inlineQuotes: true, tabKeyHandling: true, globalNamespace: { ...tableStatics }, ...settings });
  const composer = mailComposer(options);
  // The engine instance may not be there yet when the composer is returned. caretIn dereferences
  // it without a check, so the helper polls until it exists.
  await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
  const area = composer.iframe as HTMLElement;
  area.innerHTML = html;
  return { composer, area };
}

/** Focuses the area and puts the caret at offset in node. */
function caretIn(composer: MailComposer, area: HTMLElement, node: Node, offset = 0): void {
  // Focus comes first because focusing an editable area can itself move the caret, which would
  // undo a selection made earlier.
  area.focus();
  const range = document.createRange();
  range.setStart(node, offset);
  range.collapse(true);
  const selection = window.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
  composer.ondrelInstance!.setSelection(range);
}

/** The cell holding the caret, as its text ("" for an empty cell), or "outside". */
function caretCell(): string {
  const node = window.getSelection()!.anchorNode;
  // closest exists on elements only, so a caret in a text node starts the search from its parent
  // element.
  const cell = (node?.nodeType === 1 ? (node as Element) : node?.parentElement)?.closest("td");
  // A cell without text is reported by position as rowIndex:cellIndex, so the first cell of a
  // third row reads "2:0".
  return cell
    ? cell.textContent || `${(cell.parentElement as HTMLTableRowElement).rowIndex}:${cell.cellIndex}`
    : "outside";
}

/**
 * Each text sits in a div inside its td, which is why the tests reach the text node through two
 * firstChild steps.
 */
const cells = (texts: string[][]) =>
  `<table><tbody>${texts.map((r) => `<tr>${r.map((t) => `<td><div>${t}</div></td>`).join("")}</tr>`).join("")}</tbody></table>`;

describe("Tab and Shift+Tab in tables", () => {
  it("appends a row of empty lines from the last cell and moves into its first cell", async () => {
    const { composer, area } = await composerWith(
      cells([
        ["a", "b", "c"],
        ["d", "e", "f"],
      ]),
    );
    // Index 5 is "f", the last cell of the last row. That is the one position where
    // createNewTableRow appends: row 1 of 2, cell 2 of a width of 3.
    caretIn(composer, area, area.querySelectorAll("td")[5].firstChild!.firstChild!, 1);
    await userEvent.keyboard("{Tab}");
    const rows = area.querySelectorAll("tr");
    expect(rows).toHaveLength(3);
    expect(rows[2].outerHTML).toBe(
      "<tr><td><div><br></div></td><td><div><br></div></td><td><div><br></div></td></tr>",
    );
    expect(caretCell()).toBe("2:0");
  });

  it("moves to the next cell, then to the next row's first cell", async () => {
    const { composer, area } = await composerWith(
      cells([
        ["a", "b"],
        ["c", "d"],
      ]),
    );
    caretIn(composer, area, area.querySelector("td div")!.firstChild!, 1);
    await userEvent.keyboard("{Tab}");
    expect(caretCell()).toBe("b");
    await userEvent.keyboard("{Tab}");
    expect(caretCell()).toBe("c");
    // The caret set out from offset 1, so 0 shows that it goes to the cell's start and does not
    // keep its old offset.
    expect(window.getSelection()!.anchorOffset).toBe(0);
  });

  it("moves Shift+Tab from a row's first cell to the start of the last cell above; stays in the very first cell", async () => {
    const { composer, area } = await composerWith(
      cells([
        ["a", "b"],
        ["c", "d"],
      ]),
    );
    caretIn(composer, area, area.querySelectorAll("td")[2].firstChild!.firstChild!, 1);
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    expect(caretCell()).toBe("b");
    expect(window.getSelection()!.anchorOffset).toBe(0);
    const first = area.querySelector("td div")!.firstChild!;
    // No cell or row comes before this one, so the handler falls through to createNewTableRow.
    // That returns false because row 0 is not the last of two, and the caret keeps its node and
    // offset.
    caretIn(composer, area, first, 1);
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    expect(window.getSelection()!.anchorNode).toBe(first);
    expect(window.getSelection()!.anchorOffset).toBe(1);
    expect(area.querySelectorAll("tr")).toHaveLength(2);
  });

  it("indents with six no-break spaces outside tables, or hands Tab to the host", async () => {
    const { composer, area } = await composerWith("<div>ab</div>");
    caretIn(composer, area, area.firstChild!.firstChild!, 1);
    await userEvent.keyboard("{Tab}");
    expect(area.firstElementChild!.textContent).toBe(`a${"\u00a0".repeat(6)}b`);

    const tabKeyHandler = vi.fn();
    // A tabKeyHandler in the composer's options replaces the insertion, so the text must still
    // read "ab" afterwards.
    const hosted = await composerWith("<div>ab</div>", {}, { tabKeyHandler });
    caretIn(hosted.composer, hosted.area, hosted.area.firstChild!.firstChild!, 1);
    await userEvent.keyboard("{Tab}");
    expect(tabKeyHandler).toHaveBeenCalledWith(hosted.composer);
    expect(hosted.area.textContent).toBe("ab");
  });

  it("leaves Tab to the browser and the engine without tabKeyHandling", async () => {
    const { composer, area } = await composerWith(cells([["a", "b"]]), { tabKeyHandling: false });
    caretIn(composer, area, area.querySelector("td div")!.firstChild!, 1);
    await userEvent.keyboard("{Tab}");
    // Where the browser's own Tab puts the caret is left open. The test pins only that our handler
    // neither moved it to "b" nor added cells.
    expect(caretCell()).not.toBe("b");
    expect(area.querySelectorAll("td")).toHaveLength(2);
  });
});

describe("Up and Down in tables", () => {
  // The top row holds one cell across two columns, so "y", at index 1 of its row, has no cell at
  // index 1 above it. Only a lookup by grid column finds "wide" from there.
  const spanned =
    '<div>before</div><table><tbody><tr><td colspan="2"><div>wide</div></td></tr>' +
    "<tr><td><div>x</div></td><td><div>y<br>second line</div></td></tr></tbody></table><div>after</div>";

  it("Up under a two-column cell lands at its start (model path)", async () => {
    const { composer, area } = await composerWith(spanned, { enableNewTableHandling: true });
    caretIn(composer, area, area.querySelectorAll("td")[2].firstChild!.firstChild!, 1);
    await userEvent.keyboard("{ArrowUp}");
    expect(caretCell()).toBe("wide");
    expect(window.getSelection()!.anchorOffset).toBe(0);
  });

  it("Down from a two-row cell in the top row goes to the third row (model path)", async () => {
    const { composer, area } = await composerWith(
      '<table><tbody><tr><td rowspan="2"><div>a</div></td><td><div>b</div></td></tr>' +
        "<tr><td><div>c</div></td></tr><tr><td><div>d</div></td><td><div>e</div></td></tr></tbody></table>",
      { enableNewTableHandling: true },
    );
    // The rowspan is added to the cell's row: 0 + 2 = 2, column 0, which is "d". A step of one row
    // would hit the grid slot that "a" itself still covers.
    caretIn(composer, area, area.querySelector("td div")!.firstChild!, 1);
    await userEvent.keyboard("{ArrowDown}");
    expect(caretCell()).toBe("d");
  });

  it("leaves the table with Down in the last row and Up in the first", async () => {
    const { composer, area } = await composerWith(spanned);
    const table = area.querySelector("table")!;
    caretIn(composer, area, area.querySelectorAll("td")[1].firstChild!.firstChild!, 0);
    await userEvent.keyboard("{ArrowDown}");
    let range = window.getSelection()!.getRangeAt(0);
    // The caret sits in the table's parent just past the table, so the child before its offset is
    // the table.
    expect(range.startContainer.childNodes[range.startOffset - 1]).toBe(table);
    caretIn(composer, area, area.querySelector("td div")!.firstChild!, 1);
    await userEvent.keyboard("{ArrowUp}");
    range = window.getSelection()!.getRangeAt(0);
    expect(caretCell()).toBe("outside");
    // Up puts the caret before the element that precedes the table, not between the two, so the
    // child at its offset is the "before" div.
    expect(range.startContainer.childNodes[range.startOffset]).toBe(area.firstElementChild);
  });

  it("jumps to the next row at once from the first line of a cell of several lines", async () => {
    const { composer, area } = await composerWith(
      "<table><tbody><tr><td><div>one<br>two<br>three</div></td></tr><tr><td><div>next</div></td></tr></tbody></table>",
    );
    // The caret is in "one" with two more lines below it. The handler looks at the cell's row and
    // not at lines, so a single Down skips "two" and "three".
    caretIn(composer, area, area.querySelector("td div")!.firstChild!, 1);
    await userEvent.keyboard("{ArrowDown}");
    expect(caretCell()).toBe("next");
  });
});
