// What the dialog draws its buttons with: the push button's render record and its container
// template (a button element for a record).
import { type ButtonProps, getBtnProps } from "../button";
import { framework } from "../contract/framework";

export { type ButtonProps, getBtnProps };

/** The push button's container template for a record. */
export function drawButton(props: ButtonProps): unknown {
  const templates = framework.qbutton!.Templates;
  return templates.container!.call(templates, props);
}
