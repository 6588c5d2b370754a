// Image uploads of the composer: dropped files to the mail service, pasted files and data-URL
// images through the host, and the word-verification prompt.
export { CAPTCHA_ID, captchaImageUrl, hideCaptcha, showCaptchaImage } from "./captcha";
export { insertProcessedImage, processBase64FailureImages, processBase64Images } from "./converted-images";
export { dropUploadBody, inlineImageUpload, nextDropUploadUrl, uploadInlineImages } from "./drop-upload";
export {
  createImage,
  dialogUploadUrl,
  entryAllowed,
  insertErrorMsg,
  insertImageMsg,
  openImageDialog,
  previewImage,
  sendInitRequest,
} from "./image-dialog";
export { insertImageDOM } from "./image-dialog-dom";
export { installUploadStatics, uploadMethods, uploadStaticMembers } from "./install";
export { _uploadInlineImages, handleEditorPasteImages, handlePasteGroupImage } from "./paste-upload";
export { uploadStatics } from "./upload-state";
export { captchaAnswer, dropUploadUrl } from "./upload-url";
