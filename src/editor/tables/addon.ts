/*
 * Packages tables as an addon for the editor, contributing node specs, a node view, plugins,
 * commands and menu entries through separate hooks. Loading the module also installs the cell
 * navigation in a module-level slot that editors share. Column resizing is on unless its setting
 * is exactly false, and the node view and the plugin list both apply that test, so they agree.
 */
import type { Schema } from "prosemirror-model";
import type { Plugin, PluginKey } from "prosemirror-state";
import { columnResizing } from "prosemirror-tables";
import type { EditorView } from "prosemirror-view";
import { CONST } from "../core/constants";
import { type EditorOptions, getFeatureConfig } from "../core/options";
import type { AddonEntry } from "../core/registry";
import { createPluginKey } from "../plugins/plugin-keys";
import { provideTableCellNavigation } from "./attrs";
import { tableCommands } from "./commands";
import { tableItemConfigs, tableRightClickMenu } from "./menus";
import { moveToNextCellOrAppendRow } from "./navigation";
import { tablesPlugin } from "./plugin";
import { addTableNodes } from "./schema";
import { StyledTableView } from "./view";

// The core Tab handler reaches the cell navigation through this seam.
provideTableCellNavigation(moveToNextCellOrAppendRow);

/** Minimum width of a table column, in pixels. */
export const TABLE_CELL_MIN_WIDTH = 25;

/**
 * An entry that is not an object counts as having no settings, so resizing stays on for it.
 */
const settingsOf = (entry: unknown) =>
  entry && typeof entry === "object" ? (entry as Record<string, unknown>) : {};

type Editor = {
  options: EditorOptions;
  pluginKeys?: Record<string, PluginKey>;
  menubar?: { addMenu(config: unknown): void; addContextMenu(config: unknown): void };
  registerCommand(commands: Record<string, (...args: any[]) => any>): void;
  [member: string]: any;
};

/** The tables feature: table nodes and view, cell navigation, column resizing, commands and menus. */
export const tablesAddon: AddonEntry = {
  addNodes: (schema: Schema, _entry: unknown, options?: EditorOptions) =>
    addTableNodes(schema.spec.nodes, options!),
  getNodeViews(options: EditorOptions) {
    const resizing =
      (getFeatureConfig(CONST.TABLES, options) as Record<string, unknown> | undefined)?.resizeColumns !==
      false;
    return {
      table: (node, view: EditorView) =>
        new StyledTableView(node, TABLE_CELL_MIN_WIDTH, view, options, resizing),
    };
  },
  /** The tables plugin, carrying the editor's tables key. */
  getPlugin: (_entry: unknown, editor?: Editor) => tablesPlugin(editor?.pluginKeys?.[CONST.TABLES]),
  // Has to be called as a method of the addon, because it reaches getPlugin through this.
  addPlugin(plugins: Plugin[], entry: unknown, editor: Editor, schema: Schema) {
    // The key is created first, since getPlugin looks it up in editor.pluginKeys.
    if (editor?.pluginKeys) createPluginKey(CONST.TABLES, editor as Required<Editor>);
    // ProseMirror offers events to plugins in list order, so column resizing gets the mouse ahead
    // of the tables plugin.
    if (settingsOf(entry).resizeColumns !== false) plugins.push(columnResizing());
    plugins.push((this as AddonEntry).getPlugin(entry, editor, schema));
  },
  registerCommand: (editor: Editor) => editor.registerCommand(tableCommands),
  addMenu(editor: Editor) {
    for (const config of tableItemConfigs(editor.options)) editor.menubar?.addMenu(config);
  },
  addContextMenu(editor: Editor) {
    editor.menubar?.addContextMenu(tableRightClickMenu(editor as any));
  },
};
