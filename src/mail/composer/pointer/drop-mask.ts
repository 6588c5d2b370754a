// The "Drop Files to Attach" mask shown while files are dragged over an editing area.
import { i18n } from "../../kit/i18n";

export const DROP_MASK_ID = "mask_editor";
export const DROP_MASK_TEXT = "Drop Files to Attach";
/** How long after a drag-leave the mask goes, unless a drag-over comes first. */
export const MASK_REMOVAL_WAIT = 250;

export interface MaskBox {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Height of the inner box. */
  innerHeight?: number;
}

/** Builds the mask (not editable) with its inner box and text; the caller places it. */
export function buildDropMask(doc: Document, box: MaskBox): HTMLDivElement {
  const mask = doc.createElement("div");
  mask.id = DROP_MASK_ID;
  mask.contentEditable = "false";
  Object.assign(mask.style, {
    position: "absolute",
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  const inner = doc.createElement("div");
  inner.className = "nx_drag";
  inner.contentEditable = "false";
  if (box.innerHeight !== undefined) inner.style.height = `${box.innerHeight}px`;
  const text = doc.createElement("span");
  text.textContent = i18n(DROP_MASK_TEXT);
  inner.appendChild(text);
  mask.appendChild(inner);
  return mask;
}

/** Stops an event, whether a DOM event or the engine's plain record of one. */
export function stopAny(event: unknown): void {
  const e = event as { preventDefault?: () => void; stopPropagation?: () => void } | null | undefined;
  if (typeof e?.preventDefault === "function") e.preventDefault();
  if (typeof e?.stopPropagation === "function") e.stopPropagation();
}
