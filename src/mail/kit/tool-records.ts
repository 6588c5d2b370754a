// The records the composer and its tools hand each other: toolbar refresh options and state, the
// floating toolbar kinds and the table resizer.

/** Options of a toolbar refresh; with `stateReturn` the refresh only computes the state map. */
export interface UpdateToolbarOptions {
  stateReturn?: boolean;
  stateKeys?: string[];
}

/** The state map a toolbar refresh computes (the keys the cursor report reads). */
export interface FormatStateMap {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strikethrough?: boolean;
  alignoptions?: "alignRight" | "alignCenter" | "alignjustify" | "alignLeft";
  directionoptions?: "rtl" | "ltr";
  forecolor?: string;
  backcolor?: string;
  fontfamily?: string;
  fontsize?: string | number;
  lineHeight?: string;
  heading?: string;
  undo?: boolean;
  redo?: boolean;
  originalFontName?: string;
  [key: string]: unknown;
}

/** Smart-compose floating toolbar kinds. */
export type FloatingToolbarKind = "general" | "paragraph" | "insert";

/** The table resizer the composer keeps as `tableResizerInstance`. */
export interface TableResizer {
  el: HTMLTableElement | null | undefined;
  ms: "up" | "down";
  initTable(table: HTMLTableElement): void;
  moveEvent(event: MouseEvent): void;
  unbindEvents(): void;
}
