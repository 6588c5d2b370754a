// Editing a clicked image: resize handles, the info bar with its presets, the More menu and the
// Alternate text dialog.
import "../theme.css";
import "./image-editing.css";

export { ALT_TEXT_ACTION, editAltText, editAltTextDOM } from "./alt-text-dialog";
export { showImageMoreMenu } from "./more-menu";
export {
  computeImageSizeDivisors,
  dragOutline,
  isForeignSource,
  presetOfWidth,
} from "./resize-rules";
export { getEditorScrollOffset, removeImageResizeUi, resizeElement, resizeSession } from "./resize-ui";
