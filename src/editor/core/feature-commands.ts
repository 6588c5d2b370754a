import { coreCommands } from "./core-commands";
import type { AddonListEntry, EditorOptions } from "./options";
import { type AddonRegistry, defaultAddonRegistry } from "./registry";

interface CommandEditor {
  registerCommand(commands: Record<string, (...args: any[]) => any>): void;
}

const entryName = (entry: AddonListEntry) => (typeof entry === "string" ? entry : entry?.name);

/**
 * Registers performEnter, undo and redo, then every format's and every feature's commands, each
 * in option order; a later registration of a name replaces the earlier one.
 */
export function registerFeatureCommands(
  options: EditorOptions,
  editor: CommandEditor,
  registry: AddonRegistry = defaultAddonRegistry,
): void {
  editor.registerCommand(coreCommands);
  for (const entry of [...(options.formats ?? []), ...(options.features ?? [])]) {
    registry[entryName(entry)]?.registerCommand?.(editor);
  }
}
