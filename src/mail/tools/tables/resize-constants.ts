// Sizes, ids and classes of the two table resizers.

/** Edge resizer: the zone along a cell edge that grabs it, and the smallest column and row. */
export const EDGE_RESIZE = { cursorWidth: 2, minWidth: 30, minHeight: 18 } as const;

/** Class of the table the edge resizer is bound to. */
export const BOUND_TABLE_CLASS = "nx_table_resize";

/** Handle overlay: ids, classes and the guide's look. */
export const HANDLE_OVERLAY = {
  containerId: "_resizecolDivs",
  guideId: "_colEncloseDiv",
  columnClass: "nx_colResize",
  rowClass: "nx_rowResize",
  guideBorderWidth: 2,
  guideBorderStyle: "dashed",
  guideBorderColor: "#686666",
  /** 70 plus twice the guide's border. */
  minColumnWidth: 74,
  handleThickness: 3,
} as const;
