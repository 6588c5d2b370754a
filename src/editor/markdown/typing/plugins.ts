import { Plugin, TextSelection } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { undoInputRuleRestoring } from "../../plugins/restoring";
import { buildMarkdownBlockRules, runInputRules } from "./block-rules";
import { CUSTOM_MATCHER_META, createInlineMarkdownMatcher, type InlineTypingContext } from "./inline-matcher";
import { inlineMarkdownPatterns } from "./inline-patterns";

const ARROW_RIGHT = 39;
const BACKSPACE = 8;
const HEADING = /^h[1-6]$/;

/**
 * Inline markdown typed in a paragraph becomes a mark as its span completes. Its state is the last
 * conversion in the form the input-rule undo reverts, so Backspace or undo right after it brings the
 * markers back.
 */
export function inlineMarkdownPlugin(): Plugin {
  const matchers = inlineMarkdownPatterns.map(({ pattern, name, mark }) =>
    createInlineMarkdownMatcher(pattern, name, mark),
  );
  const plugin: Plugin = new Plugin({
    state: {
      init: () => null,
      apply(tr, prev) {
        const record = tr.getMeta(CUSTOM_MATCHER_META);
        if (record) return { ...record, transform: record.tr, to: record.from };
        return tr.selectionSet || tr.docChanged ? null : prev;
      },
    },
    props: {
      handleTextInput(view, from, to, text) {
        if (view.composing || from !== to) return false;
        const $from = view.state.doc.resolve(from);
        if ($from.parent.type.name !== "paragraph" || $from.depth < 1) return false;
        const para = $from.parent;
        const start = $from.start();
        const offset = from - start;
        const full = para.textBetween(0, para.content.size, " ", " ");
        const before = full.slice(0, offset);
        const context: InlineTypingContext = {
          from,
          textInsertionPosInPara: offset,
          textInParaBeforeCursor: before,
          textInParaBeforeInsertion: full,
          textInParaAfterInsertion: before + text + full.slice(offset),
          startPosOfTextNodeInPara: start,
          insertedText: text,
          view,
        };
        for (const matcher of matchers) {
          const tr = matcher(context);
          if (tr) {
            view.dispatch(tr);
            return true;
          }
        }
        return false;
      },
    },
    isCustomInputRules: true,
    isInputRules: true,
  });
  return plugin;
}

/** Line-start markdown ("#", ">", "---", backtick fences) turns the paragraph into a block. */
export function markdownBlockRulesPlugin(): Plugin {
  const rules = buildMarkdownBlockRules();
  const plugin: Plugin = new Plugin({
    state: {
      init: () => null,
      apply: (tr, prev) => tr.getMeta(plugin) ?? (tr.selectionSet || tr.docChanged ? null : prev),
    },
    props: {
      handleTextInput: (view, from, to, text) => runInputRules(view, from, to, text, rules, plugin),
      handleDOMEvents: {
        compositionend: (view: EditorView) => {
          setTimeout(() => {
            const { $cursor } = view.state.selection as TextSelection;
            if ($cursor) runInputRules(view, $cursor.pos, $cursor.pos, "", rules, plugin);
          });
          return false;
        },
      },
    },
    isInputRules: true,
  });
  return plugin;
}

/** Right arrow at the end of a paragraph that ends in inline code: a plain space after the code. */
export function inlineCodeExitPlugin(): Plugin {
  return new Plugin({
    props: {
      handleKeyDown(view, event) {
        if (event.keyCode !== ARROW_RIGHT) return false;
        const { state } = view;
        const { $from, empty } = state.selection;
        const para = $from.parent;
        if (!empty || para.type.name !== "paragraph" || !para.childCount) return false;
        if (!para.lastChild!.marks.some((m) => m.type.name === "inlineQuote")) return false;
        if ($from.parentOffset !== para.content.size) return false;
        const tr = state.tr.insert($from.pos, state.schema.text(" "));
        view.dispatch(tr.setSelection(TextSelection.create(tr.doc, $from.pos + 1)).setStoredMarks([]));
        return true;
      },
    },
  });
}

/**
 * Backspace right after a markdown conversion reverts it; in a heading holding one character, with
 * the cursor after it, the heading becomes a plain paragraph and the character goes.
 */
export function markdownBackspacePlugin(): Plugin {
  return new Plugin({
    props: {
      handleKeyDown(view, event) {
        if (event.keyCode !== BACKSPACE) return false;
        const { state } = view;
        if (undoInputRuleRestoring(state, view.dispatch)) return true;
        const { $from, empty } = state.selection;
        const para = $from.parent;
        if (!empty || $from.depth < 1 || para.type.name !== "paragraph") return false;
        if (!HEADING.test(para.attrs.type ?? "") || para.content.size !== 1 || $from.parentOffset !== 1)
          return false;
        const tr = state.tr
          .setNodeMarkup($from.before(), undefined, { type: "p" })
          .delete($from.pos - 1, $from.pos);
        view.dispatch(tr);
        return true;
      },
    },
  });
}
