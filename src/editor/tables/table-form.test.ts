/*
 * Checks the logic behind the table forms without opening an editor: grid highlighting, the Insert
 * condition, and the way from field texts to a styles record and back. Tables for the pre-fill
 * tests are built as document nodes from a real schema, so omitted attributes take the schema's
 * defaults. The update tests follow the dialog's order: pre-fill from a table, flag its border
 * style in a private list, then make the record from the current texts and the kept values.
 */
import { describe, expect, it } from "vitest";
import { components } from "../../components/start-up";
import { builtInAddons } from "../addons";
import { normalizeOptions } from "../core/options";
import { registerElement } from "../core/registry";
import { buildSchema } from "../core/schema";
import { builders } from "../testing/builder";
import { TABLE_COUNT_FIELD } from "./form-fields";
import {
  gridSizeLabel,
  insertDisabled,
  isGridCellHighlighted,
  keptUnlessEdited,
  ownBorderStyles,
  prefillFromTable,
  selectBorderStyle,
  selectedBorderStyle,
  stylesFromForm,
  type TableFormValues,
} from "./table-form";

// Comes before the schema is built, so that the tables feature requested there can supply the node
// types used by `tableOf`.
registerElement(builtInAddons);
const b = builders(buildSchema(normalizeOptions({ features: ["tables"] })));
/**
 * Puts `attrs` on the table node only; cells keep their defaults and hold one paragraph each. Use
 * at least one row, as the table's content rule requires.
 */
const tableOf = (attrs: Record<string, unknown>, rows: number, cols: number) =>
  b.node("table")(
    attrs,
    ...Array.from({ length: rows }, () =>
      b.node("table_row")(...Array.from({ length: cols }, () => b.node("table_cell")(b.p("x")))),
    ),
  ).nodes[0];

const empty: TableFormValues = {
  rows: "",
  columns: "",
  cellPadding: "",
  cellSpacing: "",
  borderWidth: "",
  borderColor: "",
};

describe("insert grid and Insert button", () => {
  it("pointing at row 3, column 4 shows 3 x 4 over a 3 by 4 block", () => {
    // Tries all 100 index pairs against a pointer at zero-based row 2 and column 3; rows 0 to 2 by
    // columns 0 to 3 give twelve hits.
    const lit: string[] = [];
    for (let row = 0; row < 10; row++)
      for (let col = 0; col < 10; col++) if (isGridCellHighlighted(row, col, 2, 3)) lit.push(`${row}${col}`);
    expect(gridSizeLabel(2, 3)).toBe("3 x 4");
    expect(lit).toEqual(["00", "01", "02", "03", "10", "11", "12", "13", "20", "21", "22", "23"]);
    expect(gridSizeLabel(0, 0)).toBe("1 x 1");
  });

  it.each([
    ["", "", true],
    ["2", "", true],
    ["", "5", true],
    ["2", "5", false],
  ])("Rows %j and Columns %j: disabled %s", (rows, columns, disabled) => {
    expect(insertDisabled(rows, columns)).toBe(disabled);
  });

  it.each([
    ["15", 10],
    ["0", 1],
    ["4", 4],
  ])("a Rows field holding %j holds %j once it loses the focus", (typed, held) => {
    document.body.innerHTML = '<input id="rows">';
    // The component makes its own text box, found by the suffixed id. Setting a value from script
    // fires no event, so the dispatched blur is what triggers the clamping.
    const field = components.numberfield("#rows", TABLE_COUNT_FIELD) as { getValue(): number };
    const box = document.getElementById("rows-container-inputfield") as HTMLInputElement;
    box.value = typed;
    box.dispatchEvent(new FocusEvent("blur"));
    expect([field.getValue(), box.value]).toEqual([held, String(held)]);
    expect(box.placeholder).toBe("1 to 10");
  });
});

