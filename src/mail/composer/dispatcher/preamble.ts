// The steps `execCommand` takes before it runs a command: the spell-check language menu closed,
// a host toolbar class taking the click, and the smart-compose drop-down toggles.
import type { MailComposer } from "../base/interface";
import { PARENT_TITLED_ICONS, SMART_COMPOSE_TOGGLE_TITLES } from "./command-table";

export const SPELLCHECK_MENU_ID = "nx_spellcheck_options";
const SELECTED_MARK = "nx_Sel";

/** Removes the spell-check language menu when it is open and unmarks the spell-check button. */
export function closeSpellcheckMenu(composer: MailComposer): void {
  const menu = document.getElementById(SPELLCHECK_MENU_ID);
  if (!menu) return;
  menu.remove();
  const key = composer.mode === "plaintext" ? "spellcheckPlain" : "spellcheck";
  const button = composer.toolbarobject?.[key];
  if (!(button instanceof Element)) return;
  if (composer.initobj.fluxToolbar) button.classList.remove("selected");
  else button.classList.remove("nx_dn", SELECTED_MARK);
}

/** The first element from the target up to the first UL (or the top) that carries the class. */
export function hostToolbarElement(
  target: EventTarget | null | undefined,
  className: string,
): Element | null {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.classList.contains(className)) return node;
    if (node.nodeName === "UL") return null;
  }
  return null;
}

/** The element whose title names the clicked button: an icon's parent, an item's first child. */
export function titleElementOf(target: EventTarget | null | undefined): Element | null {
  if (!(target instanceof Element)) return null;
  if (PARENT_TITLED_ICONS.has(target.getAttribute("class") ?? "")) return target.parentElement;
  if (target.nodeName === "LI") return target.firstElementChild;
  return target;
}

/**
 * The smart-compose drop-down buttons: a click on an open one closes it (false: the command does
 * not run); a click on another opens it and closes the rest.
 */
export function toggleSmartComposeButtons(composer: MailComposer, titleElement: Element | null): boolean {
  const title = titleElement?.getAttribute("title") ?? null;
  for (const element of Object.values(composer.toolbarobject ?? {})) {
    if (!(element instanceof Element)) continue;
    const own = element.getAttribute("title");
    if (own === null || !SMART_COMPOSE_TOGGLE_TITLES.has(own)) continue;
    if (own === title) {
      if (element.hasAttribute("sel")) {
        element.removeAttribute("sel");
        element.classList.remove(SELECTED_MARK);
        return false;
      }
      element.setAttribute("sel", "selected");
      element.classList.add(SELECTED_MARK);
    } else {
      element.removeAttribute("sel");
      element.classList.remove(SELECTED_MARK);
    }
  }
  return true;
}
