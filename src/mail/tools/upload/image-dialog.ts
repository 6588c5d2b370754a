// The Insert Image dialog: upload from disk (a form posted into the hidden frame, a web request, or
// the host's upload), or an image address; size preset, alignment and alternate text; or the
// selected image edited. The reply page and the host report back through the entry points.
import type { MailComposer } from "../../composer/base/interface";
import { services } from "../../composer/base/services";
import { alert, processImageElement } from "../../composer/utils/hooks";
import { saveSelection } from "../../composer/utils/insertion";
import { focus } from "../../composer/utils/instance";
import {
  _createRange,
  _getSelection,
  getParentElement,
  restoreSelection,
} from "../../composer/utils/selection";
import { parseRefs } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { hideOverlay } from "../../kit/overlay";
import { type AriaDialogController, ariaDialog } from "../dialogs/aria-dialog";
import { presetSize, sizeLimit } from "../images";
import { captchaShown, hideCaptcha, setCaptchaDialogMessage } from "./captcha";
import { insertImageDOM, UPLOAD_FRAME } from "./image-dialog-dom";
import {
  addressProblem,
  hasAllowedExtension,
  NO_IMAGE_MESSAGE,
  presetRadioName,
  SVG_MESSAGE,
  shortFileName,
  sizeText,
  URL_SCHEME_MESSAGE,
} from "./image-dialog-rules";
import {
  allowedFormats,
  UPLOAD_FAILED_MESSAGE,
  type UploadComposer,
  uploadLimit,
  uploadPage,
  uploadStatics,
} from "./upload-state";
import { joinQuery } from "./upload-url";

/**
 * Alerted rather than shown in the dialog, because an inserted image fails only after the dialog
 * has closed.
 */
export const LOAD_FAILED = "Oops! Unable to load this image. Try again later.";

/**
 * The parsed refs are cast to this type, so the compiler does not check that the markup holds
 * these names. Read file_input through the dialog's refs each time, since clearFileInput may
 * replace the element.
 */
type Refs = Record<string, HTMLElement> & {
  _form: HTMLFormElement;
  file_input: HTMLInputElement;
  url_input: HTMLInputElement;
  nonce_input: HTMLInputElement;
  comp_imglink: HTMLImageElement;
  url_imglink: HTMLImageElement;
  file_alt_text: HTMLInputElement;
  url_alt_text: HTMLInputElement;
  insert_btn: HTMLButtonElement;
};

/** One opening of the dialog. */
export interface ImageDialog {
  composer: UploadComposer;
  root: HTMLDivElement;
  refs: Refs;
  controller?: AriaDialogController;
  info: { text: string; secondary?: string };
  /**
   * Kept apart from the form's action, so that a word-verification answer is joined to the plain
   * address each time and answers do not pile up.
   */
  uploadUrl: string;
  uploadState?: "loading" | "finished";
  loaded?: { width: number; height: number };
  /**
   * The selection as it was at opening. The dialog takes the focus away, so Insert and closing
   * restore from this copy.
   */
  range?: Range;
  /**
   * Set when the selection at opening was an image; Insert then changes that element and creates
   * none.
   */
  editing?: HTMLImageElement;
  fileName?: string;
  /** The nonce of the form upload in flight; reply-page calls must bring it. */
  nonce?: string;
  /** Removes the Escape guard of the word-verification prompt. */
  releaseEscape?: () => void;
}

/**
 * Holds at most one dialog for each composer and doubles as the test for being open: code that
 * resumes later compares its dialog with the entry here. The weak keys do not keep a discarded
 * composer alive.
 */
const dialogs = new WeakMap<MailComposer, ImageDialog>();

/** The open dialog of a composer. */
export const openImageDialog = (composer: MailComposer | undefined): ImageDialog | undefined =>
  composer ? dialogs.get(composer) : undefined;

/**
 * Switching on with the default clears the inline display and leaves the choice to the stylesheet;
 * passing "block" forces it. A missing element is ignored.
 */
const show = (el: Element | undefined, on: boolean, display = "") => {
  if (el) (el as HTMLElement).style.display = on ? display : "none";
};
/**
 * Ids are made per composer, so two composers on a page do not share radios. The search starts at
 * the dialog's root, so it also works once the root has left the document.
 */
