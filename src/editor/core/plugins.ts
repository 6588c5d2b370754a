/*
 * Assembles the ProseMirror plugins of an editor from host plugins, core plugins supplied by other
 * modules, add-on plugins and library plugins. Owning modules put their factories into a store
 * shared by the whole page, and `buildPlugins` reads it when called, so a factory supplied later
 * does not reach an editor already built. Order matters throughout: ProseMirror offers an event to
 * plugins from first to last, and a handler that returns true ends the search.
 */
import { baseKeymap } from "prosemirror-commands";
import { gapCursor } from "prosemirror-gapcursor";
import { history } from "prosemirror-history";
import { InputRule, inputRules } from "prosemirror-inputrules";
import { keymap } from "prosemirror-keymap";
import type { NodeType, Schema } from "prosemirror-model";
import { Plugin } from "prosemirror-state";
import { tableEditing } from "prosemirror-tables";
import { findWrapping } from "prosemirror-transform";
import type { EditorView } from "prosemirror-view";
import { featureAddonOrder, formatAddonOrder } from "./addon-order";
import { type AddonListEntry, type EditorOptions, getFeatureConfig, isEnabled } from "./options";
import { type AddonRegistry, defaultAddonRegistry } from "./registry";
import { orderedEntries } from "./schema";

type Editor = any;

/**
 * Factories of the editor's own plugins, each supplied by the module that owns it. A slot whose
 * module has not been provided yet contributes no plugin; `missingCorePlugins` names those slots.
 */
export interface CorePluginProviders {
  manageEditabilityPlugin: (editor: Editor) => Plugin;
  pastePreProcessPlugin: () => Plugin;
  /**
   * A handler rather than a factory: `buildPlugins` wraps it in a plugin of its own.
   */
  listKeyDownHandler: (view: EditorView, event: KeyboardEvent) => boolean;
  regexReplacerPlugin: (schema: Schema, options: EditorOptions, editor: Editor) => Plugin;
  keyEventHandlersPlugin: (handlers: NonNullable<EditorOptions["handleDOMEvents"]>) => Plugin;
  drawDecorationsPlugin: (editor: Editor) => Plugin;
  throwDomEventsPlugin: () => Plugin;
  shortcutsPlugin: () => Plugin;
  /**
   * Returns key bindings, not a plugin; `buildPlugins` passes them to `keymap`.
   */
  buildEditorKeymap: (schema: Schema, editor: Editor) => Record<string, any>;
  SandboxKeyDownEventsPlugin: () => Plugin;
  globalStoredMarksPlugin: (editor: Editor) => Plugin;
  CursorEventsPlugin: () => Plugin;
  placeholderPlugin: (placeholder: string) => Plugin;
  LinkDetectionPlugin: (schema: Schema, editor: Editor) => Plugin;
  pasteDoneCallbackPlugin: () => Plugin;
}

const providers: Partial<CorePluginProviders> = {};

/** Called once per owning module at load (from the editor's entry) to supply its plugin factory. */
export function provideCorePlugins(supplied: Partial<CorePluginProviders>): void {
  // Slots left out of `supplied` keep their factory; a slot supplied again takes the later one.
  Object.assign(providers, supplied);
}

/**
 * The type checks that these are slot names, not that the list is complete. A new slot must be
 * added here by hand, or `missingCorePlugins` will not report it.
 */
const allSlots: (keyof CorePluginProviders)[] = [
  "manageEditabilityPlugin",
  "pastePreProcessPlugin",
  "listKeyDownHandler",
  "regexReplacerPlugin",
  "keyEventHandlersPlugin",
  "drawDecorationsPlugin",
  "throwDomEventsPlugin",
  "shortcutsPlugin",
  "buildEditorKeymap",
  "SandboxKeyDownEventsPlugin",
  "globalStoredMarksPlugin",
  "CursorEventsPlugin",
  "placeholderPlugin",
  "LinkDetectionPlugin",
  "pasteDoneCallbackPlugin",
];

/** The core plugin slots that no module has supplied yet. */
export const missingCorePlugins = () => allSlots.filter((slot) => !providers[slot]);

/**
 * A rule that, typed at the start of a paragraph, wraps the paragraph into a list of `listType`
 * (the item type that the list needs comes from the schema; `itemAttrs` go on that item).
 */
function listStartRule(
  pattern: RegExp,
  schema: Schema,
  listType: NodeType | undefined,
  itemAttrs?: Record<string, unknown>,
) {
  // The schema has the node only when an add-on brings it; null is filtered out by
  // `listInputRules`.
  if (!listType) return null;
  return new InputRule(pattern, (state, _match, start, end) => {
    // In another block, such as a heading, null lets the character be typed as usual.
    if (state.doc.resolve(start).parent.type !== schema.nodes.paragraph) return null;
    // The marker goes first and the range is then resolved in `tr.doc`, because positions in the
    // old document no longer fit. If no wrapping is found, the transaction is dropped and the
    // marker stays.
    const tr = state.tr.delete(start, end);
    const range = tr.doc.resolve(start).blockRange();
    const wrapping = range && findWrapping(range, listType);
    if (!range || !wrapping) return null;
    // Wrappers run from outermost to innermost, so the last one is the item: of a list and its
    // item, index 1 gets `isChecked`. The others keep their attributes.
    const withAttrs = itemAttrs
      ? wrapping.map((w, i) =>
          i === wrapping.length - 1 ? { type: w.type, attrs: { ...w.attrs, ...itemAttrs } } : w,
        )
      : wrapping;
    return tr.wrap(range, withAttrs);
  });
}

