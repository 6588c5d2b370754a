// Scrolling the current item into view inside the list's scrolling box.
import { margins, outerSize } from "../dom/sizes";

/** The box to scroll: the option's, else a "qh-scroll_y" or "qh-overflowhidden" descendant, else the element. */
export function scrollBoxOf(element: Element, scrollableEle?: Element | null): Element {
  return (
    scrollableEle ??
    element.querySelector(".qh-scroll_y") ??
    element.querySelector(".qh-overflowhidden") ??
    element
  );
}

const visible = (el: Element) => (el as HTMLElement).offsetParent !== null || el.getClientRects().length > 0;

/** Scrolls the box so that the item shows: the first item to the top, the last to the bottom. */
export function scrollItemIntoView(
  item: Element,
  element: Element,
  box: Element,
  toTop?: boolean,
  toBottom?: boolean,
): void {
  if (!visible(element) || !box.contains(item)) return;
  const top = toTop || !item.previousElementSibling;
  const bottom = toBottom || (!top && !item.nextElementSibling);
  if (top) {
    box.scrollTop = 0;
    return;
  }
  if (bottom) {
    box.scrollTop = box.scrollHeight;
    return;
  }
  const current = box.scrollTop;
  const d = item.getBoundingClientRect().top - box.getBoundingClientRect().top;
  if (d < 0) box.scrollTop = current + d;
  else
    box.scrollTop = Math.max(
      current,
      d + current + outerSize(item, "height") + margins(item, "height") - outerSize(box, "height"),
    );
}
