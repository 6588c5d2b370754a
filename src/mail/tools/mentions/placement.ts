// Placing the suggestion list at the trigger: below it when the list fits there, else above it;
// to its right when it fits, else to its left.
import type { MailComposer } from "../../composer/base/interface";
import { setCss } from "../../kit/dom";
import { PLACEMENT_MAX_HEIGHT } from "./constants";

/** A rectangle in the page's viewport. */
export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The list's top and left in viewport coordinates; a coordinate that fits neither way is absent. */
export function placeList(
  reference: Box,
  viewport: { width: number; height: number },
  list: { width: number; height: number },
): { top?: number; left?: number } {
  const height = Math.min(list.height, PLACEMENT_MAX_HEIGHT);
  const bottom = reference.top + reference.height;
  const right = reference.left + reference.width;
  const place: { top?: number; left?: number } = {};
  if (viewport.height - bottom >= height) place.top = bottom;
  else if (bottom > height) place.top = bottom - (reference.height + height);
  if (viewport.width - right >= list.width) place.left = right;
  else if (right > list.width) place.left = right - list.width;
  return place;
}

/** The rectangle of the character at the trigger, else of the node's parent (else the node's own). */
export function referenceBox(node: Node, position: number): Box | null {
  if (node.nodeType === 3) {
    try {
      const range = (node.ownerDocument ?? document).createRange();
      range.setStart(node, position);
      range.setEnd(node, Math.min(position + 1, (node.textContent ?? "").length));
      const rect = range.getBoundingClientRect();
      if (rect.width || rect.height) return rect;
    } catch {
      // falls back to the parent's box
    }
    return node.parentElement?.getBoundingClientRect() ?? null;
  }
  return node.nodeType === 1 ? (node as Element).getBoundingClientRect() : null;
}

type PositionHook = () => Record<string, unknown> | null | undefined;

/**
 * Places the container: by the host's `getPosition` style record when it has entries, else at
 * the trigger. Boxes inside an editing frame are moved by the frame's place in the page.
 */
export function positionMentionContainer(
  composer: MailComposer,
  container: HTMLElement,
  node: Node,
  position: number,
): void {
  const hook = composer.initobj.getPosition as PositionHook | undefined;
  if (typeof hook === "function") {
    const styles = hook();
    if (styles && typeof styles === "object" && Object.keys(styles).length) {
      for (const [name, value] of Object.entries(styles)) setCss(container, name, String(value));
      return;
    }
  }
  const box = referenceBox(node, position);
  if (!box) return;
  const area = composer.iframe;
  const frame = area instanceof HTMLIFrameElement ? area.getBoundingClientRect() : null;
  const reference = {
    top: box.top + (frame?.top ?? 0),
    left: box.left + (frame?.left ?? 0),
    width: box.width,
    height: box.height,
  };
  // Placed out of the flow, the container takes its own width rather than its parent's.
  container.style.position = "absolute";
  const place = placeList(
    reference,
    { width: window.innerWidth, height: window.innerHeight },
    { width: container.offsetWidth, height: container.offsetHeight },
  );
  const origin = containingOrigin(container);
  if (place.top !== undefined) container.style.top = `${place.top - origin.top}px`;
  if (place.left !== undefined) container.style.left = `${place.left - origin.left}px`;
}

/** Where an absolutely placed element's coordinates start, in the viewport: its positioned parent's padding box, else the page. */
function containingOrigin(element: HTMLElement): { top: number; left: number } {
  const parent = element.offsetParent as HTMLElement | null;
  const positioned = parent && (parent !== document.body || getComputedStyle(parent).position !== "static");
  if (!parent || !positioned) return { top: -window.scrollY, left: -window.scrollX };
  const box = parent.getBoundingClientRect();
  return {
    top: box.top + parent.clientTop - parent.scrollTop,
    left: box.left + parent.clientLeft - parent.scrollLeft,
  };
}
