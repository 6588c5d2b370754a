// Plain-text and rich-text modes.
export { formattedContent } from "./formatted-content";
export {
  CONTINUE_QUESTION,
  confirmPlainText,
  getFormattedContent,
  insertText,
  MODE_CHANGE_MESSAGE,
  MODE_CHANGE_MESSAGE_JA,
  plainText,
  richText,
  setMode,
  updateOtheroptions,
} from "./modes";
export { PLAIN_TEXT_AREA_LABEL } from "./text-area";
