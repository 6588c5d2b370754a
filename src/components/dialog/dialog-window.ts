// The dialog's window actions: minimising to a strip in the page-wide line along the window's
// bottom edge, maximising to fill the window, and restoring either, with the title-bar button
// that swaps to a restore button meanwhile. The dialog class builds on this layer.

import { framework as ns } from "../contract/framework";
import type { CoreComponent } from "../core";
import { $rteWf } from "../dom";
import { runAnimation } from "./animation";
import { updateLine } from "./minimized-line";
import { DG } from "./options";

/** What a dialog records before minimising or maximising, to restore it afterwards. */
export interface RestoreRecord {
  top?: number;
  left?: number;
  bottom?: string;
  right?: string;
  width?: number;
  contentHeight?: number;
  height?: string;
}

export type WindowState = "minimize" | "maximize";

const px = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? "" : `${n}px`);
const cssNumber = (v: string) => {
  const n = Number.parseFloat(v);
  return Number.isFinite(n) ? n : undefined;
};
const outerH = (el: Element | null | undefined) => {
  if (!el) return 0;
  const s = getComputedStyle(el);
  return (el as HTMLElement).offsetHeight + (cssNumber(s.marginTop) ?? 0) + (cssNumber(s.marginBottom) ?? 0);
};
const side = (el: Element, prop: string) => cssNumber(getComputedStyle(el).getPropertyValue(prop)) ?? 0;

