/*
 * Ties the images feature into the editor's addon hooks. The same settings entry shapes the node's
 * attributes, decides whether the loader plugin is added and whether pictures get the resize view;
 * commands and menus are registered on the editor itself.
 */
import type { Schema } from "prosemirror-model";
import type { Plugin } from "prosemirror-state";
import { CONST } from "../core/constants";
import { type EditorOptions, getFeatureConfig } from "../core/options";
import type { AddonEditor, AddonEntry } from "../core/registry";
import { type ImagesSettings, imageCommands } from "./commands";
import { ImageFitContextMenu } from "./fit-context-menu";
import { imageLoaderPlugin } from "./loader";
import { IMAGE_CONTEXT_MENU_ID, imageItemConfig, imageRightClickMenu } from "./menus";
import { imageNodeSpec } from "./node-spec";
import { ImageResizeView } from "./resize-view";

/**
 * A feature given by its bare name has no settings, so it counts as an empty object.
 */
const settingsOf = (entry: unknown): ImagesSettings =>
  entry && typeof entry === "object" ? (entry as ImagesSettings) : {};

/** The images feature: the image node, its commands, the loader and the menus. */
export const imagesAddon: AddonEntry = {
  addNodes: (schema: Schema, entry: unknown) =>
    schema.spec.nodes.append({ image: imageNodeSpec(settingsOf(entry)) }),
  addPlugin(plugins: Plugin[], entry: unknown, editor: AddonEditor) {
    const settings = settingsOf(entry);
    // The view is passed as a function, so it is looked up when the loader needs it, not when the
    // plugin is built.
    if (settings.useLoader) plugins.push(imageLoaderPlugin(settings, () => editor?.editorView));
  },
  getNodeViews(options: EditorOptions) {
    // Resizing is on unless the setting is exactly `false`; leaving it out keeps it.
    if (settingsOf(getFeatureConfig(CONST.IMAGES, options)).resize === false) return undefined;
    return {
      image: (node, view, getPos, decorations) =>
        new ImageResizeView(node, view, options, getPos, decorations),
    };
  },
  registerCommand: (editor: AddonEditor) => editor.registerCommand(imageCommands),
  addMenu: (editor: AddonEditor) => editor.menubar?.addMenu(imageItemConfig()),
  addContextMenu(editor: AddonEditor) {
    editor.menubar?.addContextMenu(imageRightClickMenu(editor));
    editor.menubar?.addContextMenu({ id: IMAGE_CONTEXT_MENU_ID, menuClass: ImageFitContextMenu });
  },
};
