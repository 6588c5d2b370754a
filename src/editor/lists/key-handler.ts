import type { EditorView } from "prosemirror-view";
import { isEnabled } from "../core/options";
import { changeIndent } from "./indent";
import { sinkListItemRotatingType } from "./sink";

const BACKSPACE = 8;
const TAB = 9;

/**
 * Backspace at the start of an indented block lowers its indent; Tab at the start of a list item
 * nests it. Everything else goes on to the keymaps.
 */
export function listKeyDownHandler(view: EditorView, event: KeyboardEvent): boolean {
  const options = (view as any).rteView?.options;
  if (event.keyCode === BACKSPACE && isEnabled("indent", options)) {
    const { $cursor } = view.state.selection as { $cursor?: any };
    if ($cursor && $cursor.parentOffset === 0 && $cursor.depth > 0) return changeIndent(view, "decrease");
    return false;
  }
  if (
    event.keyCode === TAB &&
    !event.shiftKey &&
    (isEnabled("list", options) || isEnabled("checkList", options))
  )
    return sinkListItemRotatingType(view);
  return false;
}
