// Registration of the input and number fields for their tests, in the start-up's order (the
// input field's templates before the number field copies them). Until the push button is
// registered, a small stand-in supplies its render record and button template: it draws the
// class, attributes and icon that the fields' own code reads, nothing of the push button's
// own behaviour.
import { CoreComponent, RTEComponents as ns, registerComponent } from "../core";
import { numberFieldClass } from "../number-field/number-field";
import { numberFieldTemplates } from "../number-field/templates";
import { html } from "../template/template-value";
import { inputFieldClass } from "./input-field";
import type { ButtonOptions, ButtonProps } from "./push-button";
import { inputFieldTemplates } from "./templates";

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

/** Registers the input field and the number field (once per test file). */
export function registerFields(): void {
  if (ns.QNumberField) return;
  if (!ns.QButton) registerPushButtonStandIn();
  registerComponent("QInputField", inputFieldClass(CoreComponent));
  inputFieldTemplates(ns);
  registerComponent("QNumberField", ns.QInputField, numberFieldClass(ns.QInputField));
  numberFieldTemplates(ns);
}
