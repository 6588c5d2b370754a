import { Fragment, type Node as PMNode, Slice } from "prosemirror-model";
import { Plugin, type Transaction } from "prosemirror-state";

export const IMAGE_ID_PREFIX = "rte-img-";
const IMAGE = "image";

/** The ids that the document's images carry. */
export function imageIdsIn(doc: PMNode | Fragment): Set<string> {
  const ids = new Set<string>();
  doc.descendants((node) => {
    if (node.type.name === IMAGE && node.attrs.id) ids.add(node.attrs.id);
    return true;
  });
  return ids;
}

/**
 * A new image id, "rte-img-" and a number, that none of `taken` holds. The number is random (ids
 * stay short) and grows in range only when the small range is crowded.
 */
export function newImageId(taken: ReadonlySet<string>): string {
  for (let range = 1000; ; range *= 10) {
    for (let attempt = 0; attempt < 20; attempt++) {
      const id = IMAGE_ID_PREFIX + (1 + Math.floor(range * Math.random()));
      if (!taken.has(id)) return id;
    }
  }
}

const readThisTask = new Set<string>();

/**
 * The id of a picture read from markup: a new one that no picture read in the same task holds, so
 * the pictures of one piece of markup never share one. A document made from markup is the
 * editor's first state, which no transaction brings in, so the id keeper below never sees it.
 */
export function markupImageId(): string {
  if (!readThisTask.size) queueMicrotask(() => readThisTask.clear());
  const id = newImageId(readThisTask);
  readThisTask.add(id);
  return id;
}

function renumber(fragment: Fragment, taken: Set<string>): Fragment {
  let changed = false;
  const children: PMNode[] = [];
  fragment.forEach((child) => {
    let node = child;
    if (node.type.name === IMAGE) {
      const id = node.attrs.id as string | null;
      if (!id || taken.has(id)) {
        node = node.type.create({ ...node.attrs, id: newImageId(taken) }, null, node.marks);
        changed = true;
      }
      taken.add(node.attrs.id);
    } else if (node.content.size) {
      const content = renumber(node.content, taken);
      if (content !== node.content) {
        node = node.copy(content);
        changed = true;
      }
    }
    children.push(node);
  });
  return changed ? Fragment.fromArray(children) : fragment;
}

/** The slice with every image whose id the document (or an earlier image of the slice) uses renumbered. */
export function withUniqueImageIds(slice: Slice, doc: PMNode): Slice {
  if (!doc.type.schema.nodes[IMAGE]) return slice;
  const content = renumber(slice.content, imageIdsIn(doc));
  return content === slice.content ? slice : new Slice(content, slice.openStart, slice.openEnd);
}

/** True when one of the transaction's steps brings an image into the document. */
export const insertsImage = (tr: Transaction) =>
  tr.steps.some((step) => {
    const slice = (step as { slice?: Slice }).slice;
    if (!slice) return false;
    let found = false;
    slice.content.descendants((node) => {
      if (node.type.name === IMAGE) found = true;
      return !found;
    });
    return found;
  });

/**
 * Keeps image ids unique in the document however images arrive (HTML set or inserted, drops,
 * pastes): an image whose id an earlier image already carries gets a new one. The document is only
 * read when a change brought an image in.
 */
export function uniqueImageIdsPlugin(): Plugin {
  return new Plugin({
    appendTransaction(transactions, _old, state) {
      if (!state.schema.nodes[IMAGE] || !transactions.some(insertsImage)) return null;
      // Every id in use is known before any new one is made, so a new id never meets a later image's.
      const taken = imageIdsIn(state.doc);
      const seen = new Set<string>();
      const clashes: { pos: number; node: PMNode }[] = [];
      state.doc.descendants((node, pos) => {
        if (node.type.name !== IMAGE) return true;
        const id = node.attrs.id as string | null;
        if (id && !seen.has(id)) seen.add(id);
        else clashes.push({ pos, node });
        return false;
      });
      if (!clashes.length) return null;
      const tr = state.tr;
      for (const { pos, node } of clashes) {
        const id = newImageId(taken);
        taken.add(id);
        tr.setNodeMarkup(pos, undefined, { ...node.attrs, id }, node.marks);
      }
      return tr;
    },
  });
}
