import type { Attrs, MarkType, NodeType } from "prosemirror-model";
import type { EditorView } from "prosemirror-view";
import type { EditorOptions } from "../core/options";

/** What a command sees as `this`: the editor it was registered on. */
export interface CommandEditor {
  editorView: EditorView;
  options: EditorOptions;
  commands: Record<string, (...args: any[]) => any>;
}

/** The trailing optional argument of most commands. */
export interface CommandExtra {
  extraAttrs?: Record<string, unknown> | null;
  extraAttrsForPara?: Record<string, unknown> | null;
}

const hasExtraAttrs = (type: NodeType | MarkType) => Object.hasOwn(type.spec.attrs ?? {}, "extraAttrs");

/** attrs plus the caller's extraAttrs, when the type has that attribute (dropped otherwise). */
export function withExtraAttrs(type: NodeType | MarkType, attrs: Attrs, extraAttrs?: unknown): Attrs {
  if (extraAttrs === undefined || !hasExtraAttrs(type)) return attrs;
  return { ...attrs, extraAttrs };
}

/** Existing extraAttrs shallow-merged with the given ones (given keys win); unchanged without any given. */
export function mergeExtraAttrs(
  type: NodeType,
  attrs: Attrs,
  extraAttrs?: Record<string, unknown> | null,
): Attrs {
  if (!extraAttrs || !hasExtraAttrs(type)) return attrs;
  return { ...attrs, extraAttrs: { ...(attrs.extraAttrs ?? {}), ...extraAttrs } };
}

/** Every command but the getters ends by focusing the view. */
export const focusView = (editor: CommandEditor) => editor.editorView.focus();
