/*
 * Keeps highlights and widgets in plugin state as plain entries under string ids and turns them
 * into ProseMirror decorations when the view asks. The `api` functions never touch the state
 * directly: each dispatches a transaction whose meta holds one add or remove operation. The
 * plugin's `apply` first maps the stored entries through the document change, then applies the
 * operation, so the positions of an operation refer to the document after its transaction. The id
 * prefix tells highlights from widgets, both when an operation is checked and when entries are
 * drawn.
 */
import { type EditorState, Plugin, PluginKey, type Transaction } from "prosemirror-state";
import { Decoration, DecorationSet, type EditorView } from "prosemirror-view";

export const DECORATIONS_META = "decorationsOp";
export const WIDGETS_META = "widgetsOp";
const HIGHLIGHT_PREFIX = "rte-decoration-";
const WIDGET_PREFIX = "rte-widget-";

export interface HighlightEntry {
  from: number;
  to: number;
  domAttrs: Record<string, string>;
}
export interface WidgetEntry {
  from: number;
  domNode: Node;
}
export type DecorationEntry = HighlightEntry | WidgetEntry;

export interface DecorationsState {
  decorations: Record<string, DecorationEntry>;
}

/**
 * Carried as transaction meta. A removal needs only the id; an add needs `from`, plus `to` and
 * `domAttrs` for a highlight or `domNode` for a widget.
 */
interface DecorationOp {
  action: "add" | "remove";
  id: string;
  from?: number;
  to?: number;
  domAttrs?: Record<string, string>;
  domNode?: Node;
}

export const drawDecorationsKey = new PluginKey<DecorationsState>("drawDecorations");

/**
 * The `domNode` key alone marks a widget, so a highlight entry must not have one, even undefined.
 */
const isWidget = (entry: DecorationEntry): entry is WidgetEntry => "domNode" in entry;

/**
 * Entries follow the edits: each position is mapped through the transaction, and an entry whose
 * text was deleted or that no longer fits the document is dropped.
 */
export function mapEntries(
  entries: Record<string, DecorationEntry>,
  tr: Transaction,
): Record<string, DecorationEntry> {
  const size = tr.doc.content.size;
  const next: Record<string, DecorationEntry> = {};
  for (const [id, entry] of Object.entries(entries)) {
    if (isWidget(entry)) {
      // The -1 keeps a widget before text inserted at its own position: at 5, it stays at 5 when
      // three characters go in there.
      const mapped = tr.mapping.mapResult(entry.from, -1);
      if (mapped.pos >= 0 && mapped.pos <= size) next[id] = { ...entry, from: mapped.pos };
    } else {
      // The ends are mapped inwards, so text typed at either edge stays outside the highlight: for
      // 2 to 6, three characters inserted at 2 give 5 to 9, and inserted at 6 leave 2 to 6.
      // Deleting 2 to 6 maps both ends to 2, and `from < to` then drops the entry.
      const from = tr.mapping.map(entry.from, 1);
      const to = tr.mapping.map(entry.to, -1);
      if (from >= 0 && to <= size && from < to) next[id] = { ...entry, from, to };
    }
  }
  return next;
}

/**
 * Positions must be whole numbers from 0 to the document size. A widget needs no end; a highlight
 * must cover at least one position, so 4 to 4 is refused.
 */
const fits = (op: DecorationOp, size: number) =>
  Number.isInteger(op.from) &&
  op.from! >= 0 &&
  op.from! <= size &&
  (op.id.includes(WIDGET_PREFIX) || (Number.isInteger(op.to) && op.to! > op.from! && op.to! <= size));

function applyOp(entries: Record<string, DecorationEntry>, op: DecorationOp, size: number, widget: boolean) {
  // Works on a copy, since the entries belong to the previous plugin state, which must stay
  // unchanged. An add that does not fit leaves the entries as they were.
  const next = { ...entries };
  if (op.action === "remove") delete next[op.id];
  else if (op.action === "add" && fits(op, size)) {
    next[op.id] = widget
      ? { from: op.from!, domNode: op.domNode! }
      : { from: op.from!, to: op.to!, domAttrs: op.domAttrs ?? {} };
  }
  return next;
}

const randomId = (prefix: string) => prefix + (1 + Math.floor(Math.random() * 100000));

/** Host highlights and widgets, drawn by id; the operations are the plugin's props member `api`. */
export function drawDecorationsPlugin(editor: { editorView?: EditorView }): Plugin<DecorationsState> {
  const dispatch = (meta: string, op: DecorationOp) => {
    // The view is read at each call because it may not exist yet when the plugin is made; the
    // operations can only be used once it does.
    const view = editor.editorView!;
    view.dispatch(view.state.tr.setMeta(meta, op));
  };
  const api = {
    drawHighlight(from: number, to: number, domAttrs: Record<string, string>) {
      const id = randomId(HIGHLIGHT_PREFIX);
      dispatch(DECORATIONS_META, { from, to, domAttrs, id, action: "add" });
      return id;
    },
    removeHighlight(id: string) {
      dispatch(DECORATIONS_META, { id, action: "remove" });
    },
    drawWidget(from: number, domNode: Node) {
      const id = randomId(WIDGET_PREFIX);
      dispatch(WIDGETS_META, { from, domNode, id, action: "add" });
      return id;
    },
    removeWidget(id: string) {
      dispatch(WIDGETS_META, { id, action: "remove" });
    },
  };
  return new Plugin<DecorationsState>({
    key: drawDecorationsKey,
    state: {
      init: () => ({ decorations: {} }),
      apply(tr, value) {
        let entries = value.decorations;
        if (tr.docChanged && Object.keys(entries).length) entries = mapEntries(entries, tr);
        const size = tr.doc.content.size;
        const highlightOp = tr.getMeta(DECORATIONS_META) as DecorationOp | undefined;
        const widgetOp = tr.getMeta(WIDGETS_META) as DecorationOp | undefined;
        // One operation is applied per transaction, and a highlight operation wins if both metas
        // are set.
        if (highlightOp) entries = applyOp(entries, highlightOp, size, false);
        else if (widgetOp) entries = applyOp(entries, widgetOp, size, true);
        // The same state object is kept when nothing changed.
        return entries === value.decorations ? value : { decorations: entries };
      },
    },
    props: {
      api,
      decorations(state: EditorState) {
        const entries = drawDecorationsKey.getState(state)!.decorations;
        const ids = Object.keys(entries);
        if (!ids.length) return null;
        const decorations: Decoration[] = [];
        for (const id of ids) {
          // An entry is drawn only if its id prefix and its shape agree. The id also serves as the
          // widget's key, by which the view recognises an unchanged widget between redraws.
          const entry = entries[id];
          if (id.includes(HIGHLIGHT_PREFIX) && !isWidget(entry))
            decorations.push(Decoration.inline(entry.from, entry.to, entry.domAttrs));
          else if (id.includes(WIDGET_PREFIX) && isWidget(entry))
            decorations.push(Decoration.widget(entry.from, entry.domNode, { key: id }));
        }
        return DecorationSet.create(state.doc, decorations);
      },
    } as any,
  });
}
