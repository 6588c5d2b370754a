// The floating toolbars in the page, whose composer built each and with which toolbar object: a
// pinned general toolbar stays beside a newer paragraph or insert toolbar, and the refresh keeps
// both current; the composer's teardown closes its toolbars.
import type { ListenerOwner } from "../../kit/disposer";
import { floatingClasses } from "./toolbar-data";

type ToolbarObject = Record<string, unknown>;

const built = new WeakMap<Element, { owner: object; toolbar?: ToolbarObject }>();
const closedWithOwner = new WeakSet<object>();

/** The floating toolbars shown, in page order. */
export const floatingToolbars = (): HTMLElement[] =>
  Array.from(document.getElementsByClassName(floatingClasses.toolbar)) as HTMLElement[];

/** The pin and close icons of the general toolbar, when shown. */
export const iconDiv = (): HTMLElement | null =>
  document.querySelector<HTMLElement>(`.${floatingClasses.iconDiv}`);

/** Closes owner's floating toolbars, and the pin and close icons with its general toolbar. */
function closeToolbarsOf(owner: object): void {
  for (const bar of floatingToolbars()) {
    if (built.get(bar)?.owner !== owner) continue;
    if (bar.className === floatingClasses.toolbar) iconDiv()?.remove();
    bar.remove();
  }
}

/**
 * Records a floating toolbar that owner built, with the toolbar object of its buttons (none for
 * the host's list); the owner's teardown closes it.
 */
export function keepFloatingToolbar(bar: Element, owner: ListenerOwner, toolbar?: ToolbarObject): void {
  built.set(bar, { owner, toolbar });
  if (closedWithOwner.has(owner) || !owner._listeners) return;
  closedWithOwner.add(owner);
  owner._listeners.keep(() => closeToolbarsOf(owner));
}

/** The toolbar objects of owner's floating toolbars still in the page, in page order. */
export function shownToolbarObjects(owner: object): ToolbarObject[] {
  return floatingToolbars().flatMap((bar) => {
    const kept = built.get(bar);
    return kept?.owner === owner && kept.toolbar ? [kept.toolbar] : [];
  });
}
