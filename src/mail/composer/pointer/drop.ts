// Drag and drop on the editing surface: the drop mask while files are dragged over it, and
// `handleEditorDrop`, which takes dropped files and the engine's pasted images.
import { i18n } from "../../kit/i18n";
import { pageConfig } from "../../kit/page-config";
import type { MailComposer } from "../base/interface";
import { services } from "../base/services";
import { editingDocument, editingWindow } from "../utils/editing";
import { alert } from "../utils/hooks";
import { saveSelection } from "../utils/insertion";
import { focus } from "../utils/instance";
import { restoreSelection } from "../utils/selection";
import { fnOf } from "./dom";
import { buildDropMask, DROP_MASK_ID, MASK_REMOVAL_WAIT, stopAny } from "./drop-mask";
import {
  carriesFiles,
  dropEffectFor,
  inlineLimit,
  isInlineDrop,
  splitBySize,
  type TransferLike,
} from "./drop-rules";
import { pointerFlags } from "./state";

export const OVERSIZE_MESSAGE =
  "Files: {{errorFileNames}} can't be uploaded as they exceed the maximum file size of {{maxFileSize}}MB";

const DRAG_LEAVE_WAIT = 500;

/** The drop mask, in the document that owns the editing area's nodes. */
const maskOf = (composer: MailComposer) => editingDocument(composer).getElementById(DROP_MASK_ID);

interface DragEventLike {
  dataTransfer?: TransferLike | null;
  fromPaste?: boolean;
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

/** Drag-over on the owning document: the mask for file drags, and the drag-leave fallback timer. */
export function onEditingDragOver(composer: MailComposer, event: DragEventLike): void {
  // In plain-text mode the rich area is hidden: the text area that shows places its own mask,
  // once this listener of the page has let the event reach it.
  if (composer.mode === "plaintext") return;
  const flags = pointerFlags(composer);
  clearTimeout(flags.dragLeaveTimer);
  // Browsers do not always send a drag-leave when a drag leaves the frame: 500 ms without a
  // drag-over counts as one.
  flags.dragLeaveTimer = setTimeout(() => {
    if (!composer.isCleaned) onEditingDragLeave(composer);
  }, DRAG_LEAVE_WAIT);
  focus(composer);
  const transfer = event.dataTransfer;
  if (!carriesFiles(transfer) || event.fromPaste) return;
  clearTimeout(composer.dragTimer);
  if (transfer) transfer.dropEffect = dropEffectFor(transfer.effectAllowed);
  const range = saveSelection(composer);
  const doc = editingDocument(composer);
  if (!doc.getElementById(DROP_MASK_ID)) {
    const area = composer.iframe as HTMLElement;
    const rect = area.getBoundingClientRect();
    const win = doc.defaultView ?? window;
    const mask = buildDropMask(doc, {
      left: 0,
      top: win.scrollY,
      width: rect.width,
      height: rect.height,
      innerHeight: rect.height * 0.7,
    });
    doc.body.appendChild(mask);
    restoreSelection(composer, range);
    editingWindow(composer).focus();
  }
  stopAny(event);
}

/** Drag-leave (or its fallback timer): the mask goes 250 ms later unless a drag-over comes. */
export function onEditingDragLeave(composer: MailComposer, event?: DragEventLike): void {
  clearTimeout(composer.dragTimer);
  const doc = editingDocument(composer);
  composer.dragTimer = setTimeout(() => doc.getElementById(DROP_MASK_ID)?.remove(), MASK_REMOVAL_WAIT);
  if (event) stopAny(event);
}

/** The engine's drag-over: a pasted-image drag is accepted, so the engine delivers it as a drop. */
export function onEngineDragOver(_composer: MailComposer, event: { editorCustomPasteDrag?: boolean }): void {
  if (event?.editorCustomPasteDrag) stopAny(event);
}

interface DropEventLike extends DragEventLike {
  editorCustomPaste?: boolean;
}

type DroppedFile = File | { name: string; size: number; type: string };

/** Dropped files and pasted images: inline uploads, attachments or the host's paste handler. */
export function handleEditorDrop(
  composer: MailComposer,
  event: DropEventLike,
  options: Record<string, unknown> = {},
): void {
  const initobj = composer.initobj;
  const nx = pageConfig();
  const mask = maskOf(composer);
  if (mask) {
    stopAny(event);
    mask.remove();
  }
  editingWindow(composer).focus();
  if (event.editorCustomPaste) {
    stopAny(event);
    const custom = fnOf(initobj.customPasteImagesHandler);
    if (custom) custom(event, options);
    else if (initobj.handlePasteImages) services.handleEditorPasteImages(composer, event, options);
    return;
  }
  const files = event.dataTransfer?.files;
  if (!files || files.length === 0) return;
  stopAny(event);
  if (isInlineDrop(files) && nx.dropInlineImage) {
    const limit = inlineLimit(initobj.imgMaxUploadSize, nx.maxImageUploadSize);
    const { queued, refused } = splitBySize(files as ArrayLike<DroppedFile>, limit);
    (composer.inlineImagesToBe ??= []).push(...queued);
    if (refused.length) {
      const names = refused.map((f) => f.name).join(", ");
      // A replacer function: a file name holding "$&" stays as written.
      const message = i18n(OVERSIZE_MESSAGE)
        .replace("{{errorFileNames}}", () => names)
        .replace("{{maxFileSize}}", () => String(limit));
      alert(message, composer);
    }
    services.uploadInlineImages(composer);
    return;
  }
  const upload = fnOf(initobj.fileUpload) ?? fnOf(nx.fileUpload);
  upload?.(composer, files, event);
}
