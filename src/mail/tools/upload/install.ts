// The upload members as the composer class carries them.
import type { MailComposer } from "../../composer/base/interface";
import { showCaptchaImage } from "./captcha";
import { insertProcessedImage, processBase64FailureImages, processBase64Images } from "./converted-images";
import { inlineImageUpload, uploadInlineImages } from "./drop-upload";
import {
  createImage,
  insertErrorMsg,
  insertImageMsg,
  openImageDialog,
  previewImage,
  sendInitRequest,
} from "./image-dialog";
import { insertImageDOM } from "./image-dialog-dom";
import { _uploadInlineImages, handleEditorPasteImages, handlePasteGroupImage } from "./paste-upload";
import { UPLOAD_STATIC_NAMES, type UploadComposer, uploadStatics } from "./upload-state";

/** Statics of the composer class (the composer comes as an argument). */
export const uploadStaticMembers: Record<string, unknown> = {
  uploadInlineImages: (editor: UploadComposer) => uploadInlineImages(editor),
  inlineImageUpload: (file: File, editor: UploadComposer) => inlineImageUpload(file, editor),
  handlePasteGroupImage: (editor: UploadComposer, data: { file: File; uniqId: string }) =>
    handlePasteGroupImage(editor, data),
  insertProcessedImage: (
    editor: UploadComposer,
    img: HTMLImageElement,
    src: string,
    size?: { width?: string; height?: string },
  ) => insertProcessedImage(editor, img, src, size),
  // The reply page of a form upload brings the upload's nonce last.
  show_CaptchaImage: (digest: string, editor?: UploadComposer, nonce?: string) => {
    const dialog = openImageDialog(editor ?? uploadStatics.activeEditor);
    if (dialog?.nonce && nonce !== dialog.nonce) return;
    showCaptchaImage(digest, editor);
  },
  insertImageMsg,
  insertErrorMsg,
  sendInitRequest,
};

/** Composer methods, each taking the composer first. */
export const uploadMethods: Record<string, (composer: MailComposer, ...args: any[]) => unknown> = {
  _uploadInlineImages,
  handleEditorPasteImages,
  processBase64Images,
  processBase64FailureImages,
  createImage: (composer, event?: Event) => {
    createImage(composer, event);
  },
  // The action argument of the public method is not read.
  insertImageDOM: (composer, _action: string, info?: string) => insertImageDOM(composer, info ? [info] : []),
  previewImage,
};

/** The shared upload values as statics of the class, read and written through. */
export function installUploadStatics(Composer: object): void {
  for (const name of UPLOAD_STATIC_NAMES)
    Object.defineProperty(Composer, name, {
      get: () => uploadStatics[name],
      set: (value) => {
        (uploadStatics as Record<string, unknown>)[name] = value;
      },
      configurable: true,
      enumerable: true,
    });
}
