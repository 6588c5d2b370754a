// The floating toolbars in the page and the toolbar object each was built with: a pinned general
// toolbar stays beside a newer paragraph or insert toolbar, and the refresh keeps both current.
import { floatingClasses } from "./toolbar-data";

type ToolbarObject = Record<string, unknown>;

const objects = new WeakMap<Element, { owner: object; toolbar: ToolbarObject }>();

/** The floating toolbars shown, in page order. */
export const floatingToolbars = (): HTMLElement[] =>
  Array.from(document.getElementsByClassName(floatingClasses.toolbar)) as HTMLElement[];

/** Keeps the toolbar object a floating toolbar of owner was built with. */
export function keepToolbarObject(bar: Element, owner: object, toolbar: ToolbarObject): void {
  objects.set(bar, { owner, toolbar });
}

/** The toolbar objects of owner's floating toolbars still in the page, in page order. */
export function shownToolbarObjects(owner: object): ToolbarObject[] {
  return floatingToolbars().flatMap((bar) => {
    const kept = objects.get(bar);
    return kept?.owner === owner ? [kept.toolbar] : [];
  });
}
