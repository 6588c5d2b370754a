import type { Node as PMNode } from "prosemirror-model";
import { Plugin, type Transaction } from "prosemirror-state";
import { Decoration, DecorationSet } from "prosemirror-view";

const CHECK_BOX_CLASSES = ["rte-check-box", "rte-check-box-svg", "rte-check-box-use"];
const STRIKE_ATTR = "check-list-item-decoration";
// Past this many changed ranges in one transaction, redrawing everything is cheaper than patching.
const MAX_PATCHED_RANGES = 16;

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

/** The strike-through of every checked item between from and to: over its first child only. */
function strikeDecorations(doc: PMNode, from: number, to: number): Decoration[] {
  const decorations: Decoration[] = [];
  doc.nodesBetween(from, to, (node, pos) => {
    if (node.type.name === "checkListItem" && node.attrs.isChecked && node.firstChild)
      decorations.push(Decoration.inline(pos + 1, pos + 1 + node.firstChild.nodeSize, { [STRIKE_ATTR]: "" }));
    return !node.isTextblock;
  });
  return decorations;
}

/** The ranges of the new document that a transaction touched (attribute changes included). */
function changedRanges(tr: Transaction): [number, number][] {
  const ranges: [number, number][] = [];
  tr.steps.forEach((step, i) => {
    const after = tr.mapping.slice(i + 1);
    const add = (from: number, to: number) => {
      ranges.push([after.map(from, -1), after.map(to, 1)]);
    };
    step.getMap().forEach((_oldFrom, _oldTo, from, to) => {
      add(from, to);
    });
    // Attribute and node-mark steps change a node without mapping any position.
    const pos = (step as { pos?: unknown }).pos;
    if (typeof pos === "number") add(pos, pos + 1);
  });
  return ranges;
}

/** The range of the top-level blocks that hold from and to. */
function topLevelSpan(doc: PMNode, from: number, to: number): [number, number] {
  const $from = doc.resolve(Math.min(Math.max(from, 0), doc.content.size));
  const $to = doc.resolve(Math.min(Math.max(to, 0), doc.content.size));
  return [$from.depth ? $from.before(1) : $from.pos, $to.depth ? $to.after(1) : $to.pos];
}

/**
 * Draws the first paragraph of every checked item struck through. Typing in a large document only
 * redraws the top-level blocks that a transaction touched; the rest of the set is mapped.
 */
export function checkListStrikePlugin(): Plugin<DecorationSet> {
  const build = (doc: PMNode) => DecorationSet.create(doc, strikeDecorations(doc, 0, doc.content.size));
  return new Plugin<DecorationSet>({
    state: {
      init: (_config, state) => build(state.doc),
      apply(tr, set) {
        if (!tr.docChanged) return set;
        const ranges = changedRanges(tr);
        if (ranges.length > MAX_PATCHED_RANGES) return build(tr.doc);
        let next = set.map(tr.mapping, tr.doc);
        for (const [a, b] of ranges) {
          const [from, to] = topLevelSpan(tr.doc, a, b);
          const stale = next.find(from, to).filter((d) => d.from >= from && d.to <= to);
          next = next.remove(stale).add(tr.doc, strikeDecorations(tr.doc, from, to));
        }
        return next;
      },
    },
    props: {
      decorations(state) {
        return this.getState(state);
      },
    },
  });
}
