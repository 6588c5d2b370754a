/*
 * Editor commands that insert, change and remove the embed node, which holds either a video
 * address in `src` or cleaned markup in `iframeString`. Inserting commands build a node with a new
 * id and place it at the selection start; editing commands first check that the selected node is
 * of their kind, then merge the changes over its old attributes. Markup is cleaned before a
 * transaction is built, so refused markup throws with the document untouched. The commands read
 * the editor from `this`, so they must be called bound to it.
 */
import { NodeSelection } from "prosemirror-state";
import { type CommandEditor, focusView, withExtraAttrs } from "../commands/editor";
import { removeSelectedNode } from "../images/commands";
import { newEmbedId } from "../nodes/embed";
import { embedMarkupOrThrow } from "./frames";
import { getEmbedVideoUrls, toEmbedVideoUrl } from "./video-url";

export const VIDEO_SRC_NOT_FOUND = "Video src not found";
export const NOT_A_VIDEO_NODE = "Selected node is not a video node";
export const NOT_AN_EMBED_NODE = "Selected node is not a embed node";

export interface VideoAttrs {
  src?: string | null;
  width?: number | string | null;
  height?: number | string | null;
  alt?: string | null;
}

interface Extra {
  extraAttrs?: Record<string, unknown> | null;
}

/**
 * Zero counts as given, so a width of 0 is kept, while an empty string means "not filled in".
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== "";

/**
 * Inserting at `from` puts the node before a selected range instead of replacing it.
 */
function insertEmbedNode(editor: CommandEditor, attrs: Record<string, unknown>, extra?: Extra | null) {
  const view = editor.editorView;
  const type = view.state.schema.nodes.embed;
  const node = type.create(withExtraAttrs(type, attrs, extra?.extraAttrs));
  view.dispatch(view.state.tr.insert(view.state.selection.from, node).scrollIntoView());
  focusView(editor);
}

/** The selected embed node when it is of the asked kind (a video has `src`, markup `iframeString`). */
function selectedEmbed(editor: CommandEditor, has: "src" | "iframeString") {
  const sel = editor.editorView.state.selection;
  // A null or empty attribute fails the check too, so a markup embed, whose `src` is null, is
  // refused as a video.
  if (!(sel instanceof NodeSelection) || sel.node.type.name !== "embed" || !sel.node.attrs[has]) return null;
  return { node: sel.node, pos: sel.from };
}

function updateEmbed(
  editor: CommandEditor,
  pos: number,
  attrs: Record<string, unknown>,
  extra?: Extra | null,
) {
  const view = editor.editorView;
  // The position must come from `selectedEmbed` on the same state, otherwise there may be no node
  // here.
  const node = view.state.doc.nodeAt(pos)!;
  const next = withExtraAttrs(node.type, { ...node.attrs, ...attrs }, extra?.extraAttrs ?? undefined);
  const tr = view.state.tr.setNodeMarkup(pos, undefined, next, node.marks);
  // Changing the markup replaces the node, which can lose the node selection, so it is set again
  // on the new document; the start position has not moved.
  view.dispatch(tr.setSelection(NodeSelection.create(tr.doc, pos)));
  focusView(editor);
}

/** Inserts a video at the selection start: a player address for a known service, sized 16:9 to 80 % of the view. */
export function insertVideo(this: CommandEditor, attrs: VideoAttrs = {}, extra?: Extra | null) {
  if (!given(attrs?.src)) throw new Error(VIDEO_SRC_NOT_FOUND);
  const width = given(attrs.width)
    ? attrs.width
    : Math.round((this.editorView.dom as HTMLElement).clientWidth * 0.8);
  // A view 500 pixels wide gives a width of 400 and a height of 225.
  const height = given(attrs.height) ? attrs.height : Math.round(Number(width) * 0.5625);
  // The spread comes first so that the computed values win over the caller's.
  insertEmbedNode(
    this,
    { ...attrs, id: newEmbedId(), src: toEmbedVideoUrl(attrs.src!), width, height },
    extra,
  );
}

/** Changes the selected video's address, size or alternative text. */
export function editVideo(this: CommandEditor, attrs: VideoAttrs = {}, extra?: Extra | null) {
  const found = selectedEmbed(this, "src");
  if (!found) throw new Error(NOT_A_VIDEO_NODE);
  const changes: Record<string, unknown> = {};
  if (given(attrs?.src)) changes.src = toEmbedVideoUrl(attrs.src!);
  // Values not given are left out, so the merge keeps the old ones.
  for (const key of ["height", "width", "alt"] as const) if (given(attrs?.[key])) changes[key] = attrs[key];
  updateEmbed(this, found.pos, changes, extra);
}

/** Inserts pasted embed markup (cleaned; its first frame is what shows) at the selection start. */
export function insertEmbed(
  this: CommandEditor,
  attrs: { iframeString?: string | null } = {},
  extra?: Extra | null,
) {
  const iframeString = embedMarkupOrThrow(attrs?.iframeString);
  insertEmbedNode(this, { iframeString, id: newEmbedId() }, extra);
}

/** Replaces the selected markup embed's markup (cleaned as on insertion). */
export function editEmbed(this: CommandEditor, markup: string, extra?: Extra | null) {
  const found = selectedEmbed(this, "iframeString");
  if (!found) throw new Error(NOT_AN_EMBED_NODE);
  updateEmbed(this, found.pos, { iframeString: embedMarkupOrThrow(markup) }, extra);
}

export const videoCommands = { insertVideo, editVideo, removeVideo: removeSelectedNode };
export const embedCommands = { insertEmbed, editEmbed, removeEmbed: removeSelectedNode, getEmbedVideoUrls };
