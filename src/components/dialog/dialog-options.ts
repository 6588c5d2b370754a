// Option changes of the dialog: what each option does to a dialog that is already there.

import type { CoreComponent } from "../core";
import { isPlainObject } from "../core/merge";
import { $rteWf } from "../dom";
import { alignmentClass } from "./buttons";
import { DG } from "./options";

// Options whose change does not render the dialog again.
const NO_RENDER = new Set([
  "closeOnEscKey",
  "className",
  "closeOnOverlayClick",
  "width",
  "height",
  "resizable",
  "draggable",
  "position",
  "animation",
]);

/**
 * Numbers and plain digit strings get a unit, so 420 and "420" both give "420px"; a value such as
 * "50%" passes through unchanged.
 */
const px = (v: unknown) => (typeof v === "number" || /^\d+(\.\d+)?$/.test(String(v)) ? `${v}px` : String(v));
/**
 * Reads the leading number, so "80px" gives 80, and falls back to 0 for text such as "auto". The
 * callers turn that 0 into undefined with `||`.
 */
const num = (v: unknown) => {
  const n = Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : 0;
};

/** The option-change layer over the given base. */
export function dialogOptions(Base: typeof CoreComponent) {
  return class QDialogOptions extends Base {
    // ----- options -----

    override _setAttribute(name: string, value: unknown): void {
      const o = this._opts;
      const el = this.element ? this._dlg : undefined;
      // Stored before the switch, because the steps below read the options again: `_changeType`
      // looks at `type`, and the drag case at both drag options.
      o[name] = value;
      switch (name) {
        case "title":
          this._setTitleData(value);
          // The label can only point at a title that has an id; an empty title takes the other
          // branch and drops both attributes.
          if (el && value && this._titleId) {
            el.setAttribute("aria-labelledby", this._titleId);
            el.setAttribute("data-title", String(value));
          } else if (el && !value) {
            el.removeAttribute("aria-labelledby");
            el.removeAttribute("data-title");
            // The aria step after each render would put the remembered label back.
            if (isPlainObject(o.ariaProps))
              delete (o.ariaProps as Record<string, unknown>)["aria-labelledby"];
          }
          break;
        case "isTitleHTMLEncoded":
          // The title itself is unchanged but has to be processed again under the new encoding
          // flag.
          this._setTitleData(o.title);
          break;
        case "content":
          // A plain object describes content to fetch; anything else is taken as the markup
          // itself.
          if (isPlainObject(value)) this._fetchContent(value);
          else {
            // Cleared so that nodes kept from earlier content do not stay beside the new markup.
            this._data.contentNodes = undefined;
            this._data.contentHTML = this._encoded(value, o.isContentHTMLEncoded);
          }
          break;
        case "footer":
          this._setFootnoteData(value);
          break;
        case "closeButton":
        case "closeSVGIconId":
        case "closeIconClassName":
        case "closeIconClass":
          this._listTitleBar();
          break;
        case "minimizable":
        case "maximizable":
          if (o.closeButton) this._listTitleBar();
          break;
        case "width":
          if (el) el.style.width = value === undefined || value === null ? "" : px(value);
          // The restore record follows the option, because `_finishSwitch` writes the recorded
          // width back: 500 set while the dialog is maximised would otherwise give way to the
          // older width. A 0 becomes undefined, which restores as an empty inline width.
          this._restore = { ...this._restore, width: num(value) || undefined };
          break;
        case "height": {
          const content = this._part("content");
          // The height belongs to the content area, not to the dialog element, and so it is
          // recorded as `contentHeight`, which restoring from maximised puts back.
          if (content) content.style.height = value === undefined || value === null ? "" : px(value);
          this._restore = { ...this._restore, contentHeight: num(value) || undefined };
          break;
        }
        case "type":
          this._changeType();
          break;
        case "overlayClassName":
          if (this._overlay) this._overlay.className = `${DG.overlay}${value ? ` ${value}` : ""}`;
          break;
        case "resizable":
          this._changeResizable(value);
          break;
        case "draggable":
        case "qdraggable":
          // Dragging needs both options truthy, whichever of the two has just changed. A running
          // drag object is kept rather than started twice; in the other branch it is destroyed and
          // forgotten, so that switching on again starts a new one.
          if (value && o.draggable && o.qdraggable) {
            if (!this._drag) this._startDraggable();
          } else {
            this._drag?.destroy?.();
            this._drag = undefined;
          }
          break;
        case "buttons":
        case "commandBar":
          this._buildPanel();
          break;
        case "position":
          if (el) this._position();
          break;
        case "buttonsAlignment":
          // Only the class name is stored here; the render requested at the end of the method
          // brings it to the footer.
          this._data.footerClass = alignmentClass(value);
          break;
        case "rtl":
          if (o.resizable !== false) this._rz?.setAttribute?.("rtl", value);
          break;
        case "ariaProps": {
          const label = isPlainObject(value) ? (value as Record<string, unknown>)["aria-label"] : undefined;
          // With a label the whole record is written as attributes; without one only `aria-label`
          // is taken away.
          if (label && el) $rteWf(el).attr(value as never);
          else el?.removeAttribute("aria-label");
          break;
        }
        default:
          break;
      }
      // Only marks the dialog as changed and draws nothing itself. A name that no case handles
      // also asks for a render, unless it is in `NO_RENDER`.
      if (!NO_RENDER.has(name)) this._domChanged = true;
    }

    /**
     * Updates `aria-modal` even on a hidden dialog, then stops there. A visible dialog also gains
     * an overlay on becoming modal, if it has none, or loses the one it has on becoming modeless.
     */
    _changeType(): void {
      const el = this._dlg;
      const modal = this._opts.type === "modal";
      el.setAttribute("aria-modal", String(modal));
      if (getComputedStyle(el).display === "none") return;
      if (modal && !this._overlay) {
        this._createOverlay();
        // The stacking number comes from `_raise`, the same step that restoring a minimised modal
        // dialog uses for its overlay.
        this._overlay!.style.zIndex = String(this._raise());
      } else if (!modal && this._overlay) this._removeOverlay();
    }

    /**
     * An object goes to the existing resizer as new settings, and an empty one changes nothing.
     * Without a resizer any truthy value, an object included, starts one. Only `false` removes it;
     * other falsy values leave it as it is.
     */
    _changeResizable(value: unknown): void {
      if (this._rz && isPlainObject(value)) {
        if (Object.keys(value).length) this._rz.setAttributes(value);
        return;
      }
      if (value === false) {
        this._rz?.destroy?.();
        this._rz = undefined;
      } else if (value && !this._rz) this._startResizable();
    }
  };
}
