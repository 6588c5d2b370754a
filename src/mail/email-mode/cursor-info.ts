// The "email" mode's cursor report: the formatting at the caret in the shape of the rich-text
// editor's reports, built from the toolbar state, the engine's caret and the document's command
// values.
import type { CaretRect } from "../engine";
import type { FormatStateMap } from "../kit/tool-records";

export interface EmailMark {
  type: { name: string };
  attrs: Record<string, unknown>;
}

export interface EmailParaAttrs {
  align?: "left" | "right" | "center" | "justify";
  dir: "ltr" | "rtl";
  type: string;
  lineHeight: string;
}

/** The detail of "cursorPositionChanged" in the "email" mode. */
export interface EmailCursorInfo {
  marks: EmailMark[];
  paraAttrs: EmailParaAttrs;
  path: Node[];
  cursorPosition: CaretRect | undefined;
  isTableNode: boolean;
}

/** The editing document's command values (`queryCommandValue`), as text. */
export interface DocCommands {
  value(command: string): string;
}

/** Command values of a document; a command the browser refuses reads as "". */
export function documentCommands(doc: Document): DocCommands {
  return {
    value(command) {
      try {
        const value = doc.queryCommandValue(command);
        return value === undefined || value === null ? "" : String(value);
      } catch {
        return "";
      }
    },
  };
}

/** What the report reads of the engine. */
export interface CursorEngine {
  getSelection(): Range;
  getCursorPosition(range?: Range): CaretRect;
  hasFormat(tag: string): boolean;
}

export interface CursorSources {
  state: FormatStateMap;
  engine: CursorEngine;
  commands: DocCommands;
  /** The page selection. */
  selection: Selection | null;
  /** The editing area: its inline style and its direction. */
  area: HTMLElement;
  /** The id of the composer's container, where the path ends. */
  containerId: string | undefined;
}

export const PATH_LIMIT = 100;

/**
 * The toolbar state keys the report reads. Asking for these alone spares the browser's format
 * queries of the keys it never looks at (each costs a style resolution at the caret).
 */
export const CURSOR_STATE_KEYS: readonly string[] = Object.freeze([
  "bold",
  "italic",
  "underline",
  "strikethrough",
  "fontsize",
  "fontfamily",
  "forecolor",
  "backcolor",
  "alignoptions",
  "lineHeight",
]);

const ALIGN: Record<string, EmailParaAttrs["align"]> = {
  alignRight: "right",
  alignCenter: "center",
  alignLeft: "left",
  alignjustify: "justify",
};

const RGB_FORM = /^rgba?\(([^)]*)\)$/i;

/** Alpha cut to two decimals (towards zero) for four-number rgb forms; others unchanged. */
export function alphaCut(value: unknown): string | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  const text = String(value);
  const m = RGB_FORM.exec(text.trim());
  if (!m) return text;
  const parts = m[1]!.split(/[\s,/]+/).filter(Boolean);
  if (parts.length !== 4 || !parts.every((p) => /^[-+]?(\d+\.?\d*|\.\d+)$/.test(p))) return text;
  const [red, green, blue, alpha] = parts.map(Number) as [number, number, number, number];
  // Rounded at a far decimal first, so 0.29 stays 0.29 in spite of its binary form.
  const cut = Math.trunc(Number((alpha * 100).toFixed(6))) / 100;
  return `rgba(${red}, ${green}, ${blue}, ${cut})`;
}

/** "1" and "2" read as "1.0" and "2.0"; other heights stay. */
export const lineHeightText = (value: string) => (value === "1" ? "1.0" : value === "2" ? "2.0" : value);

const isSet = (value: unknown) => value !== undefined && value !== null && value !== "";

const elementOf = (node: Node | null | undefined): Element | null =>
  !node ? null : node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;

/** The recorded day colour of the span of that class around the page selection's start. */
function spanRecord(selection: Selection | null, cls: string, attribute: string): string | undefined {
  if (!selection || selection.rangeCount === 0) return undefined;
  const span = elementOf(selection.getRangeAt(0).startContainer)?.closest(`span.${cls}`);
  return span?.getAttribute(attribute) ?? undefined;
}

function marksOf(sources: CursorSources, range: Range): EmailMark[] {
  const { state, commands, selection, engine } = sources;
  const marks: EmailMark[] = [];
  const mark = (name: string, attrs: Record<string, unknown> = {}) => marks.push({ type: { name }, attrs });
  if (state.bold) mark("strong");
  if (state.italic) mark("em");
  if (state.underline) mark("underline");
  if (state.strikethrough) mark("strikeThrough");
  // No size known, no size mark (never "undefinedpt").
  if (isSet(state.fontsize)) mark("fontSize", { value: `${state.fontsize}pt` });
  const family =
    isSet(state.fontfamily) && state.fontfamily !== "inherit" ? state.fontfamily : commands.value("fontname");
  mark("fontFamily", { value: family });
  const color =
    state.forecolor || spanRecord(selection, "colour", "data-ogsc") || commands.value("foreColor");
  mark("fontColor", { value: alphaCut(color) });
  const highlight =
    state.backcolor || spanRecord(selection, "highlight", "data-ogsb") || commands.value("backColor");
  mark("highlight", { value: alphaCut(highlight) });
  if (engine.hasFormat("a")) {
    const link = elementOf(range.startContainer)?.closest("a");
    if (link) mark("link", { href: link.getAttribute("href") });
  }
  if (commands.value("superscript") === "true") mark("script", { type: "sup" });
  if (commands.value("subscript") === "true") mark("script", { type: "sub" });
  return marks;
}

/** "rtl" when the caret's block or the area runs right to left. */
function directionAt(range: Range, area: HTMLElement): "ltr" | "rtl" {
  const start = elementOf(range.startContainer);
  const view = area.ownerDocument.defaultView;
  const inside = start && area.contains(start) ? start : area;
  if (view && view.getComputedStyle(inside).direction === "rtl") return "rtl";
  if (area.style.direction === "rtl" || inside.closest('[dir="rtl" i]')) return "rtl";
  return "ltr";
}

function paraAttrsOf(sources: CursorSources, range: Range): EmailParaAttrs {
  const { state, area, commands } = sources;
  const attrs: EmailParaAttrs = {
    dir: directionAt(range, area),
    type: commands.value("formatBlock"),
    lineHeight: "1",
  };
  const align = typeof state.alignoptions === "string" ? ALIGN[state.alignoptions] : undefined;
  if (align) attrs.align = align;
  const height = isSet(state.lineHeight) ? String(state.lineHeight) : area.style.lineHeight;
  if (height) attrs.lineHeight = lineHeightText(height);
  return attrs;
}

/** From the node up to the container with the id (at most 100 nodes before it). */
export function pathOf(start: Node | null, containerId: string | undefined): Node[] {
  const path: Node[] = [];
  for (let node = start; node; node = node.parentNode) {
    if (containerId && (node as Element).id === containerId) {
      path.push(node);
      break;
    }
    if (path.length === PATH_LIMIT) break;
    path.push(node);
  }
  return path;
}

/** Builds the report. */
export function buildCursorInfo(sources: CursorSources): EmailCursorInfo {
  const range = sources.engine.getSelection();
  const path = pathOf(range.commonAncestorContainer, sources.containerId);
  const second = path[1];
  return {
    marks: marksOf(sources, range),
    paraAttrs: paraAttrsOf(sources, range),
    path,
    cursorPosition: sources.engine.getCursorPosition(range),
    isTableNode: !!second && !!elementOf(second)?.closest("table"),
  };
}
