// Handlers of the editing surface's listeners that come with the keyboard, pointer, drag-and-drop
// and undo parts of the composer. Until a part puts its handler here, the listener is bound to a
// pending handler that reports itself once per composer and leaves the event alone.
import type { MailComposer } from "../composer";
import { docKeyUp, onEditingKeyDown, updateToolbarOnKeyUp } from "../keyboard";
import { reportPending } from "../pending";

export type SurfaceHandler = (composer: MailComposer, event: any) => void;

export interface SurfaceHandlers {
  onEditingMouseDown: SurfaceHandler;
  onEditingMouseMove: SurfaceHandler;
  columnResizeMove: SurfaceHandler;
  onImageDragStart: SurfaceHandler;
  onEditingMouseUp: SurfaceHandler;
  docMouseDown: SurfaceHandler;
  onEditingDragOver: SurfaceHandler;
  onEditingDragLeave: SurfaceHandler;
  onEditingDoubleClick: SurfaceHandler;
  docKeyUp: SurfaceHandler;
  updateToolbarOnKeyUp: SurfaceHandler;
  onEditingKeyDown: SurfaceHandler;
  onTableContextMenu: SurfaceHandler;
  onEngineDragOver: SurfaceHandler;
  handleEditorDrop: SurfaceHandler;
}

const pending =
  (name: string): SurfaceHandler =>
  (composer) =>
    reportPending(composer, name);

export const surfaceHandlers: SurfaceHandlers = {
  onEditingMouseDown: pending("onEditingMouseDown"),
  onEditingMouseMove: pending("onEditingMouseMove"),
  columnResizeMove: pending("tableResizer"),
  onImageDragStart: pending("onImageDragStart"),
  onEditingMouseUp: pending("onEditingMouseUp"),
  docMouseDown: pending("docMouseDown"),
  onEditingDragOver: pending("onEditingDragOver"),
  onEditingDragLeave: pending("onEditingDragLeave"),
  onEditingDoubleClick: pending("onEditingDoubleClick"),
  docKeyUp,
  updateToolbarOnKeyUp,
  onEditingKeyDown,
  onTableContextMenu: pending("showContextMenu"),
  onEngineDragOver: pending("onEngineDragOver"),
  handleEditorDrop: pending("handleEditorDrop"),
};
