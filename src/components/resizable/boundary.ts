// The boundary record of a resize, read once when it starts.
import { $rteWf } from "../dom";
import type { BoundaryRecord } from "./geometry";

const px = (el: Element, prop: string) => Number.parseFloat(getComputedStyle(el).getPropertyValue(prop)) || 0;

/**
 * The area named by the `boundary` option: "viewport" or "page" (in page coordinates with the
 * window's scroll offsets), "parent" (the element's parent) or an element or selector; nothing
 * for an empty option or an element that is not found.
 */
export function boundaryRecord(boundary: unknown, element: Element): BoundaryRecord | undefined {
  if (!boundary) return undefined;
  if (boundary === "viewport" || boundary === "page") {
    const $w = $rteWf(window);
    const sx = window.scrollX;
    const sy = window.scrollY;
    const page = boundary === "page";
    const $d = $rteWf(document);
    const width = (page ? ($d.width() ?? 0) : ($w.width() ?? 0)) - sx;
    const height = page ? ($d.height() ?? 0) + sy : ($w.height() ?? 0);
    return { left: sx, top: sy, width, height, scrollLeft: sx, scrollTop: sy };
  }
  const el = (boundary === "parent" ? element.parentElement : $rteWf(boundary)[0]) as HTMLElement | undefined;
  if (!el || !(el instanceof Element)) return undefined;
  const { top, left } = $rteWf(el).offset();
  const overflow = getComputedStyle(el).overflow;
  const scrolls = overflow !== "hidden";
  const height =
    scrolls && el.scrollHeight > el.clientHeight
      ? el.scrollHeight
      : el.clientHeight - px(el, "padding-bottom");
  const width =
    scrolls && el.scrollWidth > el.clientWidth ? el.scrollWidth : el.clientWidth - px(el, "padding-right");
  return { left, top, width, height, scrollLeft: el.scrollLeft, scrollTop: el.scrollTop };
}
