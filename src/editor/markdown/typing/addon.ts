/*
 * Wires markdown typing into the editor by adding the escape mark to the schema and pushing the
 * typing plugins. The paste plugin and paste commands hang on the same pasteFormat check, so they
 * are added here together or not at all.
 */
import type { Schema } from "prosemirror-model";
import type { Plugin } from "prosemirror-state";
import { isEnabled } from "../../core/options";
import type { AddonEntry } from "../../core/registry";
import { pasteEditorCommands } from "../../paste/addon";
import { pasteFormatPlugin } from "../../paste/plugins";
import { escapedCharacterMarkSpec } from "../escape-mark";
import { ESCAPED_CHARACTER } from "./inline-matcher";
import {
  inlineCodeExitPlugin,
  inlineMarkdownPlugin,
  markdownBackspacePlugin,
  markdownBlockRulesPlugin,
} from "./plugins";

const hasPasteFormat = (editor: any) => isEnabled("pasteFormat", editor?.options);

/** The markdownDetection add-on: markdown typed in the editor becomes formatting; "Apply Markdown" re-reads a paste. */
export const markdownDetectionAddon: AddonEntry = {
  addAdditionalMarks: (schema: Schema) =>
    schema.spec.marks.append({ [ESCAPED_CHARACTER]: escapedCharacterMarkSpec }),
  addPlugin(plugins: Plugin[], _entry, editor) {
    if (!hasPasteFormat(editor)) plugins.push(pasteFormatPlugin());
    // ProseMirror asks plugins in array order, so a keystroke that completes an inline span is
    // taken before the block rules see it.
    plugins.push(
      inlineMarkdownPlugin(),
      markdownBlockRulesPlugin(),
      inlineCodeExitPlugin(),
      markdownBackspacePlugin(),
    );
  },
  registerCommand(editor) {
    if (!hasPasteFormat(editor)) editor.registerCommand(pasteEditorCommands);
  },
};
