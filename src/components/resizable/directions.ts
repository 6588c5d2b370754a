// Which handles a resizable builds and which of them an option selects.
import { ALL_DIRECTIONS, CORNER_DIRECTIONS } from "./options";

/**
 * The built direction list: a text option is mirrored east to west in right-to-left, then "all"
 * is expanded or the text split at commas; a list is taken as it is.
 */
export function buildDirections(directions: unknown, rtl: boolean): string[] {
  if (Array.isArray(directions)) return directions.map((d) => String(d));
  let text = String(directions ?? "");
  if (rtl) text = text.replace(/[ew]/g, (c) => (c === "e" ? "w" : "e"));
  if (text.trim() === "all") return [...ALL_DIRECTIONS];
  return text
    .split(",")
    .map((d) => d.trim())
    .filter(Boolean);
}

/** Whether a `handles` or `cues` option selects the direction. */
export function selects(option: unknown, direction: string): boolean {
  if (option === "all") return true;
  if (Array.isArray(option)) return option.includes(direction);
  return option === direction;
}

/** Directions named by a `showHandles`-style argument; absent means the built list. */
export function directionArg(arg: unknown, built: readonly string[]): string[] {
  if (arg === undefined || arg === null || arg === "") return [...built];
  if (Array.isArray(arg)) return arg.map(String);
  return String(arg)
    .split(",")
    .map((d) => d.trim())
    .filter(Boolean);
}

export const hasCorner = (list: readonly string[]) => list.some((d) => CORNER_DIRECTIONS.includes(d));
