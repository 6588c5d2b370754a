// Creates the mail page's one "email" editor from the host's option JSON, sizes the page for it and
// reports the cursor, the toolbar state and the mail's HTML to the host.
import { editorNamespace } from "./editor-api";
import { hostTrue, type RTEAndroidInterface } from "./host";
import { CURSOR_POSITION_CHANGED, EDITOR_DIV_ID, wrapCommandsForComposition } from "./init-editor";
import { adaptMailFeatures } from "./mail-features";
import { addAreaPadding, appendStyle, setCaretColor, writeMailLayout } from "./mail-layout";
import type { MailBridgeState } from "./mail-state";
import { buildMailToolbarState, initialMailToolbarState, type ToolbarState } from "./toolbar-state";

export const OPTIONS_NOT_OBJECT = "The mail options are not a JSON object";

export interface MailInitContext {
  state: MailBridgeState;
  host: RTEAndroidInterface;
}

/**
 * The host's options as the "email" mode takes them: the padding and the font CSS go into the
 * page, `defaults` becomes the toolbar's defaults, and the features are adapted to the native screen.
 */
export function convertMailOptions(json: string, ctx: MailInitContext): Record<string, any> {
  const options = JSON.parse(json);
  if (!options || typeof options !== "object" || Array.isArray(options)) throw new Error(OPTIONS_NOT_OBJECT);
  if (options.padding !== undefined && options.padding !== null) addAreaPadding(document, options.padding);
  if (options.defaults && typeof options.defaults === "object") ctx.state.editorDefaults = options.defaults;
  const fonts = ctx.host.getFontCSS();
  if (typeof fonts === "string" && fonts !== "") appendStyle(document, fonts);
  options.features = adaptMailFeatures(options.features, ctx.state.mentionsInfo.regex, ctx.host);
  return options;
}

/** The editor's current range offsets, each within its own node; zeros while it has none. */
export function rangeOffsets(editor: any): [number, number] {
  try {
    const range: Range = editor.getSelection();
    return [range.startOffset, range.endOffset];
  } catch {
    return [0, 0];
  }
}

function cursorInfo(editor: any): any {
  try {
    return editor.getCursorInfo();
  } catch {
    return null;
  }
}

/** Sends a toolbar record with the current offsets and HTML, and keeps it as the last one. */
function report(editor: any, record: ToolbarState, ctx: MailInitContext): void {
  ctx.state.toolbarState = record;
  const [start, end] = rangeOffsets(editor);
  ctx.host.onCursorPositionChanged(start, end, JSON.stringify(record), editor.getHTML());
}

/** Steps of the mail page's editor creation; returns the editor (also kept in the bridge state). */
export function initMailEditor(json: string, ctx: MailInitContext): any {
  const { host, state } = ctx;
  const container = document.getElementById(EDITOR_DIV_ID);
  if (!container) throw new Error(`The page has no element with id "${EDITOR_DIV_ID}"`);
  const options = convertMailOptions(json, ctx);
  writeMailLayout(document, options.height);

  const editor = editorNamespace().init(container, options);
  state.editor = editor;
  // The composer reports no running composition, so wrapped commands run straight away; the wrap
  // keeps the page's commands the same shape as the editor page's.
  if (hostTrue(host.isSamsungKeyboard()) && editor.commands) wrapCommandsForComposition(editor);
  if (options.cursorColor !== undefined && options.cursorColor !== null)
    setCaretColor(editor.dom, options.cursorColor);

  report(editor, initialMailToolbarState(cursorInfo(editor), state.editorDefaults), ctx);
  const area: HTMLElement | undefined = editor.editorView?.dom;
  area?.addEventListener(CURSOR_POSITION_CHANGED, (event) =>
    report(editor, buildMailToolbarState((event as CustomEvent).detail ?? {}, state.editorDefaults), ctx),
  );
  return editor;
}
