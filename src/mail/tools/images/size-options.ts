// Applying a size preset to an image already in the content.
import type { MailComposer } from "../../composer/base/interface";
import { PRESET_NUMBERS } from "./presets";
import { type OwnSize, presetSize, sizeLimit } from "./size-rules";
import { updateImgWrapperStyles } from "./wrappers";

const positive = (value: unknown): number | undefined => {
  const n = Number(value);
  return value !== null && value !== "" && Number.isFinite(n) && n > 0 ? n : undefined;
};

/**
 * The image's own size: the one recorded by the last preset (so presets in a row all start from
 * the real size), else its current size, else its natural size.
 */
export function ownSizeOf(image: HTMLImageElement): OwnSize {
  const recordedWidth = positive(image.getAttribute("orig_width"));
  const recordedHeight = positive(image.getAttribute("orig_height"));
  if (recordedWidth !== undefined && recordedHeight !== undefined)
    return { width: recordedWidth, height: recordedHeight };
  if (image.width > 0) return { width: image.width, height: image.height };
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/**
 * Applies a size preset ("small", "bestfit", "original" or "fitToWidth"; any other name is
 * "original") within the editing width given, else the composer's editor container width. Without
 * either, nothing changes.
 */
export function setImageSizeOptions(
  image: HTMLImageElement,
  option: unknown,
  width?: number | null,
  composer?: MailComposer | null,
): void {
  if (!image || typeof image.setAttribute !== "function") return;
  let editingWidth = width;
  if (editingWidth === undefined || editingWidth === null) {
    const container = composer?.editordiv;
    if (!container) return;
    editingWidth = container.offsetWidth;
  }
  const own = ownSizeOf(image);
  const result = presetSize(option, own, sizeLimit(Number(editingWidth)));
  if (result.width === undefined) {
    image.setAttribute("width", PRESET_NUMBERS.fullWidth);
    image.removeAttribute("height");
  } else {
    image.setAttribute("width", String(Math.trunc(result.width)));
    image.setAttribute("height", String(Math.trunc(result.height ?? 0)));
  }
  image.setAttribute("orig_width", String(own.width));
  image.setAttribute("orig_height", String(own.height));
  image.setAttribute("size_option", result.name);
  if (composer) updateImgWrapperStyles(composer, image);
}
