// Creates the page's one editor from the app's option JSON and hooks its reports to the app.
import { editorNamespace } from "./editor-api";
import { hostTrue, type RTEAndroidInterface } from "./host";
import { type ConversionContext, convertToEditorOption } from "./option-conversion";
import type { PageHooks } from "./page-hooks";
import type { BridgeState } from "./state";
import { getToolBarStateJson, type Rect } from "./toolbar-state";

export const EDITOR_DIV_ID = "editor-div";
export const CURSOR_POSITION_CHANGED = "cursorPositionChanged";
export const MENTION_NODE_CLICKED = "mentionNodeClicked";

export interface InitContext extends ConversionContext {
  /** The page hooks, read again after the conversion (custom scripts may define them late). */
  readHooks(): PageHooks;
}

/**
 * With some keyboards a command run during a composition is undone when the composition ends:
 * taking the focus away and back ends it first. Commands registered later stay as they are.
 */
export function wrapCommandsForComposition(editor: any): void {
  const view = editor.editorView;
  for (const [name, command] of Object.entries<any>(editor.commands ?? {})) {
    if (typeof command !== "function") continue;
    editor.commands[name] = function (...args: unknown[]) {
      if (view.composing) {
        (view.dom as HTMLElement).blur();
        (view.dom as HTMLElement).focus();
      }
      return command.apply(editor, args);
    };
  }
}

/** Puts a collapsed cursor at the last text position of the document. */
export function setSelectionAtEnd(editor: any): void {
  const { toolkitState } = editorNamespace().ToolkitExports;
  const view = editor.editorView;
  view.dispatch(view.state.tr.setSelection(new toolkitState.AllSelection(view.state.doc)));
  const { state } = view;
  const $end = state.doc.resolve(state.selection.to);
  const target = toolkitState.Selection.findFrom($end, -1, true) ?? toolkitState.Selection.near($end, -1);
  view.dispatch(state.tr.setSelection(target));
}

function rectOf(box: DOMRect | { left: number; right: number; top: number; bottom: number }): Rect {
  return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
}

/** Whether a node named "table" encloses the selection's start. */
export function selectionInTable(state: any): boolean {
  const $from = state.selection.$from;
  for (let d = $from.depth; d > 0; d--) if ($from.node(d).type.name === "table") return true;
  return false;
}

function reportCursor(editor: any, detail: any, host: RTEAndroidInterface, state: BridgeState): void {
  const view = editor.editorView;
  const { from, to } = view.state.selection;
  const history = editorNamespace().ToolkitExports?.toolkitHistory;
  const json = getToolBarStateJson(detail ?? {}, {
    defaults: state.editorDefaults,
    isTableNode: selectionInTable(view.state),
    linkRect: () => {
      try {
        return rectOf(view.coordsAtPos(from));
      } catch {
        return { left: 0, right: 0, top: 0, bottom: 0 };
      }
    },
    undoDepth: history?.undoDepth(view.state) ?? 0,
    redoDepth: history?.redoDepth(view.state) ?? 0,
  });
  host.onCursorPositionChanged(from, to, json);
}

function reportMentionTap(detail: any, host: RTEAndroidInterface): void {
  detail?.event?.preventDefault?.();
  const element = detail?.mentionDOM;
  const rect = element instanceof Element ? rectOf(element.getBoundingClientRect()) : {};
  host.onMentionNodeClicked(JSON.stringify({ attrs: detail?.attrs ?? {}, rect }));
}

/** Steps of the page's editor creation; returns the editor (also kept in the bridge state). */
export function initEditor(json: string, ctx: InitContext): any {
  const { host, state } = ctx;
  const container = document.getElementById(EDITOR_DIV_ID);
  if (!container) throw new Error(`The page has no element with id "${EDITOR_DIV_ID}"`);
  const converted = convertToEditorOption(json, ctx);
  let options = converted;
  const hooks = ctx.readHooks();
  const replaced = hooks.getRtEditorOption?.();
  if (replaced) options = replaced;
  hooks.registerCustomNodes?.();

  const editor = editorNamespace().init(container, options);
  state.editor = editor;

  if (hostTrue(host.isSamsungKeyboard()) && editor.commands) wrapCommandsForComposition(editor);
  if (converted.cursorColor) (editor.dom as HTMLElement).style.caretColor = String(converted.cursorColor);
  editor.registerCommand?.({ setSelectionAtEnd: () => setSelectionAtEnd(editor) });

  const dom = editor.editorView.dom as HTMLElement;
  dom.addEventListener(CURSOR_POSITION_CHANGED, (e) =>
    reportCursor(editor, (e as CustomEvent).detail, host, state),
  );
  dom.addEventListener(MENTION_NODE_CLICKED, (e) => reportMentionTap((e as CustomEvent).detail, host));
  return editor;
}
