// Presses: the capture press on the editing document that protects images under resize, and the
// page press that closes the transient pop-ups.
import { _stopEvent } from "../../kit/dom";
import type { MailComposer } from "../base/interface";
import { services } from "../base/services";
import * as commands from "../commands";
import { closeSpellcheckMenu } from "../dispatcher/preamble";
import { COLUMN_RESIZE_HANDLES_ID } from "../keyboard/key-up";
import { editingBody } from "../utils/editing";
import { byId, elementOf } from "./dom";

export const IMAGE_LINK_MENU = "img_edit_link_options";
export const SPELLCHECK_MENU = "nx_spellcheckmenu_div";
export const IMAGE_BAR = "nx_imgBlock";
export const RESIZE_FRAME = "nx-enclose";
export const RESIZE_HANDLE_CLASS = "nx-resizer-handle";
export const FLOATING_TOOLBAR_CLASS = "nx_tbEd";

const removeById = (root: Document | HTMLElement | undefined, id: string) => byId(root, id)?.remove();

/** With more than one image resize handle in the editing body: removes them, the frame and the bar. */
export function removeImgResizeDivs(composer: MailComposer): void {
  const body = editingBody(composer);
  if (!body) return;
  const handles = body.querySelectorAll("[data-resize]");
  if (handles.length <= 1) return;
  for (const handle of Array.from(handles)) handle.remove();
  removeById(composer.doc, RESIZE_FRAME);
  removeById(composer.doc, IMAGE_BAR);
}

/** The pop-ups that any press elsewhere closes. */
export function removeTransientPopups(composer: MailComposer): void {
  removeById(document, SPELLCHECK_MENU);
  removeById(document, IMAGE_BAR);
  removeById(composer.doc, COLUMN_RESIZE_HANDLES_ID);
  removeById(composer.doc, IMAGE_BAR);
}

const isSmartCompose = (c: MailComposer) => c.initobj.editorType === "smartCompose";

/** The capture press on the editing document. */
export function onEditingMouseDown(composer: MailComposer, event: MouseEvent): void {
  const options = composer.initobj;
  if (isSmartCompose(composer) && document.querySelector(`.${FLOATING_TOOLBAR_CLASS}`))
    services.mouseAndKeyActions(composer);
  if (options.avlCheckboxSupport && !composer.readMode) commands.bindEventForCheckBox.call(composer, event);
  closeSpellcheckMenu(composer);
  document.getElementById(IMAGE_LINK_MENU)?.remove();
  const target = elementOf(event.target);
  if (!target?.hasAttribute("data-resize")) removeImgResizeDivs(composer);
  // The bar lives in the editing document; where that cannot be searched, in the page.
  const bar = byId(composer.doc, IMAGE_BAR) ?? document.getElementById(IMAGE_BAR);
  for (let el = target; el; el = el.parentElement) {
    if (el.nodeName === "IMG" && el.hasAttribute("orig_width")) {
      // An image under resize keeps the caret where it is.
      _stopEvent(event);
      return;
    }
    if (bar && el === bar) {
      event.preventDefault();
      return;
    }
  }
}

/** The page press (`docMouseDown`). */
export function docMouseDown(composer: MailComposer, event: MouseEvent): void {
  const options = composer.initobj;
  services.addremoveDropdownAttrs(composer, false);
  if (isSmartCompose(composer)) {
    for (let el = elementOf(event.target); el; el = el.parentElement)
      if (el.getAttribute("class") === FLOATING_TOOLBAR_CLASS) return;
    if (options.microParaToolbar || options.microInsertToolbar || options.generalToolbar)
      services.mouseAndKeyActions(composer);
  }
  document.getElementById(IMAGE_LINK_MENU)?.remove();
  closeSpellcheckMenu(composer);
  removeTransientPopups(composer);
  if (elementOf(event.target)?.closest("[data-image-info]")) return;
  const body = editingBody(composer);
  const handles = body ? body.querySelectorAll(`.${RESIZE_HANDLE_CLASS}`) : [];
  if (handles.length <= 1) return;
  for (const handle of Array.from(handles)) handle.remove();
  removeById(composer.doc, RESIZE_FRAME);
}
