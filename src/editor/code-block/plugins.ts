// Plugins of the code_block feature in the surrounding editor: arrow entry, ids and paste clean-up.
import { keymap } from "prosemirror-keymap";
import { type Command, Plugin, Selection } from "prosemirror-state";
import { newCodeBlockId } from "./schema";

type Direction = "left" | "right" | "up" | "down";

function arrowInto(dir: Direction): Command {
  return (state, dispatch, view) => {
    if (!state.selection.empty || !view?.endOfTextblock(dir)) return false;
    const side = dir === "left" || dir === "up" ? -1 : 1;
    const { $head } = state.selection;
    const next = Selection.near(state.doc.resolve(side > 0 ? $head.after() : $head.before()), side);
    if (next.$head.parent.type.name !== "code_block") return false;
    dispatch?.(state.tr.setSelection(next));
    return true;
  };
}

/** Arrow keys at a textblock's edge step into an adjacent code block (its view takes the focus). */
export function codeBlockArrowKeymap(): Plugin {
  return keymap({
    ArrowLeft: arrowInto("left"),
    ArrowRight: arrowInto("right"),
    ArrowUp: arrowInto("up"),
    ArrowDown: arrowInto("down"),
  });
}

/** After any document change, gives every code block without an id a fresh one. */
export function codeBlockIdPlugin(): Plugin {
  return new Plugin({
    appendTransaction(transactions, _old, state) {
      if (!transactions.some((tr) => tr.docChanged)) return null;
      const tr = state.tr;
      state.doc.descendants((node, pos) => {
        if (node.type.name === "code_block" && !node.attrs.id)
          tr.setNodeMarkup(pos, undefined, { ...node.attrs, id: newCodeBlockId() });
        return !node.isTextblock;
      });
      return tr.docChanged ? tr : null;
    },
  });
}

/**
 * Line breaks inside pasted code become newlines. The markup is parsed in an inert template, so
 * nothing in it loads or runs (an element of the live page would fire `onerror` while parsing).
 */
export function codeLineBreaksToNewlines(html: string): string {
  const template = document.createElement("template");
  template.innerHTML = html;
  const breaks = template.content.querySelectorAll("code br");
  if (!breaks.length) return html;
  for (const br of breaks) br.replaceWith("\n");
  return template.innerHTML;
}

export function codeBlockPastePlugin(): Plugin {
  return new Plugin({ props: { transformPastedHTML: (html) => codeLineBreaksToNewlines(html) } });
}
