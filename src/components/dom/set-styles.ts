// Inline styles and display of a set's elements.
import { isElement, isStyled } from "./nodes";
import { type $WFDOMUtil, defineMethods } from "./set";
import { computed, readStyle, setStyle } from "./styles";

declare module "./set" {
  interface $WFDOMUtil {
    /** First item's computed style (dashed names allowed); nothing for non-elements or errors. */
    css(name: string): any;
    /** Inline style on every item; numbers get "px" for sizes, offsets, paddings and margins. */
    css(name: string, value: unknown): this;
    css(values: Record<string, unknown>): this;
    /** Hides every element, recording its display first (once) so that `show` restores it. */
    hide(): this;
    /** Shows every element with the given display, else the one it had before `hide`, else "". */
    show(display?: string): this;
  }
}

/** The display an element had when `hide` first hid it. */
const PREV_DISPLAY = "prevDis";

defineMethods({
  css(this: $WFDOMUtil, name: string | Record<string, unknown>, ...value: unknown[]) {
    if (name != null && typeof name === "object") {
      for (let i = 0; i < this.length; i++) {
        if (!isStyled(this[i])) continue;
        for (const key of Object.keys(name)) setStyle(this[i], key, name[key]);
      }
      return this;
    }
    if (!value.length) return this.length ? readStyle(this[0], name) : this;
    for (let i = 0; i < this.length; i++) if (isStyled(this[i])) setStyle(this[i], name, value[0]);
    return this;
  },
  hide(this: $WFDOMUtil) {
    for (let i = 0; i < this.length; i++) {
      const el = this[i];
      if (!isStyled(el)) continue;
      if (!Object.hasOwn(el, PREV_DISPLAY)) {
        // A node outside the page has no computed style: its inline display is all there is.
        const display = computed(el).display || el.style.display;
        if (display && display !== "none") {
          Object.defineProperty(el, PREV_DISPLAY, { value: display, writable: false, enumerable: false });
        }
      }
      el.style.display = "none";
    }
    return this;
  },
  show(this: $WFDOMUtil, display?: string) {
    for (let i = 0; i < this.length; i++) {
      const el = this[i];
      if (!isElement(el) || !isStyled(el)) continue;
      el.style.display = display || ((el as any)[PREV_DISPLAY] as string | undefined) || "";
    }
    return this;
  },
});