const radioOf = (d: ImageDialog, name: string) =>
  d.root.querySelector<HTMLInputElement>(`[id="${d.composer._getId(name)}"]`)!;

/** Whether the composer's uploads go as a form into the hidden frame (the default road). */
function formRoad(composer: MailComposer): boolean {
  return !composer.initobj.useNewImageUpload && typeof composer.initobj.customAjaxCall !== "function";
}

/**
 * Whether an entry-point call counts: with a form upload in flight only with its nonce; with none,
 * only on the roads where the host's own code reports (a reply page without an upload is stale).
 */
export function entryAllowed(composer: MailComposer | undefined, nonce: unknown): boolean {
  if (!composer) return false;
  const dialog = dialogs.get(composer);
  // The nonce is not cleared when a reply arrives, so one upload may report several times, for
  // example a word prompt and then an image. The next form upload replaces it, and closing drops
  // it with the dialog.
  if (dialog?.nonce) return nonce === dialog.nonce;
  return !formRoad(composer);
}

/**
 * Gives 32 hex digits from 16 random bytes. The padding keeps two digits for each byte: 10 becomes
 * "0a", not "a".
 */
function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Writes the message line as text; the composer's own second line follows a break. */
function writeLine(d: ImageDialog, text: string, secondary?: string): void {
  const line = d.refs.errorspan;
  // A string given to replaceChildren becomes a text node, so markup in a message is displayed and
  // not parsed.
  line.replaceChildren(text);
  if (secondary) line.append(d.root.ownerDocument.createElement("br"), secondary);
}

function clearPreview(img: HTMLImageElement): void {
  // The attribute is removed rather than emptied: the mode switches and Insert read it to tell
  // whether there is a preview, and an empty src would fire the image's error event.
  img.removeAttribute("src");
  img.style.display = "none";
}

/** Empties the file input; one whose value cannot be cleared is replaced by a copy. */
function clearFileInput(d: ImageDialog): void {
  const input = d.refs.file_input;
  input.disabled = false;
  try {
    input.value = "";
  } catch {
    // cleared below
  }
  if (input.value) {
    // cloneNode does not copy listeners, so the change handler is added again, and the ref must
    // point to the copy or later reads would go to the detached input.
    const copy = input.cloneNode(true) as HTMLInputElement;
    input.replaceWith(copy);
    copy.addEventListener("change", (e) => onFileChosen(d, e));
    d.refs.file_input = copy;
  }
}

/** Puts the upload controls back: no preview, no file, the choose button's first text. */
function resetUploadControls(d: ImageDialog): void {
  clearPreview(d.refs.comp_imglink);
  show(d.refs.preview_box, true);
  clearFileInput(d);
  d.refs.choose_image.textContent = i18n("Click to choose an image");
  show(d.refs.fileinfospan, false);
}

const uploadMode = (d: ImageDialog) => radioOf(d, "computer_radio_option").checked;

/** Shows a message in the dialog: "info" the progress line, "error" and "imginfo" the message line. */
export function showDialogMessage(d: ImageDialog, message: string, kind: string, secondary?: string): void {
  if (d.composer.initobj.hideUploadImg) show(d.refs.computer_radio, false);
  const line = d.refs.errorspan;
  // This kind does not use the message text: the progress line appears with the content it already
  // has, and the message line is emptied.
  if (kind === "info") {
    line.replaceChildren();
    show(line, false);
    show(d.refs.infospan, true);
    return;
  }
  show(d.refs.infospan, false);
  writeLine(d, message, secondary);
  show(line, true, "block");
  if (kind === "error") {
    line.classList.remove("nx-ins-form-element-text");
    line.classList.add("nx_popuperrmsg");
    // An error shown while the address mode is on leaves the upload side as it is.
    if (uploadMode(d)) resetUploadControls(d);
  }
}

function showInfo(d: ImageDialog): void {
  showDialogMessage(d, d.info.text, "imginfo", d.info.secondary);
  // Replaces the whole class list, because the "imginfo" kind does not take off an error class
  // left by an earlier message.
  d.refs.errorspan.className = "nx-ins-form-element-text";
}

