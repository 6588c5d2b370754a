/*
 * Plugs links into the editor by supplying the link mark, the optional anchor node and the
 * commands that act on them. The commands are thin wrappers that take the editor as `this` and
 * hand over to the link routines. One test of the link configuration, `anchorsOn`, decides on both
 * the anchor node and `addAnchor`, so the command is not registered without its node.
 */
import type { Schema } from "prosemirror-model";
import { CONST } from "../core/constants";
import { type EditorOptions, getFeatureConfig } from "../core/options";
import type { AddonEntry } from "../core/registry";
import { addAnchor, addLink, addLinkWithText, type LinkEditor, type LinkExtra, removeLink } from "./commands";
import { getLinkRange } from "./ranges";
import { anchorNodeSpec, linkMarkSpec } from "./schema";

type Editor = LinkEditor & { registerCommand(commands: Record<string, (...args: any[]) => any>): void };

/** The link editor commands (bound to the editor by `registerCommand`). */
export const linkEditorCommands = {
  addLink(this: LinkEditor, url: string, extra?: LinkExtra) {
    // A refused address throws here, so the focus call is skipped and the error reaches the
    // caller.
    addLink(url, this, extra);
    this.editorView.focus();
  },
  addLinkWithText(this: LinkEditor, url: string, text: string, extra?: LinkExtra) {
    addLinkWithText(url, text, this, extra);
  },
  removeLink(this: LinkEditor) {
    removeLink(this.editorView);
    this.editorView.focus();
  },
  getLinkRange(this: LinkEditor) {
    return getLinkRange(this.editorView);
  },
  addAnchor(this: LinkEditor, name: string, extra?: LinkExtra) {
    addAnchor(name, this.editorView, extra);
    this.editorView.focus();
  },
};

const anchorsOn = (options?: EditorOptions) =>
  !!(getFeatureConfig(CONST.LINK, options) as Record<string, any> | undefined)?.anchor;

/** The link format: the link mark, the anchor node when anchors are on, and the link commands. */
export const linkAddon: AddonEntry = {
  // `append` returns a new ordered map and leaves the schema's own unchanged, so the result has to
  // be returned.
  addNodes: (schema: Schema, options: EditorOptions) =>
    schema.spec.marks.append({ link: linkMarkSpec(options) }),
  addAdditionalNodes: (schema: Schema, options: EditorOptions) =>
    anchorsOn(options) ? schema.spec.nodes.append({ anchor: anchorNodeSpec }) : schema.spec.nodes,
  registerCommand(editor: Editor) {
    const { addAnchor: anchor, ...rest } = linkEditorCommands;
    editor.registerCommand(anchorsOn(editor.options) ? { ...rest, addAnchor: anchor } : rest);
  },
};
