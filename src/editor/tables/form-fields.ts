// Options of the number fields of the table insert pop-over and the update-table dialog.

const BASE = { className: "rte-table-input-comp", clearButton: "none", spinButtons: "none" } as const;

/** Rows and Columns of the insert pop-over: 1 to 10. */
export const TABLE_COUNT_FIELD = Object.freeze({ ...BASE, min: "1", max: "10", placeholder: "1 to 10" });

/** Cell padding, cell spacing and border width of the insert pop-over. */
export const TABLE_LENGTH_FIELD = Object.freeze({ ...BASE, placeholder: "0" });

/** Rows and Columns of the update dialog: they only show the table's size. */
export const TABLE_SIZE_FIELD = Object.freeze({ ...BASE, disabled: true });

/** Cell padding and border width of the update dialog. */
export const TABLE_DIALOG_FIELD = Object.freeze({ ...BASE });

/** Cell spacing of the update dialog. */
export const TABLE_DIALOG_SPACING_FIELD = Object.freeze({ ...BASE, placeholder: "0" });