describe("the styles record of the form", () => {
  it("Rows 2 and Columns 5 alone give solid and the shown colour, leaving the rest to the defaults", () => {
    const options = ownBorderStyles();
    // Empty texts are left out of the record, and the counts are not styles, so only two entries
    // remain.
    expect(stylesFromForm({ ...empty, rows: "2", columns: "5", borderColor: "#123456ff" }, options)).toEqual({
      borderStyle: "solid",
      borderColor: "#123456ff",
    });
  });

  it("writes the lengths in px, a border width of 0 as 0px, and the chosen style in lower case", () => {
    const options = ownBorderStyles();
    selectBorderStyle(options, "border-style-dotted");
    // Spacing is still 0px at this stage; reading it as none is not this function's work.
    expect(
      stylesFromForm({ ...empty, borderWidth: "0", cellPadding: "4", cellSpacing: "0" }, options),
    ).toEqual({ borderStyle: "dotted", borderWidth: "0px", cellPadding: "4px", cellSpacing: "0px" });
  });

  it("gives each pop-over and dialog its own border-style list", () => {
    const shared = ownBorderStyles();
    // Both lists start from the same source. If they shared its option objects, choosing Groove in
    // one would change the other and the source.
    const popover = ownBorderStyles(shared);
    const dialog = ownBorderStyles(shared);
    selectBorderStyle(dialog, "border-style-groove");
    expect(selectedBorderStyle(popover)!.name).toBe("Solid");
    expect(selectedBorderStyle(dialog)!.name).toBe("Groove");
    expect(shared.filter((o) => o.selected).map((o) => o.id)).toEqual(["border-style-solid"]);
  });
});

describe("the update dialog's pre-fill", () => {
  it("shows a 4 by 3 default table as Rows 4, Columns 3, padding 6, width 1, Solid", () => {
    const prefill = prefillFromTable(tableOf({}, 4, 3));
    expect(prefill.values).toEqual({
      rows: "4",
      columns: "3",
      cellPadding: "6",
      cellSpacing: "",
      borderWidth: "1",
      borderColor: "#999999ff",
    });
    expect(prefill.borderStyleId).toBe("border-style-solid");
    // Border Width 3 and Update: padding, colour and style go back as they were.
    const options = ownBorderStyles();
    selectBorderStyle(options, prefill.borderStyleId);
    const now = { ...prefill.values, borderWidth: "3" };
    // Only the width differs from the pre-fill, so it is written from its field as 3px while the
    // padding goes back as stored.
    expect(stylesFromForm(now, options, keptUnlessEdited(prefill, now))).toEqual({
      borderStyle: "solid",
      borderColor: "#999999ff",
      borderWidth: "3px",
      cellPadding: "6px",
    });
  });

  it("clears every field first, so a table without spacing never shows the previous one's", () => {
    expect(prefillFromTable(tableOf({ cellSpacing: "4px" }, 1, 1)).values.cellSpacing).toBe("4");
    expect(prefillFromTable(tableOf({}, 1, 1)).values.cellSpacing).toBe("");
  });

  it("sends a non-px length back unchanged unless its field is edited", () => {
    // The field shows 1.5 without its unit, so the text alone would come back as 1.5px; the kept
    // value preserves the em. An edit to 2 gives that up and yields 2px.
    const prefill = prefillFromTable(tableOf({ cellPadding: "1.5em" }, 1, 1));
    expect(prefill.values.cellPadding).toBe("1.5");
    const options = ownBorderStyles();
    const untouched = prefill.values;
    expect(stylesFromForm(untouched, options, keptUnlessEdited(prefill, untouched)).cellPadding).toBe(
      "1.5em",
    );
    const edited = { ...prefill.values, cellPadding: "2" };
    expect(stylesFromForm(edited, options, keptUnlessEdited(prefill, edited)).cellPadding).toBe("2px");
  });

  it("flags no option and sends no border style for a style outside the twelve", () => {
    // Two style words together match no single option, so the id is null and selecting it clears
    // the list's default Solid.
    const prefill = prefillFromTable(tableOf({ borderStyle: "dotted solid" }, 1, 1));
    expect(prefill.borderStyleId).toBeNull();
    const options = ownBorderStyles();
    selectBorderStyle(options, prefill.borderStyleId);
    expect(stylesFromForm(prefill.values, options, prefill.kept)).not.toHaveProperty("borderStyle");
  });
});
