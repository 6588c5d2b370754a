// What the picker needs of the select box for its notation list. The select box is its own
// component; the picker reaches it through the registry and fails clearly while it is absent.
import type { OptionMap } from "../core";
import { RTEComponents } from "../namespace/namespace";

/** One option of the notation list. */
export interface ModeOption {
  label: string;
  value: string;
  selected: boolean;
}

/** The detail of the select box's "change". */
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
export interface ModeSelectBox {
  setAttributes(options: OptionMap): void;
  close(): void;
  destroy(): void;
  getElement(): { [index: number]: Element | undefined } | undefined;
}

/** The select box's factories as the registry offers them. */
export interface SelectBoxFactories {
  /** Element factory: renders the box (with `templateRender`, the nodes to insert). */
  createSelect(options: ModeSelectRecord): unknown;
  /** The instance on a rendered element. */
  select(element: Element): ModeSelectBox | undefined;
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
