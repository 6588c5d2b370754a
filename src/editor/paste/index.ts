export { pasteEditorCommands, pasteFormatAddon } from "./addon";
export { formatPastedContent, type PasteMode } from "./format";
export {
  PASTE_COMPLETED,
  pasteDoneCallbackPlugin,
  pasteFormatPlugin,
  pastePreProcessPlugin,
  pasteRecordOf,
} from "./plugins";
export { nextPasteRecord, PASTE_DETAILS, type PasteOperation, type PasteRecord } from "./record";
export { sanitizeHtml, sanitizeRichTextHtml, sanitizeRichTextHtmlToNodes } from "./sanitize";
