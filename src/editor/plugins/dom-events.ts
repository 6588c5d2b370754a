/*
 * Turns clicks in the view into custom events on the editable element. Mentions are found from the
 * clicked DOM in the raw click event, whereas the focus and image events come from ProseMirror's
 * own click handling and read the current selection. Both handlers return false, so later handling
 * goes on.
 */
import { Plugin } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import {
  EDITOR_FOCUSED_ON_CLICK,
  fireEditorEvent,
  IMAGE_NODE_SELECTED,
  MENTION_NODE_CLICKED,
} from "./events";

const MENTION_CLASS = "ui-rte-mention-node";

function mentionClick(view: EditorView, event: MouseEvent): void {
  const target = event.target as Element | null;
  const mentionDOM = target?.closest?.(`.${MENTION_CLASS}`);
  if (!mentionDOM || !view.dom.contains(mentionDOM)) return;
  let pos: number;
  try {
    // `posAtDOM` throws when the element matches no document position; such a click fires no
    // mention event.
    pos = view.posAtDOM(mentionDOM, 0);
  } catch {
    return;
  }
  const node = view.state.doc.nodeAt(pos);
  if (node?.type.name === "mention")
    fireEditorEvent(view, MENTION_NODE_CLICKED, { mentionDOM, attrs: node.attrs, event });
}

/** The `img` of a picture's DOM: the element itself, or the one inside a node view's wrapper. */
const pictureElement = (dom: Node | null) =>
  dom instanceof Element && dom.tagName !== "IMG" ? (dom.querySelector("img") ?? dom) : dom;

/** Turns clicks into the editor's click events; the toolkit still handles every click itself. */
export function throwDomEventsPlugin(): Plugin {
  return new Plugin({
    props: {
      handleDOMEvents: {
        click(view, event) {
          mentionClick(view, event);
          return false;
        },
      },
      handleClick(view) {
        fireEditorEvent(view, EDITOR_FOCUSED_ON_CLICK);
        const { from, to } = view.state.selection;
        // An image is one position wide, for example from 4 to 5. A selection of one character is
        // as wide, so the node's type is checked too.
        const node = to - from === 1 ? view.state.doc.nodeAt(from) : null;
        const imageDOM = node?.type.name === "image" ? pictureElement(view.nodeDOM(from)) : null;
        if (node && imageDOM) fireEditorEvent(view, IMAGE_NODE_SELECTED, { imageDOM, attrs: node.attrs });
        return false;
      },
    },
  });
}
