// Mouse moves over tables: the new table handling hands them to the table resizer, the older one
// shows the column resize handles.
import type { MailComposer } from "../base/interface";
import { services } from "../base/services";
import { COLUMN_RESIZE_HANDLES_ID } from "../keyboard/key-up";
import { PAINTER_CLASS } from "../painter/format-painter";
import { editingBody } from "../utils/editing";
import { byId, closestTag, isAttached } from "./dom";

export const WATCHED_TABLE_CLASS = "nx_table_resize";

/** The new table handling's mouse move (unthrottled: a drag must follow the pointer). */
export function onEditingMouseMove(composer: MailComposer, event: MouseEvent): void {
  const resizer = composer.tableResizerInstance;
  if (!resizer) return;
  const release = () => {
    if (resizer.el) resizer.unbindEvents();
  };
  if (composer.readMode || editingBody(composer)?.classList.contains(PAINTER_CLASS)) {
    release();
    return;
  }
  if (resizer.ms === "down") {
    resizer.moveEvent(event);
    return;
  }
  const table = closestTag(event.target, "TABLE") as HTMLTableElement | null;
  if (!table) {
    release();
    return;
  }
  if (!(table.classList.contains(WATCHED_TABLE_CLASS) && resizer.el)) resizer.initTable(table);
  resizer.moveEvent(event);
}

/** The older handling's column resize move, run through the 100 ms throttle. */
export function columnResizeMove(composer: MailComposer, event: MouseEvent): void {
  if (composer.readMode) {
    byId(composer.doc, COLUMN_RESIZE_HANDLES_ID)?.remove();
    return;
  }
  // The throttle may run this late: a table removed meanwhile gets no handles.
  if (!isAttached(event.target)) return;
  const table = closestTag(event.target, "TABLE") as HTMLTableElement | null;
  if (table) services.resizeColumn(composer, table);
}
