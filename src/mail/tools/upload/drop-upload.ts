// Dropped image files: one upload request per file behind a spinner placeholder, with the reply
// handed to the host's `inlineImage`, re-queueing of refused files and the word-verification
// prompt after a batch whose reply asked for it.
import { services } from "../../composer/base/services";
import { editingWindow } from "../../composer/utils/editing";
import { alert } from "../../composer/utils/hooks";
import { i18n } from "../../kit/i18n";
import { getCSRFCookie, getCSRFParamName } from "../../kit/request";
import { handleImageRemove, setImageSizeOptions } from "../images";
import { showCaptchaImage } from "./captcha";
import { insertAtCaret, spinnerImage, wrapped } from "./placement";
import {
  dropQueue,
  type QueuedFile,
  UPLOAD_FAILED_MESSAGE,
  type UploadComposer,
  uploadPage,
  uploadStatics,
} from "./upload-state";
import { dropUploadUrl } from "./upload-url";

/** Waited after a batch starts before the prompt shows for a reply that asked for verification. */
export const CAPTCHA_PROMPT_WAIT = 1000;

/** Marks the placeholder so that the content getter leaves it out. */
const SPINNER_CLASS = "nxspinner";

interface Batch {
  alerted: boolean;
}

/** Per composer: the batch under way, so that failures alert once per batch. */
const batches = new WeakMap<UploadComposer, Batch>();
/**
 * The page's latest batch: `captchaInline` is one page flag, so a prompt timer speaks only for
 * the batch that started last (an older timer would show a newer batch's demand early).
 */
let latestBatch: Batch | undefined;

/** The address of the next dropped-image upload; a pending word-verification answer is used up. */
export function nextDropUploadUrl(composer: UploadComposer): string {
  const nx = uploadPage();
  const action = String(composer.initobj.imgAction ?? nx.imgAction ?? "");
  const answer = uploadStatics.captchaParam;
  delete uploadStatics.captchaParam;
  return dropUploadUrl({
    action,
    parameters: nx.imgParameters || undefined,
    context: nx.context || undefined,
    answer: answer || undefined,
  });
}

/** The request body: the request token first, then the file under the name "test.png". */
export function dropUploadBody(composer: UploadComposer, file: QueuedFile): FormData {
  const form = new FormData();
  form.append(getCSRFParamName(), getCSRFCookie(composer as { doc?: { cookie?: string } }) ?? "null");
  form.append("img_file", file, "test.png");
  return form;
}

const without = (list: QueuedFile[] | undefined, file: QueuedFile) => {
  const at = list?.indexOf(file) ?? -1;
  if (list && at >= 0) list.splice(at, 1);
};

/** Uploads every queued dropped file of the composer; the prompt follows when a reply asks for it. */
export function uploadInlineImages(composer: UploadComposer): void {
  editingWindow(composer).focus();
  const nx = uploadPage();
  nx.captchaInline = false;
  composer.waitForResponse ??= [];
  const queue = dropQueue(composer);
  const batch: Batch = { alerted: false };
  batches.set(composer, batch);
  latestBatch = batch;
  for (const file of queue.slice()) {
    if (!inlineImageUpload(file, composer)) {
      queue.length = 0;
      break;
    }
  }
  setTimeout(() => {
    if (latestBatch === batch && uploadPage().captchaInline && !composer.isCleaned)
      showCaptchaImage(uploadPage().latesthip ?? "", composer);
  }, CAPTCHA_PROMPT_WAIT);
}

/** Snapshots asked for within one frame's time of each other; one is taken for them all. */
const SNAPSHOT_WINDOW = 16;
const snapshotTimers = new WeakMap<UploadComposer, ReturnType<typeof setTimeout>>();

/**
 * Records the content once for a burst of filled placeholders: the replies of one batch arrive
 * close together, and a snapshot per image would copy the whole content twenty times over.
 */
function snapshotSoon(composer: UploadComposer): void {
  if (snapshotTimers.has(composer)) return;
  snapshotTimers.set(
    composer,
    setTimeout(() => {
      snapshotTimers.delete(composer);
      if (!composer.isCleaned) services.saveCurrentState(composer);
    }, SNAPSHOT_WINDOW),
  );
}

/** Arms the placeholder for the uploaded address: on load, its own size and then "bestfit". */
function fillPlaceholder(composer: UploadComposer, img: HTMLImageElement, url: string): void {
  const onLoad = () => {
    img.removeEventListener("load", onLoad);
    img.setAttribute("orig_width", String(img.naturalWidth));
    img.setAttribute("orig_height", String(img.naturalHeight));
    img.setAttribute("size_option", "original");
    setImageSizeOptions(img, "bestfit", composer.editordiv?.offsetWidth ?? 0, composer);
    img.removeAttribute("data-nxload");
  };
  img.addEventListener("load", onLoad);
  img.setAttribute("data-nxload", "true");
  img.classList.remove(SPINNER_CLASS);
  if (!img.getAttribute("class")) img.removeAttribute("class");
  img.src = url;
  snapshotSoon(composer);
}

/** A failure that keeps the file: back in the queue, the placeholder gone, one alert per batch. */
function keepForLater(composer: UploadComposer, file: QueuedFile, img: HTMLImageElement): void {
  dropQueue(composer).push(file);
  handleImageRemove(composer, img);
  const batch = batches.get(composer);
  if (batch && !batch.alerted) {
    batch.alerted = true;
    alert(i18n(UPLOAD_FAILED_MESSAGE), composer);
  }
}

function parseReply(text: string): Record<string, unknown> | undefined {
  try {
    const value = JSON.parse(text);
    return value && typeof value === "object" ? value : undefined;
  } catch {
    return undefined;
  }
}

function onReply(composer: UploadComposer, file: QueuedFile, img: HTMLImageElement, request: XMLHttpRequest) {
  without(composer.waitForResponse, file);
  if (composer.isCleaned) return;
  if (request.status === 500) {
    handleImageRemove(composer, img);
    return;
  }
  const reply = request.status === 200 ? parseReply(request.responseText) : undefined;
  if (!reply) {
    keepForLater(composer, file, img);
    return;
  }
  if (reply.fileName) {
    if (!dropQueue(composer).length) delete uploadStatics.captchaProcessing;
    const host = uploadPage().inlineImage;
    if (typeof host === "function") host((url: string) => fillPlaceholder(composer, img, url), reply);
    return;
  }
  dropQueue(composer).push(file);
  handleImageRemove(composer, img);
  if (reply.errorMsg === "HIP_REQUIRED") {
    const nx = uploadPage();
    nx.latesthip = String(reply.hipUrl ?? "");
    uploadStatics.captchaProcessing = () => uploadInlineImages(composer);
    nx.captchaInline = true;
  }
}

/**
 * Uploads one dropped file behind a placeholder at the caret; returns the request, or nothing
 * (and sends nothing) when the placeholder cannot be placed.
 */
export function inlineImageUpload(file: QueuedFile, composer: UploadComposer): XMLHttpRequest | undefined {
  let img: HTMLImageElement;
  let url: string;
  let body: FormData;
  try {
    url = nextDropUploadUrl(composer);
    body = dropUploadBody(composer, file);
    img = spinnerImage(composer);
    img.className = SPINNER_CLASS;
    insertAtCaret(composer, wrapped(composer, img));
    without(dropQueue(composer), file);
    composer.waitForResponse ??= [];
    composer.waitForResponse.push(file);
  } catch {
    return undefined;
  }
  const request = new XMLHttpRequest();
  request.open("POST", url, true);
  request.onloadend = () => onReply(composer, file, img, request);
  request.send(body);
  return request;
}
