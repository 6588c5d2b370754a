// What the picker uses of the select box for its notation list. The picker reaches the box
// through the registry (a start-up table may leave it out) and fails clearly when it is absent.
import type { OptionMap } from "../core";
import { RTEComponents } from "../namespace/namespace";
import type { QSelect } from "../select-box";

/** One option of the notation list. */
export interface ModeOption {
  label: string;
  value: string;
  selected: boolean;
}

/** The part of the select box's "change" detail the picker reads: the new and the previous value. */
export interface ModeChangeDetail {
  value: unknown;
  previousValue: unknown;
}

/** The record the notation list is created from. */
export interface ModeSelectRecord extends OptionMap {
  id: string;
  options: ModeOption[];
  qclassName: string;
  change: (event: unknown, detail: ModeChangeDetail) => void;
  dropdownlistopen: (event: unknown, detail: unknown) => void;
  dropdownlistclose: (event: unknown, detail: unknown) => void;
}

/** The part of a select box instance the picker uses. */
export type ModeSelectBox = Pick<QSelect, "setAttributes" | "close" | "destroy" | "getElement">;

/** The select box's factories as the registry offers them. */
export interface SelectBoxFactories {
  /** Element factory: renders the box (with `templateRender`, the nodes to insert). */
  createSelect(options: ModeSelectRecord): unknown;
  /** The instance on a rendered element. */
  select(element: Element): QSelect | undefined;
}

export const SELECT_MISSING =
  "QAdvancedColorPicker: the select box (QSelect, factories select and createSelect) is not registered; a colour-field list of more than one notation needs it";

/** The registered select box; throws until one is registered. */
export function selectBoxFactories(): SelectBoxFactories {
  const ns = RTEComponents as unknown as Partial<SelectBoxFactories>;
  if (typeof ns.createSelect !== "function" || typeof ns.select !== "function")
    throw new Error(SELECT_MISSING);
  return { createSelect: ns.createSelect.bind(ns), select: ns.select.bind(ns) };
}
