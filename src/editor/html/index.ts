// HTML in and out: the export (plain and inline-style), its table and check-list renderings, and
// the import preparation that takes an inline-style export's additions away again.
export { type ExportFlags, injectCheckListIcons } from "./check-list-icons";
export { exportOptions, getHTML, type HtmlExportOptions, wrapInScopingClass } from "./export";
export {
  findEditorStyleSheet,
  INLINE_STYLE_SHEET_MISSING,
  inlineComputedStyles,
  inlineRulesFor,
} from "./inline-styles";
export {
  ADDED_PROPERTIES_ATTR,
  IGNORE_BR_CLASS,
  INLINE_EXPORT_MARKER_ATTR,
  STYLE_MARKER_ATTR,
} from "./markers";
export { processHTMLByRemovingInlineStyles } from "./process-html";
export { swapTableBorderColorForTheme } from "./table-export";
export { type ExportThemeTables, resolveThemeVariable } from "./theme-values";
