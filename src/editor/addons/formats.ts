/*
 * Builds the hook objects of the text formats, paragraph formats and tools from a few small
 * factories. A schema hook appends one mark to the schema's mark map, and a command hook picks
 * functions by name from the shared command table and hands them to the editor. The format painter
 * adds a plugin as well: its command arms a module-wide state, and the plugin paints on the next
 * mouseup. The block features get command hooks alone, to be merged with schema hooks defined
 * elsewhere.
 */
import type { MarkSpec, Schema } from "prosemirror-model";
import { Plugin, type PluginKey } from "prosemirror-state";
import { type FormattingCommandName, formatPainterState, formattingCommands, paintFormat } from "../commands";
import { CONST } from "../core/constants";
import { type EditorOptions, getFeatureConfig } from "../core/options";
import type { AddonEntry } from "../core/registry";
import {
  baseMarkSpecs,
  fontColorMarkSpec,
  fontFamilyMarkSpec,
  fontSizeMarkSpec,
  highlightMarkSpec,
  inlineQuoteMarkSpec,
} from "../marks";
import { createPluginKey } from "../plugins/plugin-keys";

type Editor = { registerCommand(commands: Record<string, (...args: any[]) => any>): void };

/**
 * Looks the commands up when it is called. Through registers that happens when an editor registers
 * them, so the command table is not read while this module loads.
 */
const pick = (...names: FormattingCommandName[]) =>
  Object.fromEntries(names.map((n) => [n, formattingCommands[n]])) as Record<string, (...args: any[]) => any>;

const registers =
  (...names: FormattingCommandName[]) =>
  (editor: Editor) =>
    editor.registerCommand(pick(...names));

/**
 * The spec is built anew for each schema from its options. append leaves the existing map
 * unchanged and returns a new one, so the caller has to use the result. The second argument is the
 * options object when the add-on is listed under formats, which is the call this signature
 * expects.
 */
const appendMark =
  (name: string, spec: (options: EditorOptions) => MarkSpec) => (schema: Schema, options: EditorOptions) =>
    schema.spec.marks.append({ [name]: spec(options) });

/**
 * For marks whose spec does not depend on the options.
 */
const fixedMark = (name: keyof typeof baseMarkSpecs) => appendMark(name, () => baseMarkSpecs[name]);

/** The mark formats: schema marks plus their commands (toolbar items come with the toolbar). */
export const markFormatAddons: Record<string, AddonEntry> = {
  strong: { addNodes: fixedMark("strong"), registerCommand: registers("toggleBold") },
  em: { addNodes: fixedMark("em"), registerCommand: registers("toggleItalic") },
  underline: { addNodes: fixedMark("underline"), registerCommand: registers("toggleUnderline") },
  strikeThrough: { addNodes: fixedMark("strikeThrough"), registerCommand: registers("toggleStrikethrough") },
  script: {
    addNodes: fixedMark("script"),
    registerCommand: registers("toggleSubScript", "toggleSuperScript"),
  },
  highlight: {
    addNodes: appendMark("highlight", highlightMarkSpec),
    registerCommand: registers("setBackgroundColor", "toggleHighlight"),
  },
  fontFamily: {
    addNodes: appendMark("fontFamily", fontFamilyMarkSpec),
    registerCommand: registers("setFontFamily", "getFontFamilyValue"),
  },
  fontSize: {
    addNodes: appendMark("fontSize", fontSizeMarkSpec),
    // The entry may be a plain name or missing, hence the optional access. With { name:
    // "fontSize", allowCustomUnits: true } both commands are registered; without the flag the
    // editor gets setFontSize alone.
    registerCommand(editor: Editor & { options: EditorOptions }) {
      const entry = getFeatureConfig("fontSize", editor.options) as Record<string, unknown> | undefined;
      if (entry?.allowCustomUnits) editor.registerCommand(pick("setFontSizeWithUnits"));
      editor.registerCommand(pick("setFontSize"));
    },
  },
  fontColor: {
    addNodes: appendMark("fontColor", fontColorMarkSpec),
    registerCommand: registers("setFontColor"),
  },
  inlineQuote: {
    addNodes: appendMark("inlineQuote", () => inlineQuoteMarkSpec),
    registerCommand: registers("toggleInlineQuote"),
  },
};

/** The paragraph-attribute formats and the format tools: commands only. */
export const paragraphFormatAddons: Record<string, AddonEntry> = {
  lineHeight: { registerCommand: registers("setLineHeight") },
  align: { registerCommand: registers("alignPara") },
  direction: { registerCommand: registers("setDirection") },
  headings: { registerCommand: registers("setHeading") },
  clearFormatting: { registerCommand: registers("clearFormatting") },
  formatPainter: {
    registerCommand: registers("applyFormatPainter"),
    /** The painter plugin (carrying the editor's painter key): paints on mouseup while armed. */
    getPlugin: (_entry: unknown, editor?: { pluginKeys?: Record<string, PluginKey> }) =>
      new Plugin({
        key: editor?.pluginKeys?.[CONST.FORMAT_PAINTER],
        props: {
          handleDOMEvents: {
            mouseup(view) {
              // The armed state belongs to the module and not to an editor, so a format captured
              // in one editor is painted in whichever view receives the mouseup. Returning false
              // leaves the event to ProseMirror and the other handlers.
              if (formatPainterState.armed) paintFormat(view);
              return false;
            },
          },
        },
      }),
    addPlugin(
      plugins: Plugin[],
      entry: unknown,
      editor: { pluginKeys?: Record<string, PluginKey> },
      schema: Schema,
    ) {
      // The key has to be created before getPlugin runs, which reads it from editor.pluginKeys.
      // For an editor without that map the key is undefined and ProseMirror generates one for the
      // plugin.
      if (editor?.pluginKeys) createPluginKey(CONST.FORMAT_PAINTER, editor as Required<typeof editor>);
      // Going through this means that a getPlugin replaced on the entry is honoured. It also means
      // that addPlugin must be called as a method of its entry, not as a detached function.
      plugins.push((this as AddonEntry).getPlugin(entry, editor, schema));
    },
  },
};

/** Add-ons that stand in either list (or in neither): commands only, or no hook yet. */
export const toolAddons: Record<string, AddonEntry> = {
  toggleCase: { registerCommand: registers("toggleUpperCase", "toggleLowerCase") },
  proofing: { registerCommand: registers("openMovaPanel", "closeMovaPanel") },
  /** The responsive toolbar's overflow item: its only hook is its toolbar item. */
  more: {},
};

/** Command hooks of the block features, laid over their schema hooks. */
export const blockFeatureCommandHooks: Record<string, Pick<AddonEntry, "registerCommand">> = {
  hr: { registerCommand: registers("insertHr") },
  blockquote: { registerCommand: registers("insertBlockquote", "removeBlockquote", "toggleBlockquote") },
  html: { registerCommand: registers("insertHtml", "removeHtml", "editHtml") },
};
