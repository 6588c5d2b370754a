// The confirmation before a composer switches from rich text to plain text, which drops the
// formatting and the images.

import type { MailComposer } from "../../composer/base/interface";
import { services } from "../../composer/base/services";
import { getText } from "../../content";
import { _stopEvent, parseRefs } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { hideOverlay } from "../../kit/overlay";
import { pageConfig } from "../../kit/page-config";
import { ariaDialog } from "./aria-dialog";
import { cancelButton, dialogFrame, primaryButton } from "./dialog-frame";
import { hk } from "./element-factory";

export const SWITCH_TITLE = "Switch editor to {{modeType}}?";
export const PLAIN_TEXT = "Plain text";
export const SWITCH_MESSAGE =
  "When you switch to plain text mode, you will lose the formatting and images. Continue ?";
// The Japanese table keys the sentence in two parts (the first keeps its old spelling).
export const SWITCH_MESSAGE_JA =
  "When you switch to plain text mode, you will loose the formatting and images.";
export const CONTINUE = "Continue ?";

/** The confirmation's root ("nx_confirm_dialog"): an alert dialog with the message, OK and Cancel. */
export function confirmDialog(composer: MailComposer, message: string): HTMLDivElement {
  const title = i18n(SWITCH_TITLE).replace("{{modeType}}", () => i18n(PLAIN_TEXT));
  return dialogFrame(composer, {
    name: "confirm_dialog",
    ref: "nx_confirm_dialog",
    title,
    rawTitle: true,
    closeRef: "close_btn",
    role: "alertdialog",
    describedBy: "confirm_dialog_desc",
    bodyProps: { style: { color: "initial" } },
    body: [
      hk(
        "div",
        { id: composer._getId("confirm_dialog_desc"), className: "nxCustmDic" },
        hk("p", null, message),
      ),
    ],
    buttons: [primaryButton("OK", "ok_btn"), cancelButton("cancel_btn")],
  });
}

function switchMessage(composer: MailComposer): string {
  const options = composer.initobj;
  if (options.showModeChgMsg) return String(options.modeChangeMessage ?? "");
  if (pageConfig().language === "ja") return i18n(SWITCH_MESSAGE_JA) + i18n(CONTINUE);
  return i18n(SWITCH_MESSAGE);
}

function switchToPlainText(composer: MailComposer, content: unknown): void {
  services.plainText(composer, content, {});
  const modeChange = pageConfig().modeChange;
  if (typeof modeChange === "function") modeChange(composer.mode, composer.initobj.id);
}

/**
 * Switches to plain text once the user confirms; a mail of at most one character switches at
 * once, and a host `customPlainTextPopup` takes the question over. False when no dialog opened.
 */
export function confirmPlainText(composer: MailComposer, content?: unknown): false | undefined {
  const options = composer.initobj;
  if (typeof options.customPlainTextPopup === "function") {
    options.customPlainTextPopup(options.id);
    return false;
  }
  const text = getText(composer.getContent()).trim();
  if (Array.from(text).length <= 1) {
    switchToPlainText(composer, content);
    return false;
  }
  const root = confirmDialog(composer, switchMessage(composer));
  const refs = parseRefs(root) as Record<string, HTMLElement>;
  const dismiss = (event: Event) => {
    _stopEvent(event);
    root.remove();
    hideOverlay();
  };
  ariaDialog({
    editor: composer,
    dialogNode: root,
    focusAfterClosed: composer,
    closeBtn: refs.close_btn,
    cancelBtn: refs.cancel_btn,
    submitBtn: refs.ok_btn,
    closeOnEsc: false,
    focusFirst: refs.cancel_btn,
    onClose: dismiss,
    onSubmit: (event) => {
      dismiss(event);
      switchToPlainText(composer, content);
    },
  });
  return undefined;
}