function toUploadMode(d: ImageDialog): void {
  const r = d.refs;
  radioOf(d, "computer_radio_option").checked = true;
  show(r.from_computer_div, true);
  show(r.file_alt_text, true);
  show(r.from_url_div, false);
  show(r.url_alt_text, false);
  show(r.url_imglink, false);
  // An uploaded preview outranks both message lines, so coming back from the address mode shows
  // the picture again. Without one, the choice is between the progress line of a running upload
  // and the size text.
  if (r.comp_imglink.getAttribute("src")) {
    show(r.comp_imglink, true);
    show(r.fileinfospan, true);
    show(r.preview_box, false);
    show(r.errorspan, false);
    show(r.infospan, false);
    return;
  }
  show(r.preview_box, true);
  if (d.uploadState === "loading") {
    show(r.infospan, true);
    show(r.errorspan, false);
  } else {
    showInfo(d);
    show(r.infospan, false);
  }
}

function toUrlMode(d: ImageDialog): void {
  const r = d.refs;
  radioOf(d, "url_radio_option").checked = true;
  show(r.from_computer_div, false);
  show(r.file_alt_text, false);
  show(r.comp_imglink, false);
  show(r.from_url_div, true);
  show(r.url_alt_text, true);
  // The address preview survives a switch to upload mode and is only hidden there, so its src
  // decides what to show on return.
  const has = !!r.url_imglink.getAttribute("src");
  show(r.url_imglink, has);
  show(r.preview_box, !has);
  // The field's container has to be shown first, since a hidden input cannot take the focus.
  r.url_input.focus();
  show(r.fileinfospan, false);
  show(r.errorspan, false);
  show(r.infospan, false);
}

/**
 * Goes through the "imginfo" kind so that the upload controls are not reset, then sets the error
 * class itself. The file checks and Insert use it too, not just the address field.
 */
function urlError(d: ImageDialog, message: string): void {
  showDialogMessage(d, message, "imginfo");
  d.refs.errorspan.className = "nx_popuperrmsg";
  show(d.refs.preview_box, true);
  clearPreview(d.refs.url_imglink);
}

/** Checks the typed address and previews it. */
function checkAddress(d: ImageDialog): void {
  const value = d.refs.url_input.value;
  if (!value) return;
  const problem = addressProblem(value);
  if (problem === "scheme") {
    urlError(d, URL_SCHEME_MESSAGE.map(i18n).join(""));
    return;
  }
  const preview = d.refs.url_imglink;
  // Keyup and blur both come here, often with the value unchanged; comparing with the preview's
  // src avoids loading the same picture again. A refused address clears that src, so its message
  // returns on the next check.
  if (value !== preview.getAttribute("src")) {
    if (problem === "svg") {
      urlError(d, i18n(SVG_MESSAGE));
      return;
    }
    show(d.refs.preview_box, false);
    // Both handlers are in place before src is set, so no load or error event is missed.
    preview.onerror = () => {
      clearPreview(preview);
      urlError(d, i18n(NO_IMAGE_MESSAGE));
    };
    preview.onload = () => d.refs.insert_btn.removeAttribute("style");
    preview.src = value;
    show(preview, true);
  }
  // Also reached for an unchanged address, so an earlier message goes away once the address
  // passes.
  show(d.refs.errorspan, false);
}

/** Sends the chosen file by the composer's road. */
function sendFile(d: ImageDialog, event: Event): void {
  // The web request wins when both it and a host upload function are configured; the hidden form
  // is used when neither is.
  const composer = d.composer;
  const file = d.refs.file_input.files?.[0];
  if (composer.initobj.useNewImageUpload) {
    if (file) void webUpload(d, file);
  } else if (typeof composer.initobj.customAjaxCall === "function") {
    (composer.initobj.customAjaxCall as (e: Event, c: MailComposer) => void)(event, composer);
  } else {
    // Each form upload gets a fresh nonce, and the hidden field must carry it before the submit so
    // that the reply can bring it back. A late reply to an earlier upload then no longer matches.
    d.nonce = newNonce();
    d.refs.nonce_input.value = d.nonce;
    d.refs._form.submit();
  }
}

type UrlFn = () => string;

