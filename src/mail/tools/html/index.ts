// The composer's HTML tools: Insert HTML, Edit HTML with its preview, the legacy Insert HTML
// popup, and the source formatter and clean-up they share.
export { escapeAsText, removeQuoteEscapes, sanitizedMarkup, withoutHttpEquivMeta } from "./clean-html";
export { editHTMLDOM, htmlView, PREVIEW_SANDBOX } from "./edit-html-dialog";
export {
  INSERT_HTML_ORIGINATOR,
  insertCleanedHTML,
  insertHTMLDOM,
  showInsertHTMLDialog,
} from "./insert-html-dialog";
export { EMPTY_HTML_MESSAGE, insertObj, LEGACY_POPUP_ID } from "./legacy-popup";
export { formatSource } from "./source-format";