function listInputRules(schema: Schema): Plugin {
  const { bulletList, orderedList, checkList } = schema.nodes;
  // A bullet marker may follow spaces, the others must open the paragraph. Numbered lists start
  // from "1. " alone; "2. " stays text.
  const rules = [
    listStartRule(/^\s*([*-])\s$/, schema, bulletList),
    listStartRule(/^(1)\.\s$/, schema, orderedList),
    listStartRule(/^\[\]\s$/, schema, checkList, { isChecked: false }),
    listStartRule(/^\[x\]\s$/, schema, checkList, { isChecked: true }),
  ].filter((r): r is InputRule => !!r);
  return inputRules({ rules });
}

function addonPlugins(
  plugins: Plugin[],
  options: EditorOptions,
  schema: Schema,
  editor: Editor,
  registry: AddonRegistry,
) {
  const run = (entries: AddonListEntry[]) => {
    for (const entry of entries) {
      // A name without an add-on, or an add-on without `addPlugin`, contributes nothing and raises
      // no error.
      const addon = registry[typeof entry === "string" ? entry : entry?.name];
      addon?.addPlugin?.(plugins, entry, editor, schema);
    }
  };
  // Features come before formats, so a feature's key handler is asked first when both want the
  // same key.
  run(orderedEntries(options.features, featureAddonOrder));
  run(orderedEntries(options.formats, formatAddonOrder));
}

/**
 * The editor's plugin list in its fixed order: host plugins, history, the core plugins, the
 * add-ons' plugins, keymaps, input rules and (with tables) table editing and the gap cursor.
 */
export function buildPlugins(
  options: EditorOptions,
  schema: Schema,
  editor: Editor,
  registry: AddonRegistry = defaultAddonRegistry,
): Plugin[] {
  const p = providers;
  const plugins: Plugin[] = [];
  // Dropping undefined lets the calls below use `?.` on slots that may be empty.
  const add = (plugin: Plugin | undefined | false) => {
    if (plugin) plugins.push(plugin);
  };
  // First in the list, so host handlers can take an event before the editor's own do.
  if (Array.isArray(options.plugins)) plugins.push(...options.plugins);
  // `||` treats 0 as unset: `maxUndoOps: 0` gives a depth of 100, and `undoTimeout: 0` gives 500
  // milliseconds.
  add(history({ depth: options.maxUndoOps || 100, newGroupDelay: options.undoTimeout || 500 }));
  add(p.manageEditabilityPlugin?.(editor));
  add(p.pastePreProcessPlugin?.());
  // Placed before the add-ons and keymaps, so list handling sees a key before their bindings do.
  if (p.listKeyDownHandler && ["list", "indent", "checkList"].some((n) => isEnabled(n, options))) {
    add(new Plugin({ props: { handleKeyDown: p.listKeyDownHandler } }));
  }
  addonPlugins(plugins, options, schema, editor, registry);
  if (options.regexReplacer) add(p.regexReplacerPlugin?.(schema, options, editor));
  if (options.handleDOMEvents) add(p.keyEventHandlersPlugin?.(options.handleDOMEvents));
  add(p.drawDecorationsPlugin?.(editor));
  add(p.throwDomEventsPlugin?.());
  add(p.shortcutsPlugin?.());
  if (p.buildEditorKeymap) add(keymap(p.buildEditorKeymap(schema, editor)));
  // Follows the editor's keymap as a fallback: its Enter or Backspace runs when no earlier binding
  // handled the key.
  add(keymap(baseKeymap));
  add(p.SandboxKeyDownEventsPlugin?.());
  // An unset `keepFormatsAcrossBlocks` counts as on; only an explicit false turns it off, and at
  // least one format must be listed.
  if (options.formats?.length && options.keepFormatsAcrossBlocks !== false)
    add(p.globalStoredMarksPlugin?.(editor));
  add(p.CursorEventsPlugin?.());
  if (options.placeholder) add(p.placeholderPlugin?.(options.placeholder));
  const link = getFeatureConfig("link", options) as Record<string, any> | undefined;
  // A bare "link" entry yields `{}`, so detection is on unless `autodetect` is exactly false.
  if (link && link.autodetect !== false) add(p.LinkDetectionPlugin?.(schema, editor));
  add(p.pasteDoneCallbackPlugin?.());
  add(listInputRules(schema));
  // Table editing handles arrow keys and mouse events broadly, so it stands near the end, after
  // more specific handlers. With `rtl` it is left out, while the gap cursor is still added.
  if (schema.nodes.table) {
    if (!options.rtl) add(tableEditing());
    add(gapCursor());
  }
  return plugins;
}