/** The web-request upload: the file as "attach" to the host's address; the reply's address previews. */
async function webUpload(d: ImageDialog, file: File): Promise<void> {
  const nx = uploadPage() as Record<string, unknown>;
  const composer = d.composer;
  // Header values cannot carry characters beyond Latin-1, so the name is percent-encoded: "my
  // pic.png" is sent as "my%20pic.png".
  const name = encodeURI(file.name);
  const form = new FormData();
  form.append("attach", file, name);
  const append = composer.readOpt("appendUploadCustomParams", { page: true });
  if (typeof append === "function") append(form, composer);
  let url: string | undefined;
  try {
    // No content type is set by hand: the browser writes it with the boundary of the multipart
    // body.
    const response = await fetch((nx.imageUploadUrls as UrlFn)(), {
      method: "POST",
      credentials: "include",
      headers: { "x-filename": name },
      body: form,
    });
    // Any status but 200 leaves the address unset and ends as a failure, and so does a reply whose
    // first url is missing or not a string.
    if (response.status === 200) {
      const reply = await response.json();
      const path = reply?.[0]?.resData?.[0]?.url;
      if (typeof path === "string") url = String((nx.imageDownloadUrls as UrlFn)?.() ?? "") + path;
    }
  } catch {
    // A network failure, a reply that is not JSON and a throwing host function all end in the same
    // message.
    url = undefined;
  }
  // The dialog may have been closed or opened anew during the wait; the result must not land in
  // another one.
  if (dialogs.get(composer) !== d) return;
  // No nonce is needed on this road: entryAllowed lets the call pass because the composer does not
  // use the form.
  if (url) previewImage(composer, url);
  else resetAfterError(d, i18n(UPLOAD_FAILED_MESSAGE));
}

/** The file input's change: checks, then the upload behind the progress line. */
function onFileChosen(d: ImageDialog, event: Event): void {
  const composer = d.composer;
  const input = d.refs.file_input;
  const file = input.files?.[0];
  // 1048576 bytes make one megabyte. A file of exactly the limit passes; one byte more is refused.
  if (file && file.size / 1048576 > uploadLimit(composer)) {
    showDialogMessage(d, d.info.text, "error", d.info.secondary);
    input.value = "";
    return;
  }
  // An answer to the word verification is joined to the upload address for this one attempt and
  // deleted, so a later file does not send it again.
  const answer = uploadStatics.captchaParam;
  if (answer) {
    d.refs._form.action = joinQuery(d.uploadUrl, answer);
    delete uploadStatics.captchaParam;
  } else event.stopPropagation?.();
  // Lets the prompt send the same file again: the whole handler reruns and picks up the answer
  // stored by then.
  uploadStatics.captchaProcessing = () => onFileChosen(d, new Event("change"));
  // The value is empty when no file is chosen, for example after a cancelled picker.
  if (!input.value) return;
  const formats = allowedFormats(composer);
  if (!hasAllowedExtension(input.value, formats)) {
    d.refs._form.reset();
    urlError(d, `${i18n("Formats")}: ${formats.join("/").toUpperCase()}`);
    clearPreview(d.refs.comp_imglink);
    input.focus();
    return;
  }
  // Entry points called without a composer fall back on this one.
  uploadStatics.activeEditor = composer;
  const preview = d.refs.comp_imglink;
  preview.style.visibility = "hidden";
  show(d.refs.fileinfospan, false);
  preview.style.width = "";
  preview.style.height = "";
  d.uploadState = "loading";
  // Without a file object the name comes from the input's value, cut after the last slash or
  // backslash: "C:\fakepath\pic.png" gives "pic.png".
  d.fileName = file?.name ?? input.value.replace(/^.*[\\/]/, "");
  // Runs when previewImage sets the preview's src and the picture has loaded, whichever road the
  // upload took. Until then Insert stays disabled.
  preview.onload = () => {
    d.uploadState = "finished";
    d.refs.insert_btn.removeAttribute("style");
    d.refs.file_input.disabled = false;
    d.refs.insert_btn.disabled = false;
    show(d.refs.infospan, false);
    d.refs.fileinfospan.textContent = shortFileName(d.fileName ?? "");
    d.loaded = { width: preview.naturalWidth, height: preview.naturalHeight };
    // The user may have switched to the address mode during the upload. The picture is then kept
    // but hidden, and toUploadMode shows it later.
    if (!uploadMode(d)) {
      show(preview, false);
      show(d.refs.fileinfospan, false);
    } else {
      show(d.refs.preview_box, false);
      show(d.refs.errorspan, false);
      show(d.refs.fileinfospan, true);
      show(preview, true);
    }
    preview.style.visibility = "";
    d.refs.choose_image.textContent = i18n("Replace Image");
    // Overwrites the alternate text with the file's name, so text typed during the upload is
    // replaced.
    d.refs.file_alt_text.value = d.fileName ?? "";
  };
  // Sending must come before the input is disabled, because a disabled input is left out of a
  // submitted form.
  sendFile(d, event);
  d.refs.file_input.disabled = true;
  d.refs.insert_btn.disabled = true;
  showDialogMessage(d, i18n("Uploading Image"), "info");
}

