import type { Node as PMNode } from "prosemirror-model";
import type { Transaction } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { STORE_MARKS_META } from "../../commands/clear";

export const ESCAPED_CHARACTER = "escapedCharacter";
export const CUSTOM_MATCHER_META = "customMatcher";

/** What a matcher sees of one keystroke in a paragraph. */
export interface InlineTypingContext {
  from: number;
  /** The cursor's offset in the paragraph. */
  textInsertionPosInPara: number;
  textInParaBeforeCursor: string;
  textInParaBeforeInsertion: string;
  textInParaAfterInsertion: string;
  /** The paragraph's content start. */
  startPosOfTextNodeInPara: number;
  insertedText: string;
  view: EditorView;
}

/** The record an inline conversion leaves as the meta "customMatcher" (and as the plugin's state). */
export interface InlineConversionRecord {
  start: number;
  end: number;
  mark: string;
  mdSyntaxLen: number;
  from: number;
  text: string;
  tr: Transaction;
}

export type InlineMatcher = (context: InlineTypingContext) => Transaction | null;

/** Whether the character at a document position carries the escape mark. */
function escapedAt(doc: PMNode, pos: number): boolean {
  const node = pos >= 0 && pos < doc.content.size ? doc.nodeAt(pos) : null;
  return !!node?.isText && node.marks.some((m) => m.type.name === ESCAPED_CHARACTER);
}

/**
 * A matcher for one pattern: when the keystroke completes (or lands inside) a span of the form, the
 * typed text goes in, both markers go out and the inner text gets the mark. A character typed at a
 * span's edge or inside it leaves a span alone whose both markers are escaped.
 */
export function createInlineMarkdownMatcher(pattern: RegExp, name: string, markName = name): InlineMatcher {
  const re = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
  return (context) => {
    const { view, from, insertedText: text, textInsertionPosInPara: c } = context;
    const { state } = view;
    const markType = state.schema.marks[markName];
    if (!markType) return null;
    const A = context.textInParaAfterInsertion;
    const P = context.startPosOfTextNodeInPara;
    // Offsets of A after the typed text are one typed length further than in the document.
    const docPos = (offset: number) => P + (offset >= c + text.length ? offset - text.length : offset);
    re.lastIndex = 0;
    for (let m = re.exec(A); m; m = re.exec(A)) {
      if (m[0].length === 0) {
        re.lastIndex++;
        continue;
      }
      const [whole, open, inner, close] = m;
      if (!(m.index <= c && c < m.index + whole.length)) continue;
      const lead = whole.length - open.length - inner.length - close.length;
      const openAt = m.index + lead;
      const closeAt = openAt + open.length + inner.length;
      const typedLast = c === m.index + whole.length - 1;
      const typedInOpening = c >= openAt && c < openAt + open.length;
      if (!typedLast && !typedInOpening) {
        const escaped =
          escapedAt(state.doc, docPos(openAt)) && escapedAt(state.doc, docPos(closeAt + close.length - 1));
        if (escaped) continue;
      }
      const h = P + openAt;
      const tr = state.tr.insertText(text, from);
      tr.delete(P + closeAt, P + closeAt + close.length);
      tr.delete(h, h + open.length);
      tr.addMark(h, h + inner.length, markType.create());
      if (typedLast) {
        tr.removeStoredMark(markType);
        tr.setMeta(STORE_MARKS_META, false);
      }
      const record: InlineConversionRecord = {
        start: h,
        end: h + open.length + inner.length,
        mark: markName,
        mdSyntaxLen: open.length,
        from,
        text,
        tr,
      };
      return tr.setMeta(CUSTOM_MATCHER_META, record);
    }
    return null;
  };
}
