// The plain-text area: made on the first switch to plain text, kept until the teardown, with its
// key, paste and drag listeners bound through the composer's disposer.
import { i18n } from "../../kit/i18n";
import { pageConfig } from "../../kit/page-config";
import type { MailComposer } from "../base/interface";
import { fnOf } from "../pointer/dom";
import { handleEditorDrop } from "../pointer/drop";
import { buildDropMask, DROP_MASK_ID, MASK_REMOVAL_WAIT, stopAny } from "../pointer/drop-mask";
import { carriesFiles, dropEffectFor } from "../pointer/drop-rules";

export const PLAIN_TEXT_AREA_LABEL = "Plain text editor area";

/** The plain-text area's own fields on the composer. */
interface TextAreaFields {
  /** The value last reported to `contentChanged`. */
  _textareaValue?: string;
  /**
   * Set only when `textAreaOf` takes the wrapper layout; `showTextArea` then toggles this
   * container instead of the area itself.
   */
  innerTextAreaCon?: HTMLDivElement;
}
export type TextModeComposer = MailComposer & TextAreaFields;

/** The area, made and placed on first use. */
export function textAreaOf(composer: TextModeComposer): HTMLTextAreaElement {
  // The same element comes back on later calls, so the typed text survives mode switches and
  // `bindTextArea` runs once per area.
  if (composer._textarea) return composer._textarea;
  const options = composer.initobj;
  const area = document.createElement("textarea");
  if (options.isIframeParRequired) {
    area.className = "rwTxtArea";
    area.style.minHeight = "20px";
    area.style.overflowY = "hidden";
  } else area.className = "nx_area";
  area.setAttribute("aria-label", i18n(PLAIN_TEXT_AREA_LABEL));
  if (composer.disableDefaultSpellCheck) area.spellcheck = false;
  const inner = composer.innerIframeCon;
  // `after()` does nothing on a node without a parent, which would leave the area outside the
  // page; such a composer falls back to `editordiv`, then `outerdiv`.
  if (options.isIframeParRequired && inner?.parentNode) {
    const wrapper = document.createElement("div");
    if (options.textareaWrapperCls) wrapper.className = String(options.textareaWrapperCls);
    wrapper.appendChild(area);
    inner.after(wrapper);
    composer.innerTextAreaCon = wrapper;
  } else (composer.editordiv ?? composer.outerdiv).appendChild(area);
  composer._textarea = area;
  // The empty area is the last reported value: a key-up that changes nothing reports nothing.
  composer._textareaValue = area.value;
  bindTextArea(composer, area);
  return area;
}

/**
 * Which listeners exist is decided here, when the area is made: turning `fileUploadOnPaste` or
 * `avoidDropDragHandle` on or off later does not change an existing area.
 */
function bindTextArea(composer: TextModeComposer, area: HTMLTextAreaElement): void {
  const on = (target: EventTarget, type: string, handler: (event: any) => void) =>
    composer._listeners.listen(
      target,
      type,
      ((event: Event) => {
        // Tested at each event, so an event arriving after the teardown reaches no host hook.
        if (!composer.isCleaned) handler(event);
      }) as EventListener,
      { capture: false },
    );
  on(area, "keydown", (event: KeyboardEvent) => onKeyDown(composer, event));
  if (composer.initobj.fileUploadOnPaste)
    on(area, "paste", (event: ClipboardEvent) => onPaste(composer, event));
  on(area, "keyup", (event: KeyboardEvent) => onKeyUp(composer, area, event));
  if (!pageConfig().avoidDropDragHandle)
    on(area, "dragover", (event: DragEvent) => onDragOver(composer, area, event));
}

function onKeyDown(composer: TextModeComposer, event: KeyboardEvent): void {
  const options = composer.initobj;
  // Without as-you-type proofing, any key ends a running proofing session before the text changes
  // under it.
  if (composer.plainTextMovaInstance && !options.allowAsYouType)
    composer.plainTextMovaInstance.stopProofing();
  // The hook runs here on key-down and again in `onKeyUp`, so a host tells the two calls apart by
  // the event's type.
  fnOf(options.keyupTriggered)?.(event, composer);
  if (event.key === "Escape")
    fnOf(options.escKeyDownCallback ?? pageConfig().escKeyDownCallback)?.(
      composer,
      event,
      "fromPlainTextEditor",
    );
}

