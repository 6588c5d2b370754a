// The composer's key-up handlers: the host hook, the table callback, the smart-compose selection
// toolbar and the typing snapshot on the owning document; the toolbar refresh on the editing one.
import { isArrowKey } from "../../undo";
import type { MailComposer } from "../base/interface";
import { services } from "../base/services";
import { keyUpSnapshotOf } from "../content-services";
import { editingDocument } from "../utils/editing";
import { PlaceIcon } from "../utils/instance";
import { _getSelection } from "../utils/selection";
import { callHook } from "./hooks";
import { KEY } from "./key-codes";
import { type KeyState, keyStateOf } from "./key-state";
import { tableCallback } from "./table-callback";

export const COLUMN_RESIZE_HANDLES_ID = "_resizecolDivs";

/** The selection gestures of the last key-down: Shift+arrow, Ctrl+A, Cmd alone, Cmd+Shift+Right. */
function isSelectionGesture({ shiftKey, ctrlKey, metaKey, keyCode }: KeyState["last"]): boolean {
  return (
    (shiftKey && isArrowKey(keyCode)) ||
    (ctrlKey && keyCode === KEY.A) ||
    (metaKey && keyCode === KEY.META) ||
    (metaKey && shiftKey && keyCode === KEY.RIGHT)
  );
}

/** The smart-compose step; answers true when it took the snapshot step itself. */
function smartComposeKeyUp(composer: MailComposer, event: KeyboardEvent): boolean {
  const options = composer.initobj;
  const state = keyStateOf(composer);
  const { ctrlKey, metaKey, keyCode } = state.last;
  if ((ctrlKey || metaKey) && (keyCode === KEY.V || keyCode === KEY.C)) {
    keyUpSnapshotOf(composer)?.run(false);
    return true;
  }
  const selection = _getSelection(composer);
  const code = event.keyCode;
  if (isSelectionGesture(state.last)) {
    state.smartSelection = true;
    if (selection?.anchorNode?.nodeType === Node.TEXT_NODE && options.generalToolbar && selection.rangeCount)
      services.createToolbar(composer, "general", selection.getRangeAt(0).getBoundingClientRect());
  } else if (state.smartSelection && (code === KEY.BACKSPACE || code === KEY.DELETE))
    callHook(composer, options.selectedText, selection);
  const movesLine = code === KEY.ENTER || code === KEY.BACKSPACE || code === KEY.UP || code === KEY.DOWN;
  if (movesLine && options.type !== "comment" && options.microParaToolbar && options.microInsertToolbar)
    PlaceIcon(composer);
  return false;
}

/** The key-up handler of the owning document (capture phase). */
export function docKeyUp(composer: MailComposer, event: KeyboardEvent): void {
  const options = composer.initobj;
  if (!options) return;
  callHook(composer, options.keyupTriggered, event, composer);
  tableCallback(composer, event, _getSelection(composer)?.anchorNode);
  if (event.keyCode === KEY.PAGE_UP || event.keyCode === KEY.PAGE_DOWN) event.stopPropagation();
  editingDocument(composer).getElementById(COLUMN_RESIZE_HANDLES_ID)?.remove();
  if (options.editorType === "smartCompose" && smartComposeKeyUp(composer, event)) return;
  keyUpSnapshotOf(composer)?.run(isArrowKey(event.keyCode));
}

/** Every key-up on the editing document refreshes the toolbar (the "email" mode's cursor report). */
export function updateToolbarOnKeyUp(composer: MailComposer): void {
  if (composer.initobj) services.updateToolbar(composer);
}
