// The components of the table insert pop-over and the update-table dialog beyond their own
// markup: the pop-over or dialog itself, its tab panel, the colour split button, the number
// fields and the border-style menu with its menu button, all made through the component library.
import { getComponentRegistry } from "../core/component-registry";

/** What the pop-over and the dialog use of their components. */
export interface TableFormComponents {
  /** Opens the pop-over (on its Standard tab) or the dialog. */
  open(): void;
  close(): void;
  /** The colour split button's value ("" when none). */
  getColor(): string;
  setColor(color: string): void;
  /** The colour the split button offers as its default. */
  setDefaultColor(color: string): void;
  /** The text of the border-style menu button. */
  setBorderStyleText(text: string): void;
  destroy(): void;
}

export const TABLE_COMPONENTS_MISSING =
  "The table pop-over and dialog need components the library does not offer yet: ";

/** Factories the insert pop-over builds from, and those the update dialog builds from. */
export const POPOVER_FACTORIES = [
  "popover",
  "tabpanel",
  "colorsplitbutton",
  "numberfield",
  "menu",
  "menubutton",
];
export const DIALOG_FACTORIES = ["dialog", "colorsplitbutton", "numberfield", "menu", "menubutton"];

/**
 * The component layer of a table form. Fails with the names of the factories the captured
 * library lacks: the pop-over, menu, menu button, colour split button and dialog are not part of
 * the library yet.
 */
export function createTableFormComponents(factories: readonly string[]): TableFormComponents {
  const registry = getComponentRegistry();
  const missing = factories.filter((name) => typeof registry[name] !== "function");
  throw new Error(
    TABLE_COMPONENTS_MISSING + (missing.length ? missing.join(", ") : "their wiring to this form"),
  );
}
