// The pop-over component of an insert item (image, video, embed), made through the captured
// component library: a callout under the item's toolbar button, in the toolbar's mount container.
import { getComponentRegistry } from "../core/component-registry";
import type { EditorOptions } from "../core/options";

/** The pop-over component's members the items use. */
export interface PopoverInstance {
  open(): void;
  close(): void;
  destroy(): void;
}

export interface ItemPopoverOptions {
  /** The pop-over element ("popover-for-" + item id). */
  element: HTMLElement;
  /** The toolbar button it hangs from. */
  button: HTMLElement;
  mount: HTMLElement;
  /** The field that gets focus once the pop-over has opened. */
  focusTarget: () => HTMLElement | null;
  beforeopen?: () => void;
  beforeclose: () => void;
  /** A class of the pop-over's own, beside the component's. */
  className?: string;
}

/** The delay before the first field of an opened insert pop-over takes focus. */
export const FOCUS_AFTER_OPEN_MS = 200;

/** Creates the item's pop-over on its element; its `beforeclose` runs on every way of closing. */
export function createItemPopover(o: ItemPopoverOptions): PopoverInstance {
  const registry = getComponentRegistry();
  let focusTimer: ReturnType<typeof setTimeout> | undefined;
  const instance = registry.popover(o.element, {
    forElement: o.button,
    displayType: "callout",
    ...(o.className ? { className: o.className } : {}),
    appendTo: o.mount,
    viewport: document.body,
    open: () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => o.focusTarget()?.focus(), FOCUS_AFTER_OPEN_MS);
    },
    beforeopen: () => {
      o.beforeopen?.();
    },
    beforeclose: () => {
      clearTimeout(focusTimer);
      o.beforeclose();
    },
  }) as PopoverInstance;
  return {
    open: () => instance.open(),
    close: () => instance.close(),
    destroy: () => {
      clearTimeout(focusTimer);
      instance.destroy();
    },
  };
}

/** What an insert item needs of the editor around it. */
export interface ItemEditor {
  id: string;
  options: EditorOptions;
  commands: Record<string, (...args: any[]) => any>;
  editorView: { focus(): void; state: any; dom: Element };
  menubar?: { mountCompContainer?: HTMLElement } | null | unknown;
  getCompMountContainer?: () => HTMLElement;
}

/** Where the item's pop-over goes: the toolbar's mount container (or the editor's own). */
export function mountContainerOf(editor: ItemEditor): HTMLElement {
  const fromMenubar = (editor.menubar as { mountCompContainer?: HTMLElement } | null | undefined)
    ?.mountCompContainer;
  const mount = fromMenubar ?? editor.getCompMountContainer?.();
  if (!mount) throw new Error("Toolbar item has no component mount container");
  return mount;
}

/** Removes the element of an id from the editor's root. */
export function removeFromRoot(editor: ItemEditor, id: string): void {
  const root = (editor.options.root ?? document) as Document | ShadowRoot;
  root.getElementById?.(id)?.remove();
}

/** Sets or clears a button's `disabled` ("true" when set). */
export function setDisabled(button: Element | null, disabled: boolean): void {
  if (!button) return;
  if (disabled) button.setAttribute("disabled", "true");
  else button.removeAttribute("disabled");
}
