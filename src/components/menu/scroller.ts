// The scroller arrows of a long container menu in "slider" mode: placed over the ends of the
// body, shown only where there is more to see, scrolling smoothly while the pointer rests on
// one, a pixel per click, six pixels per wheel step. Installed on the menu class.
import { framework } from "../contract/framework";
import { $rteWf, type $WFDOMUtil, type WFEvent } from "../dom";
import { display } from "../namespace/display";
import { getIconInfo, type IconInfo } from "../namespace/icon-info";
import { CLS } from "./defaults";

type Menu = any;

/** Milliseconds per pixel of the smooth scroll (50 px a second). */
const MS_PER_PX = 20;
const WHEEL_STEP = 6;
const CLICK_STEP = 1;

const px = (el: Element, prop: string) => Number.parseFloat(getComputedStyle(el).getPropertyValue(prop)) || 0;
const outerWithMargins = (el: Element) =>
  (el as HTMLElement).offsetHeight + px(el, "margin-top") + px(el, "margin-bottom");
const isShown = (el: Element | undefined) => !!el && getComputedStyle(el).display !== "none";

/** A scroller icon from the options: an icon class goes on the i (no svg unless an SVG id is given too). */
export function scrollerIcon(opts: Record<string, any>, side: "up" | "down"): IconInfo {
  const key = side === "up" ? "scrollUp" : "scrollDown";
  const cls = opts[`${key}ArrowIconClass`] ?? opts[`${key}ArrowIconClassName`];
  const svg = opts[`${key}ArrowSVGIconId`] ?? (cls ? undefined : `wf__svg--${side}scroller`);
  const info = getIconInfo(cls, svg, undefined, CLS.icon);
  if (cls) info.iconClassName = `${CLS.icon} ${cls}`;
  if (info.SVGIconId)
    info.SVGIconClassName = [`qmenu__${side}scroller`, info.SVGIconClassName].filter(Boolean).join(" ");
  return info;
}

