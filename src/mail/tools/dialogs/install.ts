// The dialog members as the composer class carries them (framework, confirmations, HTML tools), and the page global of the
// element factory.
import type { MailComposer } from "../../composer/base/interface";
import { editHTMLDOM, htmlView, insertHTMLDOM, insertObj, showInsertHTMLDialog } from "../html";
import { ariaDialog } from "./aria-dialog";
import { confirmDialog, confirmPlainText } from "./confirm-plain-text";
import { qeditor_hk } from "./element-factory";
import { freeze, hideFreeze } from "./freeze";
import { drag, getPos, setPosition } from "./placement";

/** Statics of the composer class. */
export const dialogStatics = { ariaDialog, drag, setPosition, getPos };

/** Composer methods, each taking the composer first. */
export const dialogMethods: Record<string, (composer: MailComposer, ...args: any[]) => unknown> = {
  freeze: () => freeze(),
  hideFreeze: () => hideFreeze(),
  confirmPlainText,
  confirmDialog,
  showInsertHTMLDialog,
  insertHTMLDOM,
  htmlView,
  editHTMLDOM,
  insertObj,
};

/** Publishes `qeditor_hk` on the page (once; a later call keeps the first). */
export function publishElementFactory(win: Window): void {
  const w = win as Window & { qeditor_hk?: typeof qeditor_hk };
  w.qeditor_hk ??= qeditor_hk;
}
