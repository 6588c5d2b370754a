// The state the native toolbar shows, sent with every cursor report.
import { RTEColor } from "../editor/color";
import type { ToolbarDefaults } from "./state";

/** What the toolbar reads of a mark or node: its type name and attributes. */
export interface NamedItem {
  type: { name: string };
  attrs: Record<string, any>;
}

export interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The fields of the editor's cursor report that the toolbar state reads. */
export interface ToolbarCursorDetail {
  marks?: readonly NamedItem[];
  paraAttrs?: Record<string, any> | null;
  /** The nearest enclosing list node, or an empty object. */
  parents?: NamedItem | Record<string, never> | null;
}

export interface ToolbarContext {
  defaults: ToolbarDefaults;
  isTableNode: boolean;
  /** Screen coordinates of the selection's start; asked for only when a link is at the cursor. */
  linkRect: () => Rect;
  undoDepth: number;
  redoDepth: number;
}

/** The record, in the key order the app reads. */
export interface ToolbarState {
  isBold: boolean;
  isItalic: boolean;
  isUnderline: boolean;
  isStrikeThrough: boolean;
  isTableNode: boolean;
  link: { url?: string; rect?: Rect };
  alignment: string;
  fontFamily: unknown;
  fontSize: unknown;
  textDirection: string;
  lineHeight: unknown;
  heading: string;
  fontColor: string;
  highlightColor: string;
  script: string;
  list: { type: string; style: string };
  undo: boolean;
  redo: boolean;
}

/** Colour fields without a colour mark. */
export const NO_COLOR = "rgb(0,0,0,0)";
// Hosts compare against this exact starting text, odd as it is.
export const DEFAULT_TEXT_DIRECTION = "ltl";

/** A colour as "#rrggbb": alpha dropped, an unreadable colour gives "#000000". */
export const getHexForColor = (color: unknown) => new RTEColor(color).getHEX();

/** The starting values of the record. */
export function initialToolbarState(defaults: ToolbarDefaults): ToolbarState {
  return {
    isBold: false,
    isItalic: false,
    isUnderline: false,
    isStrikeThrough: false,
    isTableNode: false,
    link: {},
    alignment: "Left",
    fontFamily: defaults.fontFamily,
    fontSize: defaults.fontSize,
    textDirection: DEFAULT_TEXT_DIRECTION,
    lineHeight: defaults.lineHeight,
    heading: "p",
    fontColor: NO_COLOR,
    highlightColor: NO_COLOR,
    script: "none",
    list: { type: "none", style: "none" },
    undo: false,
    redo: false,
  };
}

/** The raw SVG inside a custom bullet's `url("data:image/svg+xml,…")` wrapper. */
export function bulletImageSvg(image: string): string {
  const comma = image.indexOf(",");
  const close = image.lastIndexOf(")");
  const inner = image.slice(comma + 1, close > comma ? close : undefined).replace(/["']$/, "");
  try {
    return decodeURIComponent(inner);
  } catch {
    // A stray "%" in a hand-made wrapper: the host still gets the text rather than nothing.
    return inner;
  }
}

function applyMark(state: ToolbarState, mark: NamedItem, ctx: ToolbarContext): void {
  const attrs = mark.attrs ?? {};
  switch (mark.type.name) {
    case "strong":
      state.isBold = true;
      break;
    case "em":
      state.isItalic = true;
      break;
    case "underline":
      state.isUnderline = true;
      break;
    case "strikeThrough":
      state.isStrikeThrough = true;
      break;
    case "link":
      state.link = { url: attrs.href, rect: ctx.linkRect() };
      break;
    case "fontFamily":
      state.fontFamily = attrs.value;
      break;
    case "fontSize":
      state.fontSize = attrs.value;
      break;
    case "fontColor":
      state.fontColor = getHexForColor(attrs.value);
      break;
    case "highlight":
      state.highlightColor = getHexForColor(attrs.value);
      break;
    case "script":
      state.script = attrs.type;
      break;
  }
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== "";

/** The toolbar state of a cursor report of the rich-text editor. */
export function buildToolbarState(detail: ToolbarCursorDetail, ctx: ToolbarContext): ToolbarState {
  const state = initialToolbarState(ctx.defaults);
  state.isTableNode = ctx.isTableNode;
  for (const mark of detail.marks ?? []) applyMark(state, mark, ctx);
  const para = detail.paraAttrs;
  if (para) {
    if (isSet(para.align)) state.alignment = para.align;
    if (isSet(para.lineHeight)) state.lineHeight = para.lineHeight;
    if (isSet(para.dir)) state.textDirection = para.dir;
    if (isSet(para.type)) state.heading = para.type;
  }
  const list = detail.parents;
  if (list && "type" in list && list.type) {
    const { name } = list.type;
    let style = list.attrs?.type ?? "none";
    if (name === "bulletList" && list.attrs?.image) style = bulletImageSvg(String(list.attrs.image));
    state.list = { type: name, style };
  }
  state.undo = ctx.undoDepth > 0;
  state.redo = ctx.redoDepth > 0;
  return state;
}

/** The toolbar state as the JSON text the app receives. */
export function getToolBarStateJson(detail: ToolbarCursorDetail, ctx: ToolbarContext): string {
  return JSON.stringify(buildToolbarState(detail, ctx));
}

/** The mail composer's cursor report: marks and paragraph attributes as above, plus its own path. */
export interface MailCursorDetail {
  marks?: readonly NamedItem[];
  paraAttrs?: Record<string, any> | null;
  /** Elements from the selection up to the editing root. */
  path?: readonly ({ nodeName?: string } | null | undefined)[];
  cursorPosition?: Partial<Rect> | null;
  isTableNode?: boolean;
}

const MAIL_LISTS: Record<string, string> = { UL: "bulletList", OL: "orderedList" };

/** The toolbar state of a mail cursor report; the composer keeps no history the toolbar reads. */
export function buildMailToolbarState(detail: MailCursorDetail, defaults: ToolbarDefaults): ToolbarState {
  const rect = detail.cursorPosition;
  const state = buildToolbarState(
    { marks: detail.marks, paraAttrs: detail.paraAttrs },
    {
      defaults,
      isTableNode: detail.isTableNode === true,
      linkRect: () => ({
        left: rect?.left ?? 0,
        right: rect?.right ?? 0,
        top: rect?.top ?? 0,
        bottom: rect?.bottom ?? 0,
      }),
      undoDepth: 0,
      redoDepth: 0,
    },
  );
  // The path runs outwards, so the outermost list is the last one met.
  for (const node of detail.path ?? []) {
    const type = MAIL_LISTS[String(node?.nodeName ?? "").toUpperCase()];
    if (type) state.list = { type, style: "none" };
  }
  return state;
}

export const getMailToolBarStateJson = (detail: MailCursorDetail, defaults: ToolbarDefaults) =>
  JSON.stringify(buildMailToolbarState(detail, defaults));

/** The mail page's first report: starting values, but the colours of the cursor's marks. */
export function initialMailToolbarState(
  info: Pick<MailCursorDetail, "marks"> | null | undefined,
  defaults: ToolbarDefaults,
): ToolbarState {
  const state = initialToolbarState(defaults);
  for (const mark of info?.marks ?? []) {
    if (mark.type.name === "fontColor") state.fontColor = getHexForColor(mark.attrs?.value);
    if (mark.type.name === "highlight") state.highlightColor = getHexForColor(mark.attrs?.value);
  }
  return state;
}
