import type { CommandEditor } from "../commands/editor";
import { focusView } from "../commands/editor";
import { CONST } from "../core/constants";
import { emojiNameToChar } from "./tables";

/** The emoji feature's commands. */
export const emojiCommands = {
  /** Replaces the selection with the characters of ":" + name + ":", taking the selection's marks. */
  insertEmoji(this: CommandEditor, name: string) {
    const chars = emojiNameToChar(String(name));
    const view = this.editorView;
    if (chars) view.dispatch(view.state.tr.insertText(chars));
    focusView(this);
  },
  /** Replaces the selection with a qemoji node of that name (nothing without the node in the schema). */
  insertQemoji(this: CommandEditor, name: string) {
    const view = this.editorView;
    const type = view.state.schema.nodes[CONST.EMOJI];
    if (type) view.dispatch(view.state.tr.replaceSelectionWith(type.create({ emojiName: String(name) })));
    focusView(this);
  },
};
