// The composer's pointer, drag-and-drop handlers, as the editing surface binds them.
export { onEditingDoubleClick, onImageDragStart, onTableContextMenu } from "./clicks";
export {
  handleEditorDrop,
  OVERSIZE_MESSAGE,
  onEditingDragLeave,
  onEditingDragOver,
  onEngineDragOver,
} from "./drop";
export { DROP_MASK_ID, DROP_MASK_TEXT } from "./drop-mask";
export { onEditingMouseUp, openLink } from "./mouse-up";
export { docMouseDown, onEditingMouseDown, removeImgResizeDivs, removeTransientPopups } from "./press";
export { clearPointerFlags } from "./state";
export { columnResizeMove, onEditingMouseMove } from "./table-move";
