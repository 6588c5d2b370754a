// The fields as the started library registers them. Until the push button joins the start-up,
// a small stand-in supplies its render record and button template: it draws the class,
// attributes and icon that the fields' own code reads, nothing of the push button's own
// behaviour.
import { CoreComponent, registerComponent } from "../core";
import { components as ns } from "../start-up";
import { html } from "../template/template-value";
import type { ButtonOptions, ButtonProps } from "./push-button";

class PushButtonStandIn extends CoreComponent {
  static getBtnProps(options: ButtonOptions): ButtonProps {
    const info = ns._getIconInfo(
      options.iconClassName,
      options.SVGIconId,
      options.defaultSVGIconId,
      `${options.defaultIconClassName} qbutton__icon`,
    );
    return {
      ...options,
      ...info,
      className: `qbutton qbutton--medium qbutton--normal ${options.className}`,
      attrs: { ...options.customAttributes, tabIndex: options.customAttributes.tabindex },
    };
  }
}

function registerPushButtonStandIn(): void {
  registerComponent("QButton", PushButtonStandIn);
  ns.qbutton.Templates.container = (d: ButtonProps) =>
    html`<button type="button" class="${d.className}">${ns.Templates.Utilities.icon(d)}</button>`;
}

/** Makes sure the fields can draw their buttons (once per test file). */
export function registerFields(): void {
  if (!ns.QButton) registerPushButtonStandIn();
}
