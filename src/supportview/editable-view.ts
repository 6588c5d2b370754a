// The editable view: the same body made editable, reporting changes, key-ups and focus.
import { getCaretCoordinates } from "./caret";
import { getContent, HINT_ATTR } from "./content";
import { type HKWebViewNativeHandler, nativeHandler } from "./hosts";

/** The members of `HKWebViewEditorJSHandler`, called by the host. */
export interface HKWebViewEditorJSHandler {
  setEditable(editable: boolean): void;
  setHint(text: string): void;
  setFocusToContent(): void;
}

/**
 * `host` is called at each event, not here, so the view can be built before the native object
 * exists; the default one throws at the event if it is still missing.
 */
export function createEditableView(
  doc: Document = document,
  host: () => HKWebViewNativeHandler = () => nativeHandler(doc.defaultView ?? window),
): HKWebViewEditorJSHandler {
  const caretTop = () => getCaretCoordinates(doc).x;
  // The function objects are kept because removeEventListener needs the same ones that were added.
  const listeners: [string, EventListener][] = [
    ["input", () => host().onContentChanged(getContent(doc.body))],
    ["keyup", () => host().onKeyUp(caretTop())],
    ["focus", () => host().onFocusChange(true, caretTop())],
    ["blur", () => host().onFocusChange(false, null)],
  ];
  let listeningOn: HTMLElement | null = null;
  return {
    setEditable(editable) {
      const on = editable === true || String(editable) === "true";
      const body = doc.body;
      body.contentEditable = on ? "true" : "false";
      // Listeners come off the body they were added to, which may no longer be `doc.body`; turning
      // editing on twice still gives one report per event.
      if (listeningOn) for (const [type, fn] of listeners) listeningOn.removeEventListener(type, fn);
      listeningOn = null;
      if (on) {
        for (const [type, fn] of listeners) body.addEventListener(type, fn);
        listeningOn = body;
      }
    },
    setHint(text) {
      doc.body.setAttribute(HINT_ATTR, String(text ?? ""));
    },
    setFocusToContent() {
      const body = doc.body;
      body.focus();
      const selection = doc.getSelection();
      if (!selection) return;
      // Selecting everything and collapsing to the end puts the caret after the last content, even
      // in an empty body.
      selection.selectAllChildren(body);
      selection.collapseToEnd();
    },
  };
}
