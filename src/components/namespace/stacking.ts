import { BASE_ZINDEX } from "../dialog/options";
import { RTEComponents } from "./namespace";

/**
 * Stacks a pop-up above every dialog open now. Dialogs take their levels from the shared stacking
 * counter, which stands above its start while dialogs are open; every pop-up is lifted over its
 * own level (its style sheet's z-index) by as much as the counter has risen, so pop-ups keep
 * their order among themselves (a pop-over opened from the toolbar's overflow panel stays above
 * the panel) and a pop-up opened from a dialog is never beneath it.
 */
export function stackAboveDialogs(el: HTMLElement): void {
  el.style.zIndex = "";
  const own = Number(getComputedStyle(el).zIndex) || 0;
  const top = Number(RTEComponents.zIndex) || 0;
  const lifted = Math.max(own + Math.max(0, top - BASE_ZINDEX), top >= own ? top + 1 : own);
  if (lifted !== own) el.style.zIndex = String(lifted);
}
