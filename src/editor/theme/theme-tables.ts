/** A theme table: CSS custom property name -> colour text. */
export type ThemeTable = Record<string, string>;

/** Editor-area variables: [name, light, dark]. */
const editorVariables: ReadonlyArray<readonly [string, string, string]> = [
  ["--rte-text-color", "#000000ff", "#edeef0cc"],
  ["--rte-bg-color", "#ffffffff", "#242628ff"],
  ["--rte-placeholder-color", "#999", "#999"],
  ["--rte-node-border-selected-color", "rgb(37, 88, 187)", "rgb(94, 147, 255)"],
  ["--rte-link-text-color", "rgb(37, 88, 187)", "rgb(94, 147, 255)"],
  ["--rte-table-border-color", "#999999ff", "#999999ff"],
  ["--rte-table-cell-bg-selected-color", "rgb(33 150 243 / 12%)", "rgb(55, 71, 84)"],
  ["--rte-table-cursor-resize-bg-color", "rgb(37, 88, 187)", "rgb(94, 147, 255)"],
  ["--rte-inline-quote-text-color", "#000000ff", "#edeef0cc"],
  ["--rte-inline-quote-bg-color", "#f0f0f0", "#625f5f"],
  ["--rte-blockquote-bg-color", "#f5f5f5", "#ffffff47"],
  ["--rte-blockquote-border-color", "#a6a6a6", "#d8d8da"],
  ["--rte-mentions-bg-color", "rgb(241, 242, 243)", "rgb(48, 50, 53)"],
  ["--rte-mentions-border-color", "rgb(218, 219, 221)", "rgb(140, 145, 154)"],
  ["--rte-mentions-text-color", "rgb(37, 88, 187)", "rgb(94, 147, 255)"],
  ["--rte-mentions-list-bg-color", "rgb(255, 255, 255)", "rgb(24, 25, 27)"],
  ["--rte-mentions-list-border-color", "rgb(218, 219, 221)", "rgb(140, 145, 154)"],
  ["--rte-mentions-list-text-color", "rgb(24, 25, 27)", "rgb(188, 190, 194)"],
  ["--rte-mentions-list-box-shadow-color", "rgba(0, 0, 0, 0.2)", "rgb(0, 0, 0, 0.88)"],
  ["--rte-mentions-list-gray-text-color", "rgb(24, 25, 27)", "rgb(188, 190, 194)"],
  ["--rte-mentions-list-bg-selected-color", "rgb(237, 238, 240)", "rgb(55, 57, 62)"],
  ["--rte-image-resize-bg-color", "rgb(51, 102, 255)", "rgb(51, 102, 255)"],
];

/** Toolbar variables: [name, light, dark]. */
const menubarVariables: ReadonlyArray<readonly [string, string, string]> = [
  ["--rte-icon-fill-color", "rgb(0, 0, 0)", "rgb(242, 243, 244)"],
  ["--rte-icon-fill-color-contrast", "rgb(255, 255, 255)", "rgb(0, 0, 0)"],
  ["--rte-toolbar-text-color", "rgb(0, 0, 0)", "rgb(242, 243, 244)"],
  ["--rte-toolbar-bg-color", "rgb(241, 242, 243)", "rgb(48, 50, 53)"],
  ["--rte-toolbar-border-color", "rgb(218, 219, 221)", "rgb(140, 145, 154)"],
  ["--rte-toolbar-bg-selected-color", "rgb(255, 255, 255)", "rgb(36, 38, 40)"],
  ["--rte-toolbar-border-selected-color", "rgb(218, 219, 221)", "rgb(140, 145, 154)"],
  ["--rte-toolbar-group-separator-bg-color", "rgb(229, 229, 229)", "rgb(82, 94, 103)"],
  ["--rte-qdropdown-text-color", "rgb(24, 25, 27)", "rgb(188, 190, 194)"],
  ["--rte-qdropdown-bg-color", "rgb(255, 255, 255)", "rgb(24, 25, 27)"],
  ["--rte-qdropdown-border-color", "rgb(218, 219, 221)", "rgb(140, 145, 154)"],
  ["--rte-qdropdown-text-selected-color", "rgb(24, 25, 27)", "rgb(188, 190, 194)"],
  ["--rte-qdropdown-bg-selected-color", "rgb(237, 238, 240)", "rgb(55, 57, 62)"],
  ["--rte-qdropdown-border-selected-color", "rgb(237, 238, 240)", "rgb(55, 57, 62)"],
  ["--rte-btn-primary-text-color", "rgb(255, 255, 255)", "rgb(255, 255, 255)"],
  ["--rte-btn-primary-bg-color", "rgb(44, 102, 221)", "rgb(44, 102, 221)"],
  ["--rte-btn-primary-border-color", "rgb(44, 102, 221)", "rgb(44, 102, 221)"],
  ["--rte-btn-secondary-text-color", "rgb(37, 88, 187)", "rgb(94, 147, 255)"],
  ["--rte-btn-secondary-bg-color", "rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 0)"],
  ["--rte-btn-secondary-border-color", "rgb(37, 88, 187)", "rgb(94, 147, 255)"],
];

/**
 * Picks one theme's column from the rows: index 0 is the variable name, 1 the light value and 2
 * the dark one. With `i` = 2 the row for `--rte-bg-color` gives `"--rte-bg-color": "#242628ff"`.
 * Each call builds a new object, so writes to a result never reach the rows. If a name stood in
 * two rows, the later one would win.
 */
const column = (rows: ReadonlyArray<readonly [string, string, string]>, i: 1 | 2): ThemeTable =>
  Object.fromEntries(rows.map((r) => [r[0], r[i]]));

/**
 * The four tables a theme switch chooses from, under the names `applyTheme` reads from the
 * editor's options. The light and dark table of a pair must hold the same variable names: a switch
 * writes only the entries of the new table, so a name missing there would keep the previous
 * theme's value on the element.
 */
export interface ThemeTables {
  /**
   * Its text and background colours also become the default font and background colours, which are
   * compared as text, so they stay in the `#rrggbbaa` form.
   */
  editorLightThemeColors: ThemeTable;
  /**
   * Its table border colour equals the light one, so a switch leaves table borders alone until an
   * override makes the two differ.
   */
  editorDarkThemeColors: ThemeTable;
  /**
   * Reaches the host element only when there is a menubar, though overrides are merged into it
   * either way.
   */
  menubarLightThemeColors: ThemeTable;
  /**
   * Shares no variable name with the editor tables, so an override changes either an editor table
   * or a toolbar table.
   */
  menubarDarkThemeColors: ThemeTable;
}

/** Fresh copies of the four built-in theme tables (callers may change them in place). */
export function builtInThemeTables(): ThemeTables {
  // New objects are needed on each call because overrides are written into the tables; shared ones
  // would carry one editor's colours into another. The compiler accepts 1 or 2 in any of these
  // calls, so a swapped column would go unnoticed by the types.
  return {
    editorLightThemeColors: column(editorVariables, 1),
    editorDarkThemeColors: column(editorVariables, 2),
    menubarLightThemeColors: column(menubarVariables, 1),
    menubarDarkThemeColors: column(menubarVariables, 2),
  };
}
