export {
  computeImageSize,
  type ImageSize,
  type ImagesConfig,
  imageAttrSpecs,
  insertImageNode,
  type LoadedImageSize,
  loadImageAndSize,
} from "./core";
export { IMAGE_ID_PREFIX, imageIdsIn, newImageId, uniqueImageIdsPlugin, withUniqueImageIds } from "./ids";
