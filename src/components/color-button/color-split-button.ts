// The colour split button: a preview button that shows the colour (a press closes an open
// picker) and an arrow button that toggles the picker, in one group beside the hidden host.
import type { OptionMap } from "../core";
import type { WFEvent } from "../dom";
import { getIconInfo } from "../namespace/icon-info";
import { RTEComponents } from "../namespace/namespace";
import type { QColorBaseClass } from "./color-base";
import { ARROW_LABEL_SUFFIX, ARROW_SVG, ARROW_SVG_CLASSES, CB, CB_IDS } from "./options";
import { buttonLabel, previewOf } from "./preview-rules";

/** The colour split button class over the colour button. */
export function colorSplitButtonClass(Base: QColorBaseClass) {
  // The base is passed in and extended at run time. This class fills in the base's hooks: the data
  // for two buttons, the life of the arrow, and what a press on the preview does.
  return class QColorSplitButton extends Base {
    static override get name(): string {
      return "qcolorsplitbutton";
    }
    static override get EVENTS(): string[] {
      return ["arrowclick"];
    }

    /**
     * With declare no field is emitted, so nothing resets this to undefined after the base
     * constructor has run.
     */
    declare _arrowNodes: Node[] | undefined;

    override get _containerClasses() {
      return { base: CB.split, active: CB.splitActive };
    }

    /** The button of the group whose id is the base id with this suffix. */
    _part(suffix: string): HTMLElement | undefined {
      // The search stays inside the group and gives undefined before the frame exists. Escaping
      // lets a base id hold quotes or other special characters without breaking the selector.
      return (this._frame?.querySelector(`[id="${CSS.escape(this._baseId + suffix)}"]`) ?? undefined) as
        | HTMLElement
        | undefined;
    }

    override _toggleEl(): HTMLElement | undefined {
      return this._part(CB_IDS.arrow);
    }

    _previewEl(): HTMLElement | undefined {
      return this._part(CB_IDS.preview);
    }

    /** The tab index of both buttons: -1 while disabled. */
    get _tabStop(): number {
      // An unset tabIndex becomes NaN through Number, and a text that is no number does too; the
      // fallback turns both into 0, while "3" gives 3.
      return this._opts.disabled ? -1 : Number(this._opts.tabIndex) || 0;
    }

    override _hasArrow(): boolean {
      return true;
    }

    override _renderData(): Record<string, any> {
      const o = this._opts;
      const icon = !!o.icon;
      const d: Record<string, any> = {
        ...super._renderData(),
        id: this._baseId,
        previewId: this._baseId + CB_IDS.preview,
        label: buttonLabel(this._givenLabel(), this._rgb) ?? "",
        tabIndex: this._tabStop,
        preview: previewOf({
          rgb: this._rgb,
          noFill: this._noFill,
          icon,
          stroke: o.appliedFor === "stroke",
          borderStyle: o.previewBorderStyle,
          borderWidth: o.previewBorderWidth,
        }),
        icon: icon
          ? getIconInfo(
              (o.iconClassName ?? o.iconClass ?? null) as string | null,
              (o.SVGIconId ?? null) as string | null,
            )
          : undefined,
      };
      // The same live arrow is passed to the template on later renders, so a mere colour change
      // keeps it. It is built anew when there is none, before the first render, or when the markup
      // has changed.
      if (!this._arrowNodes || !this._data.rendered || this._domChanged) this._makeArrow();
      d.arrow = this._arrowNodes;
      return d;
    }

    /** The arrow: a push button made live by its element factory, made anew after a markup change. */
    _makeArrow(): void {
      const o = this._opts;
      // The old arrow goes first because the new one is given the same id.
      this._destroyArrow();
      const svg = (o.arrowSVGIconId as string | undefined) ?? undefined;
      const cls = (o.arrowIconClassName ?? o.arrowIconClass) as string | undefined;
      // A symbol id wins over an icon class, and the default arrow is used only when neither is
      // given. With just arrowIconClass "x", symbol stays undefined and "x" becomes the icon
      // class.
      const symbol = svg || (cls ? undefined : ARROW_SVG);
      const create = RTEComponents.createButton as ((r: OptionMap) => unknown) | undefined;
      // The factory is looked up when an arrow is made, so the push button has to be registered by
      // then, not when this class is defined.
      if (typeof create !== "function")
        throw new Error("QColorSplitButton: the push button (createButton) is not registered");
      const nodes = create({
        id: this._baseId + CB_IDS.arrow,
        templateRender: true,
        disabled: !!o.disabled,
        rtl: !!o.rtl,
        defaultIconClassName: "qcolorfield__arrow",
        SVGIconId: symbol ? `${symbol} ${ARROW_SVG_CLASSES}` : undefined,
        iconClassName: symbol ? undefined : cls,
        customAttributes: { tabindex: this._tabStop },
      });
      // A single node is wrapped so that the cleanup can treat the result as a list in either
      // case.
      this._arrowNodes = (Array.isArray(nodes) ? nodes : [nodes]) as Node[];
    }

    _destroyArrow(): void {
      // The first node is taken as the button's element. Its component is destroyed before the
      // nodes are removed, and clearing the field makes the next _renderData build a new arrow.
      const el = this._arrowNodes?.[0] as HTMLElement | undefined;
      if (el && RTEComponents.isComponent(el, "qbutton")) RTEComponents.button(el).destroy(true);
      for (const n of this._arrowNodes ?? []) (n as ChildNode).remove?.();
      this._arrowNodes = undefined;
    }

    override _afterRender(): void {
      const arrow = this._toggleEl();
      if (arrow) {
        // The arrow is reused between renders and the template does not write its state, so the
        // open state, label and class are set on it here after rendering.
        arrow.setAttribute("aria-expanded", String(this._open));
        const given = this._givenLabel();
        if (given) arrow.setAttribute("aria-label", given + ARROW_LABEL_SUFFIX);
        else arrow.removeAttribute("aria-label");
        arrow.classList.toggle(CB.splitActive, this._open);
        this._markToggle(arrow);
      }
      for (const b of [this._previewEl(), arrow]) if (b) this._handleFocus(b);
    }

    override _beforeToggle(e: WFEvent): void {
      // The result of the event is not passed on, so a listener cannot stop the toggle through
      // this hook.
      this._fire("arrowclick", e, { arrowClick: true });
    }

    override _pressHandler(e: WFEvent): void {
      const preview = this._previewEl();
      // The target may be the canvas or icon inside the preview, hence contains. Such a press
      // closes an open picker or does nothing; it never reaches the base handler, which deals with
      // the arrow.
      if (preview?.contains(e.target as Node)) {
        if (this._open) this.closePicker(e);
        return;
      }
      super._pressHandler(e);
    }

    /**
     * The arrow is a component of its own, so it needs its own destruction along with the group.
     */
    override _destroyOwn(): void {
      this._destroyArrow();
    }
  };
}

/** The colour split button class as registered. */
export type QColorSplitButtonClass = ReturnType<typeof colorSplitButtonClass>;
/** A colour split button instance. */
export type QColorSplitButton = InstanceType<QColorSplitButtonClass>;