/** Sizes an inserted or edited image by the chosen preset and alignment. */
function sizeImage(d: ImageDialog, img: HTMLImageElement, alt: string): void {
  // A width already in force wins over the natural one, so an edited image is measured as it
  // currently shows.
  const own = img.width
    ? { width: img.width, height: img.height }
    : { width: img.naturalWidth, height: img.naturalHeight };
  img.setAttribute("orig_width", String(own.width));
  img.setAttribute("orig_height", String(own.height));
  // Stands if no other preset is checked; the branches below overwrite it.
  img.setAttribute("size_option", "original");
  img.setAttribute("alt", alt);
  const limit = sizeLimit(d.composer.editordiv?.offsetWidth ?? 0);
  const checked = (name: string) => radioOf(d, name).checked;
  if (checked("img_small") || checked("img_best_fit")) {
    const preset = checked("img_small") ? "small" : "bestfit";
    const size = presetSize(preset, own, limit);
    // Widths and heights are written as whole numbers, so 133.7 becomes "133". A side that the
    // preset leaves open keeps the image's own measure.
    img.setAttribute("width", String(Math.trunc(size.width ?? own.width)));
    img.setAttribute("height", String(Math.trunc(size.height ?? own.height)));
    img.setAttribute("size_option", preset);
  } else if (checked("img_fit_to_width")) {
    img.setAttribute("width", "100%");
    // The image must be displayed before it is measured: offsetWidth of a hidden element is 0, and
    // the original size would be recorded instead of the fitted one.
    img.style.display = "";
    img.setAttribute("orig_width", String(img.offsetWidth || own.width));
    img.setAttribute("orig_height", String(img.offsetHeight || own.height));
    img.setAttribute("size_option", "fitToWidth");
  }
  // Left and right are floats. Top and bottom are not handled here: onInsert makes them with a
  // line break.
  if (checked("img_align_left")) img.style.float = "left";
  if (checked("img_align_right")) img.style.float = "right";
  // Reveals an image that onInsert created hidden, now that it has its size.
  img.style.display = "";
}

/** Closing: callbacks, the element and overlay gone, the shared upload state cleared. */
function finish(d: ImageDialog, inserted?: HTMLImageElement): void {
  const composer = d.composer;
  // Closing takes effect once per dialog. Insert closes the controller and then calls this as
  // well, and a call that finds the entry gone does nothing.
  if (dialogs.get(composer) !== d) return;
  // Removed before the host's callbacks run, so a callback that asks for the open dialog finds
  // none and may open a new one.
  dialogs.delete(composer);
  d.releaseEscape?.();
  const overlay = composer.initobj.overlayActionCallback;
  if (typeof overlay === "function")
    overlay({ name: "insertImage", element: d.root, show: false, ...(inserted ? { imgEle: inserted } : {}) });
  d.root.remove();
  hideOverlay();
  const action = composer.initobj.editorActionCallback;
  if (typeof action === "function") action({ name: "image", editor: composer });
  d.refs.file_input.disabled = false;
  d.refs.insert_btn.disabled = false;
  d.refs._form.reset();
  clearPreview(d.refs.comp_imglink);
  clearPreview(d.refs.url_imglink);
  // From here on, an entry point called without a composer has nothing to act on.
  delete uploadStatics.activeEditor;
  delete uploadStatics.captchaProcessing;
}

