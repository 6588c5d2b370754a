// The focus rules of the modal dialogs: which elements the trap may land on, and the walks that
// find the first and the last of them.

/** Whether the trap may land on the element: links with an address, controls, never a tab index below 0. */
export function isFocusable(element: Element): boolean {
  const el = element as HTMLElement & { disabled?: boolean };
  if (el.tabIndex < 0 || el.disabled) return false;
  switch (el.nodeName) {
    case "A":
      return !!(el as HTMLAnchorElement).href && (el as HTMLAnchorElement).rel !== "ignore";
    case "INPUT":
      return (el as HTMLInputElement).type !== "hidden";
    case "BUTTON":
    case "SELECT":
    case "TEXTAREA":
      return true;
    default:
      return false;
  }
}

/** Focuses a focusable element (errors swallowed); true when it then holds the focus. */
export function attemptFocus(element: Element, moving: { moving: boolean }): boolean {
  if (!isFocusable(element)) return false;
  moving.moving = true;
  try {
    (element as HTMLElement).focus();
  } catch {
    // a control that refuses the focus only fails the attempt
  }
  moving.moving = false;
  return element.ownerDocument.activeElement === element;
}

/** Focuses the first focusable element under node, depth first in document order. */
export function focusFirstDescendant(node: Element, moving: { moving: boolean }): boolean {
  for (const child of Array.from(node.children))
    if (attemptFocus(child, moving) || focusFirstDescendant(child, moving)) return true;
  return false;
}

/** Focuses the last focusable element under node (the same walk, children in reverse). */
export function focusLastDescendant(node: Element, moving: { moving: boolean }): boolean {
  for (const child of Array.from(node.children).reverse())
    if (attemptFocus(child, moving) || focusLastDescendant(child, moving)) return true;
  return false;
}
