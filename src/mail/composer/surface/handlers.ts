// Handlers of the editing surface's listeners: the keyboard, pointer, drag-and-drop and undo parts
// of the composer. A torn-down composer's handlers do nothing.
import type { MailComposer } from "../base/interface";
import { docKeyUp, onEditingKeyDown, updateToolbarOnKeyUp } from "../keyboard";
import * as pointer from "../pointer";

/**
 * The event is untyped because DOM events, engine events and the data of pasted images all come
 * through this one signature.
 */
export type SurfaceHandler = (composer: MailComposer, event: any, options?: any) => void;

export interface SurfaceHandlers {
  onEditingMouseDown: SurfaceHandler;
  onEditingMouseMove: SurfaceHandler;
  /**
   * Takes the place of onEditingMouseMove when enableNewTableHandling is off, throttled to one run
   * per 100 ms; createEditor binds one of the two, not both.
   */
  columnResizeMove: SurfaceHandler;
  onImageDragStart: SurfaceHandler;
  onEditingMouseUp: SurfaceHandler;
  docMouseDown: SurfaceHandler;
  onEditingDragOver: SurfaceHandler;
  onEditingDragLeave: SurfaceHandler;
  onEditingDoubleClick: SurfaceHandler;
  docKeyUp: SurfaceHandler;
  /**
   * Runs on the same key-up as docKeyUp and after it.
   */
  updateToolbarOnKeyUp: SurfaceHandler;
  onEditingKeyDown: SurfaceHandler;
  onTableContextMenu: SurfaceHandler;
  onEngineDragOver: SurfaceHandler;
  /**
   * The one entry createEditor passes a third argument to.
   */
  handleEditorDrop: SurfaceHandler;
}

/** A torn-down composer's handlers do nothing: late timers and stray listeners included. */
const live =
  (fn: SurfaceHandler): SurfaceHandler =>
  (composer, event, options) => {
    // Read at each call, since the wrapping happens once at module load, before a composer exists.
    if (!composer.isCleaned) fn(composer, event, options);
  };

/**
 * One table serves all composers. createEditor looks entries up when an event arrives, so a
 * replaced entry also takes effect for composers already built.
 */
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
  docKeyUp: live(docKeyUp),
  updateToolbarOnKeyUp: live(updateToolbarOnKeyUp),
  onEditingKeyDown: live(onEditingKeyDown),
  onTableContextMenu: live(pointer.onTableContextMenu),
  onEngineDragOver: live(pointer.onEngineDragOver),
  handleEditorDrop: live(pointer.handleEditorDrop),
};
