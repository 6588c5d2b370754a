// The table menu's items, in English (the menu looks each label up), grouped as shown.
import type { ContextMenuItemSpec } from "../menus/context-menu";

/**
 * The attr values are the action names that the table menu's click handler switches on, and the
 * subMenu codes are the keys of its step table. Change both sides together, or the item does
 * nothing. Entries are shared between openings and must not be altered.
 */
export const TABLE_MENU_GROUPS: readonly (readonly ContextMenuItemSpec[])[] = [
  [
    {
      cmd: "Insert Rows Above",
      id: "insert_row",
      class: "li_class",
      subMenu: "RA",
      attr: "insert_row_above",
    },
    { cmd: "Insert Rows Below", class: "li_class", subMenu: "RB", attr: "insert_row_below" },
    { cmd: "Insert Column Left", class: "li_class", subMenu: "CL", attr: "insert_col_left" },
    { cmd: "Insert Column Right", class: "li_class", subMenu: "CR", attr: "insert_col_right" },
  ],
  [
    { cmd: "Delete Row", id: "delete_row", attr: "delete_row" },
    { cmd: "Delete Column", class: "li_class", attr: "delete_column" },
    { cmd: "Delete Table", attr: "delete_table" },
  ],
  [{ cmd: "Edit Table", attr: "edit_table" }],
];
