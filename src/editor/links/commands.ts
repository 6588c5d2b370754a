import type { Mark } from "prosemirror-model";
import type { EditorView } from "prosemirror-view";
import { CONST } from "../core/constants";
import { getFeatureConfig, isEnabled } from "../core/options";
import { dispatchLinkAddedEvent } from "./events";
import { defaultAnchorPattern, defaultUrlPattern, prefixUrl, singleMatchPattern } from "./patterns";
import {
  collectLinkRanges,
  getLinkRange,
  getSurroundingLinkRange,
  linkAtCursor,
  mergeLinkRanges,
} from "./ranges";

export const INVALID_URL = "Invalid URL";
export const INVALID_ANCHOR_NAME = "Invalid Anchor Name";

/** The caller's extra attributes for the new link (or anchor) and for its underline. */
export interface LinkExtra {
  extraAttrs?: Record<string, unknown> | null;
  extraAttrsForUnderline?: Record<string, unknown> | null;
}

/** What the link routines need of the editor. */
export interface LinkEditor {
  editorView: EditorView;
  options: any;
}

const linkConfig = (editor: LinkEditor) =>
  (getFeatureConfig(CONST.LINK, editor.options) as Record<string, any> | undefined) ?? {};

const hasUnderline = (editor: LinkEditor) =>
  isEnabled(CONST.UNDERLINE, editor.options) && !!editor.editorView.state.schema.marks[CONST.UNDERLINE];

const attrsWithExtra = (type: { spec: { attrs?: any } }, attrs: Record<string, unknown>, extra?: unknown) =>
  extra != null && Object.hasOwn(type.spec.attrs ?? {}, "extraAttrs")
    ? { ...attrs, extraAttrs: extra }
    : attrs;

/** True when the address is one the link commands accept ("#" anchors always). */
export function isValidUrl(url: string, editor: LinkEditor): boolean {
  if (typeof url !== "string") return false;
  if (url.startsWith("#")) return true;
  const configured = linkConfig(editor).regex;
  return singleMatchPattern(configured instanceof RegExp ? configured : defaultUrlPattern).test(url);
}

function linkMarks(url: string, editor: LinkEditor, extra?: LinkExtra): { link: Mark; underline?: Mark } {
  const { schema } = editor.editorView.state;
  const linkType = schema.marks[CONST.LINK];
  const link = linkType.create(attrsWithExtra(linkType, { href: prefixUrl(url) }, extra?.extraAttrs));
  const underlineType = schema.marks[CONST.UNDERLINE];
  const underline =
    hasUnderline(editor) && linkConfig(editor).removableUnderline
      ? underlineType.create(attrsWithExtra(underlineType, {}, extra?.extraAttrsForUnderline))
      : undefined;
  return { link, underline };
}

/**
 * Makes the selection (or the whole link at the cursor) a link to the address; at a bare cursor the
 * address is inserted as linked text and "linkAdded" fires. Throws "Invalid URL".
 */
export function addLink(url: string, editor: LinkEditor, extra?: LinkExtra): void {
  if (!isValidUrl(url, editor)) throw new Error(INVALID_URL);
  const view = editor.editorView;
  const { schema } = view.state;
  const { link, underline } = linkMarks(url, editor, extra);
  const { start, end } = getLinkRange(view);
  const tr = view.state.tr;
  if (hasUnderline(editor)) tr.removeMark(start, end, schema.marks[CONST.UNDERLINE]);
  tr.removeMark(start, end, schema.marks[CONST.LINK]);
  if (start === end) {
    // Marks rebuilt from their names and attributes, so a stale mark of another schema never enters.
    let marks: readonly Mark[] = view.state.selection.$from
      .marks()
      .filter((m) => m.type.name !== CONST.LINK && !(underline && m.type.name === CONST.UNDERLINE))
      .map((m) => schema.mark(m.type.name, m.attrs));
    marks = link.addToSet(marks);
    if (underline) marks = underline.addToSet(marks);
    const href = link.attrs.href as string;
    const insert = view.state.tr.insert(start, schema.text(href, marks));
    dispatchLinkAddedEvent(view, href);
    view.dispatch(insert);
    return;
  }
  tr.addMark(start, end, link);
  if (underline) tr.addMark(start, end, underline);
  view.dispatch(tr);
}

/** Replaces the selection by the text, linked to the address. Throws "Invalid URL". */
export function addLinkWithText(url: string, text: string, editor: LinkEditor, extra?: LinkExtra): void {
  if (!isValidUrl(url, editor)) throw new Error(INVALID_URL);
  const view = editor.editorView;
  const { schema, selection } = view.state;
  const { link, underline } = linkMarks(url, editor, extra);
  let marks: readonly Mark[] = selection.$from
    .marks()
    .filter((m) => m.type.name !== CONST.LINK && m.type.name !== CONST.UNDERLINE);
  marks = link.addToSet(marks);
  if (underline) marks = underline.addToSet(marks);
  // An empty text node cannot exist: nothing to insert.
  if (!text) return;
  view.dispatch(view.state.tr.replaceSelectionWith(schema.text(String(text), marks), false));
}

/** Removes the links of the selection, or of the whole link at the cursor. */
export function removeLink(view: EditorView): void {
  const { $from, $to } = view.state.selection.ranges[0];
  let from = $from.pos;
  let to = $to.pos;
  if (from === to && linkAtCursor(view)) {
    const range = getSurroundingLinkRange(view, from);
    if (range) ({ start: from, end: to } = range);
  }
  if (from === to) return;
  view.dispatch(view.state.tr.removeMark(from, to, view.state.schema.marks[CONST.LINK]));
}

/** Inserts an anchor at the selection start; its id is the name with "-" for whitespace. Throws "Invalid Anchor Name". */
export function addAnchor(name: string, view: EditorView, extra?: LinkExtra): void {
  const editor = (view as any).rteView as LinkEditor | undefined;
  const configured = editor ? linkConfig(editor).anchorRegex : undefined;
  const pattern = singleMatchPattern(configured instanceof RegExp ? configured : defaultAnchorPattern);
  if (typeof name !== "string" || !pattern.test(name)) throw new Error(INVALID_ANCHOR_NAME);
  const type = view.state.schema.nodes.anchor;
  if (!type) throw new Error(INVALID_ANCHOR_NAME);
  const node = type.create(attrsWithExtra(type, { id: name.replace(/\s/g, "-") }, extra?.extraAttrs));
  view.dispatch(view.state.tr.insert(view.state.selection.from, node));
}

/** The link routines behind the editor's link commands. */
export const linkCommands = {
  getLinkRange,
  getSurroundingLinkRange,
  collectLinkRanges,
  mergeLinkRanges,
  addLink,
  addLinkWithText,
  removeLink,
  addAnchor,
  dispatchLinkAddedEvent,
};
