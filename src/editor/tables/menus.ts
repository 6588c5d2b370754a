/*
 * Supplies the configuration that puts tables into the toolbar and the right-click menu. The
 * toolbar configs carry a colour lookup that takes the theme as an argument, so a form can ask
 * again after a theme switch. The right-click menu is shown only while the selection starts inside
 * a table, and its entries run editor commands by name.
 */
import { i18n } from "../core/i18n";
import type { RightClickEntry, RightClickMenuConfig } from "../core/menus";
import type { EditorOptions } from "../core/options";
import { TABLE_BORDER_COLOR_VAR } from "./attrs";
import { type BorderStyleOption, tableBorderStyles } from "./border-styles";

export const TABLE_RIGHT_CLICK_MENU_ID = "table-right-click-menu";
export const UPDATE_TABLE = "Update Table";
export const OPEN_UPDATE_TABLE_DIALOG = "openUpdateTableDialog";

interface TableMenuEditor {
  options: EditorOptions;
  commands: Record<string, (...args: any[]) => any>;
  editorView: {
    state: { selection: { $from: { depth: number; node(d: number): { type: { name: string } } } } };
  };
}

/** Configuration of the two table toolbar items (the insert pop-over and the update dialog). */
export interface TableItemConfig {
  type: "table-menu" | "table-right-context-menu";
  /**
   * Optional because the update dialog's config sets none of the fields from here to command.
   */
  id?: string;
  name?: string;
  icon?: string;
  isSVGIcon?: boolean;
  rows?: number;
  cols?: number;
  command?: string;
  borderStyleMenus: BorderStyleOption[];
  defaultColor(theme: string): string;
}

/**
 * Any theme name other than "light" gets the dark colours, and the options are read at each call.
 */
const defaultColorOf = (options: EditorOptions) => (theme: string) =>
  (theme === "light" ? options.editorLightThemeColors : options.editorDarkThemeColors)[
    TABLE_BORDER_COLOR_VAR
  ];

/** The update dialog's item, then the insert pop-over's, in the order the toolbar adds them. */
export function tableItemConfigs(options: EditorOptions): TableItemConfig[] {
  return [
    {
      type: "table-right-context-menu",
      borderStyleMenus: tableBorderStyles(),
      defaultColor: defaultColorOf(options),
    },
    {
      type: "table-menu",
      id: "table",
      name: i18n("common.TABLE"),
      icon: "rte-icon-table",
      isSVGIcon: true,
      rows: 10,
      cols: 10,
      command: "insertTable",
      borderStyleMenus: tableBorderStyles(),
      defaultColor: defaultColorOf(options),
    },
  ];
}

const inTable = (editor: TableMenuEditor) => {
  const { $from } = editor.editorView.state.selection;
  // Walks outwards from the innermost node. For a cursor in a top-level table's paragraph the
  // depths are paragraph 4, cell 3, row 2, table 1, so it returns true at 1. Depth 0, the document
  // itself, is not tested.
  for (let d = $from.depth; d > 0; d--) if ($from.node(d).type.name === "table") return true;
  return false;
};

const SEPARATOR: RightClickEntry = { itemType: "separator" };

/** The table's right-click menu: rows, columns, cells, delete, and the update dialog last. */
export function tableRightClickMenu(editor: TableMenuEditor): RightClickMenuConfig {
  // The command is looked up when the entry is clicked, not when the menu is configured, so it
  // must be registered under this exact name by then.
  const run = (command: string) => () => editor.commands[command]();
  const entry = (key: string, command: string): RightClickEntry => ({
    label: i18n(`common.${key}`),
    action: run(command),
  });
  return {
    type: "rightclick",
    id: TABLE_RIGHT_CLICK_MENU_ID,
    shouldShow: inTable,
    // A function, so labels are translated each time the entries are requested.
    options: () => [
      entry("INSERT_ROW_ABOVE", "addRowBefore"),
      entry("INSERT_ROW_BELOW", "addRowAfter"),
      entry("INSERT_COLUMN_TO_RIGHT", "addColumnAfter"),
      entry("INSERT_COLUMN_TO_LEFT", "addColumnBefore"),
      SEPARATOR,
      entry("DELETE_ROW", "deleteRow"),
      entry("DELETE_COLUMN", "deleteColumn"),
      entry("DELETE_TABLE", "deleteTable"),
      SEPARATOR,
      entry("MERGE_CELLS", "mergeCells"),
      entry("SPLIT_CELLS", "splitCell"),
      { label: UPDATE_TABLE, action: run(OPEN_UPDATE_TABLE_DIALOG) },
    ],
  };
}
