// The pop-up menus of the table, the selected image and the server spell-check: a list of item
// groups turned into a menu element in the page. The builder only builds; each caller places the
// element and decides how it goes away.
import "../theme.css";
import "./menus.css";
import { _addEvent, _stopEvent, setCss } from "../../kit/dom";
import { isRTLLanguage } from "../../kit/i18n";

/** One item of a context menu; every field but `cmd` may be left out. */
export interface ContextMenuItemSpec {
  /** The label, shown as text (markup in it stays literal). */
  cmd: string;
  id?: string;
  class?: string;
  /** Inline style properties in camel case (`pointerEvents`, `opacity`…). */
  style?: Record<string, string>;
  /** Key of the spell-check menus' actions. */
  "data-i"?: string;
  color?: string;
  fontWeight?: string;
  /** Action name, written to "data-opt-action" (the table menu keys its actions on it). */
  attr?: string;
  /** Code of a step control ("RA", "RB", "CL", "CR"): the item gets a "+" control. */
  subMenu?: string;
}

/** What the builder needs of the composer: its element ids. */
export interface ContextMenuComposer {
  _getId(name: string): string;
}

/** The composer's table menu id, under which a right-to-left menu is positioned by its caller. */
export const CONTEXT_MENU_NAME = "contextMenudd";
export const MENU_CLASS = "nx_dd shw notrans nx_tbdr";
export const SEPARATOR_CLASS = "nx_lne";
export const STEP_CONTROL_ID = "nx_subMenu";
const FLOATING_TOOLBAR_CLASS = "nx_tbEd";

function stepControl(doc: Document, item: ContextMenuItemSpec, code: string): HTMLElement {
  const control = doc.createElement("i");
  control.className = "nxi-plus";
  control.setAttribute("data-action", "increase");
  control.id = STEP_CONTROL_ID;
  // A press on the step control changes a count; it must not close the menu.
  control.setAttribute("data-autoclose", "false");
  control.setAttribute("data-opt-action", `${item.attr ?? ""}_${code}`);
  return control;
}

function menuItem(doc: Document, item: ContextMenuItemSpec): HTMLLIElement {
  const li = doc.createElement("li");
  li.setAttribute("data-menuitem", "true");
  // A menu owns menu items: the menus that no controller runs (spell-check, image) need the role too.
  li.setAttribute("role", "menuitem");
  li.appendChild(doc.createTextNode(String(item.cmd ?? "")));
  if (item.style && typeof item.style === "object")
    for (const [property, value] of Object.entries(item.style)) setCss(li, property, String(value));
  if (item.id !== undefined) li.id = item.id;
  if (item.class !== undefined) li.setAttribute("class", item.class);
  if (item["data-i"] !== undefined) li.setAttribute("data-i", item["data-i"]);
  if (item.color !== undefined) li.style.color = item.color;
  if (item.fontWeight !== undefined) li.style.fontWeight = item.fontWeight;
  if (item.attr !== undefined) li.setAttribute("data-opt-action", item.attr);
  if (item.subMenu !== undefined) {
    li.setAttribute("data-subMenu", item.subMenu);
    li.appendChild(stepControl(doc, item, item.subMenu));
  }
  return li;
}

/**
 * Builds the menu of the item groups (a separator between two groups) as the element `id`,
 * appends it to the page body and returns it; `onMouseDown` hears presses on its list.
 */
export function constructContextMenu(
  composer: ContextMenuComposer,
  groups: readonly (readonly ContextMenuItemSpec[])[],
  id: string,
  onMouseDown?: (event: MouseEvent) => void,
): HTMLDivElement {
  const doc = document;
  const outer = doc.createElement("div");
  outer.id = id;
  const inner = doc.createElement("div");
  const rtl = isRTLLanguage();
  if (rtl) outer.setAttribute("dir", "rtl");
  // The right-to-left table menu is positioned by its caller through the outer div.
  (rtl && id === composer._getId(CONTEXT_MENU_NAME) ? inner : outer).className = MENU_CLASS;

  const list = doc.createElement("ul");
  list.setAttribute("role", "menu");
  (groups ?? []).forEach((group, index) => {
    if (index > 0) {
      const separator = doc.createElement("li");
      separator.className = SEPARATOR_CLASS;
      separator.setAttribute("role", "separator");
      list.appendChild(separator);
    }
    (group ?? []).forEach((item, position) => {
      const li = list.appendChild(menuItem(doc, item ?? { cmd: "" }));
      li.setAttribute("data-value", String(position));
    });
  });
  inner.appendChild(list);
  outer.appendChild(inner);

  // A floating smart-compose toolbar would sit over the menu.
  doc.querySelector(`.${FLOATING_TOOLBAR_CLASS}`)?.remove();
  doc.body.appendChild(outer);
  if (typeof onMouseDown === "function") _addEvent(list, "mousedown", onMouseDown as EventListener);
  // A right click on the menu opens neither the browser's menu nor another context menu.
  _addEvent(outer, "contextmenu", _stopEvent);
  return outer;
}
