// The end of a composer's life: its engine goes, every listener of its surface and its plain-text
// area is removed, and every reference it holds is dropped. Nothing is removed from the page.
import type { MailComposer } from "../base/interface";
import { keyUpSnapshotOf } from "../content-services";
import { clearPointerFlags } from "../pointer/state";
import { LISTENER_FIELDS, PAGE_FIELDS, STATE_FIELDS, UNDO_FIELDS } from "./cleared-fields";

/** The field the teardown reads beyond the composer's typed record. */
interface TeardownFields {
  toolbarNavigationInstance?: { destroy?: () => void } | null;
}

type Clearable = MailComposer & TeardownFields & Record<string, unknown>;

const clear = (composer: Clearable, fields: readonly string[]) => {
  for (const field of fields) delete composer[field];
};

/** The document on which the surface bound its key-up listener. */
function keyUpDocument(composer: MailComposer): Document {
  const area = composer.iframe;
  if (area instanceof HTMLIFrameElement && area.contentDocument) return area.contentDocument;
  return document;
}

/** Ends the composer: engine, listeners, then every reference (`destroyEditor`). */
export function unbindEvents(composer: MailComposer): void {
  if (composer.isCleaned) return;
  const comment = composer.initobj?.type === "comment";
  const pressTarget: EventTarget | undefined = comment ? composer.iframe : document;
  const engine = composer.ondrelInstance;
  if (engine) {
    if (composer.handleEditorDrop) engine.removeEventListener("drop", composer.handleEditorDrop);
    engine.destroy();
  }
  if (composer.docMouseDown) pressTarget?.removeEventListener("mousedown", composer.docMouseDown, false);
  if (composer.docKeyUp) keyUpDocument(composer).removeEventListener("keyup", composer.docKeyUp, true);
  if (composer.winScrollEvent) composer.win?.removeEventListener("scroll", composer.winScrollEvent, true);
  // The rest of the surface's listeners (and the plain-text area's) go too: a type "comment"
  // composer's sit on the page itself and would otherwise outlive it.
  composer._listeners.dispose();
  const shortcuts = composer.shortcutEngine;
  if (shortcuts && composer.doc) {
    composer.doc.removeEventListener("keydown", shortcuts.handleKeyDown as EventListener, true);
    shortcuts.dispose();
  }
  delete composer.shortcutEngine;
  // Waiting work would read the cleared fields.
  keyUpSnapshotOf(composer)?.cancel();
  clearPointerFlags(composer);
  clearTimeout(composer.dragTimer);
  destroyEditor(composer);
  composer.isCleaned = true;
}

/** Drops every reference the composer holds (proofing stopped, navigation and placeholder destroyed). */
export function destroyEditor(target: MailComposer): void {
  const c = target as Clearable;
  if (typeof c.unbindSpellcheckNodeEvents === "function") c.unbindSpellcheckNodeEvents();
  clear(c, PAGE_FIELDS);
  const mova = c.MovaInstance;
  const plainMova = c.plainTextMovaInstance;
  mova?.stopProofing?.();
  plainMova?.stopProofing?.();
  clear(c, STATE_FIELDS);
  if (c.toolbarNavigationInstance) {
    c.toolbarNavigationInstance.destroy?.();
    delete c.toolbarNavigationInstance;
  }
  c.qPlaceHolder?.destroy();
  clear(c, LISTENER_FIELDS);
  c.stack?.clearStack();
  clear(c, UNDO_FIELDS);
}
