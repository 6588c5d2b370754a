import { type ParseOptions, type Slice, DOMParser as ToolkitParser } from "prosemirror-model";
import { type EditorState, Plugin, PluginKey } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { withUniqueImageIds } from "../images/ids";
import { keepKindInEmptyLine } from "./empty-line";
import { nextPasteRecord, PASTE_DETAILS, type PasteRecord } from "./record";
import { richTextSanitizerSupported, sanitizeRichTextChildren, sanitizeRichTextHtml } from "./sanitize";

export const PASTE_COMPLETED = "pasteCompleted";
export const PASTE_FORMAT_KEY_NAME = "pasteFormatPlugin";

const editorOptions = (view: EditorView) => (view as any).rteView?.options as Record<string, any> | undefined;

/**
 * Sanitises pasted HTML before anything reads it, then hands it to the host's `transformPastedHTML`;
 * pasted images whose id the document already uses get a fresh one.
 *
 * Without a host transform the HTML is read once: the toolkit parses it into its inert clipboard
 * document as it is, and this plugin's clipboard parser sanitises those nodes and parses the
 * sanitiser's result. A host transform takes and gives HTML text, so with one the text is
 * sanitised first, as the host expects, and the toolkit parses what the host returns.
 */
export function pastePreProcessPlugin(): Plugin {
  let view: EditorView | null = null;
  // Set for the one paste whose HTML went through unsanitised, until its nodes are parsed.
  let sanitizeOnParse = false;
  const parserOf = (schema: EditorState["schema"]) =>
    (view?.someProp("domParser") as ToolkitParser | undefined) ?? ToolkitParser.fromSchema(schema);
  const clipboardParser = {
    parseSlice(dom: Node, options: ParseOptions = {}) {
      const schema = view?.state.schema ?? options.context?.doc.type.schema;
      if (!schema) throw new Error("pasted content parsed without an editor");
      const parser = parserOf(schema);
      if (!sanitizeOnParse) return parser.parseSlice(dom, options);
      sanitizeOnParse = false;
      return parser.parseSlice(sanitizeRichTextChildren(dom), options);
    },
  } as unknown as ToolkitParser;

  return new Plugin({
    view(editorView) {
      view = editorView;
      return {
        destroy() {
          view = null;
        },
      };
    },
    props: {
      transformPastedHTML(html, pasteView) {
        const hostTransform = editorOptions(pasteView)?.transformPastedHTML;
        if (typeof hostTransform === "function") {
          sanitizeOnParse = false;
          return hostTransform(sanitizeRichTextHtml(html), pasteView);
        }
        // Unsanitised HTML may only go on to the parser that sanitises it: when an earlier plugin
        // brings a clipboard parser of its own, or the sanitiser cannot run, the text is cleaned here.
        if (!richTextSanitizerSupported() || pasteView.someProp("clipboardParser") !== clipboardParser)
          return sanitizeRichTextHtml(html);
        sanitizeOnParse = true;
        return html;
      },
      clipboardParser,
      transformPasted: (slice: Slice, view: EditorView) => {
        const { selection, doc } = view.state;
        return keepKindInEmptyLine(withUniqueImageIds(slice, doc), selection.empty ? selection.$from : null);
      },
    },
  });
}

/** Fires "pasteCompleted" with the on-screen box of the selection end once a non-empty paste is in. */
export function pasteDoneCallbackPlugin(): Plugin {
  return new Plugin({
    props: {
      handlePaste(view, _event, slice) {
        if (slice.content.size === 0) return false;
        setTimeout(() => {
          if (view.isDestroyed) return;
          let c: { left: number; right: number; top: number; bottom: number };
          try {
            c = view.coordsAtPos(view.state.selection.to);
          } catch {
            // The view is no longer laid out (hidden, detached): there is no box to report.
            return;
          }
          const rect = { left: c.left, right: c.right, top: c.top, bottom: c.bottom };
          view.dom.dispatchEvent(new CustomEvent(PASTE_COMPLETED, { detail: { rect } }));
        }, 0);
        return false;
      },
    },
  });
}

/** The paste record of the editor's first paste-format plugin (an empty object without one). */
export function pasteRecordOf(state: EditorState): PasteRecord {
  const plugin = state.plugins.find((p) => (p as any).key?.includes(PASTE_FORMAT_KEY_NAME));
  return ((plugin?.getState(state) as PasteRecord | undefined) ?? {}) as PasteRecord;
}

/** Keeps the record of the last paste until text is typed or the next paste replaces it. */
export function pasteFormatPlugin(): Plugin<PasteRecord> {
  return new Plugin<PasteRecord>({
    key: new PluginKey(PASTE_FORMAT_KEY_NAME),
    state: {
      init: () => ({}),
      apply: (tr, record) => nextPasteRecord(tr, record),
    },
    props: {
      handlePaste(view, _event, slice) {
        const { state } = view;
        const { from, to } = state.selection;
        const growth = state.tr.replaceSelection(slice).doc.content.size - state.doc.content.size;
        const record: PasteRecord = {
          fromPos: from,
          toPos: to + growth,
          slice,
          storedMarks: state.storedMarks ?? [],
          pasteOperation: "pasteDefault",
          markdownAlreadyApplied: false,
        };
        view.dispatch(state.tr.setMeta(PASTE_DETAILS, record));
        return false;
      },
      handleTextInput(view) {
        if (!view.composing && pasteRecordOf(view.state).fromPos)
          view.dispatch(view.state.tr.setMeta(PASTE_DETAILS, {}));
        return false;
      },
    },
  });
}
