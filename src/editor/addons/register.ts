import { registerElement, registerPendingAddons } from "../core/registry";
import { CodeEditorExports, ToolkitExports } from "../core/toolkit-exports";
import { builtInAddons } from "./built-in-addons";
import { pendingAddonNames } from "./built-in-set";

/**
 * Runs once when the editor script loads, right after the public object exists: hands hosts the
 * toolkit modules the editor runs on and files every built-in add-on in the default registry.
 */
export function registerBuiltInElements(richTextEditor: Record<string, any>): void {
  richTextEditor.ToolkitExports = ToolkitExports;
  richTextEditor.CodeEditorExports = CodeEditorExports;
  registerElement({ ...builtInAddons });
  registerPendingAddons(pendingAddonNames);
}
