import type { Attrs, NodeType, Node as PMNode } from "prosemirror-model";
import type { Transaction } from "prosemirror-state";
import type { CommandEditor, CommandExtra } from "./editor";
import { focusView, mergeExtraAttrs } from "./editor";

/** Calls fn for every paragraph that the selection touches, inside lists, tables and quotes too. */
export function forEachSelectedParagraph(
  doc: PMNode,
  from: number,
  to: number,
  fn: (node: PMNode, pos: number) => void,
): void {
  doc.nodesBetween(from, to, (node, pos) => {
    if (node.type.name === "paragraph") fn(node, pos);
    return !node.isTextblock;
  });
}

/** The attribute defaults of a node type (what "no attribute" means for it). */
export function defaultAttrs(type: NodeType): Attrs {
  const attrs: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(type.spec.attrs ?? {}))
    attrs[name] = (spec as any).default ?? null;
  return attrs;
}

/** Gives every touched paragraph one attribute value; dispatched even when no paragraph was touched. */
function setParagraphAttr(editor: CommandEditor, name: string, value: unknown, extra?: CommandExtra) {
  const view = editor.editorView;
  const { state } = view;
  const tr: Transaction = state.tr;
  const { from, to } = state.selection;
  forEachSelectedParagraph(state.doc, from, to, (node, pos) => {
    const attrs = mergeExtraAttrs(node.type, { ...node.attrs, [name]: value }, extra?.extraAttrs);
    tr.setNodeMarkup(pos, undefined, attrs, node.marks);
  });
  view.dispatch(tr);
  focusView(editor);
}

const numberOf = (v: unknown) => Number.parseFloat(String(v));

/** The paragraph-attribute commands; a value equal to the editor's base or default is stored as null. */
export const paragraphCommands = {
  alignPara(this: CommandEditor, align: string, extra?: CommandExtra) {
    const base = this.options.rtl ? "right" : "left";
    setParagraphAttr(this, "align", align === base ? null : align, extra);
  },
  setDirection(this: CommandEditor, dir: string, extra?: CommandExtra) {
    const base = this.options.rtl ? "rtl" : "ltr";
    setParagraphAttr(this, "dir", dir === base ? null : dir, extra);
  },
  setLineHeight(this: CommandEditor, value: string | number, extra?: CommandExtra) {
    const d = this.options.defaults?.lineHeight ?? "normal";
    const isDefault =
      (String(d) === "normal" && String(value) === "normal") ||
      (!Number.isNaN(numberOf(d)) && Number(value) === numberOf(d));
    setParagraphAttr(this, "lineHeight", isDefault ? null : value, extra);
  },
  setHeading(this: CommandEditor, type: string, extra?: CommandExtra) {
    setParagraphAttr(this, "type", type, extra);
  },
};
