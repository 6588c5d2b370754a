import { Plugin } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { cursorEventDebouncer } from "./debounce";
import { CURSOR_POSITION_CHANGED, fireEditorEvent } from "./events";
import { cursorReport } from "./selection";

const REPORT_DELAY = 100;

/** Reports the cursor 100 ms after the last view update of any editor of the page. */
export function CursorEventsPlugin(): Plugin {
  return new Plugin({
    view() {
      let destroyed = false;
      return {
        update(view: EditorView) {
          // The detail is read when the timer fires, so a burst of updates reports its final state.
          // An editor removed (or taken out of its page) before then reports nothing.
          cursorEventDebouncer(() => {
            if (destroyed || !view.dom.isConnected) return;
            fireEditorEvent(view, CURSOR_POSITION_CHANGED, cursorReport(view));
          }, REPORT_DELAY);
        },
        destroy() {
          destroyed = true;
        },
      };
    },
  });
}
