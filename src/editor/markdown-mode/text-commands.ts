// Markdown source edits as rules on the code editor's state: each gives the update to dispatch.
import type { ChangeSpec, EditorState, Line, TransactionSpec } from "@codemirror/state";

export type TextRule = (state: EditorState) => TransactionSpec | null;

/** The lines from the one holding the selection's start, as many as the selected text has lines. */
function selectionLines(state: EditorState): Line[] {
  const { from, to } = state.selection.main;
  const count = state.sliceDoc(from, to).split("\n").length;
  const first = state.doc.lineAt(from).number;
  const lines: Line[] = [];
  for (let n = first; n < first + count && n <= state.doc.lines; n++) lines.push(state.doc.line(n));
  return lines;
}

/** Wraps the selection (or each selected line's part) in a marker; it only ever adds markers. */
export const wrapWith =
  (marker: string): TextRule =>
  (state) => {
    const { from, to } = state.selection.main;
    const m = marker.length;
    if (state.doc.lineAt(from).number === state.doc.lineAt(to).number) {
      return {
        changes: { from, to, insert: marker + state.sliceDoc(from, to) + marker },
        selection: { anchor: from + m, head: to + m },
      };
    }
    const changes: ChangeSpec[] = [];
    const wrap = (a: number, b: number) =>
      changes.push({ from: a, insert: marker }, { from: b, insert: marker });
    const lines = selectionLines(state);
    lines.forEach((line, i) => {
      if (line.from >= to) return;
      if (i === 0 && from > line.from) wrap(from, line.to);
      else if (i === lines.length - 1 && to < line.to) wrap(line.from, to);
      else if (line.length) wrap(line.from, line.to);
    });
    return { changes };
  };

export type LinePrefix = "- " | "- [ ] " | "> " | "1. ";

/** Prefixes the cursor's line or the touched selected lines ("1. " numbers them); never removes. */
export const prefixLines =
  (prefix: LinePrefix): TextRule =>
  (state) => {
    const sel = state.selection.main;
    const quote = prefix === "> ";
    const numbered = prefix === "1. ";
    if (sel.empty) {
      const line = state.doc.lineAt(sel.head);
      const stay = quote && line.length > 0 && sel.head === line.to;
      return {
        changes: { from: line.from, insert: prefix },
        selection: { anchor: stay ? sel.head + prefix.length : line.from + prefix.length },
      };
    }
    const changes: ChangeSpec[] = [];
    let n = 0;
    for (const line of selectionLines(state)) {
      if (!quote && (line.from >= sel.to || !line.length)) continue;
      n++;
      changes.push({ from: line.from, insert: numbered ? `${n}. ` : prefix });
    }
    return { changes };
  };

const HEADING_PREFIX = /^#+\s?/;

/** Sets (or for "p" removes) the "#" prefix of the cursor's line or of the selected lines with text. */
export const setHeadingRule =
  (type: string): TextRule =>
  (state) => {
    const level = /^h([1-6])$/.exec(type);
    const prefix = level ? `${"#".repeat(Number(level[1]))} ` : "";
    const sel = state.selection.main;
    const rewrite = (line: Line): ChangeSpec => {
      const old = HEADING_PREFIX.exec(line.text)?.[0] ?? "";
      return { from: line.from, to: line.from + old.length, insert: prefix };
    };
    if (sel.empty) {
      const line = state.doc.lineAt(sel.head);
      return {
        changes: rewrite(line),
        selection: line.length ? undefined : { anchor: line.from + prefix.length },
      };
    }
    const lines = selectionLines(state).filter((line) => line.length && line.from < sel.to);
    return { changes: lines.map(rewrite) };
  };

/** Fences the selection's lines and selects their text. */
export const fenceLines: TextRule = (state) => {
  const { from, to } = state.selection.main;
  const first = state.doc.lineAt(from);
  const last = state.doc.lineAt(to);
  const text = state.sliceDoc(first.from, last.to);
  const start = first.from + 4;
  return {
    changes: { from: first.from, to: last.to, insert: `\`\`\`\n${text}\n\`\`\`\n` },
    selection: from === to ? { anchor: start + text.length } : { anchor: start, head: start + text.length },
  };
};

export const LINK_TEXT_PLACEHOLDER = "Enter link description here";
export const ALT_TEXT_PLACEHOLDER = "Enter alt text here";
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A link address as export writes it: "https://" only without a scheme, parentheses escaped. */
export function linkAddress(url: string | undefined | null): string {
  if (!url) return "";
  const full = HAS_SCHEME.test(url) ? url : `https://${url}`;
  return full.replace(/[()]/g, "\\$&");
}

const insertBeforeLast =
  (text: string): TextRule =>
  (state) => {
    const { from, to } = state.selection.main;
    return { changes: { from, to, insert: text }, selection: { anchor: from + text.length - 1 } };
  };

/** "[text](address)" at the selection; the cursor before the final ")". */
export const linkRule =
  (url?: string | null, text?: string | null): TextRule =>
  (state) => {
    const { from, to } = state.selection.main;
    const label = text || state.sliceDoc(from, to) || LINK_TEXT_PLACEHOLDER;
    return insertBeforeLast(`[${label}](${linkAddress(url)})`)(state);
  };

export const imageRule = (url: string, alt?: string | null): TextRule =>
  insertBeforeLast(`![${alt || ALT_TEXT_PLACEHOLDER}](${url ?? ""})`);

/** A rule ("---") with blank lines around it as the cursor's line needs. */
export const hrRule: TextRule = (state) => {
  const sel = state.selection.main;
  const emptyLine = sel.empty && state.doc.lineAt(sel.head).length === 0;
  const insert = emptyLine ? "---\n\n" : "\n\n---\n\n";
  return {
    changes: { from: sel.from, to: sel.to, insert },
    selection: sel.empty ? { anchor: sel.from + insert.length } : undefined,
  };
};

/** A pipe table of rows (header included) by columns; nothing without both numbers. */
export const tableRule = (rows?: number, columns?: number): TextRule | null => {
  if (!rows || !columns) return null;
  const row = `|${"|".repeat(columns)}`;
  let text = `\n${row}\n|${"---|".repeat(columns)}`;
  for (let i = 1; i < rows; i++) text += `\n${row}`;
  return insertBeforeLast(text);
};

/** Replaces the selection with text and puts the cursor after it. */
export const insertAfterRule =
  (text: string): TextRule =>
  (state) => {
    const { from, to } = state.selection.main;
    return {
      changes: { from, to, insert: text },
      selection: { anchor: from + text.length },
      scrollIntoView: true,
    };
  };
