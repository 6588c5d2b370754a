// What the dialog draws its buttons with: the push button's render record and its container
// template. The push button publishes both when it registers; until then, drawing a button
// fails with this error (a dialog without close button and footer buttons draws none).
import { RTEComponents } from "../namespace/namespace";

/** The push button's render record, as far as the dialog reads it. */
export interface ButtonProps {
  [field: string]: unknown;
  className?: string;
  attrs: Record<string, unknown>;
}

export const PUSH_BUTTON_MISSING =
  "QDialog: the push button (QButton with getBtnProps and its templates) is not registered";

/** `getBtnProps` of the registered push button. */
export function getBtnProps(options: Record<string, unknown>, element?: unknown): ButtonProps {
  const cls = RTEComponents.QButton as { getBtnProps?: (o: unknown, e?: unknown) => ButtonProps } | undefined;
  if (typeof cls?.getBtnProps !== "function") throw new Error(PUSH_BUTTON_MISSING);
  return cls.getBtnProps(options, element);
}

/** The push button's container template for a record: a button element. */
export function drawButton(props: ButtonProps): unknown {
  const templates = (
    RTEComponents.qbutton as { Templates?: Record<string, (d: unknown) => unknown> } | undefined
  )?.Templates;
  if (typeof templates?.container !== "function") throw new Error(PUSH_BUTTON_MISSING);
  return templates.container.call(templates, props);
}