/** Insert: edits the selected image, or inserts the uploaded or linked one at the saved selection. */
function onInsert(d: ImageDialog, event: Event): void {
  event.preventDefault();
  event.stopPropagation();
  const composer = d.composer;
  const upload = uploadMode(d);
  const alt = (upload ? d.refs.file_alt_text.value : d.refs.url_alt_text.value) ?? "";
  // Editing needs no address and no range: the existing element is resized in place and its src is
  // left as it was.
  if (d.editing) {
    sizeImage(d, d.editing, alt);
    d.controller?.close();
    finish(d, d.editing);
    // Editing changes the content: a snapshot reports it.
    services.saveCurrentState(composer);
    return;
  }
  let src: string | undefined;
  if (upload) {
    // Set by previewImage, so it stays empty until an upload has reported back.
    src = composer.imgURL;
    if (!src) {
      urlError(d, i18n("Please browse and choose an image"));
      d.refs.file_input.focus();
      return;
    }
  } else {
    src = d.refs.url_input.value;
    if (!src) {
      urlError(d, i18n("Provide a valid image URL"));
      d.refs.url_input.focus();
      return;
    }
    // A typed address without a preview has failed its check, and checkAddress has already shown
    // the reason.
    if (!d.refs.url_imglink.getAttribute("src")) return;
  }
  // The focus was in the dialog, so the selection saved at opening is put back before a range is
  // read from it.
  restoreSelection(composer, d.range);
  focus(composer);
  const selection = _getSelection(composer);
  const range = _createRange(composer, selection);
  // An image inserted over a selection replaces the selected content.
  if (!range.collapsed) range.deleteContents();
  const doc = range.startContainer.ownerDocument ?? document;
  const img = doc.createElement("img");
  // Hidden until it has loaded and been sized, so it is not seen at its full size first.
  img.style.display = "none";
  // The snapshot waits for the load so that it holds the final size. The alternate text was read
  // earlier, because finish resets the form.
  img.onload = () => {
    img.onload = null;
    sizeImage(d, img, alt);
    services.saveCurrentState(composer);
  };
  img.onerror = () => {
    img.onerror = null;
    alert(i18n(LOAD_FAILED), composer);
    img.remove();
    services.saveCurrentState(composer);
  };
  img.src = src;
  const br = doc.createElement("br");
  const caret = doc.createRange();
  // insertNode puts a node at the start of the range, so the node inserted last comes first.
  // Bottom gives image, break, caret; top gives break, caret, image.
  if (radioOf(d, "img_align_bottom").checked) {
    range.insertNode(br);
    range.insertNode(img);
    caret.setStartAfter(br);
  } else if (radioOf(d, "img_align_top").checked) {
    range.insertNode(img);
    range.insertNode(br);
    caret.setStartBefore(img);
  } else {
    range.insertNode(img);
    caret.setStartAfter(img);
  }
  caret.collapse(true);
  processImageElement(composer, img);
  // The controller hands the focus back to the composer first; the caret then goes where it belongs.
  d.controller?.close();
  finish(d, img);
  // Has to follow the closing, which moves the focus and would otherwise undo this caret. The
  // composer gets its own clone of the range.
  selection?.removeAllRanges();
  selection?.addRange(caret);
  composer.ondrelInstance?.setSelection(caret.cloneRange());
  // Left in place, it would let the next dialog insert this picture again without an upload.
  delete composer.imgURL;
}

/** The upload address of the dialog: the host's function or action, then its parameters. */
export function dialogUploadUrl(composer: MailComposer): string {
  const o = composer.initobj;
  const nx = uploadPage() as Record<string, unknown>;
  // The parts are joined as they are: "/up" and "?a=1" give "/up?a=1", so the host supplies the
  // separator. The composer's own parameter function shuts out the page's parameters.
  let url =
    typeof o.getImgUploadAction === "function"
      ? String((o.getImgUploadAction as () => unknown)() ?? "")
      : String(o.imgAction ?? nx.imgAction ?? "");
  if (typeof o.getImgUploadParameters === "function")
    url += String((o.getImgUploadParameters as () => unknown)() ?? "");
  else {
    // Called for its effect, with its result ignored; the parameters are read afterwards so that a
    // value it sets is used.
    if (typeof nx.imgParametersFunction === "function") (nx.imgParametersFunction as () => void)();
    if (nx.imgParameters) url += String(nx.imgParameters);
  }
  return url;
}

