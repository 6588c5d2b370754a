// Plain-text and rich-text modes.
export { formattedContent } from "./formatted-content";
export {
  getFormattedContent,
  insertText,
  plainText,
  richText,
  setMode,
  updateOtheroptions,
} from "./modes";
export { PLAIN_TEXT_AREA_LABEL } from "./text-area";
