// `_MenuDropDown`: turns a list element already in the page body into a live menu, placed under
// its toolbar button unless the caller has placed it.
import "../theme.css";
import "./menus.css";
import { getPos, type PagePosition } from "../dialogs";
import { DropDownMenu, type MenuComposer } from "./drop-down-menu";
import { positionDropDown, type SmileyProps } from "./position-drop-down";

/** Options of `_MenuDropDown` (all optional). */
export interface MenuDropDownOptions {
  onClick?: (event: Event, controller: HTMLElement | null) => void;
  editor?: MenuComposer;
  command?: string;
  anchorelement?: Element | null;
  isSmiley?: boolean;
  smileyProps?: SmileyProps;
  avoidPositioning?: boolean;
  /** A plain menu (items "menuitem"); otherwise a radio menu (items "menuitemradio"). */
  isMenu?: boolean;
}

/**
 * Makes element (in the page body; its items carry data-menuitem="true") a live menu. A drop-down
 * to be placed under a toolbar element that is not there does not open: its element is removed
 * and nothing is returned.
 */
export function menuDropDown(
  element: HTMLElement,
  options: MenuDropDownOptions = {},
  pagePosition: (element: Element) => PagePosition = getPos,
): DropDownMenu | undefined {
  const editor = options.editor ?? {};
  const command = options.command ?? "";
  const avoidPositioning = !!options.avoidPositioning;
  let controller = options.anchorelement instanceof HTMLElement ? options.anchorelement : null;
  if (!avoidPositioning) {
    const measured = positionDropDown(
      element,
      {
        editor,
        command,
        anchorelement: options.anchorelement,
        isSmiley: options.isSmiley,
        smileyProps: options.smileyProps,
      },
      pagePosition,
    );
    if (!measured) {
      element.remove();
      return undefined;
    }
    controller = measured;
  }
  return new DropDownMenu(element, controller, {
    onClick: options.onClick,
    editor,
    command,
    itemRole: options.isMenu ? "menuitem" : "menuitemradio",
    avoidPositioning,
  });
}
