// The flux toolbar as one tab stop: exactly one focusable element carries tabindex 0 and the
// arrow, Home and End keys move it; split buttons open from the keyboard, the More toolbar's
// items join the sequence while it is open, and Escape goes to the host.
import { KEY, keyCodeOf } from "../menus/menu-keys";
import { type NavComposer, navSetting, navSwitch } from "./nav-settings";
import { stepIndex, withMoreItems, withoutMoreItems } from "./roving";

/** What the navigator uses of the composer. */
export interface NavigatorComposer extends NavComposer {
  alterTool?: HTMLElement;
  removeAlterToolbar?: () => void;
}

export const FOCUSABLE_SELECTOR = '[data-is-focusable="true"]';
export const MORE_TOOLBAR_SELECTOR = '[data-is-more-toolbar="true"]';
const DISABLED_CLASS = "rwDisabled";
const FOCUS_VISIBLE_CLASS = "rwfocusvisible";
const ESCAPE_SOURCE = "fromToolbar";

/** Whether an element is laid out (not inside anything hidden) and not disabled. */
export function isUsableElement(element: Element): boolean {
  return (
    element.isConnected && element.getClientRects().length > 0 && !element.classList.contains(DISABLED_CLASS)
  );
}

const stop = (event: Event): void => {
  event.preventDefault();
  event.stopPropagation();
};

/** One element of the sequence with its key, click and focus listeners. */
export class ToolbarNavItem {
  domNode: HTMLElement;
  toolbar: ToolbarNavigator;
  private readonly focusRing: boolean;

  constructor(domNode: HTMLElement, toolbar: ToolbarNavigator, focusRing: boolean) {
    this.domNode = domNode;
    this.toolbar = toolbar;
    this.focusRing = focusRing;
    domNode.addEventListener("keydown", this.handleKeyDown);
    domNode.addEventListener("click", this.handleClick);
    if (focusRing) {
      domNode.addEventListener("focus", this.handleFocus, { passive: true });
      domNode.addEventListener("blur", this.handleBlur, { passive: true });
    }
  }

  readonly handleKeyDown = (event: KeyboardEvent): void => {
    const nav = this.toolbar;
    const node = this.domNode;
    const code = keyCodeOf(event);
    if (node.nodeName === "INPUT") {
      // The size box keeps every key but Tab for typing; Tab stays inside the toolbar.
      if (code !== KEY.TAB) return;
      if (event.shiftKey) nav.setFocusToPrevious(this);
      else nav.setFocusToNext(this);
      stop(event);
      return;
    }
    const dropDown = node.hasAttribute("data-is-dropdown");
    switch (code) {
      case KEY.RETURN:
      case KEY.SPACE:
        if (dropDown) this.clickPart('[data-btn="true"]', event);
        return;
      case KEY.RIGHT:
        nav.setFocusToNext(this);
        break;
      case KEY.LEFT:
        nav.setFocusToPrevious(this);
        break;
      case KEY.HOME:
        nav.setFocusToFirst();
        break;
      case KEY.END:
        nav.setFocusToLast();
        break;
      case KEY.DOWN:
        if (event.altKey && dropDown) this.clickPart('[data-arrow="true"]', event);
        return;
      case KEY.ESC:
        nav.handleEscape(event);
        return;
      default:
        return;
    }
    stop(event);
  };

  /** Clicks the split button's part; the key is spent only when there was one. */
  private clickPart(selector: string, event: Event): void {
    const part = this.domNode.querySelector<HTMLElement>(selector);
    if (!part) return;
    part.click();
    stop(event);
  }

  readonly handleClick = (): void => {
    this.toolbar.setFocusItem(this);
  };

  readonly handleFocus = (): void => {
    this.toolbar.domNode?.classList.add(FOCUS_VISIBLE_CLASS);
  };

  readonly handleBlur = (): void => {
    this.toolbar.domNode?.classList.remove(FOCUS_VISIBLE_CLASS);
  };

  destroy(): void {
    const node = this.domNode;
    node.removeEventListener("keydown", this.handleKeyDown);
    node.removeEventListener("click", this.handleClick);
    if (this.focusRing) {
      node.removeEventListener("focus", this.handleFocus);
      node.removeEventListener("blur", this.handleBlur);
    }
  }
}

