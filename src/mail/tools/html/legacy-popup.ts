// The legacy Insert HTML popup: one draggable popup per page under the freeze layer, inserting
// sanitised HTML with the editing document's "inserthtml" command.

import type { MailComposer } from "../../composer/base/interface";
import { docCommandsOf } from "../../composer/commands/doc-commands";
import { editingWindow } from "../../composer/utils/editing";
import { alert } from "../../composer/utils/hooks";
import { saveSelection } from "../../composer/utils/insertion";
import { restoreSelection } from "../../composer/utils/selection";
import { _stopEvent } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { pageConfig } from "../../kit/page-config";
import { drag, freeze, hideFreeze, hk, setPosition } from "../dialogs";
import { sanitizedMarkup } from "./clean-html";

/**
 * The id is fixed rather than made per composer, which is how `insertObj` finds and reuses the one
 * popup of the page.
 */
export const LEGACY_POPUP_ID = "nx_ins_obj";
export const EMPTY_HTML_MESSAGE = "Please Enter some HTML";

/** The composer the shown popup works for, and the selection it will insert at. */
let current: { composer: MailComposer; saved: Range | undefined } | null = null;

const textareaOf = (popup: HTMLElement) => popup.querySelector<HTMLTextAreaElement>("textarea.nx_objecttxt")!;

/**
 * Hides the popup instead of removing it, so the next `insertObj` can show it again, and empties
 * the textarea so that no old text returns. It also works when the popup is not in the document:
 * the layer, the listener and `current` are still cleared.
 */
function closePopup(): void {
  const popup = document.getElementById(LEGACY_POPUP_ID);
  if (popup) {
    popup.style.display = "none";
    textareaOf(popup).value = "";
  }
  hideFreeze();
  // The capture flag must match the one used when the listener was added, or the removal would do
  // nothing.
  document.removeEventListener("keydown", onEscape, true);
  // The composer is read before `current` is cleared, since its window gets the focus last.
  const composer = current?.composer;
  current = null;
  if (composer) editingWindow(composer).focus();
}

function onEscape(event: KeyboardEvent): void {
  if (event.keyCode !== 27 && event.key !== "Escape") return;
  _stopEvent(event);
  closePopup();
}

/**
 * Runs the Insert button. Blank input leaves the popup open with the focus back in the textarea;
 * otherwise the text is sanitised, inserted, and the popup closed.
 */
function insert(event: Event): void {
  _stopEvent(event);
  const popup = document.getElementById(LEGACY_POPUP_ID);
  if (!popup || !current) return;
  const textarea = textareaOf(popup);
  const text = textarea.value.trim();
  if (!text) {
    alert(i18n(EMPTY_HTML_MESSAGE));
    textarea.focus();
    return;
  }
  // Taken out of `current` before the work starts, because `closePopup` sets it to null.
  const { composer, saved } = current;
  const html = sanitizedMarkup(composer, text);
  // The command works on the editing document's current selection, which the textarea's focus
  // displaced. The window is therefore focused first, then the saved range restored, and only then
  // is the HTML inserted.
  editingWindow(composer).focus();
  restoreSelection(composer, saved);
  docCommandsOf(composer).exec("inserthtml", html);
  closePopup();
}

/**
 * The handlers hold no composer and read `current` when clicked, so the popup built for one
 * composer serves any later one too.
 */
function buildPopup(): HTMLElement {
  const cancel = (event: Event) => {
    _stopEvent(event);
    closePopup();
  };
  // Read once at build time, so a later change of the image path does not reach a popup that
  // exists already. Without a path the source is `/images/spacer.gif`.
  const imgPath = pageConfig().imgPath ?? "";
  return hk(
    "div",
    { id: LEGACY_POPUP_ID, className: "nx_objpop" },
    hk(
      "div",
      {
        className: "nx_pop_header",
        // Preventing the default stops the browser from starting a text selection or its own image
        // drag while the header is dragged.
        onMousedown: (event: MouseEvent) => {
          drag(event, LEGACY_POPUP_ID);
          event.preventDefault();
        },
      },
      hk("img", { className: "nx_closeimg", src: `${imgPath}/images/spacer.gif`, alt: "", onClick: cancel }),
      hk("h4", null, i18n("Insert HTML")),
    ),
    hk(
      "div",
      { className: "nx_subpart nx_objsub" },
      hk("span", { className: "nx_clr" }, hk("textarea", { className: "nx_objecttxt" })),
    ),
    hk(
      "div",
      { className: "nx_botpart" },
      hk("input", { type: "submit", className: "nx_btn", value: i18n("Insert"), onClick: insert }),
      hk("input", { type: "submit", className: "nx_btn", value: i18n("Cancel"), onClick: cancel }),
    ),
  );
}

/** Shows the legacy popup (made once per page) over the freeze layer, for this composer. */
export function insertObj(composer: MailComposer): void {
  // The selection is saved before the textarea takes the focus, as it could not be read reliably
  // afterwards.
  const saved = saveSelection(composer);
  freeze();
  let popup = document.getElementById(LEGACY_POPUP_ID);
  if (popup) popup.style.display = "";
  else {
    popup = buildPopup();
    document.body.appendChild(popup);
  }
  // Set on each opening, so a reused popup inserts into the composer that opened it last.
  current = { composer, saved };
  setPosition(popup, composer.editordiv);
  textareaOf(popup).focus();
  // Adding the same function with the same capture flag twice has no effect, so opening the popup
  // while it is shown does not stack listeners.
  document.addEventListener("keydown", onEscape, true);
}
