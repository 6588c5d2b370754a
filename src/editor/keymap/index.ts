// The editor's key bindings, with the Enter and Backspace chains that keep block attributes.
import { provideEnterChain } from "../core/core-commands";
import { provideCorePlugins } from "../core/plugins";
import { listKeyDownHandler } from "../lists/key-handler";
import { enterForState } from "./enter";
import { buildEditorKeymap } from "./keymap";

export { buildBackspaceCommand, joinBackwardMergingLists, liftItemAtStart } from "./backspace";
export {
  enterForState,
  liftEmptyBlockKeepingIndent,
  listEnterCommand,
  splitBlockKeepingAttrs,
  splitListItemKeepingAttrs,
} from "./enter";
export { buildEditorKeymap, insertLineBreak, insertTab } from "./keymap";

/** Supplies the keymap, the list key handler and the Enter chain of `performEnter`. */
export function installEditorKeymap(): void {
  provideCorePlugins({ buildEditorKeymap, listKeyDownHandler });
  provideEnterChain(enterForState);
}
