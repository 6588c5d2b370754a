import { NodeSelection } from "prosemirror-state";
import { i18n } from "../core/i18n";
import type { RightClickEntry, RightClickMenuConfig } from "../core/menus";

export const IMAGE_RIGHT_CLICK_MENU_ID = "rightclick-menu-for-image";
export const IMAGE_CONTEXT_MENU_ID = "context-menu-image";

/** The toolbar item of the images feature (its pop-over is built by the toolbar host). */
export const imageItemConfig = () => ({
  type: "image-menu",
  id: "add-image",
  name: i18n("common.INSERT_IMAGE"),
  icon: "rte-icon-image",
  isSVGIcon: true,
});

interface ImageMenuEditor {
  editorView: { state: { selection: unknown } };
  commands: Record<string, (...args: any[]) => any>;
}

/** True while the selection is a node selection of a picture. */
export const imageSelected = (editor: ImageMenuEditor) => {
  const sel = editor.editorView.state.selection;
  return sel instanceof NodeSelection && sel.node.type.name === "image";
};

const FIT_ROWS: readonly (readonly [key: string, fit: string])[] = [
  ["BEST_FIT", "best"],
  ["SMALL_FIT", "small"],
  ["ORIGINAL_SIZE", "original"],
  ["FIT_TO_PAGE", "fitToWidth"],
];

/** The picture's right-click menu: the four fits, copy and remove. */
export function imageRightClickMenu(editor: ImageMenuEditor): RightClickMenuConfig {
  const entry = (key: string, run: () => void): RightClickEntry => ({
    label: i18n(`common.${key}`),
    action: run,
  });
  return {
    type: "rightclick",
    id: IMAGE_RIGHT_CLICK_MENU_ID,
    shouldShow: () => imageSelected(editor),
    options: () => [
      ...FIT_ROWS.map(([key, fit]) => entry(key, () => editor.commands.updateImageFit(fit))),
      entry("COPY_IMAGE", () => editor.commands.copyImage()),
      entry("REMOVE", () => editor.commands.removeImage()),
    ],
  };
}
