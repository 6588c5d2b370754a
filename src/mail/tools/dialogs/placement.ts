// Page coordinates, placement and dragging of the composer's popups.
import { pageConfig } from "../../kit/page-config";

/** Page coordinates of an element, as the toolbars, menus, bubbles and dialogs read them. */
export interface PagePosition {
  offsetLeft: number;
  offsetTop: number;
  offsetRight: number;
  offsetBottom: number;
  width: number;
  height: number;
}

const firstNonZero = (...values: number[]): number => values.find((v) => !!v) ?? 0;

/** A coordinate reader with the base offset fixed now (the document's rectangle on old IE pages). */
export function makeGetPos(isIE: boolean): (element: Element) => PagePosition {
  const base = isIE ? document.documentElement.getBoundingClientRect() : { left: 0, top: 0 };
  const baseLeft = base.left;
  const baseTop = base.top;
  return (element) => {
    const rect = element.getBoundingClientRect();
    const root = document.documentElement;
    const body = document.body;
    const y = firstNonZero(window.scrollY, window.pageYOffset, root.scrollTop, body?.scrollTop ?? 0);
    const x = firstNonZero(window.scrollX, window.pageXOffset, root.scrollLeft, body?.scrollLeft ?? 0);
    return {
      offsetLeft: rect.left + x - baseLeft,
      offsetTop: rect.top + y - baseTop,
      offsetRight: rect.right + x - baseLeft,
      offsetBottom: rect.bottom + y - baseTop,
      width: rect.width,
      height: rect.height,
    };
  };
}

/** The page coordinates of an element (its reader made once, when the scripts load). */
export const getPos = makeGetPos(!!pageConfig().is_ie);

/**
 * Places an absolutely positioned popup a third of the way down the viewport and across the body,
 * shifted by half the anchor's page left; never above 10 px nor left of 100 px.
 */
export function setPosition(element: HTMLElement, anchor?: Element | null): void {
  const body = document.body;
  const root = document.documentElement;
  const viewport = pageConfig().is_ie ? body.clientHeight : Math.min(body.clientHeight, root.clientHeight);
  let top = (viewport - element.offsetHeight) / 3 + Math.max(body.scrollTop, root.scrollTop);
  if (top < 0) top = 10;
  const anchorLeft = anchor ? getPos(anchor).offsetLeft : 0;
  let left = (body.clientWidth - element.offsetWidth) / 3 + anchorLeft / 2;
  // A popup that would start this close to the edge goes to 100 px, clear of the page's margin.
  if (left < 50) left = 100;
  element.style.top = `${top}px`;
  element.style.left = `${left}px`;
}

const clamp = (value: number, max: number): number => {
  if (value >= 0 && value <= max) return value;
  return value < 0 ? 0 : max;
};

let endRunningDrag: (() => void) | null = null;

/**
 * Starts dragging the element with that id from a mouse press on its header, within the body's
 * width and the page's height. Returns false (the press's handler result).
 */
export function drag(event: MouseEvent, id: string): false {
  const element = document.getElementById(id);
  if (!element) return false;
  // One drag at a time: a new press ends the one still running.
  endRunningDrag?.();
  const position = getPos(element);
  const grabX = event.clientX - position.offsetLeft;
  const grabY = event.clientY - position.offsetTop;
  const body = document.body;
  const root = document.documentElement;
  const maxX = body.clientWidth - element.offsetWidth;
  const maxY = Math.max(body.scrollHeight, root.scrollHeight) - element.offsetHeight;
  element.style.cursor = "move";
  element.style.opacity = "0.9";
  const move = (e: MouseEvent) => {
    element.style.left = `${clamp(e.clientX - grabX, maxX)}px`;
    element.style.top = `${clamp(e.clientY - grabY, maxY)}px`;
    e.preventDefault();
  };
  const end = () => {
    document.removeEventListener("mousemove", move);
    document.removeEventListener("mouseup", up);
    endRunningDrag = null;
  };
  const up = (e: MouseEvent) => {
    element.style.cursor = "";
    element.style.opacity = "1";
    end();
    e.preventDefault();
  };
  // Listeners, not the document's handler slots: the page's own mouse handlers keep running.
  document.addEventListener("mousemove", move);
  document.addEventListener("mouseup", up);
  endRunningDrag = end;
  return false;
}