/** The hidden frame that receives form uploads: one per page. */
export function sendInitRequest(_text: unknown, composer?: MailComposer): HTMLIFrameElement {
  // A frame already on the page is returned unchanged, so the position option counts only for the
  // composer that creates it.
  const existing = document.getElementById(UPLOAD_FRAME) as HTMLIFrameElement | null;
  if (existing) return existing;
  const frame = document.createElement("iframe");
  // A form's target finds a frame by its name, while the lookup above goes by id; both carry the
  // same value.
  frame.name = UPLOAD_FRAME;
  frame.id = UPLOAD_FRAME;
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  frame.style.cssText = "width:0;height:0;border:0";
  if (composer?.initobj.setImgRequestIframePosition) frame.style.position = "absolute";
  document.body.appendChild(frame);
  return frame;
}

/** Opens the Insert Image dialog (the command "image"). */
export function createImage(composer: UploadComposer, event?: Event): ImageDialog {
  const previous = openImageDialog(composer);
  // Opening again first tears down the previous dialog, including its Escape guard.
  if (previous) finish(previous);
  const limit = uploadLimit(composer);
  const info = {
    text: `${i18n("Maximum file size supported")}: ${sizeText(limit)}`,
    secondary: undefined as string | undefined,
  };
  if (composer.initobj.secondaryImageInfo) info.secondary = String(composer.initobj.secondaryImageInfo);
  const uploadUrl = dialogUploadUrl(composer);
  if (composer.readOpt("ImgRequestIframeRequired", { page: true, fallback: true }))
    sendInitRequest("", composer);
  // The selection has to be saved while the composer has the focus, before the dialog takes it.
  focus(composer);
  const range = saveSelection(composer);
  const selected = getParentElement(composer);
  const editing = selected?.nodeName === "IMG" ? (selected as HTMLImageElement) : undefined;
  const root = insertImageDOM(composer);
  const refs = parseRefs(root) as unknown as Refs;
  const d: ImageDialog = { composer, root, refs, info, uploadUrl, range: range?.cloneRange(), editing };
  // Registered before the wiring and the controller, since finish does nothing for a dialog that
  // is not in the map.
  dialogs.set(composer, d);
  writeLine(d, info.text, info.secondary);
  wire(d);
  d.controller = ariaDialog({
    editor: composer,
    dialogNode: root,
    closeBtn: refs.close_button,
    cancelBtn: refs.cancel_btn,
    focusFirst: refs.choose_image,
    event,
    onClose: (e) => {
      e.stopPropagation?.();
      e.preventDefault?.();
      // The dialog goes first, then the selection from opening is restored, so a cancelled dialog
      // leaves the user where they were.
      finish(d);
      restoreSelection(composer, d.range);
    },
    initialize: () => {
      refs._form.action = uploadUrl;
      clearPreview(refs.comp_imglink);
      clearPreview(refs.url_imglink);
      if (editing) {
        toUrlMode(d);
        show(refs.radio_options_div, false);
        // The attribute gives the address as written in the content; the src property would give
        // it resolved to an absolute one.
        refs.url_imglink.src = editing.getAttribute("src") ?? "";
        show(refs.url_imglink, true);
        refs.url_input.value = editing.getAttribute("src") ?? "";
        refs.url_input.disabled = true;
      } else {
        toUploadMode(d);
        refs.url_input.disabled = false;
      }
      // Without an option the best fit is checked. A value that presetRadioName does not list,
      // such as "large", selects the original size.
      radioOf(d, presetRadioName(composer.initobj.defaultImageOption ?? "bestfit")).checked = true;
    },
  });
  const overlay = composer.initobj.overlayActionCallback;
  if (typeof overlay === "function") overlay({ element: root, name: "insertImage", show: true });
  // The usual first focus, the choose button, belongs to the upload side, which is hidden while
  // editing.
  if (editing) refs.insert_btn.focus();
  if (composer.initobj.hideUploadImg) toUrlMode(d);
  return d;
}

