// The drop-down list shared by the mentions and suggestions plugins: host markup, an active item
// moved by keys and pointer, and placement next to the query.

import "./suggest.css";
/** A rectangle in viewport coordinates. */
export interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface DropdownSettings {
  /** Class of the drop-down element. */
  className: string;
  /** Selector of the items inside the host's markup. */
  itemSelector: string;
  activeClass: string;
  /** Called when the active item is picked (click or Enter). */
  onPick(index: number): void;
  /** Keeps the active item in view while keys move it; the pointer then rests for 50 ms. */
  scrollActive?: boolean;
}

const HOVER_REST_MS = 50;
const KEYS = { enter: 13, escape: 27, up: 38, down: 40 };

export class SuggestionDropdown {
  readonly el: HTMLDivElement;
  index = 0;
  visible = false;
  private hoverSuppressed = false;
  private hoverTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly settings: DropdownSettings) {
    this.el = document.createElement("div");
    this.el.className = settings.className;
  }

  items(): HTMLElement[] {
    return Array.from(this.el.querySelectorAll<HTMLElement>(this.settings.itemSelector));
  }

  /** Shows the host's markup (text or an element) with the item at `index` active. */
  render(content: string | Element | null | undefined, index = 0): void {
    if (content && typeof content === "object") this.el.replaceChildren(content);
    else this.el.innerHTML = content ?? "";
    this.items().forEach((item, i) => {
      // A tap with no hover before it must still pick the tapped item.
      item.addEventListener("click", () => {
        this.activate(i);
        this.settings.onPick(this.index);
      });
      item.addEventListener("mouseover", () => this.hover(i));
      item.addEventListener("mouseout", () => this.hover(i));
    });
    this.activate(index);
  }

  private hover(i: number): void {
    if (!this.hoverSuppressed) this.activate(i);
  }

  activate(i: number): void {
    const items = this.items();
    items[this.index]?.classList.remove(this.settings.activeClass);
    this.index = Math.min(Math.max(i, 0), Math.max(items.length - 1, 0));
    items[this.index]?.classList.add(this.settings.activeClass);
  }

  /** Moves the active item by one, wrapping at both ends. */
  move(step: 1 | -1): void {
    const n = this.items().length;
    if (!n) return;
    this.activate((this.index + step + n) % n);
    if (this.settings.scrollActive) this.scrollActiveIntoView();
  }

  private scrollActiveIntoView(): void {
    const item = this.items()[this.index];
    if (!item) return;
    const box = this.el.getBoundingClientRect();
    const r = item.getBoundingClientRect();
    if (r.bottom > box.bottom) this.el.scrollTop += r.bottom - box.bottom;
    else if (r.top < box.top) this.el.scrollTop -= box.top - r.top;
    // The list moves under a resting pointer: its mouse-over must not take the active item.
    this.hoverSuppressed = true;
    clearTimeout(this.hoverTimer);
    this.hoverTimer = setTimeout(() => {
      this.hoverSuppressed = false;
    }, HOVER_REST_MS);
  }

  /**
   * The list's keys: Down and Up move the active item (wrapping), Enter without Shift picks it,
   * Escape dismisses the list. True when the key was one of them.
   */
  handleKey(event: KeyboardEvent, pick: (index: number) => void, dismiss: () => void): boolean {
    switch (event.keyCode) {
      case KEYS.down:
        this.move(1);
        return true;
      case KEYS.up:
        this.move(-1);
        return true;
      case KEYS.enter:
        if (event.shiftKey) return false;
        pick(this.index);
        return true;
      case KEYS.escape:
        dismiss();
        return true;
      default:
        return false;
    }
  }

  /** Places the list under the rectangle, or above it when it would run off the page's bottom. */
  place(host: HTMLElement, rect: Rect): void {
    const el = this.el;
    if (el.parentNode !== host) host.appendChild(el);
    Object.assign(el.style, { display: "block", position: "fixed", left: "", right: "" });
    const { clientWidth, clientHeight } = document.documentElement;
    const width = el.offsetWidth;
    const height = el.scrollHeight;
    if (rect.left + width + 1 < clientWidth) el.style.left = `${rect.left}px`;
    else el.style.right = `${clientWidth - rect.right}px`;
    el.style.top = `${rect.bottom + height < clientHeight ? rect.bottom : rect.top - height}px`;
    this.visible = true;
  }

  hide(): void {
    this.el.style.display = "none";
    this.visible = false;
  }

  destroy(): void {
    clearTimeout(this.hoverTimer);
    this.el.remove();
  }
}
