// What the input field needs of the push button: its render record and the template that
// draws a record as a button element. The push button registers both on the namespace; until
// it has, a field that asks for buttons fails with a clear error (fields without buttons, the
// only kind the editor and the colour pickers make, never ask).
import { RTEComponents } from "../namespace/namespace";

/** The push button's render record, as far as the field reads it. */
export interface ButtonProps {
  [field: string]: unknown;
  className?: string;
  /** Attributes applied to the drawn button after each drawing. */
  attrs: Record<string, unknown>;
}

/** Button options that the field hands to `getBtnProps`. */
export interface ButtonOptions {
  className: string;
  defaultIconClassName: string;
  SVGIconId?: string;
  iconClassName?: string;
  defaultSVGIconId: string;
  customAttributes: Record<string, unknown>;
  templateRender: true;
}

/** The two services of the push button. */
export interface PushButtonService {
  getBtnProps(options: ButtonOptions, element?: unknown, skipText?: boolean): ButtonProps;
  /** The push button's `container` template: a record → a button element. */
  draw(props: ButtonProps): unknown;
}

export const PUSH_BUTTON_MISSING =
  "QInputField: the push button (QButton with getBtnProps and its templates) is not registered";

/** The registered push button's services; throws until the push button is registered. */
export function pushButton(): PushButtonService {
  const cls = RTEComponents.QButton as { getBtnProps?: PushButtonService["getBtnProps"] } | undefined;
  const templates = (
    RTEComponents.qbutton as { Templates?: Record<string, (d: unknown) => unknown> } | undefined
  )?.Templates;
  const container = templates?.container;
  if (typeof cls?.getBtnProps !== "function" || typeof container !== "function")
    throw new Error(PUSH_BUTTON_MISSING);
  const getBtnProps = cls.getBtnProps.bind(cls);
  return { getBtnProps, draw: (props) => container.call(templates, props) };
}