/** The window-action layer over the given base. */
export function dialogWindow(Base: typeof CoreComponent) {
  return class QDialogWindow extends Base {
    declare _restore: RestoreRecord;
    declare _actionFocus: Element | null | undefined;

    get _dlg(): HTMLElement {
      return this.element![0] as HTMLElement;
    }

    isMinimized(): boolean {
      return !!this.element && this._dlg.classList.contains(DG.minimized);
    }

    isMaximized(): boolean {
      return !!this.element && this._dlg.classList.contains(DG.maximized);
    }

    /** Minimises (a maximised dialog is restored from maximised first); no event. */
    minimize(): void {
      if (this.isMinimized() || !this._opts.minimizable) return;
      if (this.isMaximized()) this._switchState("maximize", false, false);
      this._switchState("minimize", true, false);
    }

    /** Maximises; a minimised dialog is restored from minimised first. No event. */
    maximize(): void {
      if (this.isMaximized() || !this._opts.maximizable) return;
      if (this.isMinimized()) this._switchState("minimize", false, false);
      this._switchState("maximize", true, false);
    }

    /** Restores a minimised and then a maximised dialog; events only when `fire` is true. */
    restore(fire?: boolean): void {
      if (this.isMinimized()) this._switchState("minimize", false, !!fire);
      if (this.isMaximized()) this._switchState("maximize", false, !!fire);
    }

    /** A title-bar button or a double-click: the action, with events. */
    _windowAction(action: string, button?: Element | null, event?: Event): void {
      const wasMax = this.isMaximized();
      if (wasMax || action === "maximize") this._switchState("maximize", !wasMax, true, event);
      else if (this.isMinimized() || action === "minimize")
        this._switchState("minimize", !this.isMinimized(), true, event);
      if (wasMax && button && button.getAttribute("data-qdaction") === "minimize" && !this.isMinimized())
        this._switchState("minimize", true, true, event);
    }

    /** Double-click on the title bar: restore, else maximise, else minimise. */
    _titleDblClick(event: Event): void {
      const o = this._opts;
      if (this.isMinimized() || this.isMaximized()) this.restore(true);
      else if (o.maximizable) this._switchState("maximize", true, true, event);
      else if (o.minimizable) this._switchState("minimize", true, true, event);
    }

    /**
     * Records what restoring goes back to: the position in the offset parent, the inline bottom
     * and right, the CSS width as a number, and the content area's height (the element's own
     * height for a minimise). Opening records the same.
     */
    _recordRestore(state?: WindowState): void {
      const el = this._dlg;
      const pos = $rteWf(el).position();
      const content = this._part("content");
      this._restore = {
        top: pos.top,
        left: pos.left,
        bottom: el.style.bottom,
        right: el.style.right,
        width: cssNumber(el.style.width),
        contentHeight:
          state !== "minimize" && content ? cssNumber(getComputedStyle(content).height) : undefined,
        height: state === "minimize" ? el.style.height : undefined,
      };
    }

    /** Applies or restores one state (steps in the order the line-up and the focus rely on). */
    _switchState(state: WindowState, apply: boolean, events: boolean, event?: Event): void {
      const el = this._dlg;
      if (apply) this._recordRestore(state);
      el.style.top = "";
      el.style.left = "";
      el.style.right = "";
      if (state === "maximize") {
        el.style.width = "";
        el.style.height = "";
      }
      const name = apply ? state : `${state}Restore`;
      runAnimation(el, this._opts.animation, name, () => this._finishSwitch(state, apply, events, event));
    }

    _finishSwitch(state: WindowState, apply: boolean, events: boolean, event?: Event): void {
      const el = this._dlg;
      const content = this._part("content");
      const rec = this._restore ?? {};
      if (state === "minimize") {
        content?.classList.toggle(DG.hidden, apply);
        this._part("footnote")?.classList.toggle(DG.hidden, apply);
      }
      el.classList.toggle(state === "minimize" ? DG.minimized : DG.maximized, apply);
      this._drag?.setAttribute?.("disabled", apply);
      this._swapButton(state, apply);
      if (apply) {
        if (state === "maximize") this._fitToWindow();
        else {
          el.style.width = "";
          this._setActionDisabled("maximize", true);
        }
      } else {
        if (this._edges) {
          el.style.bottom = rec.bottom ?? "";
          el.style.right = rec.right ?? "";
        } else {
          el.style.top = px(rec.top);
          el.style.left = px(rec.left);
        }
        el.style.width = px(rec.width);
        if (state === "maximize" && content) {
          content.style.height = px(rec.contentHeight);
          content.style.width = "";
        }
        if (state === "minimize") {
          el.style.height = rec.height ?? "";
          this._setActionDisabled("maximize", false);
        }
      }
      if (state === "minimize") this._minimizeOverlay(apply);
      if (events) this._fire(apply ? state : "restore", event, { from: state });
      if (state === "maximize") this._focusAfterAction();
    }

    /** The overlay, the line-up and the page scrolling follow a minimise or its restore. */
    _minimizeOverlay(apply: boolean): void {
      const el = this._dlg;
      const overlay: HTMLElement | undefined = this._overlay;
      if (overlay) {
        overlay.classList.toggle(DG.hidden, apply);
        if (apply) this._appendToContainer();
        else {
          overlay.style.zIndex = String(this._raise());
          overlay.appendChild(el);
        }
        this._syncPageScroll();
      }
      updateLine(ns, el, apply, (d) => d.classList.contains("qh-rtl"));
      if (!apply) this._focusAfterAction();
    }

    _focusAfterAction(): void {
      const target = (this._actionFocus as HTMLElement | null | undefined) ?? this._part("header");
      this._actionFocus = undefined;
      if (target && typeof target.focus === "function" && target.isConnected) target.focus();
    }

    /** The content area fills the window left over by the title bar, footer, footnote, paddings and borders. */
    _fitToWindow(): void {
      const el = this._dlg;
      const content = this._part("content");
      if (!content) return;
      const win = ns.windowObject;
      const h =
        win.height -
        outerH(this._part("header")) -
        outerH(this._part("footer")) -
        outerH(this._part("footnote")) -
        side(content, "padding-top") -
        side(content, "padding-bottom") -
        side(el, "border-top-width") -
        side(el, "border-bottom-width");
      const w =
        win.width -
        side(content, "padding-left") -
        side(content, "padding-right") -
        side(content, "margin-left") -
        side(content, "margin-right") -
        side(el, "border-left-width") -
        side(el, "border-right-width");
      content.style.height = `${Math.abs(h)}px`;
      content.style.width = `${w}px`;
    }
  };
}
