// Keys, touch and buttons of the dialog: Escape and Enter, the swipe on the title bar, the
// title-bar buttons and the footer's command buttons with their records.

import { framework as ns } from "../contract/framework";
import type { CoreComponent } from "../core";
import { isPlainObject } from "../core/merge";
import { $rteWf, type WFEvent } from "../dom";
import { dataStore } from "../dom/data";
import type { DialogButtonRecord } from "./buttons";
import { updateLine } from "./minimized-line";
import { CLOSE_ACTIONS, DS, PUSH_BUTTON_CLASSES, SWIPE_DISTANCE, SWIPE_TIME } from "./options";

/** Element data key of a footer button's record. */
export const BUTTON_KEY = "qdialogbutton";

const isDisabled = (el: Element) => el.classList.contains("is-disabled") || el.hasAttribute("disabled");

/** The layer of keys, touch and buttons over the given base (the window-action layer). */
export function dialogControls(Base: typeof CoreComponent) {
  return class QDialogControls extends Base {
    // ----- keys, touch and buttons -----

    _activate(): void {
      if (ns.activeDialog && ns.activeDialog !== this._dlg) ns.activeDialog = this._dlg;
    }

    _keydown(e: WFEvent): void {
      this._activate();
      const o = this._opts;
      if (e.keyCode === ns.keyCode.ESCAPE) {
        // Escape during a resize belongs to the resize alone.
        if (!o.closeOnEscKey || this._resizing) return;
        const handler = this._footerButtons().find((b) => dataStore(b).handleClose);
        if (handler) {
          handler.focus();
          handler.click();
        } else this.close(undefined, e);
        e.stopPropagation();
        return;
      }
      if (e.keyCode === ns.keyCode.ENTER && o.submitOnEnter && this._dlg.querySelector("form")) {
        const target = e.target as Element | null;
        if (!target?.closest || target.closest(DS.footer)) return;
        const button = target.closest(DS.pushButton);
        const input = target.closest("input");
        const inButton = !!button && !button.classList.contains("qbutton--menu");
        const inInput =
          !!input &&
          !input.classList.contains("qtokenfield__textbox") &&
          !input.classList.contains("qsuggestfield-element");
        if (!inButton && !inInput) return;
        const footer = this._part("footer") as HTMLElement | null;
        const def = footer?.querySelector<HTMLElement>(String(o.defaultActionButton));
        if (!def || def === button) return;
        def.focus();
        def.click();
        e.preventDefault();
        e.stopPropagation();
      }
    }

    _touchStart(e: WFEvent): void {
      const t = (e.originalEvent as TouchEvent | undefined)?.changedTouches?.[0];
      if (t) this._touch = { time: Date.now(), y: t.pageY };
    }

    _touchEnd(e: WFEvent): void {
      const start = this._touch;
      this._touch = undefined;
      const t = (e.originalEvent as TouchEvent | undefined)?.changedTouches?.[0];
      if (!start || !t) return;
      if (Date.now() - start.time < SWIPE_TIME && t.pageY - start.y > SWIPE_DISTANCE)
        this.close(undefined, e);
    }

    _titleBarButton(e: WFEvent): void {
      // A delegated handler's current target is the matching element, wrapped in a set.
      const btn = ((e.currentTarget as any)?.[0] ?? e.currentTarget) as Element | undefined;
      if (!btn || isDisabled(btn)) return;
      if (e.type === "keydown" && e.keyCode !== ns.keyCode.ENTER && e.keyCode !== ns.keyCode.SPACE) return;
      const action = btn.getAttribute("data-qdaction");
      if (!action) return;
      // The key or click is consumed only afterwards: a prevented event would veto "beforeclose".
      if (action === "close") {
        updateLine(ns, this._dlg, false, (d) => d.classList.contains("qh-rtl"));
        this.close({ closeButton: true }, e);
      } else this._windowAction(action, btn, e.originalEvent as Event);
      e.preventDefault();
    }

    _footerButtons(): HTMLElement[] {
      const footer = this._part("footer") as HTMLElement | null;
      return footer ? Array.from(footer.querySelectorAll<HTMLElement>(DS.button)) : [];
    }

    /** Gives each footer button its record (in order), its click handler and focus classes. */
    _bindFooter(): void {
      const commands = this._panel?.commands;
      this._footerButtons().forEach((b, i) => {
        const record: DialogButtonRecord =
          (commands?.[i] as DialogButtonRecord | undefined) ?? (ns.getOpts(b) as DialogButtonRecord);
        if (!record.clickHandler) record.clickHandler = (ev) => this._textAction(ev as WFEvent);
        dataStore(b)[BUTTON_KEY] = record;
        const props = this._footerProps[i];
        if (props) this._setButtonAttrs(b, props);
        this._handleFocus(b);
      });
    }

    /** A button record's attributes, but its class, on the drawn button. */
    _setButtonAttrs(button: Element, props: { attrs?: unknown }): void {
      const attrs = { ...((props.attrs as Record<string, unknown> | undefined) ?? {}) };
      delete attrs.class;
      $rteWf(button).attr(attrs);
    }

    _footerEvent(e: WFEvent): void {
      if (e.type === "keydown" && e.keyCode !== ns.keyCode.ENTER && e.keyCode !== ns.keyCode.SPACE) return;
      const btn = (e.target as Element | null)?.closest?.(DS.pushButton) as HTMLElement | null;
      if (!btn || isDisabled(btn)) return;
      const record = dataStore(btn)[BUTTON_KEY] as DialogButtonRecord | undefined;
      if (!record?.clickHandler) return;
      e.currentTarget = btn;
      record.clickHandler(e);
      if (e.type === "keydown") e.preventDefault();
    }

    /** A footer button with a text action: close for "CLOSE" and "CANCEL", else the named global function. */
    _textAction(e: WFEvent): void {
      const btn = e.currentTarget as HTMLElement;
      const record = dataStore(btn)[BUTTON_KEY] as DialogButtonRecord | undefined;
      const action = btn.getAttribute("data-action") ?? record?.action;
      if (typeof action === "string" && CLOSE_ACTIONS.includes(action)) this.close({ button: btn }, e);
      else if (typeof action === "string" && action)
        ns._triggerFunction(action, btn, [e, { button: btn, options: ns.getOpts(btn) }]);
      this._fire("actionbuttonclick", e, { button: btn });
    }

    disableButton(name = "close"): void {
      this._setActionDisabled(name, true);
    }

    enableButton(name = "close"): void {
      this._setActionDisabled(name, false);
    }

    _setActionDisabled(name: string, flag: boolean): void {
      if (flag) this._disabledActions.add(name);
      else this._disabledActions.delete(name);
      const btn = this.element ? document.getElementById(`${this._dialogId}${name}`) : null;
      if (btn) this._disable(flag, $rteWf(btn), false);
    }

    /** Applies the button swap of a window action to the title bar. */
    _swapButton(state: string, apply: boolean): void {
      this._swapped[state] = apply;
      this._listTitleBar();
      this._render();
      const action = apply ? "restore" : state;
      const id = `${this._dialogId}${apply ? "restore" : state}`;
      document.getElementById(id)?.setAttribute("data-qdaction", action);
    }

    /** Changes footer buttons found by "#id" selectors: one option, or a record of options. */
    setButtonAttributes(selectors: unknown, name: unknown, value?: unknown): void {
      if (typeof selectors !== "string" || !this._panel) return;
      const changes = isPlainObject(name) ? (name as Record<string, unknown>) : { [String(name)]: value };
      const buttons = this._footerButtons();
      for (const sel of selectors.split(",")) {
        const trimmed = sel.trim();
        if (!trimmed) continue;
        const el = buttons.find((b) => b.matches(trimmed));
        const record = el ? (dataStore(el)[BUTTON_KEY] as DialogButtonRecord | undefined) : undefined;
        if (!el || !record) continue;
        for (const key of Object.keys(changes)) {
          record[key] = changes[key];
          if (key === "customAttributes" && isPlainObject(changes[key]))
            $rteWf(el).attr(changes[key] as never);
        }
        record.className = String(record.className ?? "")
          .split(/\s+/)
          .filter((c) => c && !PUSH_BUTTON_CLASSES.includes(c))
          .join(" ");
      }
      this._buildPanel();
      this._render();
      this.refreshContent();
    }
  };
}
