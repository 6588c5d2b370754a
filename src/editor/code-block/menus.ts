// The code_block feature's toolbar button and right-click menu.
import type { EditorState } from "prosemirror-state";
import { i18n } from "../core/i18n";
import type { RightClickMenuConfig } from "../core/menus";
import { codeBlockBefore } from "./commands";

export const CODE_BLOCK_ITEM_ID = "code-block";
export const CODE_BLOCK_RIGHT_CLICK_MENU_ID = "codeblock-right-click-menu";

/** The toolbar button: toggles code blocks over the selected blocks. */
export const codeBlockItemConfig = () => ({
  type: "button",
  id: CODE_BLOCK_ITEM_ID,
  name: i18n("common.CODE_SNIPPET"),
  icon: "rte-icon-code",
  isSVGIcon: true,
  command: "toggleCodeBlock",
});

interface CodeBlockMenuEditor {
  editorView: { state: EditorState; focus(): void };
  commands: Record<string, (...args: any[]) => any>;
}

/** The right-click menu inside a code block: "Remove" deletes the block and refocuses the editor. */
export function codeBlockRightClickMenu(editor: CodeBlockMenuEditor): RightClickMenuConfig {
  return {
    type: "rightclick",
    id: CODE_BLOCK_RIGHT_CLICK_MENU_ID,
    shouldShow: () => codeBlockBefore(editor.editorView.state) !== null,
    options: () => [
      {
        label: i18n("common.REMOVE"),
        action: () => {
          editor.commands.deleteCodeBlock();
          editor.editorView.focus();
        },
      },
    ],
  };
}
