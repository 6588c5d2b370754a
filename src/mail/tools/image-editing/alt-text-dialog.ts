// The Alternate text dialog of an image.
import type { MailComposer } from "../../composer/base/interface";
import { saveSelection } from "../../composer/utils/insertion";
import { restoreSelection } from "../../composer/utils/selection";
import { parseRefs } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { hideOverlay } from "../../kit/overlay";
import { ariaDialog } from "../dialogs/aria-dialog";
import { cancelButton, dialogFrame, formTable, primaryButton } from "../dialogs/dialog-frame";
import { hk } from "../dialogs/element-factory";
import { hostCallback, reportDialogClosed, reportDialogOpened } from "../dialogs/host-callbacks";

/** The host's name of the dialog in `editorActionCallback`. */
export const ALT_TEXT_ACTION = "editAltText";

/** Builds the dialog's root. */
export function editAltTextDOM(composer: MailComposer): HTMLDivElement {
  // One id ties the two cells together: the label carries it and the input names it in
  // `aria-labelledby`.
  const labelId = composer._getId("img_alt_text");
  return dialogFrame(composer, {
    name: "editAltText",
    ref: "wrapperDOM",
    title: "Alternate text",
    closeRef: "close_button",
    body: [
      formTable([
        [
          hk("label", { id: labelId }, i18n("Alternate text")),
          hk("input", {
            type: "text",
            className: "nxInputBox",
            placeholder: i18n("Alternate text"),
            "aria-labelledby": labelId,
            ref: "alt_input",
          }),
        ],
      ]),
    ],
    buttons: [primaryButton("Insert", "insert_btn"), cancelButton("cancel_btn")],
  });
}

/** Opens the dialog for the image; Insert sets its `alt` as typed (trimmed) and records the change. */
export function editAltText(
  composer: MailComposer,
  event: Event | undefined,
  img: HTMLImageElement,
): HTMLDivElement {
  // The clone keeps its own boundaries, apart from the range object `saveSelection` returned. With
  // no saved selection it is undefined, and that is passed on to `restoreSelection`.
  const range = saveSelection(composer)?.cloneRange();
  const root = editAltTextDOM(composer);
  const refs = parseRefs(root) as Record<string, HTMLElement>;
  const input = refs.alt_input as HTMLInputElement;
  // An image without the attribute shows an empty field, the same as one with an empty `alt`.
  input.value = img.getAttribute("alt") ?? "";
  // Both ways out share this teardown and run it before restoring the selection, so the dialog and
  // overlay are gone by the time the caret returns.
  const closed = () => {
    root.remove();
    hideOverlay();
    reportDialogClosed(composer, ALT_TEXT_ACTION);
  };
  ariaDialog({
    editor: composer,
    dialogNode: root,
    closeBtn: refs.close_button,
    cancelBtn: refs.cancel_btn,
    submitBtn: refs.insert_btn,
    focusFirst: input,
    event,
    // The state is saved last, once the new `alt` is on the image and the selection is back in
    // place. An input of only blanks trims to an empty string, so the image ends with `alt=""`
    // rather than without the attribute.
    onSubmit: () => {
      // An attribute value is never markup: it is set as typed.
      img.setAttribute("alt", input.value.trim());
      closed();
      restoreSelection(composer, range);
      composer.saveCurrentState();
    },
    // Closing or cancelling leaves the image as it was, so no state is recorded.
    onClose: () => {
      closed();
      restoreSelection(composer, range);
    },
  });
  reportDialogOpened(composer, root, ALT_TEXT_ACTION);
  hostCallback(composer, "popupConstructedCallback", root, ALT_TEXT_ACTION);
  return root;
}