/** The roving tab stop of one flux toolbar build. */
export class ToolbarNavigator {
  domNode: HTMLElement | null;
  composer: NavigatorComposer | null;
  toolbarItems: ToolbarNavItem[] = [];
  firstItem: ToolbarNavItem | null = null;
  lastItem: ToolbarNavItem | null = null;
  moreItems: ToolbarNavItem[] = [];
  moreToolbarBtn: ToolbarNavItem | null = null;
  moreToolbarBtnIndex = -1;
  isLastUpdated = false;
  focusedItem: ToolbarNavItem | null = null;
  /** Whether the More toolbar's items are in the sequence now (a second close takes nothing out). */
  private moreInSequence = false;
  private readonly focusRing: boolean;

  constructor(domNode: HTMLElement, composer: NavigatorComposer) {
    this.domNode = domNode;
    this.composer = composer;
    this.focusRing = navSwitch(composer, "enableToolbarFocusVisibleBorder");
  }

  init(): void {
    this.domNode?.addEventListener("click", this.onToolbarClick);
    this.initItems();
    this.setFocusToFirst(false);
  }

  /** A click on the toolbar's own background focuses the roving stop. */
  private readonly onToolbarClick = (event: Event): void => {
    if (event.target !== this.domNode) return;
    this.domNode?.querySelector<HTMLElement>(`${FOCUSABLE_SELECTOR}[tabindex="0"]`)?.focus();
  };

  private wrap(elements: Iterable<HTMLElement>): ToolbarNavItem[] {
    return Array.from(elements)
      .filter(isUsableElement)
      .map((element) => new ToolbarNavItem(element, this, this.focusRing));
  }

