// Rules of the font-size box: reading a typed size, the options made for sizes not listed, and
// what a cursor report does to the list. The box itself wires these to its combo box.
import type { ToolbarItemConfig, ToolbarOption } from "./types";

export const SIZE_OPTION_CLASS = "rte-split-combo-box-dropdown-elements";

/** The size limits in points (the editor's `minFontSize` and `maxFontSize`). */
export interface SizeLimits {
  min: number;
  max: number;
}

export const DEFAULT_SIZE_LIMITS: SizeLimits = { min: 8, max: 36 };

/**
 * The size a typed text asks for: its leading decimal number, to the nearest hundredth, brought
 * into the limits; null for a text that does not begin with a number, or whose number is 0.
 */
export function parseTypedSize(text: unknown, limits: SizeLimits = DEFAULT_SIZE_LIMITS): number | null {
  const n = Number.parseFloat(String(text ?? ""));
  if (!n || Number.isNaN(n)) return null;
  // The epsilon makes halves such as 1.005 round up as typed rather than as stored.
  const rounded = Math.round((n + Number.EPSILON) * 100) / 100;
  return Math.min(Math.max(rounded, limits.min), limits.max);
}

/** The option listing a size, matched by its name. */
export const optionForSize = (options: readonly ToolbarOption[], size: number): ToolbarOption | undefined =>
  options.find((o) => o.name === String(size));

/** The option made for a size not in the list; it runs the custom-value command. */
export function customSizeOption(size: number, config: ToolbarItemConfig): ToolbarOption {
  return {
    name: String(size),
    id: `${config.customValueId}-${size}`,
    customValueCommand: config.customValueCommand,
    params: [size],
  };
}

/** The combo box's record of an option. */
export const selectOptionRecord = (option: ToolbarOption) => ({
  label: option.name,
  value: option.name,
  id: option.id,
  className: SIZE_OPTION_CLASS,
});

/** The list ordered by the numeric value of each entry, ascending (the combo box's sorter). */
export const sortBySize = <T extends { value: string }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => Number.parseFloat(a.value) - Number.parseFloat(b.value));

/** What a typed text does: nothing, choose a listed size, or add a size and run the custom command. */
export type TypedSizeOutcome =
  | { kind: "ignore" }
  | { kind: "listed"; size: number; option: ToolbarOption }
  | { kind: "custom"; size: number; option: ToolbarOption };

export function typedSizeOutcome(
  text: unknown,
  config: ToolbarItemConfig,
  limits: SizeLimits = DEFAULT_SIZE_LIMITS,
): TypedSizeOutcome {
  const size = parseTypedSize(text, limits);
  if (size === null) return { kind: "ignore" };
  const listed = optionForSize(config.options ?? [], size);
  if (listed) return { kind: "listed", size, option: listed };
  return { kind: "custom", size, option: customSizeOption(size, config) };
}

/**
 * What a cursor report ({id, value}) does: show a listed option, or add one for an unlisted size
 * and show it. Either way no command runs: a cursor move changes neither the document nor its
 * undo history.
 */
export type ReportedSizeOutcome =
  { kind: "none" } | { kind: "listed"; option: ToolbarOption } | { kind: "added"; option: ToolbarOption };

export function reportedSizeOutcome(
  report: { id?: unknown; value?: unknown } | null | undefined,
  config: ToolbarItemConfig,
): ReportedSizeOutcome {
  if (!report) return { kind: "none" };
  const options = config.options ?? [];
  const listed = options.find((o) => o.id === report.id);
  if (listed) return { kind: "listed", option: listed };
  const size = Number.parseFloat(String(report.value ?? ""));
  if (!size || Number.isNaN(size)) return { kind: "none" };
  const same = optionForSize(options, size);
  if (same) return { kind: "listed", option: same };
  return { kind: "added", option: customSizeOption(size, config) };
}

/** Adds an option to the configuration's list once, in numeric order. */
export function addSizeOption(config: ToolbarItemConfig, option: ToolbarOption): void {
  const options = (config.options ??= []);
  if (options.some((o) => o.id === option.id)) return;
  const size = Number.parseFloat(option.name);
  const at = options.findIndex((o) => Number.parseFloat(o.name) > size);
  if (at < 0) options.push(option);
  else options.splice(at, 0, option);
}
