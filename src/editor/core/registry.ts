import type OrderedMap from "orderedmap";
import type { NodeSpec, Schema } from "prosemirror-model";
import type { Plugin } from "prosemirror-state";
import type { NodeViewConstructor } from "prosemirror-view";
import type { AddonListEntry, EditorOptions } from "./options";

/** What an add-on hook receives as "the editor": the live `RteView` (typed loosely to avoid a cycle). */
export type AddonEditor = any;

/**
 * A format or feature add-on: every hook is optional. A format's `addNodes` returns marks, a
 * feature's returns nodes (the editor calls each with the arguments of its list).
 */
export interface AddonEntry {
  addNodes?: (schema: Schema, entryOrOptions: any, options?: EditorOptions) => OrderedMap<any>;
  addAdditionalNodes?: (schema: Schema, options: EditorOptions) => OrderedMap<NodeSpec>;
  addAdditionalMarks?: (schema: Schema) => OrderedMap<any>;
  addPlugin?: (plugins: Plugin[], entry: AddonListEntry, editor: AddonEditor, schema: Schema) => void;
  getNodeViews?: (options: EditorOptions) => Record<string, NodeViewConstructor> | undefined | null;
  registerCommand?: (editor: AddonEditor) => void;
  addMenu?: (editor: AddonEditor) => void;
  addContextMenu?: (editor: AddonEditor) => void;
  /** Hook of the "email" registry (the mail composer mode). */
  addMEConfigurations?: (entry: AddonListEntry, editor: AddonEditor) => void;
  [member: string]: any;
}

export type AddonRegistry = Record<string, AddonEntry>;

/** Page-wide registries; they store the host's very objects and only grow or replace entries. */
export const defaultAddonRegistry: AddonRegistry = {};
export const emailAddonRegistry: AddonRegistry = {};

const EMAIL_MODE = "email";

/** Files every entry of `elements` under its name ("email" mode: the email registry). */
export function registerElement(elements: Record<string, AddonEntry>, mode?: string): void {
  const registry = mode === EMAIL_MODE ? emailAddonRegistry : defaultAddonRegistry;
  for (const name of Object.keys(elements ?? {})) registry[name] = elements[name];
}

/** The live registry of a mode (not a copy). */
export function getConf(mode?: string): AddonRegistry {
  return mode === EMAIL_MODE ? emailAddonRegistry : defaultAddonRegistry;
}

export const ADDON_NOT_AVAILABLE = "Add-on not available yet: ";

// Built-in names whose add-ons are not in this build, and those an editor has already reported.
const pendingNames = new Set<string>();
const reportedNames = new Set<string>();

/** Records built-in names whose add-ons are still to come (a host entry under one still counts). */
export function registerPendingAddons(names: readonly string[]): void {
  for (const name of names) pendingNames.add(name);
}

/**
 * Tells the developer, once per page and name, that the options list a built-in add-on this
 * build does not have; the name then works as any name without an entry (it adds nothing).
 */
export function reportPendingAddons(
  names: readonly string[],
  registry: AddonRegistry = defaultAddonRegistry,
): void {
  for (const name of names) {
    if (!pendingNames.has(name) || registry[name] || reportedNames.has(name)) continue;
    reportedNames.add(name);
    console.warn(ADDON_NOT_AVAILABLE + name);
  }
}
