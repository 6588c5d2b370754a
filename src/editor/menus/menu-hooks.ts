// The addMenu and addContextMenu hooks of the built-in add-ons whose records live here. Each runs
// once per editor, after its menubar exists.
import { i18n } from "../core/i18n";
import type { RightClickMenuConfig } from "../core/menus";
import { defaultAddonRegistry } from "../core/registry";
import { ICON_SPRITE_ID } from "../toolbar/markup";
import type { ContextMenuClass } from "../toolbar/types";
import { insideNode } from "./context-checks";
import { itemRecords, type RecordEditor } from "./item-records";
import { LinkContextMenu } from "./link-context-menu";

export const LINK_CONTEXT_MENU_ID = "context-menu-link";
export const CODE_BLOCK_RIGHT_CLICK_MENU_ID = "codeblock-right-click-menu";

interface HookEditor extends RecordEditor {
  dom: HTMLElement;
  commands: Record<string, (...args: any[]) => any>;
  focus(): void;
  menubar?: { addMenu(config: unknown): void; addContextMenu(config: unknown): void; [member: string]: any };
}

type Hook = (editor: HookEditor) => void;

/** The code block's right-click menu: remove the block, then back to the editor. */
export function codeBlockRightClickMenu(editor: HookEditor): RightClickMenuConfig {
  return {
    type: "rightclick",
    id: CODE_BLOCK_RIGHT_CLICK_MENU_ID,
    shouldShow: () => insideNode(editor.editorView.state, "code_block"),
    options: () => [
      {
        label: i18n("common.REMOVE"),
        action: () => {
          editor.commands.deleteCodeBlock();
          editor.focus();
        },
      },
    ],
  };
}

const cursorMenu = (id: string, menuClass: ContextMenuClass) => ({ id, menuClass });

/**
 * After the check-list button: the check-box icons of the checkList entry now registered (a host's
 * replacement supplies its own) join the toolbar's icon sprite.
 */
export function addCheckListIcons(editor: HookEditor): void {
  const entry = defaultAddonRegistry.checkList as Record<string, any> | undefined;
  const sprite = editor.dom.querySelector(`#${ICON_SPRITE_ID}`);
  if (!entry || !sprite) return;
  for (const make of [entry.getCheckedIconHTMLEl, entry.getUncheckedIconHTMLEl]) {
    const icon = typeof make === "function" ? make.call(entry) : null;
    if (icon instanceof Element) sprite.appendChild(icon);
  }
}

const addRecords =
  (name: string): Hook =>
  (editor) => {
    for (const record of itemRecords[name](editor)) editor.menubar?.addMenu(record);
  };

/** The menu hooks by add-on name, laid over the add-ons' other hooks. */
export const builtInMenuHooks: Readonly<Record<string, { addMenu?: Hook; addContextMenu?: Hook }>> = {
  ...Object.fromEntries(Object.keys(itemRecords).map((name) => [name, { addMenu: addRecords(name) }])),
  link: {
    addMenu: addRecords("link"),
    addContextMenu: (e) =>
      e.menubar?.addContextMenu(cursorMenu(LINK_CONTEXT_MENU_ID, LinkContextMenu as any)),
  },
  code_block: {
    addMenu: addRecords("code_block"),
    addContextMenu: (e) => e.menubar?.addContextMenu(codeBlockRightClickMenu(e)),
  },
  checkList: {
    addMenu: (e) => {
      addRecords("checkList")(e);
      addCheckListIcons(e);
    },
  },
};
