// The cursor pop-over host: shows a feature's pop-over at the element its content class reports
// for the cursor, moves it when the element changes and closes it when there is none.
import { makeComponent, type ToolbarComponent } from "./components";
import {
  type ContextMenuContent,
  type ContextPopoverConfig,
  type ContextPosition,
  CURSOR_EVENT,
  type ToolbarEditor,
  type ToolbarItem,
} from "./types";

/** Delay before the editor takes the focus back from a pop-over that just opened. */
export const FOCUS_BACK_MS = 100;
export const CONTEXT_POPOVER_CLASS = "rte-wrapper-context-menu";

/**
 * A stand-in over the key's box for the pop-over to anchor to. The pop-over component writes aria
 * attributes onto its anchor, and the document view redraws any of its own elements whose
 * attributes change: anchored to the key itself, the pop-over would hang on a detached element
 * and the next cursor report, finding a new element, would reopen it. Scrolling closes the
 * pop-over, so a fixed box stays true while it is open.
 */
function anchorOver(key: Element, container: HTMLElement): HTMLElement {
  const box = key.getBoundingClientRect();
  const anchor = document.createElement("div");
  anchor.className = "rte-context-popover-anchor";
  anchor.style.cssText = `position: fixed; left: ${box.left}px; top: ${box.top}px; width: ${box.width}px; height: ${box.height}px; visibility: hidden; pointer-events: none;`;
  container.appendChild(anchor);
  return anchor;
}

/** The within option: the editor's root element by its id when it has one. */
const withinOf = (root: HTMLElement): string | HTMLElement => (root.id ? `#${CSS.escape(root.id)}` : root);

export class ContextPopoverMenu implements ToolbarItem {
  rteView: ToolbarEditor;
  config: ContextPopoverConfig;
  id: string;
  menu: ContextMenuContent;
  opened = false;
  currentPosition?: ContextPosition;
  popoverEl?: HTMLElement;
  popover?: ToolbarComponent;
  anchorEl?: HTMLElement;
  private focusTimer?: ReturnType<typeof setTimeout>;
  private readonly refresh = () => this.onContextChange();
  private readonly focusOut = (event: FocusEvent) => this.closePopoverOnFocusOut(event);

  constructor(config: ContextPopoverConfig, editor: ToolbarEditor) {
    this.rteView = editor;
    this.config = config;
    this.id = `${editor.id}-${config.id}`;
    this.menu = new config.menuClass(config, editor, () => this.closePopover());
    const dom = editor.editorView.dom;
    dom.addEventListener(CURSOR_EVENT, this.refresh);
    dom.addEventListener("focusout", this.focusOut);
  }

  onContextChange(): void {
    if (!this.rteView.editorView.editable) return;
    const position = this.menu.onContextChange();
    if (!position?.key) {
      this.closePopover();
      return;
    }
    if (this.opened && this.currentPosition?.key === position.key) return;
    this.closePopover();
    this.openPopover(position);
  }

  private openPopover(position: ContextPosition): void {
    const editor = this.rteView;
    const container = editor.getCompMountContainer();
    this.opened = true;
    this.currentPosition = position;
    const el = document.createElement("div");
    el.id = `popover-for-${this.id}`;
    el.className = CONTEXT_POPOVER_CLASS;
    el.innerHTML = this.menu.getContentHTML(position.key, position.meta);
    // The key is measured first: until the component places the pop-over, the element stands in
    // the flow of the mount container and pushes the content (and the key) down.
    this.anchorEl = anchorOver(position.key, container);
    container.appendChild(el);
    this.popoverEl = el;
    this.popover = makeComponent("popover", el, {
      forElement: this.anchorEl,
      position: "top",
      appendTo: container,
      viewport: document.body,
      displayType: "box",
      within: withinOf(editor.dom),
      closeOnEsc: true,
      closeOnBodyClick: false,
      closeOnScroll: true,
      className: "context-menu-popover",
      title: "",
      beforeopen: () => this.menu.addEventListeners(el, position.key, position.meta),
      open: () => {
        clearTimeout(this.focusTimer);
        this.focusTimer = setTimeout(() => {
          if (this.opened && this.popoverEl === el) editor.editorView.focus();
        }, FOCUS_BACK_MS);
      },
    });
    this.popover.open();
  }

  closePopover(): void {
    if (!this.opened) return;
    this.opened = false;
    this.currentPosition = undefined;
    clearTimeout(this.focusTimer);
    const el = this.popoverEl;
    const popover = this.popover;
    this.popoverEl = undefined;
    this.popover = undefined;
    if (el) this.menu.destroy(el);
    popover?.close();
    popover?.destroy();
    el?.remove();
    this.anchorEl?.remove();
    this.anchorEl = undefined;
  }

  /** Focus leaving the editor closes the pop-over, unless it moves into the pop-over itself. */
  closePopoverOnFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget as Element | null;
    if (this.popoverEl && next && (next.id === this.popoverEl.id || this.popoverEl.contains(next))) return;
    this.closePopover();
  }

  destroy(): void {
    const dom = this.rteView.editorView.dom;
    dom.removeEventListener(CURSOR_EVENT, this.refresh);
    dom.removeEventListener("focusout", this.focusOut);
    this.closePopover();
  }
}
