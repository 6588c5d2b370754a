// A tiny document builder for editing tests: doc(p("ab<cursor>c")) reads like the document.
// Tags written in text ("<cursor>", "<a>", "<b>") become positions of the built document.
import type { Attrs, Mark, Node as PMNode, Schema } from "prosemirror-model";
import { EditorState, NodeSelection, type Plugin, Selection, TextSelection } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";

/** A built node (or inline run) and the positions of its tags, relative to its content start. */
export interface Built {
  nodes: PMNode[];
  tags: Record<string, number>;
  inline: boolean;
}
export type Child = string | Built;
type BlockBuilder = (attrsOrChild?: Attrs | Child, ...children: Child[]) => Built;

const TAG = /<(\w+)>/g;
const isBuilt = (v: unknown): v is Built => !!v && typeof v === "object" && "nodes" in (v as object);

function textRun(schema: Schema, text: string, marks: readonly Mark[], offset: number) {
  const nodes: PMNode[] = [];
  const tags: Record<string, number> = {};
  let plain = "";
  let last = 0;
  for (const match of text.matchAll(TAG)) {
    plain += text.slice(last, match.index);
    tags[match[1]] = offset + plain.length;
    last = match.index! + match[0].length;
  }
  plain += text.slice(last);
  if (plain) nodes.push(schema.text(plain, marks));
  return { nodes, tags, size: plain.length };
}

function gather(schema: Schema, children: Child[], marks: readonly Mark[] = []) {
  const nodes: PMNode[] = [];
  const tags: Record<string, number> = {};
  let offset = 0;
  for (const child of children) {
    if (typeof child === "string") {
      const run = textRun(schema, child, marks, offset);
      nodes.push(...run.nodes);
      Object.assign(tags, run.tags);
      offset += run.size;
      continue;
    }
    // A block's tags count from inside it (one past its opening); an inline run's from its start.
    const shift = offset + (child.inline ? 0 : 1);
    for (const [name, pos] of Object.entries(child.tags)) tags[name] = pos + shift;
    for (const node of child.nodes) {
      nodes.push(node);
      offset += node.nodeSize;
    }
  }
  return { nodes, tags };
}

function splitArgs(first: Attrs | Child | undefined, rest: Child[]): [Attrs | null, Child[]] {
  if (first === undefined) return [null, rest];
  if (typeof first === "string" || isBuilt(first)) return [null, [first, ...rest]];
  return [first as Attrs, rest];
}

/** Builders over a schema: blocks by name, marks by name, and a few short names of this editor. */
export function builders(schema: Schema) {
  const node =
    (name: string, fixed: Attrs = {}): BlockBuilder =>
    (first, ...rest) => {
      const [attrs, children] = splitArgs(first, rest);
      const type = schema.nodes[name];
      if (!type) throw new Error(`no node ${name} in this schema`);
      const content = gather(schema, children);
      const built = type.isInline
        ? type.create({ ...fixed, ...(attrs ?? {}) })
        : type.createChecked({ ...fixed, ...(attrs ?? {}) }, content.nodes);
      return { nodes: [built], tags: content.tags, inline: type.isInline };
    };
  const mark =
    (name: string) =>
    (first?: Attrs | Child, ...rest: Child[]): Built => {
      const [attrs, children] = splitArgs(first, rest);
      const m = schema.marks[name].create(attrs);
      const strings = children.map((c) => (typeof c === "string" ? c : ""));
      const content = gather(schema, strings, [m]);
      return { nodes: content.nodes, tags: content.tags, inline: true };
    };
  return {
    node,
    mark,
    doc: node("doc"),
    p: node("paragraph"),
    h1: node("paragraph", { type: "h1" }),
    ul: node("bulletList"),
    ol: node("orderedList"),
    li: node("listItem"),
    cl: node("checkList"),
    cli: node("checkListItem"),
    br: node("br"),
  };
}

/** The document of a built doc() and its tags as absolute positions. */
export function docOf(built: Built): { doc: PMNode; tags: Record<string, number> } {
  // doc() content starts at position 0, not 1.
  const tags: Record<string, number> = {};
  for (const [name, pos] of Object.entries(built.tags)) tags[name] = pos;
  return { doc: built.nodes[0], tags };
}

/** The selection the tags describe: <cursor>, <a>..<b> (text), or <node> (a node selection). */
export function selectionOf(doc: PMNode, tags: Record<string, number>): Selection {
  if (tags.node !== undefined) return NodeSelection.create(doc, tags.node);
  if (tags.a !== undefined) return TextSelection.create(doc, tags.a, tags.b ?? tags.a);
  if (tags.cursor !== undefined) return TextSelection.create(doc, tags.cursor);
  return Selection.atStart(doc);
}

/** A state of a built doc() with its tagged selection. */
export function stateOf(built: Built, plugins: Plugin[] = []): EditorState {
  const { doc, tags } = docOf(built);
  return EditorState.create({ doc, selection: selectionOf(doc, tags), plugins });
}

/** Puts a built doc() and its selection into a live view (through a transaction, plugins kept). */
export function loadInto(view: EditorView, built: Built): void {
  const { doc, tags } = docOf(built);
  const tr = view.state.tr.replaceWith(0, view.state.doc.content.size, doc.content);
  tr.setSelection(selectionOf(tr.doc, tags));
  view.dispatch(tr);
}

/** The document as compact JSON for comparisons with readable diffs. */
export const json = (node: PMNode | Built) => (isBuilt(node) ? node.nodes[0] : node).toJSON();
