// The last step of the library start-up: every built component registered in table order (its
// class made on first use), its template set written right after it, and the two page-wide values
// the rows rely on.

import { registerComponentOnFirstUse } from "../core/registry";
import type { WFEvent } from "../dom";
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { type ComponentSupply, componentSupply } from "./component-supply";
import { type RegistrationRow, type RowPrelude, registrationTable } from "./registration-table";

declare module "../namespace/namespace" {
  interface RTEComponentsNamespace {
    /** Keys that move the keyboard navigation to its first item: Home, Page Up. */
    homeKeys?: number[];
    /** Keys that move it to its last item: End, Page Down. */
    endKeys?: number[];
    /** The pop-over opened last (cleared when it closes). */
    openedPopover?: PopoverLike | null;
  }
}

/** What the document scroll closer uses of the pop-over opened last. */
export interface PopoverLike {
  _opts: { closeOnScroll?: unknown };
  element?: { is(selector: string): boolean | undefined };
  close(event?: unknown): void;
}

/** Namespace of the document scroll listener that closes the open pop-over. */
export const POPOVER_SCROLL_NAMESPACE = "qpopover";

export const MISSING_BASE = "Component base not registered: ";
export const UNKNOWN_COMPONENT = "Component not in the registration table: ";

/** Binds the document scroll listener that closes the open pop-over when it asked for it and shows. */
export function bindPopoverScrollClose(ns: RTEComponentsNamespace): void {
  ns.$document.on(`scroll.${POPOVER_SCROLL_NAMESPACE}`, (event: WFEvent) => {
    const popover = ns.openedPopover;
    if (popover?._opts?.closeOnScroll && popover.element?.is(":visible")) popover.close(event);
  });
}

/** Fixes the keyboard navigation's first-item and last-item key groups from `keyCode`. */
export function fixNavigationKeys(ns: RTEComponentsNamespace): void {
  ns.homeKeys = [ns.keyCode.HOME, ns.keyCode.PAGE_UP];
  ns.endKeys = [ns.keyCode.END, ns.keyCode.PAGE_DOWN];
}

const preludes: Record<RowPrelude, (ns: RTEComponentsNamespace) => void> = {
  popoverScrollClose: bindPopoverScrollClose,
  navigationKeys: fixNavigationKeys,
};

/**
 * Registers every supplied row of the table in order and writes its template set; rows nobody
 * supplies yet are passed over, their preludes still run. Returns the class names registered.
 */
export function runRegistrationBlock(
  ns: RTEComponentsNamespace,
  table: readonly RegistrationRow[] = registrationTable,
  supply: ComponentSupply = componentSupply,
): string[] {
  for (const name of Object.keys(supply)) {
    if (!table.some((row) => row.className === name)) throw new Error(UNKNOWN_COMPONENT + name);
  }
  // Own element factories first, so that registration installs no generic one in their place.
  for (const row of table) {
    const make = supply[row.className]?.elementFactory;
    if (make) ns[`create${row.className.slice(1)}`] = make(ns);
  }
  const registered: string[] = [];
  for (const row of table) {
    if (row.prelude) preludes[row.prelude](ns);
    const entry = supply[row.className];
    if (!entry) continue;
    const isCore = row.base === "CoreComponent";
    // Read without making the base's class: classes are made when first used.
    if (!isCore && !Object.getOwnPropertyDescriptor(ns, row.base)?.get && !ns[row.base])
      throw new Error(`${MISSING_BASE}${row.base} (for ${row.className})`);
    registerComponentOnFirstUse(row.className, isCore ? null : row.base, entry.classFactory);
    entry.templateSet?.(ns);
    registered.push(row.className);
  }
  return registered;
}
