// The image tools: size presets, the wrapper span, removal and insertion by address.
export { insertedImageAttributes, insertImage } from "./insert-image";
export { IMAGE_WRAPPER_CLASS, PRESET_NUMBERS, SIZE_PRESETS, type SizePreset } from "./presets";
export { handleImageRemove } from "./removal";
export { ownSizeOf, setImageSizeOptions } from "./size-options";
export { presetSize, sizeLimit } from "./size-rules";
export { getImgWrapper, isImgWrapperNeed, updateImgWrapperStyles } from "./wrappers";
