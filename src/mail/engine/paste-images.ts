// Images of inserted content: RTF pictures for a Word paste, SVG images set aside, "data:" images
// numbered and shown as placeholders while the host's conversion hooks turn them into addresses.
import { type OndrelComposer, optionOrPage, pageSettings } from "./host";
import { assignRtfPictures, extractRtfPictures } from "./rtf-pictures";

export const RTF_FAILURE = "Unable to handle the RTF data";
const PLACEHOLDER_FILE = "/images/process.gif";

type ConversionSuccess = (source: string, loadId: string) => void;
type ConversionHook = (
  map: Record<number, string>,
  success: ConversionSuccess,
  failure: (...args: unknown[]) => void,
  composer?: OndrelComposer,
) => void;

/** The composer members the image pipeline calls. */
interface ImageComposer extends OndrelComposer {
  processBase64Images?: ConversionSuccess;
  processBase64FailureImages?: (...args: unknown[]) => void;
}

export interface PasteImageOptions {
  isPaste: boolean;
  isWordPaste: boolean;
  isRTFExist?: boolean;
  rtf?: string;
}

const hook = <T>(composer: OndrelComposer | undefined, name: string): T | null => {
  const fn = composer?.initobj?.[name];
  return typeof fn === "function" ? (fn as T) : null;
};

/** Whether an address names an SVG file: the text after its last "." (the whole address without one). */
export const isSvgSource = (src: string): boolean =>
  src.slice(src.lastIndexOf(".") + 1).toLowerCase() === "svg";

/** The size an image shows at: attributes first for a Word paste, inline style first otherwise. */
function recordedSize(img: HTMLImageElement, attributesFirst: boolean): { width: string; height: string } {
  const pick = (name: "width" | "height") => {
    const attribute = img.getAttribute(name) ?? "";
    const style = img.style[name] ?? "";
    return (attributesFirst ? attribute || style : style || attribute) || "";
  };
  return { width: pick("width"), height: pick("height") };
}

/** Runs the image steps on the working container (see the module comment). */
export function processInsertedImages(
  container: HTMLElement,
  composer: ImageComposer | undefined,
  options: PasteImageOptions,
): void {
  const images = Array.from(container.querySelectorAll("img"));
  if (options.isPaste && optionOrPage(composer ?? { initobj: {} }, "preventCopyPasteImages")) {
    for (const img of images) img.remove();
    return;
  }
  if (!images.length) return;
  const toImg = hook<ConversionHook>(composer, "convertBase64ToImg");
  const toSrc = hook<ConversionHook>(composer, "convertBase64ToImgSrc");
  if (
    optionOrPage(composer ?? { initobj: {} }, "handleImagesInRTF") &&
    options.isWordPaste &&
    options.isRTFExist &&
    (toImg || toSrc)
  ) {
    try {
      assignRtfPictures(images, extractRtfPictures(options.rtf));
    } catch (error) {
      if (pageSettings().debug) console.log(RTF_FAILURE, error);
    }
  }
  const placeholder = `${String(pageSettings().imgPath ?? "")}${PLACEHOLDER_FILE}`;
  const map: Record<number, string> = {};
  const svgs: HTMLImageElement[] = [];
  let count = 0;
  for (const img of images) {
    const src = img.getAttribute("src") ?? "";
    if (isSvgSource(src)) {
      svgs.push(img);
      continue;
    }
    if (!src.startsWith("data:")) continue;
    const number = count++;
    img.setAttribute("data-load", String(number));
    map[number] = src;
    if (!toImg && !toSrc) continue;
    if (img.getAttribute("crossorigin") === "use-credentials") img.removeAttribute("crossorigin");
    img.setAttribute("data-imagesize", JSON.stringify(recordedSize(img, options.isWordPaste)));
    img.setAttribute("src", placeholder);
    img.style.height = "16px";
    img.style.width = "16px";
    img.removeAttribute("width");
    img.removeAttribute("height");
  }
  if (!composer?.initobj?.allowSVGImageSrc) for (const img of svgs) img.remove();
  const success: ConversionSuccess = (source, loadId) =>
    composer?.processBase64Images?.call(composer, source, loadId);
  const failure = (...args: unknown[]) => composer?.processBase64FailureImages?.apply(composer, args);
  toImg?.(map, success, failure);
  toSrc?.(map, success, failure, composer);
}

/**
 * For a paste whose content begins with an image, with `handlePasteImages`: a "data:" image goes
 * to the composer's upload and nothing is inserted. True when the paste ends here.
 */
export function routePastedImage(fragment: DocumentFragment, composer: OndrelComposer | undefined): boolean {
  if (!composer?.initobj?.handlePasteImages) return false;
  if (optionOrPage(composer, "preventCopyPasteImages")) return false;
  const first = fragment.firstChild;
  if (first?.nodeName !== "IMG") return false;
  const src = (first as HTMLImageElement).getAttribute("src") ?? "";
  if (src.startsWith("data:")) {
    const upload = (composer as { _uploadInlineImages?: (data: { dataURI: string }) => void })
      ._uploadInlineImages;
    upload?.call(composer, { dataURI: src });
    return true;
  }
  return src.startsWith("webkit-fake");
}
