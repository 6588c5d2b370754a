// The line of minimised dialogs along the window's bottom edge, shared by the whole page.
import type { FrameworkNamespace } from "../contract/framework";

const outerWidth = (el: HTMLElement) => {
  const style = getComputedStyle(el);
  return (
    el.offsetWidth + (Number.parseFloat(style.marginLeft) || 0) + (Number.parseFloat(style.marginRight) || 0)
  );
};

/** Lays the line out: from the right (from the left for right-to-left dialogs), each after the one before. */
export function layoutLine(list: readonly HTMLElement[], isRtl: (el: HTMLElement) => boolean): void {
  let offset = 0;
  let prev: HTMLElement | undefined;
  for (const el of list) {
    if (prev) offset += outerWidth(prev);
    const side = isRtl(el) ? "left" : "right";
    el.style[side] = `${offset}px`;
    prev = el;
  }
}

/** Adds the dialog at the end of the line, or takes it out; lays the line out again. */
export function updateLine(
  ns: FrameworkNamespace,
  el: HTMLElement,
  join: boolean,
  isRtl: (el: HTMLElement) => boolean,
): void {
  const list = (ns._minArr ??= []);
  const at = list.indexOf(el);
  if (join && at < 0) list.push(el);
  else if (!join && at >= 0) list.splice(at, 1);
  else return;
  layoutLine(list, isRtl);
}