  initItems(): void {
    const toolbar = this.domNode;
    if (!toolbar) return;
    const elements = Array.from(toolbar.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)).filter(
      (element) => !element.closest(MORE_TOOLBAR_SELECTOR),
    );
    this.toolbarItems = this.wrap(elements);
    this.firstItem = this.toolbarItems[0] ?? null;
    this.lastItem = this.toolbarItems[this.toolbarItems.length - 1] ?? null;
    this.moreToolbarBtnIndex = this.toolbarItems.findIndex(
      (item) => item.domNode.getAttribute("data-action") === "more",
    );
    this.moreToolbarBtn = this.toolbarItems[this.moreToolbarBtnIndex] ?? null;
  }

  /** Gives item the roving stop (every other item -1) and, unless told not to, the focus. */
  setFocusItem(item: ToolbarNavItem | null | undefined, move = true): void {
    if (!item) return;
    try {
      for (const each of this.toolbarItems) each.domNode.setAttribute("tabindex", "-1");
      item.domNode.setAttribute("tabindex", "0");
      this.focusedItem = item;
      if (move) item.domNode.focus();
    } catch {
      // An element taken out of the page meanwhile: the stop stays as it was.
    }
  }

  setFocusCurrentItem(): void {
    this.setFocusItem(this.focusedItem);
  }

  private step(item: ToolbarNavItem, direction: 1 | -1): void {
    const from = this.toolbarItems.indexOf(item);
    if (from < 0) return;
    const to = stepIndex(this.toolbarItems, from, direction, (each) => isUsableElement(each.domNode));
    if (to !== from) this.setFocusItem(this.toolbarItems[to]);
  }

  setFocusToNext(item: ToolbarNavItem): void {
    this.step(item, 1);
  }

  setFocusToPrevious(item: ToolbarNavItem): void {
    this.step(item, -1);
  }

  setFocusToFirst(move = true): void {
    if (!this.firstItem) this.firstItem = this.toolbarItems[0] ?? null;
    this.setFocusItem(this.usableFrom(this.firstItem, 1), move);
  }

  setFocusToLast(): void {
    this.setFocusItem(this.usableFrom(this.lastItem, -1));
  }

  /** item, or when it has been hidden or disabled since the build, the next usable one inwards. */
  private usableFrom(item: ToolbarNavItem | null, direction: 1 | -1): ToolbarNavItem | null {
    if (!item || isUsableElement(item.domNode)) return item;
    const from = this.toolbarItems.indexOf(item);
    if (from < 0) return item;
    const to = stepIndex(this.toolbarItems, from, direction, (each) => isUsableElement(each.domNode));
    return this.toolbarItems[to] ?? item;
  }

  /** Escape: closes the More toolbar from inside it, else hands the key to the host. */
  handleEscape(event: KeyboardEvent): void {
    const composer = this.composer;
    const toolbar = this.domNode;
    if (!composer || !toolbar) return;
    const focused = document.activeElement;
    if (
      composer.alterTool &&
      typeof composer.removeAlterToolbar === "function" &&
      focused?.closest(MORE_TOOLBAR_SELECTOR)
    ) {
      composer.removeAlterToolbar();
      return;
    }
    if (toolbar.querySelector('[aria-expanded="true"]')) return;
    const callback = navSetting(composer, "escKeyDownCallback");
    if (typeof callback === "function") callback(composer, event, ESCAPE_SOURCE);
  }

  /** The More toolbar was made: its items join the sequence after the More button. */
  initMoreToolbar(): void {
    const more = this.domNode?.querySelector<HTMLElement>(MORE_TOOLBAR_SELECTOR);
    if (!more) return;
    for (const item of this.moreItems) item.destroy();
    this.moreItems = this.wrap(more.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR));
    this.moreInSequence = false;
    if (this.moreItems.length) this.handleMoreToolbar();
  }

  /** The More toolbar shows: its items follow the More button, and the first takes the focus. */
  handleMoreToolbar(): void {
    if (!this.moreItems.length || this.moreInSequence) return;
    const anchor = this.moreButtonIndex();
    if (anchor < 0) return;
    this.toolbarItems = withMoreItems(this.toolbarItems, anchor, this.moreItems);
    this.moreInSequence = true;
    if (this.lastItem === this.moreToolbarBtn) {
      this.lastItem = this.moreItems[this.moreItems.length - 1];
      this.isLastUpdated = true;
    }
    this.setFocusItem(this.moreItems[0]);
  }

  /**
   * The More toolbar hides: its items leave the sequence and the More button takes the stop, and
   * the focus when the focus was in the toolbar (a press in the editing area keeps it there).
   */
  removeMoreToolbar(): void {
    if (!this.moreItems.length || !this.moreInSequence) return;
    const anchor = this.moreButtonIndex();
    this.toolbarItems = withoutMoreItems(this.toolbarItems, anchor, this.moreItems.length);
    this.moreInSequence = false;
    if (this.isLastUpdated) {
      this.lastItem = this.moreToolbarBtn;
      this.isLastUpdated = false;
    }
    const focused = document.activeElement;
    const inToolbar = !focused || focused === document.body || !!this.domNode?.contains(focused);
    this.setFocusItem(this.moreToolbarBtn, inToolbar);
  }

  /** The focus and the stop on the More toolbar's first item. */
  setFocusToFirstMoreToolbar(): void {
    this.setFocusItem(this.moreItems[0]);
  }

  private moreButtonIndex(): number {
    const button = this.moreToolbarBtn;
    this.moreToolbarBtnIndex = button ? this.toolbarItems.indexOf(button) : -1;
    return this.moreToolbarBtnIndex;
  }

  destroy(): void {
    this.domNode?.removeEventListener("click", this.onToolbarClick);
    const items = new Set([...this.toolbarItems, ...this.moreItems]);
    for (const item of items) item.destroy();
    this.toolbarItems = [];
    this.moreItems = [];
    this.firstItem = null;
    this.lastItem = null;
    this.focusedItem = null;
    this.moreToolbarBtn = null;
    this.moreToolbarBtnIndex = -1;
    this.domNode = null;
    this.composer = null;
  }
}

/** A new navigator of the toolbar element, initialised: the first item holds the stop, the focus unmoved. */
export function _toolbarNavigation(toolbar: HTMLElement, composer: NavigatorComposer): ToolbarNavigator {
  const navigator = new ToolbarNavigator(toolbar, composer);
  navigator.init();
  return navigator;
}
