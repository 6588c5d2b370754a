import type { AttributeSpec } from "prosemirror-model";
import type { EditorView } from "prosemirror-view";
import { addressCheck } from "../core/attr-checks";
import { imageIdsIn, newImageId } from "./ids";
import { isSafeImageSrc, UNSAFE_SRC_ERROR } from "./safe-src";

/** The images feature's settings read here. */
export interface ImagesConfig {
  align?: boolean;
  margin?: boolean;
  getHeightAndWidth?: (
    view: EditorView,
    fit: string | null | undefined,
    height: number,
    width: number,
  ) => ImageSize;
  [setting: string]: unknown;
}

export interface ImageSize {
  height: number;
  width: number;
}

/** What the loader reports: the display size and the natural one. */
export interface LoadedImageSize extends ImageSize {
  originalHeight: number;
  originalWidth: number;
}

const checkImageSrc = addressCheck(UNSAFE_SRC_ERROR, isSafeImageSrc, true);

/**
 * The image node's attributes; `align` and `margin` only when the feature turns them on. An
 * image whose address a picture may not have cannot be made.
 */
export function imageAttrSpecs(config?: ImagesConfig | null): Record<string, AttributeSpec> {
  const specs: Record<string, AttributeSpec> = {
    src: { validate: checkImageSrc },
    alt: { default: null },
    height: { default: null },
    width: { default: null },
    originalHeight: { default: null },
    originalWidth: { default: null },
    fit: { default: null },
    id: { default: null },
  };
  if (config?.align) specs.align = { default: null };
  if (config?.margin) specs.margin = { default: null };
  return specs;
}

const px = (value: string) => Number.parseFloat(value) || 0;

/** The width that content can take inside the view's element: client width less padding, margin and border. */
function contentWidth(view: EditorView): number {
  const el = view.dom as HTMLElement;
  const s = getComputedStyle(el);
  const both = (side: (edge: "left" | "right") => string) => px(side("left")) + px(side("right"));
  const padding = both((e) => s.getPropertyValue(`padding-${e}`));
  const margin = both((e) => s.getPropertyValue(`margin-${e}`));
  const border = both((e) => s.getPropertyValue(`border-${e}-width`));
  return el.clientWidth - padding - margin - border;
}

/**
 * The display size of an image for a fit: "small" and "best" shrink it to 15 % and 30 % of the
 * content width when wider, "fitToWidth" scales it to the content width; other fits keep it.
 */
export function computeImageSize(
  view: EditorView,
  fit: string | null | undefined,
  height: number,
  width: number,
  config?: ImagesConfig | null,
): ImageSize {
  if (typeof config?.getHeightAndWidth === "function")
    return config.getHeightAndWidth(view, fit, height, width);
  const w = contentWidth(view);
  const scaleTo = (target: number) => ({ width: target, height: width ? (height * target) / width : height });
  if (fit === "small" || fit === "best") {
    const limit = (fit === "small" ? 0.15 : 0.3) * w;
    return limit > width ? { height, width } : scaleTo(limit);
  }
  if (fit === "fitToWidth") return scaleTo(w);
  return { height, width };
}

/**
 * Loads src into the detached image element; onLoaded gets the display size for the fit and the
 * natural size, onFailed is called once (without a reason) when the address cannot be loaded.
 */
export function loadImageAndSize(
  img: HTMLImageElement,
  src: string,
  onLoaded: (size: LoadedImageSize) => void,
  onFailed: () => void,
  fit: string | null | undefined,
  view: EditorView,
  config?: ImagesConfig | null,
): void {
  img.onload = () => {
    img.onload = img.onerror = null;
    const { naturalHeight, naturalWidth } = img;
    const size = computeImageSize(view, fit, naturalHeight, naturalWidth, config);
    onLoaded({
      height: size.height,
      width: size.width,
      originalHeight: naturalHeight,
      originalWidth: naturalWidth,
    });
  };
  img.onerror = () => {
    img.onload = img.onerror = null;
    onFailed();
  };
  img.src = src;
}

/**
 * Replaces the selection by an image node (scrolled into view). Without `src` nothing happens; an
 * id that is missing or already used in the document becomes a new "rte-img-" id.
 */
export function insertImageNode(view: EditorView, attrs: Record<string, any> | null | undefined): void {
  if (!attrs?.src) return;
  const type = view.state.schema.nodes.image;
  if (!type) return;
  const known = type.spec.attrs ?? {};
  const kept: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(attrs)) if (Object.hasOwn(known, k)) kept[k] = v;
  const taken = imageIdsIn(view.state.doc);
  if (!kept.id || taken.has(kept.id as string)) kept.id = newImageId(taken);
  view.dispatch(view.state.tr.replaceSelectionWith(type.create(kept)).scrollIntoView());
}
