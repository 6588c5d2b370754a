// Page-wide window measurements shared by every placement. Reading them forces layout, so they
// are read once per burst of placements and dropped 250 ms after the last resize or scroll.
import { debounce } from "../namespace/routines";

export interface WindowMetrics {
  scrollLeft: number;
  scrollTop: number;
  clientWidth: number;
  clientHeight: number;
  scrollWidth: number;
  scrollHeight: number;
}

let cached: WindowMetrics | undefined;

let listening = false;

/** The window's scroll offsets and the document element's client and scroll sizes (cached). */
export function windowMetrics(): WindowMetrics {
  if (cached) return cached;
  // Bound on first use, so that a copy of the library that never places anything binds nothing.
  if (!listening) {
    listening = true;
    window.addEventListener("resize", drop);
    window.addEventListener("scroll", drop);
  }
  const html = document.documentElement;
  cached = {
    scrollLeft: window.scrollX,
    scrollTop: window.scrollY,
    clientWidth: html.clientWidth,
    clientHeight: html.clientHeight,
    scrollWidth: html.scrollWidth,
    scrollHeight: html.scrollHeight,
  };
  return cached;
}

const drop = debounce(() => {
  cached = undefined;
}, 250);