function wire(d: ImageDialog): void {
  const r = d.refs;
  radioOf(d, "computer_radio_option").addEventListener("change", () => toUploadMode(d));
  radioOf(d, "url_radio_option").addEventListener("change", () => toUrlMode(d));
  // The ref is read at the time of the click, so a file input replaced by clearFileInput is still
  // the one opened.
  r.from_computer_div.addEventListener("click", () => r.file_input.click());
  r.file_input.addEventListener("change", (e) => onFileChosen(d, e));
  r.url_input.addEventListener("keyup", () => checkAddress(d));
  r.url_input.addEventListener("blur", () => checkAddress(d));
  // Both events fire before the field's value changes, so the check waits 50 ms to read the new
  // text.
  for (const type of ["paste", "cut"])
    r.url_input.addEventListener(type, () => setTimeout(() => checkAddress(d), 50));
  r.insert_btn.addEventListener("click", (e) => onInsert(d, e));
  // Escape while the word-verification prompt shows only hides the prompt: the dialog's controller
  // never hears that key, so its close, cancel and Escape keep working.
  const guard = (e: KeyboardEvent) => {
    if ((e.key === "Escape" || e.keyCode === 27) && captchaShown()) {
      hideCaptcha();
      e.stopImmediatePropagation();
      e.preventDefault();
    }
  };
  // Listening in the capture phase on the document puts the guard ahead of handlers on elements
  // inside the page. Removal needs the same function and the same capture flag.
  document.addEventListener("keydown", guard, true);
  d.releaseEscape = () => document.removeEventListener("keydown", guard, true);
}

/** Resets the upload controls after an upload error, with the message in the error line. */
function resetAfterError(d: ImageDialog, message: string): void {
  // Resets the upload controls in either mode, whereas showDialogMessage with "error" does so only
  // while the upload mode is on.
  d.refs.file_input.disabled = false;
  show(d.refs.infospan, false);
  writeLine(d, message);
  d.refs.errorspan.className = "nx_popuperrmsg";
  show(d.refs.errorspan, true, "block");
  resetUploadControls(d);
}

/** `insertImageMsg`: a message in the open dialog of the composer (the active one by default). */
export function insertImageMsg(message: string, kind: string, editor?: MailComposer, nonce?: string): void {
  const composer = editor ?? uploadStatics.activeEditor;
  const d = openImageDialog(composer);
  // Without an open dialog the message is dropped; insertErrorMsg falls back to an alert instead.
  if (!d || !entryAllowed(composer, nonce)) return;
  showDialogMessage(d, String(message ?? ""), kind);
}

/** `insertErrorMsg`: an upload error in the open dialog, else the composer's alert. */
export function insertErrorMsg(message: string, editor?: MailComposer, nonce?: string): void {
  const composer = editor ?? uploadStatics.activeEditor;
  // With no dialog open there is no nonce to match, so the alert below is reached only when the
  // composer does not upload through the form.
  if (!composer || !entryAllowed(composer, nonce)) return;
  const d = openImageDialog(composer);
  if (d) resetAfterError(d, String(message ?? ""));
  else alert(String(message ?? ""), composer);
}

/** `previewImage`: the uploaded image in the open dialog, else inserted at the selection. */
export function previewImage(composer: UploadComposer, url: string, id?: string, nonce?: string): void {
  const d = openImageDialog(composer);
  if (!entryAllowed(composer, nonce)) return;
  if (d) {
    const preview = d.refs.comp_imglink;
    if (id) preview.setAttribute("data-id", id);
    // Setting src starts the load, whose handler from onFileChosen enables Insert; imgURL is the
    // address that Insert will then use.
    preview.src = url;
    composer.imgURL = url;
    return;
  }
  // With no dialog the image goes in at the start of the selection. Selected content stays, and no
  // preset or alignment is applied.
  const selection = _getSelection(composer);
  const range = _createRange(composer, selection);
  const img = (range.startContainer.ownerDocument ?? document).createElement("img");
  img.src = url;
  if (id) img.setAttribute("data-id", id);
  range.insertNode(img);
}

// Runs once when the module loads and gives the word-verification prompt its way to report in the
// dialog, for example after Cancel. A composer without an open dialog is ignored.
setCaptchaDialogMessage((message, kind, composer) => {
  const d = openImageDialog(composer);
  if (d) showDialogMessage(d, message, kind);
});
