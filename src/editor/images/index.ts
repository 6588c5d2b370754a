export { imagesAddon } from "./addon";
export {
  copyImage,
  EMPTY_FILE_ERROR,
  type ImagesSettings,
  type InsertImageExtra,
  imageCommands,
  insertImage,
  READ_FILE_ERROR,
  readFileAsDataURL,
  removeSelectedNode,
  updateImageFit,
} from "./commands";
export {
  computeImageSize,
  type ImageSize,
  type ImagesConfig,
  imageAttrSpecs,
  insertImageNode,
  type LoadedImageSize,
  loadImageAndSize,
} from "./core";
export { FIT_SELECTED_CLASS, type FitMenuContext, ImageFitContextMenu } from "./fit-context-menu";
export { IMAGE_ID_PREFIX, imageIdsIn, newImageId, uniqueImageIdsPlugin, withUniqueImageIds } from "./ids";
export { IMAGE_LOADER_KEY_NAME, imageLoaderPlugin, LOADED_IMAGE_META } from "./loader";
export { imageNodeSpec, imageStyle, imageToDOM } from "./node-spec";
export { ImagePopover } from "./popover";
export { IMAGE_ACCEPT, imagePopoverElement, imagePopoverIds } from "./popover-markup";
export {
  draggedSize,
  MIN_IMAGE_SIDE,
  RESIZE_HANDLES,
  type ResizeHandle,
  resizeRatio,
  sizeValue,
} from "./resize-rules";
export { ImageResizeView } from "./resize-view";
export { isSafeImageSrc } from "./safe-src";
