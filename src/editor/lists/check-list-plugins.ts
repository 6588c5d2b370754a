import { Plugin } from "prosemirror-state";
import { Decoration, DecorationSet } from "prosemirror-view";

const CHECK_BOX_CLASSES = ["rte-check-box", "rte-check-box-svg", "rte-check-box-use"];
const STRIKE_ATTR = "check-list-item-decoration";

/** A click on an item's check box flips its `isChecked`, keeping its other attributes. */
export function checkListClickPlugin(): Plugin {
  return new Plugin({
    props: {
      handleDOMEvents: {
        click(view, event) {
          const target = event.target as Element | null;
          const classes = target?.classList;
          if (!classes || !CHECK_BOX_CLASSES.some((c) => classes.contains(c))) return false;
          const li = target!.closest("li[rte-check-list-item]");
          if (!li || !view.dom.contains(li)) return false;
          let pos: number;
          try {
            pos = view.posAtDOM(li, 0) - 1;
          } catch {
            return false;
          }
          const node = pos >= 0 ? view.state.doc.nodeAt(pos) : null;
          if (node?.type.name !== "checkListItem") return false;
          event.preventDefault();
          view.dispatch(view.state.tr.setNodeAttribute(pos, "isChecked", !node.attrs.isChecked));
          return false;
        },
      },
    },
  });
}

/** Draws the first paragraph of every checked item struck through. */
export function checkListStrikePlugin(): Plugin<DecorationSet> {
  const build = (doc: import("prosemirror-model").Node) => {
    const decorations: Decoration[] = [];
    doc.descendants((node, pos) => {
      if (node.type.name === "checkListItem" && node.attrs.isChecked && node.firstChild)
        decorations.push(
          Decoration.inline(pos + 1, pos + 1 + node.firstChild.nodeSize, { [STRIKE_ATTR]: "" }),
        );
      return !node.isTextblock;
    });
    return DecorationSet.create(doc, decorations);
  };
  return new Plugin<DecorationSet>({
    state: {
      init: (_config, state) => build(state.doc),
      apply: (tr, set) => (tr.docChanged ? build(tr.doc) : set),
    },
    props: {
      decorations(state) {
        return this.getState(state);
      },
    },
  });
}
