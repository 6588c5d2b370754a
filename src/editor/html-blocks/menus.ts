import type { Node as PMNode } from "prosemirror-model";
import { type EditorState, NodeSelection } from "prosemirror-state";
import { i18n } from "../core/i18n";
import type { RightClickMenuConfig } from "../core/menus";

export const HTML_ITEM_ID = "insert-html";
export const HTML_RIGHT_CLICK_MENU_ID = "rightclick-menu-for-html-blocks";

/** The toolbar item of the html feature (built by `HtmlDialog`). */
export interface HtmlMenuConfig {
  type: "html-menu";
  id: string;
  name: string;
  icon: string;
  isSVGIcon: boolean;
}

export const htmlItemConfig = (): HtmlMenuConfig => ({
  type: "html-menu",
  id: HTML_ITEM_ID,
  name: i18n("common.INSERT_HTML"),
  icon: "rte-icon-html",
  isSVGIcon: true,
});

/** The HTML block of a node selection, else null. */
export function selectedHtmlBlock(state: EditorState): PMNode | null {
  const sel = state.selection;
  return sel instanceof NodeSelection && sel.node.type.name === "html" ? sel.node : null;
}

interface HtmlMenuEditor {
  editorView: { state: EditorState };
  commands: Record<string, (...args: any[]) => any>;
  menubar?: { getMenuItemById?(id: string): any; [member: string]: any };
}

/** The HTML block's right-click menu: delete it, or edit it in the toolbar item's dialog. */
export function htmlRightClickMenu(editor: HtmlMenuEditor): RightClickMenuConfig {
  return {
    type: "rightclick",
    id: HTML_RIGHT_CLICK_MENU_ID,
    shouldShow: () => selectedHtmlBlock(editor.editorView.state) !== null,
    options: () => [
      { label: i18n("common.DELETE_HTML_BLOCK"), action: () => editor.commands.removeHtml() },
      {
        label: i18n("common.EDIT_HTML"),
        action: () => {
          const block = selectedHtmlBlock(editor.editorView.state);
          editor.menubar?.getMenuItemById?.(HTML_ITEM_ID)?.showEditDialog(block?.attrs.htmlString ?? "");
        },
      },
    ],
  };
}
