// Removing an image, and its wrapper where the wrapper held nothing else.
import type { MailComposer } from "../../composer/base/interface";
import { IMAGE_WRAPPER_CLASS } from "./presets";
import { isImgWrapperNeed } from "./wrappers";

/**
 * Removes the image. A wrapper around it goes too when only line breaks are left in it; with
 * other content it stays as a plain span, without its class and size.
 */
export function handleImageRemove(composer: MailComposer | null | undefined, image: unknown): void {
  if (!image || typeof (image as Element).remove !== "function") return;
  const img = image as HTMLImageElement;
  const wrapper = img.parentElement;
  if (!wrapper || !isImgWrapperNeed(composer, img) || !wrapper.classList.contains(IMAGE_WRAPPER_CLASS)) {
    img.remove();
    return;
  }
  img.remove();
  if (wrapper.innerHTML.replace(/<br\s*\/?>/gi, "") === "") {
    wrapper.remove();
    return;
  }
  wrapper.classList.remove(IMAGE_WRAPPER_CLASS);
  wrapper.style.width = "";
  wrapper.style.height = "";
  if (!wrapper.getAttribute("class")) wrapper.removeAttribute("class");
  if (!wrapper.getAttribute("style")) wrapper.removeAttribute("style");
}
