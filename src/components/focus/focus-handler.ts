// `FocusHandler`: first focus for an opening pop-up container and a Tab trap that keeps the
// focus inside it. It keeps no state of its own: the trap list lives in the bound listener.
import { $rteWf, type $WFDOMUtil, type WFEvent } from "../dom";
import { RTEComponents } from "../namespace/namespace";
import { keyCode } from "../namespace/tables";
import { chooseFirst, collect, firstPass, secondPass, tabMove, trapMember } from "./candidates";

/** Options of `init` (instead of an exclusion text). */
export interface FocusHandlerOptions {
  excludeFocus?: string;
  focusElementOnOpen?: boolean;
  focusOnOpen?: boolean;
  [key: string]: unknown;
}

const NAMESPACE = "qfocushandler";

const first = (container: unknown) => $rteWf(container)[0] as HTMLElement | undefined;

/** Focuses a chosen element; a rendered select box is focused through its component. */
function focusChoice(el: Element): void {
  const cls = el.classList;
  if (
    cls.contains("qdatetimeselectbox--container") ||
    !(cls.contains("qselectbox") || cls.contains("qselectbox__textbox"))
  ) {
    $rteWf(el).focus();
    return;
  }
  const box = el.closest(".qselectbox");
  const owner = box?.previousElementSibling;
  const name = box?.classList.contains("qcombobox") ? "combobox" : "select";
  const qname = `q${name}`;
  const instance =
    owner && typeof RTEComponents.isComponent === "function" && RTEComponents.isComponent(owner, qname)
      ? RTEComponents[name]?.(owner)
      : undefined;
  // A box whose component is gone (or was never registered) is focused as it is.
  if (instance && typeof instance.setFocus === "function") instance.setFocus();
  else $rteWf(el).focus();
}

/** Chooses and focuses the container's first element (the container itself when it has none). */
function focusFirst(container: HTMLElement, exclusion: string): void {
  let list = collect(container, firstPass, exclusion);
  if (!list.length) list = collect(container, secondPass, exclusion);
  const choice = chooseFirst(list, exclusion.includes("qpopover__text"));
  if (choice) focusChoice(choice);
  else $rteWf(container).focus();
}

function bindTrap(set: $WFDOMUtil, container: HTMLElement, exclusion: string): void {
  const list = collect(container, trapMember, exclusion);
  set.off(`keydown.${NAMESPACE}`);
  set.on(`keydown.${NAMESPACE}`, (e: WFEvent) => {
    if (e.keyCode !== keyCode.TAB) return;
    const at = list.indexOf(e.target as Element);
    const to = tabMove(list.length, at, !!e.shiftKey, (i) => !!(list[i] as HTMLInputElement).disabled);
    if (to === undefined) return;
    // Every element disabled: the focus stays where it is rather than leaving the trap.
    if (to >= 0) $rteWf(list[to]).focus();
    e.preventDefault();
    e.stopPropagation();
  });
}

/** Gives the container its first focus and binds its Tab trap. */
function init(container: unknown, exclusionOrOptions?: string | FocusHandlerOptions | null): void {
  const el = first(container);
  if (!el) return;
  const set = $rteWf(el);
  if (exclusionOrOptions && typeof exclusionOrOptions === "object") {
    const exclusion = exclusionOrOptions.excludeFocus ?? "";
    if (exclusionOrOptions.focusElementOnOpen !== false) focusFirst(el, exclusion);
    else if (exclusionOrOptions.focusOnOpen !== false) set.focus();
    bindTrap(set, el, exclusion);
    return;
  }
  const exclusion = exclusionOrOptions ?? "";
  focusFirst(el, exclusion);
  bindTrap(set, el, exclusion);
}

/** Binds the trap again over the container's current elements; with `focusNow`, focuses again. */
function refresh(container: unknown, exclusion?: string | null, focusNow?: boolean): void {
  const el = first(container);
  if (!el) return;
  bindTrap($rteWf(el), el, exclusion ?? "");
  if (focusNow === true) focusFirst(el, exclusion ?? "");
}

/** Removes the container's trap. */
function destroy(container: unknown): void {
  $rteWf(container).off(`keydown.${NAMESPACE}`);
}

export const FocusHandler = { init, refresh, destroy };
