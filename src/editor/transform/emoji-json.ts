/*
 * Builds a separate editor state whose paragraph text has been through the emoji rule, and leaves
 * the state passed in untouched.
 */
import { EditorState } from "prosemirror-state";
import { CONST } from "../core/constants";
import { applyFragmentSerializers, createFragmentTransformer } from "./fragment-transformer";

type Editor = { options: any; getFeatureConfig?: (name: string) => unknown };

/** A state whose document has its emoji shortcodes and emoticons converted (for `getJSON`). */
export function emojiJsonTransform(state: EditorState, editor: Editor): EditorState {
  const config = editor.getFeatureConfig?.(CONST.EMOJI);
  const transformer = createFragmentTransformer(state.schema, "emoji", config, undefined, editor);
  const { doc } = state;
  const { content } = applyFragmentSerializers([transformer], doc.slice(0, doc.content.size));
  // The new state starts with no plugins and a default selection, so only the document carries
  // over.
  return EditorState.create({ schema: state.schema, doc: doc.type.create(doc.attrs, content, doc.marks) });
}
