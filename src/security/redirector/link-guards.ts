// Rules of the guarded link click, apart from the DOM wiring.

const SAME_WINDOW_TARGETS = ["_top", "_self", "_parent"];

/** Exactly "_top", "_self" and "_parent" (case counts: "_SELF" opens a new window). */
export function isSameWindowTarget(name: unknown): boolean {
  return typeof name === "string" && SAME_WINDOW_TARGETS.includes(name);
}

/** Node names of the elements that receive the click guard. */
export function isGuardedNodeName(nodeName: string): boolean {
  return nodeName === "A" || nodeName === "a" || nodeName === "MATH" || nodeName === "math";
}

/** The address a guarded element links to: href, else xlink:href; null without either. */
export function linkAddress(el: Element): string | null {
  return el.getAttribute("href") ?? el.getAttribute("xlink:href");
}

/** Whether a click on the element would open a new window (modifier key, target or xlink:show). */
export function opensNewWindow(
  el: Element,
  keys: { ctrlKey?: boolean; shiftKey?: boolean; metaKey?: boolean },
): boolean {
  if (keys.ctrlKey || keys.shiftKey || keys.metaKey) return true;
  const target = el.getAttribute("target");
  if (target && !isSameWindowTarget(target)) return true;
  return !!el.getAttribute("xlink:show");
}
