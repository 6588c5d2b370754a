// Placement of a toolbar drop-down under the button that opened it: the open state on the
// button, the left and top edges by command and toolbar kind, then the clamps that keep the list
// inside the page and the editing area.

import { addClass } from "../../kit/classes";
import { isRTLLanguage } from "../../kit/i18n";
import { pageConfig } from "../../kit/page-config";
import type { PagePosition } from "../dialogs";
import type { MenuComposer } from "./drop-down-menu";

/** The host smiley panel's parts that the height clamp sizes. */
export interface SmileyProps {
  _ul?: HTMLElement;
  _divHeight?: HTMLElement;
  _ulHeight?: number;
}

export interface PlacementRequest {
  editor: MenuComposer;
  command: string;
  anchorelement?: Element | null;
  isSmiley?: boolean;
  smileyProps?: SmileyProps;
}

type CustomPosition = (toolbarElement: HTMLElement, menu: HTMLElement, composer: MenuComposer) => void;

const MIN_WIDTHS: Readonly<Record<string, string>> = { fontfamily: "189px", fontsize: "52px" };
const BOTTOM_GAP = 50;
const FLOATING_TOOLBAR_CLASS = "nx_tbEd";

/** The toolbar element the drop-down is measured against: flux, the command's; classic, the B above the anchor. */
export function measuredElement(request: PlacementRequest): HTMLElement | null {
  const { editor, command, anchorelement } = request;
  if (editor.initobj?.fluxToolbar) {
    const own = editor.toolbarobject?.[command];
    return own instanceof HTMLElement ? own : null;
  }
  const anchor = anchorelement instanceof Element ? anchorelement : null;
  return (anchor?.closest("b") as HTMLElement | null) ?? null;
}

/**
 * Moves the list sideways into the window: a list wider than the room beside its button (the
 * colour palettes on a phone) would start or end off the screen. Its left edge wins.
 */
function keepInsideWindow(menu: HTMLElement): void {
  const placed = menu.getBoundingClientRect();
  const room = document.documentElement.clientWidth;
  let shift = placed.right > room ? room - placed.right : 0;
  if (placed.left + shift < 0) shift = -placed.left;
  if (shift) menu.style.left = `${(Number.parseFloat(menu.style.left) || 0) + shift}px`;
}

/**
 * Places menu under the command's toolbar element and returns that element (the menu's
 * controller); null when there is nothing to measure, and the caller then drops the menu.
 */
export function positionDropDown(
  menu: HTMLElement,
  request: PlacementRequest,
  getPos: (element: Element) => PagePosition,
): HTMLElement | null {
  const { editor, command } = request;
  const options = editor.initobj ?? {};
  const flux = !!options.fluxToolbar;
  const smartCompose = options.editorType === "smartCompose";
  const body = document.body;

  // Nothing changes for a drop-down that cannot open.
  const measured = measuredElement(request);
  if (!measured) return null;
  if (MIN_WIDTHS[command]) menu.style.minWidth = MIN_WIDTHS[command];
  const own = editor.toolbarobject?.[command];
  if (own instanceof Element) {
    if (!flux && !smartCompose) addClass(own, "nx_dn");
    addClass(own, flux ? "selected" : "nx_Sel");
  }

  const at = getPos(measured);
  const box = measured.getBoundingClientRect();
  const width = menu.offsetWidth;
  const height = menu.offsetHeight;

  let left: number;
  if (command === "otheroptions" || command === "markdownOptions") {
    left = at.offsetLeft - width + box.width + (command === "markdownOptions" && !flux ? 5 : 0);
  } else if (command === "smiley" && smartCompose) {
    const floating = document.querySelector<HTMLElement>(`.${FLOATING_TOOLBAR_CLASS}`);
    left = at.offsetLeft + (floating?.offsetWidth ?? 0) - 2;
  } else left = isRTLLanguage() ? at.offsetRight - width + 5 : at.offsetLeft;

  let top: number;
  if (command === "smiley" && smartCompose) {
    // The palette opens upwards when it would run past the page's bottom.
    top = body.offsetHeight < box.top + height ? at.offsetTop - height + 34 : at.offsetTop;
  } else top = at.offsetTop + measured.offsetHeight - (flux ? 0 : 1);
  menu.style.left = `${left}px`;
  menu.style.top = `${top}px`;

  menu.style.display = "block";
  const shown = menu.getBoundingClientRect();
  const page = body.getBoundingClientRect();
  const overflow = shown.top + shown.height - page.height;
  if (overflow > 0) {
    const smiley = request.isSmiley ? request.smileyProps : undefined;
    if (smiley?._divHeight && smiley._ul) {
      smiley._divHeight.style.height = `${smiley._ul.offsetHeight - Number(smiley._ulHeight ?? 0) - 30}px`;
    } else {
      const first = menu.firstElementChild as HTMLElement | null;
      if (first) first.style.height = `${shown.height - overflow - BOTTOM_GAP}px`;
    }
  }

  if (!smartCompose && options.type !== "comment" && editor.iframe) {
    const area = editor.iframe.getBoundingClientRect();
    if (shown.left < area.left) {
      menu.style.left = `${Math.trunc(box.left) - (command === "otheroptions" ? 5 : 0)}px`;
    } else if (shown.right > area.right) {
      menu.style.left = `${box.right - shown.width + (command === "otheroptions" ? 0 : 5)}px`;
    }
  }

  keepInsideWindow(menu);

  const custom = (options.customDropDownPosition ?? pageConfig().customDropDownPosition) as
    | CustomPosition
    | undefined;
  if (typeof custom === "function") custom(measured, menu, editor);
  return measured;
}
