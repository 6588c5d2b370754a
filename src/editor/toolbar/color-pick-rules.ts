// Rules of the colour buttons: which picks run the colour command, with what, and the default
// colour a theme offers. The button itself wires these to its colour picker.
import type { ToolbarItemConfig } from "./types";

/** What the colour picker reports with a pick. */
export interface ColorPickDetail {
  fromUI?: boolean;
  value?: string;
}

/**
 * The argument list a pick runs the colour command with, or null: only the user's own picks
 * count, and "transparent" (no colour) runs it with the empty text.
 */
export function colorPickArgs(detail: ColorPickDetail | null | undefined): [string] | null {
  if (!detail?.fromUI) return null;
  const value = detail.value ?? "";
  return [value === "transparent" ? "" : value];
}

/** The colour the picker offers as default under a theme, from the item's record. */
export const themeDefaultColor = (config: ToolbarItemConfig, theme: "light" | "dark"): string | undefined =>
  config.defaultColor?.(theme);
