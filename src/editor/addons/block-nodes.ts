import type { Schema } from "prosemirror-model";
import type { AddonEditor, AddonEntry } from "../core/registry";
import { embedCommands, videoCommands } from "../embeds/commands";
import { embedItemConfig, videoItemConfig } from "../embeds/menus";
import { htmlItemConfig, htmlRightClickMenu } from "../html-blocks/menus";
import { blockquoteNodeSpec, hrNodeSpec, htmlNodeSpec } from "../nodes/blocks";
import { embedNodeSpec } from "../nodes/embed";

const appendNode =
  (name: string, spec: () => any): AddonEntry["addNodes"] =>
  (schema: Schema) =>
    schema.spec.nodes.append({ [name]: spec() });

/** Schema hooks of the block-node features (their commands and menus come with the command set). */
export const hrAddon: AddonEntry = {
  addNodes: appendNode("hr", hrNodeSpec),
  /** True for a text that begins with six hyphen-minus characters. */
  shorthand: (text: string) => String(text).startsWith("------"),
};
export const blockquoteAddon: AddonEntry = { addNodes: appendNode("blockquote", () => blockquoteNodeSpec) };
export const htmlAddon: AddonEntry = {
  addNodes: appendNode("html", () => htmlNodeSpec),
  addMenu: (editor: AddonEditor) => editor.menubar?.addMenu(htmlItemConfig()),
  addContextMenu: (editor: AddonEditor) => editor.menubar?.addContextMenu(htmlRightClickMenu(editor)),
};
export const embedAddon: AddonEntry = {
  addNodes: appendNode("embed", () => embedNodeSpec),
  registerCommand: (editor: AddonEditor) => editor.registerCommand(embedCommands),
  addMenu: (editor: AddonEditor) => editor.menubar?.addMenu(embedItemConfig()),
};
/** The video feature shares the embed node; it adds it only when the embed feature has not. */
export const videoAddon: AddonEntry = {
  addNodes: (schema: Schema) =>
    schema.spec.nodes.get("embed") ? schema.spec.nodes : schema.spec.nodes.append({ embed: embedNodeSpec }),
  registerCommand: (editor: AddonEditor) => editor.registerCommand(videoCommands),
  addMenu: (editor: AddonEditor) => editor.menubar?.addMenu(videoItemConfig()),
};
