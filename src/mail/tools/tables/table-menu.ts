// The table context menu: insert, delete and edit actions for the right-clicked row and cell,
// with "+" controls that insert again without closing the menu.
import type { MailComposer } from "../../composer/base/interface";
import { editingWindow } from "../../composer/utils/editing";
import { saveSelection } from "../../composer/utils/insertion";
import { focus } from "../../composer/utils/instance";
import { restoreSelection } from "../../composer/utils/selection";
import { _stopEvent } from "../../kit/dom";
import { i18n, isRTLLanguage } from "../../kit/i18n";
import { CONTEXT_MENU_NAME, type ContextMenuItemSpec, constructContextMenu } from "../menus/context-menu";
import type { DropDownMenu } from "../menus/drop-down-menu";
import { menuDropDown } from "../menus/menu-drop-down";
import {
  delete_current_column,
  delete_current_row,
  delete_table,
  insert_column,
  insert_row,
} from "./row-column-edits";
import { TABLE_MENU_GROUPS } from "./table-menu-items";

/** Opens the table dialog in edit mode; the dialog module supplies it. */
export type EditTableOpener = (composer: MailComposer, table: HTMLTableElement) => void;

/**
 * Copies each item, so the shared list keeps its English labels and every opening looks them up
 * afresh.
 */
const groups = (): ContextMenuItemSpec[][] =>
  TABLE_MENU_GROUPS.map((group) => group.map((item) => ({ ...item, cmd: i18n(item.cmd) })));

/** Writes the menu's place from the right click (whole pixels), flipped where it would not fit. */
export function placeTableMenu(composer: MailComposer, menu: HTMLElement, event: MouseEvent): void {
  const page = document;
  const win = editingWindow(composer);
  // Which of the two elements reports the page's scroll depends on the document mode, so the
  // larger value is taken.
  const scroll = Math.max(page.body.scrollTop, page.documentElement.scrollTop);
  const container = (composer.iframe as Element | undefined)?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const target = event.target as Element;
  const comment = composer.initobj.type === "comment";
  let left: number;
  let top: number;
  // Page coordinates of 0 and 0 fall through to the client ones. For the "comment" type the
  // clicked element's box decides the place, not the pointer.
  if (event.pageX || event.pageY) {
    const box = comment && target?.getBoundingClientRect ? target.getBoundingClientRect() : null;
    left = box ? box.left : container.left + event.pageX;
    if (win.scrollX > 0) left -= win.scrollX;
    // Turns a position in the framed document into one on the page. With the frame at 100, pageY
    // 900 and a frame scroll of 700, top is 300; the page's own scroll is added afterwards.
    top = box ? box.top : container.top + event.pageY - win.scrollY;
  } else {
    left = container.left + event.clientX;
    top = container.top + event.clientY - win.scrollY;
  }
  top += scroll;
  left = Math.round(left);
  top = Math.round(top);
  if (isRTLLanguage()) menu.style.position = "absolute";
  menu.style.left = `${left}px`;
  menu.style.top = `${top}px`;
  // Measured only after the first position is written, since the checks below need the menu's
  // rendered size.
  const { width, height } = menu.getBoundingClientRect();
  if (left + width + 10 > page.body.offsetWidth) {
    menu.style.left = "auto";
    // Anchors the right edge at the click instead: with a window of 1200 and left at 1100, right
    // becomes 100px and the menu opens leftward.
    menu.style.right = `${Math.round(window.innerWidth - left)}px`;
  }
  if (top + height > window.innerHeight - 20) {
    // Opens upward from the click: top 700 and height 250 give 450. When that would land above 10,
    // a fixed 40px is used.
    const up = top - height;
    menu.style.top = up < 10 ? "40px" : `${Math.round(up)}px`;
  }
}

/** Opens the table menu for a right click inside the table (the composer's `showContextMenu`). */
export function showContextMenu(
  composer: MailComposer,
  event: MouseEvent,
  _kind: "table",
  table: HTMLTableElement,
  editTable?: EditTableOpener,
): void {
  focus(composer);
  const saved = saveSelection(composer);
  const target = event.target as Element | null;
  // A right click can report a text node, which has no closest, so its parent element stands in.
  const element = target?.nodeType === 1 ? target : (target?.parentElement ?? null);
  const row = element?.closest("tr") as HTMLTableRowElement | null;
  const cell = element?.closest("td, th") as HTMLTableCellElement | null;
  // Outside a row there is nothing to act on and no menu opens. A missing cell does not stop it;
  // the column actions then receive null.
  if (!row) return;
  const menu = constructContextMenu(composer, groups(), composer._getId(CONTEXT_MENU_NAME));
  placeTableMenu(composer, menu, event);
  const reselect = () => {
    if (saved) restoreSelection(composer, saved);
  };
  // Declared ahead because close and onClick refer to it, while its value comes from the last
  // call, which itself needs onClick.
  let controller: DropDownMenu | undefined;
  const close = () => {
    reselect();
    focus(composer);
    controller?.close();
  };
  // The row found at opening is reused for the menu's whole life, so repeated "+" presses all pass
  // the same reference row.
  const rows = (position: "above" | "below") => {
    focus(composer);
    insert_row(composer, { table, currentrow: row, position, event });
  };
  const columns = (position: "left" | "right") => {
    focus(composer);
    insert_column(composer, { table, currentrow: row, currentcolumn: cell, position, event });
  };
  // Keyed by the items' subMenu codes. None of these calls close, which keeps the menu up for
  // another press.
  const steps: Record<string, () => void> = {
    RA: () => {
      rows("above");
      reselect();
    },
    RB: () => {
      rows("below");
      reselect();
    },
    CL: () => columns("left"),
    CR: () => columns("right"),
  };
  const onClick = (click: Event) => {
    const clicked = click.target as Element | null;
    const action = clicked?.getAttribute?.("data-opt-action") ?? "";
    switch (action) {
      case "insert_row_above":
      case "insert_row_below":
        rows(action === "insert_row_above" ? "above" : "below");
        close();
        return;
      case "insert_col_left":
      case "insert_col_right":
        columns(action === "insert_col_left" ? "left" : "right");
        close();
        return;
      case "delete_row":
        delete_current_row(composer, { currentrow: row, table, event, isEditorMenu: true });
        close();
        composer.saveCurrentState();
        return;
      case "delete_column":
        focus(composer);
        delete_current_column(composer, {
          currentrow: row,
          currentcolumn: cell,
          table,
          event,
          isEditorMenu: true,
        });
        close();
        return;
      case "delete_table":
        focus(composer);
        delete_table(composer, table);
        close();
        return;
      // Closes through the controller alone, without restoring the selection or refocusing the
      // editor after the dialog's opener has run. With no opener given, the item merely closes the
      // menu.
      case "edit_table":
        editTable?.(composer, table);
        controller?.close();
        return;
      default: {
        // Takes what follows the last underscore, or the whole string when there is none, since
        // lastIndexOf then gives -1 and the slice starts at 0.
        const code = action.slice(action.lastIndexOf("_") + 1);
        const step = steps[code];
        // Clicks that are neither a known action nor an "increase" control end here, with the
        // event left to go on.
        if (!step || clicked?.getAttribute("data-action") !== "increase") return;
        _stopEvent(click);
        step();
      }
    }
  };
  // Automatic positioning is turned off because placeTableMenu has already set the coordinates.
  controller = menuDropDown(menu, { editor: composer, avoidPositioning: true, isMenu: true, onClick });
}