function onPaste(composer: TextModeComposer, event: ClipboardEvent): void {
  const options = composer.initobj;
  // Only a strict `true` takes the paste over; another truthy result lets the normal handling go
  // on.
  if (fnOf(options.preventEditorPasteHandle)?.(event, composer) === true) {
    fnOf(options.customEditorPasteHandle)?.(event, composer);
    event.preventDefault();
    return;
  }
  const data = event.clipboardData;
  const files = data?.files;
  // Only a paste made purely of files is taken. One image copied along with its HTML gives 1 file
  // but 2 items, so the browser pastes it as usual.
  if (!data || !files?.length || files.length !== data.items.length) return;
  // The clipboard data stands in for a drop's transfer, so pasted files share the drop path. The
  // arrow functions call the methods on the real event; copied off it, the native methods would
  // throw.
  handleEditorDrop(composer, {
    dataTransfer: data,
    preventDefault: () => event.preventDefault(),
    stopPropagation: () => event.stopPropagation(),
  });
}

/** Reports a change only when the value differs from the one last reported. */
function onKeyUp(composer: TextModeComposer, area: HTMLTextAreaElement, event: KeyboardEvent): void {
  const options = composer.initobj;
  fnOf(options.keyupTriggered)?.(event, composer);
  const changed = fnOf(options.contentChanged);
  // Typing "a" reports once; an arrow key afterwards leaves the value at "a" and reports nothing.
  if (!changed || area.value === composer._textareaValue) return;
  composer._textareaValue = area.value;
  changed(composer);
}

function onDragOver(composer: TextModeComposer, area: HTMLTextAreaElement, event: DragEvent): void {
  const transfer = event.dataTransfer;
  // Returning before `stopAny` leaves drags of text to the browser's own handling.
  if (!carriesFiles(transfer)) return;
  if (transfer) transfer.dropEffect = dropEffectFor(transfer.effectAllowed);
  // Drag-over fires repeatedly during one drag; the lookup by id keeps it to one mask in the page.
  if (!document.getElementById(DROP_MASK_ID)) {
    const rect = area.getBoundingClientRect();
    const mask = buildDropMask(document, {
      left: rect.left,
      top: rect.top,
      width: rect.width,
      height: rect.height,
    });
    // Once placed, the mask covers the area and receives the drag events itself, so the drop has
    // to be handled on it.
    bindMask(composer, mask);
    document.body.appendChild(mask);
  }
  stopAny(event);
}

/**
 * These listeners sit on the mask directly, not in the composer's disposer, which is why the drop
 * tests `isCleaned` itself.
 */
function bindMask(composer: TextModeComposer, mask: HTMLDivElement): void {
  mask.addEventListener("dragover", (event) => {
    // Moving onto the mask's inner box also fires a drag-leave; the drag-over that follows within
    // 250 ms cancels the removal, so the mask does not flicker.
    clearTimeout(composer.dragTimer);
    if (event.dataTransfer) event.dataTransfer.dropEffect = dropEffectFor(event.dataTransfer.effectAllowed);
    stopAny(event);
  });
  mask.addEventListener("dragleave", () => {
    clearTimeout(composer.dragTimer);
    composer.dragTimer = setTimeout(() => mask.remove(), MASK_REMOVAL_WAIT);
  });
  mask.addEventListener("drop", (event) => {
    // Without this the browser would open the dropped file in place of the page, even when no
    // upload function is set.
    stopAny(event);
    mask.remove();
    const files = event.dataTransfer?.files;
    const upload = pageConfig().fileUpload;
    if (!composer.isCleaned && files?.length && typeof upload === "function") upload(composer, files, event);
  });
}

/** Shows one area and hides the other. */
export function showTextArea(composer: TextModeComposer, plain: boolean): void {
  const area = composer._textarea;
  const rich = composer.iframe as HTMLElement | undefined;
  // In the wrapper layout the containers are switched and no height is copied.
  if (composer.initobj.isIframeParRequired && composer.innerIframeCon) {
    composer.innerIframeCon.style.display = plain ? "none" : "";
    if (composer.innerTextAreaCon) composer.innerTextAreaCon.style.display = plain ? "" : "none";
    return;
  }
  if (plain && area) {
    // Takes over the rich area's inline height, so switching does not make the composer jump in
    // size.
    if (rich) area.style.height = rich.style.height;
    area.style.display = "";
  } else if (area) area.style.display = "none";
  if (rich) rich.style.display = plain ? "none" : "";
}
