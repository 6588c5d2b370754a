// Handlers of the editing surface's listeners that come with the keyboard, pointer, drag-and-drop
// and undo parts of the composer. Until a part puts its handler here, the listener is bound to a
// pending handler that reports itself once per composer and leaves the event alone.
import type { MailComposer } from "../composer";
import { snapshotOnKeyUp } from "../content-services";
import { reportPending } from "../pending";
import * as pointer from "../pointer";

export type SurfaceHandler = (composer: MailComposer, event: any, options?: any) => void;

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

/** A torn-down composer's handlers do nothing: late timers and stray listeners included. */
const live =
  (fn: SurfaceHandler): SurfaceHandler =>
  (composer, event, options) => {
    if (!composer.isCleaned) fn(composer, event, options);
  };

const pending =
  (name: string): SurfaceHandler =>
  (composer) =>
    reportPending(composer, name);

export const surfaceHandlers: SurfaceHandlers = {
  onEditingMouseDown: live(pointer.onEditingMouseDown),
  onEditingMouseMove: live(pointer.onEditingMouseMove),
  columnResizeMove: live(pointer.columnResizeMove),
  onImageDragStart: live(pointer.onImageDragStart),
  onEditingMouseUp: live(pointer.onEditingMouseUp),
  docMouseDown: live(pointer.docMouseDown),
  onEditingDragOver: live(pointer.onEditingDragOver),
  onEditingDragLeave: live(pointer.onEditingDragLeave),
  onEditingDoubleClick: live(pointer.onEditingDoubleClick),
  docKeyUp: live(snapshotOnKeyUp),
  updateToolbarOnKeyUp: live(pending("updateToolbar")),
  onEditingKeyDown: live(pending("onEditingKeyDown")),
  onTableContextMenu: live(pointer.onTableContextMenu),
  onEngineDragOver: live(pointer.onEngineDragOver),
  handleEditorDrop: live(pointer.handleEditorDrop),
};
