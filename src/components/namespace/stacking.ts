import { RTEComponents } from "./namespace";

/**
 * Stacks a pop-up above every dialog open now: once the dialogs' shared stacking counter has
 * reached the pop-up's own level (its style sheet's z-index), the pop-up takes the level above
 * the counter; otherwise its own level holds. A pop-up opened from a dialog is thus never hidden
 * beneath it.
 */
export function stackAboveDialogs(el: HTMLElement): void {
  el.style.zIndex = "";
  const own = Number(getComputedStyle(el).zIndex) || 0;
  const top = Number(RTEComponents.zIndex) || 0;
  if (top >= own) el.style.zIndex = String(top + 1);
}
