// The optional wrapper span around an inline image: when wrappers are on, and sizing the wrapper
// to its image.
import type { MailComposer } from "../../composer/base/interface";
import { editingDocument } from "../../composer/utils/editing";
import { readOption } from "../../kit/read-opt";
import { IMAGE_WRAPPER_CLASS } from "./presets";

type WrapperConfirmation = (image: HTMLImageElement) => unknown;

/**
 * Whether images get wrappers: `isImageWrapperNeeded` (option, else page), or, for a given image,
 * the option function `customImgWrapperConfirmation`. The composer may be missing.
 */
export function isImgWrapperNeed(composer?: MailComposer | null, image?: HTMLImageElement | null): boolean {
  if (readOption(composer?.initobj ?? {}, "isImageWrapperNeeded", { page: true }) === true) return true;
  const confirm = composer?.initobj?.customImgWrapperConfirmation as WrapperConfirmation | undefined;
  return !!image && typeof confirm === "function" && !!confirm(image);
}

/** A new wrapper span of the editing document, holding the image when one is given. */
export function getImgWrapper(
  composer?: MailComposer | null,
  image?: HTMLImageElement | null,
): HTMLSpanElement {
  const doc = composer ? editingDocument(composer) : document;
  const span = doc.createElement("span");
  span.className = IMAGE_WRAPPER_CLASS;
  if (image) span.appendChild(image);
  return span;
}

/** Sizes the image's parent to the image's first layout box; false when wrappers are off or there is no box. */
export function updateImgWrapperStyles(
  composer: MailComposer | null | undefined,
  image: HTMLImageElement,
): boolean {
  if (!image || !isImgWrapperNeed(composer, image)) return false;
  const parent = image.parentElement;
  const box = image.getClientRects?.()[0];
  if (!parent || !box) return false;
  parent.style.width = `${box.width}px`;
  parent.style.height = `${box.height}px`;
  return true;
}
