// The registry behind the close handler: registered pop-up elements beside their records, in
// registration order, and the outside test over pop-ups opened from inside other pop-ups.
import type { $WFDOMUtil } from "../dom";
import { isInDOM } from "../namespace/routines";

/** One registration of an open pop-up. */
export interface CloseRecord {
  /** The namespace of this registration's window listeners: ".qclosehandler-" + a random number. */
  _eventSuffix: string;
  forElement: $WFDOMUtil;
  container: $WFDOMUtil;
  ctype: string;
  closeFn: string;
  /** Pop-up elements opened from inside this one. */
  componentsInContext: Element[];
  timer?: ReturnType<typeof setTimeout>;
  mousedownHandler?: (e: Event) => void;
  resizeHandler?: (e: Event) => void;
  isMob: boolean;
  hasTouch: boolean;
  /** Set by the capture listeners for the press now under way. */
  outside?: boolean;
}

export const registered: Element[] = [];
export const records: CloseRecord[] = [];

export function recordOf(el: Element | undefined): CloseRecord | undefined {
  const i = el ? registered.indexOf(el) : -1;
  return i < 0 ? undefined : records[i];
}

const holds = (set: $WFDOMUtil, target: Node): boolean =>
  Array.from(set as ArrayLike<unknown>).some(
    (n) => n instanceof Node && (n === target || n.contains(target)),
  );

/**
 * Whether a press on `target` lies outside the pop-up: not in its container, not on its anchors
 * and not inside any pop-up opened from it. `forget` drops a registration whose element has left
 * the document; such an element answers "inside".
 */
export function isOutside(target: Node | null, el: Element, forget: (el: Element) => void): boolean {
  const rec = recordOf(el);
  if (!rec || !isInDOM(el)) {
    if (rec) forget(el);
    return false;
  }
  if (!(target instanceof Node)) return true;
  if (holds(rec.container, target) || holds(rec.forElement, target)) return false;
  for (const child of [...rec.componentsInContext]) {
    // A child that has left the page is dropped, and no longer shields its parent.
    if (!isInDOM(child)) {
      if (recordOf(child)) forget(child);
      continue;
    }
    if (!isOutside(target, child, forget)) return false;
  }
  return true;
}

/** Notes `el` in the context of every pop-up whose container holds its anchor, and out of every other. */
export function placeInContexts(el: Element, anchor: Node | undefined): void {
  for (let i = 0; i < registered.length; i++) {
    if (registered[i] === el) continue;
    const ctx = records[i]!.componentsInContext;
    const at = ctx.indexOf(el);
    const inside = !!anchor && holds(records[i]!.container, anchor);
    if (inside && at < 0) ctx.push(el);
    else if (!inside && at >= 0) ctx.splice(at, 1);
  }
}
