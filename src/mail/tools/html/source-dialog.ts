// The protocol both HTML source dialogs share under the modal controller: the close button,
// Cancel and Escape close and put the caret back; the submit button closes, then applies.
import type { MailComposer } from "../../composer/base/interface";
import { restoreSelection } from "../../composer/utils/selection";
import { _stopEvent } from "../../kit/dom";
import { ariaDialog } from "../dialogs";

export interface SourceDialogRun {
  root: HTMLElement;
  closeBtn: Element;
  cancelBtn: Element;
  submitBtn: Element;
  event?: Event;
  /** The selection saved when the dialog opened. */
  saved: Range | undefined;
  /** Takes the dialog away (root, overlay, host callbacks). */
  close(): void;
  /** Runs after a submit has closed the dialog. */
  apply(): void;
}

/** Opens a source dialog under `ariaDialog` with the shared cancel and submit handling. */
export function runSourceDialog(composer: MailComposer, run: SourceDialogRun): void {
  ariaDialog({
    editor: composer,
    dialogNode: run.root,
    closeBtn: run.closeBtn,
    cancelBtn: run.cancelBtn,
    submitBtn: run.submitBtn,
    event: run.event,
    onClose: (e) => {
      _stopEvent(e);
      run.close();
      restoreSelection(composer, run.saved);
    },
    onSubmit: (e) => {
      _stopEvent(e);
      run.close();
      run.apply();
    },
  });
}