export const scrollerMethods = {
  _buildScrollerRecord(this: Menu): void {
    if (!this._data.scroller && !this._scrollersWanted) return;
    this._data.scroller = {
      up: { side: "up", icon: scrollerIcon(this._o, "up") },
      down: { side: "down", icon: scrollerIcon(this._o, "down") },
    };
  },

  _body(this: Menu): HTMLElement | undefined {
    return (this._el.querySelector(`:scope > .${CLS.body}`) as HTMLElement | null) ?? undefined;
  },

  _arrows(this: Menu): { up?: HTMLElement; down?: HTMLElement } {
    const el: HTMLElement = this._el;
    return {
      up: (el.querySelector(`:scope > .${CLS.scrollerUp}`) as HTMLElement | null) ?? undefined,
      down: (el.querySelector(`:scope > .${CLS.scrollerDown}`) as HTMLElement | null) ?? undefined,
    };
  },

  /** Called by the height fitting: arrows when the content overflows, none when it fits. */
  _displayScrollers(this: Menu, scrolls: boolean, _el?: unknown, closing = false): void {
    if (this._data.simple) return;
    if (scrolls) {
      if (!this._data.scroller) {
        this._scrollersWanted = true;
        this._buildScrollerRecord();
        this._invokeRender(false, true);
        this._bindScrollers();
      }
      this._placeScrollers();
      if (this._triggerEvent("scrollershow", undefined, {}) !== false) this._scrollerShown = true;
      return;
    }
    if (!this._data.scroller) return;
    this._placeScrollers();
    const { up, down } = this._arrows();
    if (up) display(true, up);
    if (down) display(true, down);
    if (!closing && this._opened && this._scrollerShown) {
      if (this._triggerEvent("scrollerhide", undefined, {}) !== false) this._scrollerShown = false;
    }
  },

  _bindScrollers(this: Menu): void {
    const { up, down } = this._arrows();
    const body = this._body();
    for (const [arrow, toTop] of [
      [up, true],
      [down, false],
    ] as const) {
      if (!arrow) continue;
      const a = $rteWf(arrow);
      a.on("mouseenter.qmenu", () => this._smoothScroll(toTop));
      a.on("mouseleave.qmenu", () => this._stopScroll());
      a.on("click.qmenu mousedown.qmenu", (e: WFEvent) => {
        e.preventDefault();
        e.stopPropagation();
        if (e.type !== "click") return false;
        this._stopScroll();
        if (body) body.scrollTop += toTop ? -CLICK_STEP : CLICK_STEP;
        this._updateArrows();
        this._smoothScroll(toTop);
        return false;
      });
    }
    if (!body) return;
    const wheel = framework.Browser?.isFirefox ? "mousewheel.qmenu wheel.qmenu" : "mousewheel.qmenu";
    $rteWf(body).on(wheel, (e: WFEvent) => {
      e.preventDefault();
      e.stopPropagation();
      this._stopScroll();
      const native = (e.originalEvent ?? e) as { wheelDelta?: number };
      body.scrollTop += Number(native.wheelDelta) > 0 ? -WHEEL_STEP : WHEEL_STEP;
      this._updateArrows();
      return false;
    });
  },

  /** Puts the arrows over the top and the bottom of the body and shows the down arrow. */
  _placeScrollers(this: Menu): void {
    const { up, down } = this._arrows();
    const body = this._body();
    if (!up || !down || !body) return;
    const el: HTMLElement = this._el;
    const hasHeader = !!el.querySelector(`:scope > .${CLS.header}`);
    const hasFooter = !!el.querySelector(`:scope > .${CLS.footer}`);
    display(false, down);
    display(false, up);
    up.style.left = "0px";
    down.style.left = "0px";
    up.style.top = `${body.offsetTop - (hasHeader ? 0 : px(el, "padding-top"))}px`;
    down.style.top = `${body.offsetTop + body.offsetHeight - outerWithMargins(down) + (hasFooter ? 0 : px(el, "padding-bottom"))}px`;
    this._updateArrows();
  },

  /** Hides the up arrow at the top of the range and the down arrow at its bottom. */
  _updateArrows(this: Menu): void {
    const { up, down } = this._arrows();
    const body = this._body();
    if (!up || !down || !body) return;
    const top = Math.round(body.scrollTop);
    display(top === 0, up);
    display(body.scrollHeight - top <= body.offsetHeight, down);
  },

  _smoothScroll(this: Menu, toTop: boolean): void {
    const body = this._body();
    if (!body) return;
    this._stopScroll();
    this._scrollStop = false;
    const start = body.scrollTop;
    const end = toTop ? 0 : body.scrollHeight - body.clientHeight;
    const distance = Math.abs(end - start);
    if (!distance) {
      this._updateArrows();
      return;
    }
    const duration = distance * MS_PER_PX;
    const began = performance.now();
    const token = {};
    this._scrollToken = token;
    const step = (now: number) => {
      if (this._scrollToken !== token) return;
      const elapsed = Math.min(duration, Math.max(0, now - began));
      body.scrollTop = start + ((end - start) * elapsed) / duration;
      if (this._scrollStop || elapsed >= duration) {
        this._scrollToken = undefined;
        this._updateArrows();
        return;
      }
      this._updateArrows();
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  },

  _stopScroll(this: Menu): void {
    this._scrollStop = true;
    this._scrollToken = undefined;
  },

  /** Scrolls the body so the item shows, clear of a displayed arrow on its side. */
  _scrollItemIntoView(this: Menu, item: Element): void {
    const body = this._body() ?? this._el;
    const { up, down } = this._arrows();
    const hasArrows = !!(up && down);
    let r = item.getBoundingClientRect().top - body.getBoundingClientRect().top;
    if (hasArrows) {
      if (r >= 0 && isShown(down)) r += outerWithMargins(down!);
      else if (r < 0 && isShown(up)) r -= outerWithMargins(up!);
    }
    const current = body.scrollTop;
    const next =
      r < 0 ? current + r : Math.max(current, r + current + outerWithMargins(item) - body.offsetHeight);
    body.scrollTop = next;
    if (hasArrows && next !== current) this._updateArrows();
  },
};

export type { $WFDOMUtil };
