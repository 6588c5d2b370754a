// Pasted data-URL images that the host's converter turned into addresses: the placeholder gets
// its converted source and its pasted size back.
import { editingBody } from "../../composer/utils/editing";
import { isImgWrapperNeed, setImageSizeOptions, updateImgWrapperStyles } from "../images";
import type { UploadComposer } from "./upload-state";

/** The pasted size recorded on a placeholder ("data-imagesize"); empty texts when unreadable. */
export function recordedPasteSize(img: Element): { width?: string; height?: string } {
  try {
    const value = JSON.parse(img.getAttribute("data-imagesize") ?? "");
    return value && typeof value === "object" ? value : {};
  } catch {
    return {};
  }
}

/** Gives a data-URL placeholder its converted source; on load its pasted size, else "bestfit". */
export function insertProcessedImage(
  composer: UploadComposer,
  img: HTMLImageElement,
  src: string,
  size: { width?: string; height?: string } = {},
): void {
  const onLoad = () => {
    img.removeEventListener("load", onLoad);
    if (size?.width && size?.height) {
      img.setAttribute("width", String(size.width));
      img.setAttribute("height", String(size.height));
      if (isImgWrapperNeed(composer, img)) updateImgWrapperStyles(composer, img);
    } else {
      if (img.style.width === "16px" && img.style.height === "16px") {
        img.style.width = "";
        img.style.height = "";
      }
      if (img.getAttribute("width") === "16" && img.getAttribute("height") === "16") {
        img.removeAttribute("width");
        img.removeAttribute("height");
      }
      setImageSizeOptions(img, "bestfit", composer.editordiv?.offsetWidth ?? 0, composer);
    }
    img.style.width = "";
    img.style.height = "";
    if (!img.getAttribute("style")) img.removeAttribute("style");
    img.removeAttribute("data-load");
    img.removeAttribute("data-imagesize");
  };
  img.addEventListener("load", onLoad);
  img.src = src;
}

const imagesWithKey = (composer: UploadComposer, key: string) =>
  Array.from(editingBody(composer)?.querySelectorAll<HTMLImageElement>("img[data-load]") ?? []).filter(
    (img) => img.getAttribute("data-load") === String(key),
  );

/** The converter's success: every placeholder of the key gets the source. */
export function processBase64Images(composer: UploadComposer, source: string, key: string): void {
  for (const img of imagesWithKey(composer, key))
    insertProcessedImage(composer, img, source, recordedPasteSize(img));
}

/** The converter's failure: the first placeholder of the key goes (remove), else each gets its data URL back. */
export function processBase64FailureImages(
  composer: UploadComposer,
  map: Record<string, string>,
  key: string,
  remove = false,
): void {
  const images = imagesWithKey(composer, key);
  if (remove) {
    images[0]?.remove();
    return;
  }
  for (const img of images) insertProcessedImage(composer, img, map?.[key] ?? "", recordedPasteSize(img));
}
