// The table dialog's number fields and the rule each one is saved under.

export type TableDialogMode = "insert" | "edit";

/**
 * One entry drives a field from start to end: it builds the dialog row, picks the modes the row
 * shows in, and holds the check run on save. The ref doubles as the key under which the dialog
 * looks up the input, so it must also be a key of TableDialogRefs.
 */
export interface NumberFieldSpec {
  label: string;
  ref:
    | "row_input"
    | "column_input"
    | "width_input"
    | "cellPadding_input"
    | "cellSpacing_input"
    | "border_input";
  idName: string;
  dataAttr: string;
  value: string;
  /**
   * The min and max go onto the input element as attributes; whether a save goes through is
   * decided by accepts alone.
   */
  min: string;
  max: string;
  modes: readonly TableDialogMode[];
  className?: string;
  /** The accepted values; anything that does not read as a number fails. */
  accepts: (value: string) => boolean;
  message: string;
}

/**
 * Zero is refused but fractions pass, so "0.5" and "99.5" are accepted while "100" is not.
 */
const count = (value: string) => {
  const n = Number(value);
  return value.trim() !== "" && n > 0 && n < 100;
};
/**
 * Zero is allowed here, which makes the trim test necessary: Number("") is 0 and a blank field
 * would otherwise pass.
 */
const size = (value: string) => {
  const n = Number(value);
  return value.trim() !== "" && n >= 0 && n < 100;
};

/** In the order of the dialog's rows; validation runs in this order too. */
export const TABLE_NUMBER_FIELDS: readonly NumberFieldSpec[] = [
  {
    label: "Rows",
    ref: "row_input",
    idName: "table_row_input",
    dataAttr: "rows",
    value: "2",
    min: "0",
    max: "99",
    modes: ["insert"],
    className: "nx_m20",
    accepts: count,
    message: "Specify valid number for Rows",
  },
  {
    label: "Columns",
    ref: "column_input",
    idName: "table_column_input",
    dataAttr: "cols",
    value: "2",
    min: "0",
    max: "99",
    modes: ["insert"],
    accepts: count,
    message: "Specify valid number for Columns",
  },
  {
    label: "Width",
    ref: "width_input",
    idName: "table_width_input",
    dataAttr: "width",
    value: "100",
    min: "0",
    max: "9999",
    modes: ["insert", "edit"],
    // The bounds are exclusive and ignore the chosen unit: "1" fails, "2" and "9999" pass, and 250
    // is accepted as a percentage too.
    accepts: (value) => {
      const n = Number(value);
      return value.trim() !== "" && n > 1 && n < 10000;
    },
    message: "Specify valid number for Width",
  },
  {
    label: "Cell Padding",
    ref: "cellPadding_input",
    idName: "table_cellPadding_input",
    dataAttr: "padding",
    value: "1",
    min: "0",
    max: "99",
    modes: ["edit"],
    accepts: size,
    message: "Specify valid number for Cell Padding",
  },
  {
    label: "Cell Spacing",
    ref: "cellSpacing_input",
    idName: "table_cellSpacing_input",
    dataAttr: "spacing",
    value: "1",
    min: "0",
    max: "99",
    modes: ["edit"],
    accepts: size,
    message: "Specify valid number for Cell Spacing",
  },
  {
    label: "Border size",
    ref: "border_input",
    idName: "table_border_input",
    dataAttr: "border",
    value: "1",
    min: "0",
    max: "99",
    modes: ["insert", "edit"],
    accepts: size,
    message: "Specify valid number for Border",
  },
];

export const INSERT_FAILED = "Exception in inserting table";
