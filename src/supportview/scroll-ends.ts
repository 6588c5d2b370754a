// Tells the host when a horizontal swipe has reached an end, so it can hand the gesture on.
import type { HKWebViewNativeHandler } from "./hosts";

export interface ScrollEndOptions {
  right: boolean;
  left: boolean;
}

/** Listens for touches and scrolls on the document; calling it again only changes which ends count. */
export class ScrollEndReporter {
  private options: ScrollEndOptions = { right: false, left: false };
  private listening = false;
  private scrolled = false;
  private moves = 0;

  constructor(
    private readonly doc: Document,
    private readonly host: () => HKWebViewNativeHandler,
  ) {}

  start(options: ScrollEndOptions): void {
    this.options = { right: !!options.right, left: !!options.left };
    if (this.listening) return;
    this.listening = true;
    this.doc.addEventListener("touchstart", this.onTouchStart, { passive: true });
    this.doc.addEventListener("touchmove", this.onTouchMove, { passive: true });
    this.doc.addEventListener("scroll", this.onScroll, { capture: true, passive: true });
  }

  private readonly onTouchStart = () => {
    this.scrolled = false;
    this.moves = 0;
  };

  // Content that cannot scroll never fires scroll: a swipe over it counts as both ends reached.
  private readonly onTouchMove = () => {
    this.moves++;
    if (!this.scrolled && this.moves >= 2) this.host().onScrollFinished(true, true);
  };

  private readonly onScroll = (event: Event) => {
    this.scrolled = true;
    const target = event.target;
    const el =
      target && (target as Node).nodeType === 9
        ? ((target as Document).scrollingElement ?? (target as Document).documentElement)
        : (target as Element);
    if (!el || typeof el.scrollLeft !== "number") return;
    const leftEnd = el.scrollLeft === 0 && this.options.left;
    const rightEnd = Math.abs(el.scrollWidth - el.clientWidth - el.scrollLeft) < 1 && this.options.right;
    this.host().onScrollFinished(rightEnd, leftEnd);
  };
}
