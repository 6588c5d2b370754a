// The page's scroll-bar width, measured with a probe and kept on the namespace.
import { RTEComponents } from "../namespace/namespace";

/** The scroll-bar width of the page in px (measured again while it reads 0). */
export function getScrollWidth(): number {
  if (RTEComponents.scrollBarWidth) return RTEComponents.scrollBarWidth as number;
  RTEComponents.scrollBarWidth = probeScrollBar(100);
  return RTEComponents.scrollBarWidth as number;
}

/** Offset width minus scroll width of a scrolling probe block of the given size. */
export function probeScrollBar(size: number): number {
  const probe = document.createElement("div");
  probe.setAttribute("style", `width:${size}px;height:${size}px;overflow:scroll;`);
  document.body.appendChild(probe);
  const width = probe.offsetWidth - probe.scrollWidth;
  probe.remove();
  return width;
}
