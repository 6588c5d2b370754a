// Helpers of the colour buttons' tests: a split button on a fresh input and its events in order.
import { recordDetails } from "../color-palette-picker/testing";
import type { OptionMap } from "../core";
import { components as ns } from "../start-up";
import type { QColorSplitButton } from "./color-split-button";

/** A colour split button on a fresh input in the body. */
export function splitButton(options?: OptionMap, attrs: Record<string, string> = {}): QColorSplitButton {
  const input = document.body.appendChild(document.createElement("input"));
  for (const [k, v] of Object.entries(attrs)) input.setAttribute(k, v);
  return ns.colorsplitbutton(input, options) as QColorSplitButton;
}

/** Records the button's events by name, in order, with their details. */
export const recordEvents = (b: QColorSplitButton, names: string[]) =>
  recordDetails(b._hostEl, "qcolorsplitbutton", names);

/** The palette picker a button opened. */
export const pickerOf = (b: QColorSplitButton) => b._picker as any;
