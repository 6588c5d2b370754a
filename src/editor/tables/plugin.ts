import { Plugin, type PluginKey } from "prosemirror-state";
import { CellSelection } from "prosemirror-tables";
import type { EditorView } from "prosemirror-view";
import { tableTabKeyHandler } from "./attrs";

/**
 * A right click inside a cell selection keeps it (the browser would collapse it on mousedown), so
 * the table's right-click menu acts on the selected cells.
 */
export function keepCellSelectionOnRightClick(view: EditorView, event: MouseEvent): boolean {
  if (event.button !== 2) return false;
  const sel = view.state.selection;
  if (!(sel instanceof CellSelection) || sel.empty) return false;
  let pos: number;
  try {
    pos = view.posAtDOM(event.target as Node, 0);
  } catch {
    return false;
  }
  // A selection's from/to cover only its first range; a cell selection spans all of its cells.
  const start = Math.min(...sel.ranges.map((r) => r.$from.pos));
  const end = Math.max(...sel.ranges.map((r) => r.$to.pos));
  if (pos < start || pos > end) return false;
  event.preventDefault();
  event.stopPropagation();
  return true;
}

/** The tables plugin: Tab and Shift-Tab between cells, and the right-click guard. */
export function tablesPlugin(key?: PluginKey): Plugin {
  return new Plugin({
    key,
    props: {
      handleKeyDown: tableTabKeyHandler,
      handleDOMEvents: { mousedown: keepCellSelectionOnRightClick },
    },
  });
}
