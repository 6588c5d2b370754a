// The decisions of the selectable behaviour that depend only on their inputs: when a selected
// item counts as selected for toggling, when a select step records its direction, which
// items a range covers, and which navigation options the creation copies to the top level.

/** Key codes the selection rules look at. */
export const KEY = { SHIFT: 16, UP: 38, DOWN: 40, A: 65 } as const;

/** Navigation options that `setAttribute("keyNavigationOptions", …)` copies to the top level. */
export const COPIED_NAVIGATION_OPTIONS = ["direction", "wrapAround", "characterKeyFocus"] as const;

/** The vertical direction of a key move: "up" for Up, "down" for Down, nothing for other keys and pointer events. */
export function moveDirection(isKey: boolean, keyCode: unknown): "up" | "down" | undefined {
  if (!isKey) return undefined;
  return keyCode === KEY.UP ? "up" : keyCode === KEY.DOWN ? "down" : undefined;
}

/**
 * Whether a selected item counts as selected for toggling: always, unless a key move
 * reaches it against the direction in which it was selected (`selectedUp` records that).
 */
export function countsAsSelected(
  hasSelectedClass: boolean,
  selectedUp: boolean | undefined,
  move: "up" | "down" | undefined,
): boolean {
  if (!hasSelectedClass) return false;
  if (move === undefined || selectedUp === undefined) return true;
  return (selectedUp && move === "down") || (!selectedUp && move === "up");
}

/**
 * Whether a select step records its direction on the item: always when moving up, and
 * otherwise unless a key event holds Shift or is another key than Down.
 */
export function recordsDirection(up: boolean, isKey: boolean, shiftKey: boolean, keyCode: unknown): boolean {
  if (up) return true;
  return !(isKey && (shiftKey || keyCode !== KEY.DOWN));
}

/** The items from one end to the other, inclusive, in their order; empty when an end is not among them. */
export function rangeBetween<T>(items: readonly T[], from: T, to: T): T[] {
  const a = items.indexOf(from);
  const b = items.indexOf(to);
  if (a < 0 || b < 0) return [];
  return items.slice(Math.min(a, b), Math.max(a, b) + 1);
}
