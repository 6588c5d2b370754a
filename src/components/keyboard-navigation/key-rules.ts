// Pure rules of the keyboard navigation: key names, which key moves where in each direction,
// jumps to the ends, and the type-ahead text.
import type { keyCode as KeyCodeTable } from "../namespace/tables";
import { TYPE_AHEAD_WINDOW_MS } from "./defaults";

/** A step of the current-item mark. */
export type Move = "next" | "previous";
/** A grid step. */
export type GridMove = "up" | "down" | "back" | "forward";

/** The key's name: its first `keyCode` entry, first underscore dropped, lower case; "" when none. */
export function keyName(table: typeof KeyCodeTable, code: number | undefined): string {
  for (const [name, value] of Object.entries(table)) {
    if (value === code) return name.replace("_", "").toLowerCase();
  }
  return "";
}

const ARROWS = new Set(["up", "down", "left", "right"]);
export const isArrow = (key: string): boolean => ARROWS.has(key);

/** "forward" is Right (Left in right-to-left), "back" the other horizontal arrow. */
function horizontalSense(key: string, rtl: boolean): "forward" | "back" | undefined {
  if (key === "right") return rtl ? "back" : "forward";
  if (key === "left") return rtl ? "forward" : "back";
  return undefined;
}

/**
 * What an arrow does in a direction: a linear move, a grid move, or nothing. `hasCurrent`
 * matters only for "horizontal", where Up and Down move only while no item is current.
 */
export function moveFor(
  direction: string,
  key: string,
  rtl: boolean,
  hasCurrent: boolean,
): { move: Move; grid?: GridMove } | undefined {
  const sense = horizontalSense(key, rtl);
  const vertical = key === "up" ? "previous" : key === "down" ? "next" : undefined;
  if (direction === "both") {
    if (vertical) return { move: vertical, grid: key === "up" ? "up" : "down" };
    if (sense) return { move: sense === "forward" ? "next" : "previous", grid: sense };
    return undefined;
  }
  if (direction === "vertical") return vertical ? { move: vertical } : undefined;
  if (direction === "horizontal" && vertical) return hasCurrent ? undefined : { move: vertical };
  if (vertical) return { move: vertical };
  if (sense) return { move: sense === "forward" ? "next" : "previous" };
  return undefined;
}

/** The move a key stands for in the direction, ignoring whether an item is current (for Ctrl jumps). */
export const moveKind = (direction: string, key: string, rtl: boolean): Move | undefined =>
  moveFor(direction, key, rtl, false)?.move;

/** Whether a key jumps to the first or last item (Home/End groups, or Ctrl/Meta with a move key). */
export function jumpFor(
  code: number,
  key: string,
  options: { direction: string; rtl: boolean; homeKeys: number[]; endKeys: number[]; withCtrl: boolean },
): "first" | "last" | undefined {
  const { direction, rtl, homeKeys, endKeys, withCtrl } = options;
  const verticalKey = key === "up" || key === "down";
  const swapped = rtl && direction !== "vertical" && !(direction === "horizontal,vertical" && verticalKey);
  if (homeKeys.includes(code)) return swapped ? "last" : "first";
  if (endKeys.includes(code)) return swapped ? "first" : "last";
  if (!withCtrl || (swapped && isArrow(key))) return undefined;
  const kind = moveKind(direction, key, rtl);
  return kind === "previous" ? "first" : kind === "next" ? "last" : undefined;
}

/** Index after a linear step: wraps at the ends with `wrap`, else stays. */
export function linearIndex(index: number, count: number, move: Move, wrap: boolean): number {
  const next = index + (move === "next" ? 1 : -1);
  if (next < 0) return wrap ? count - 1 : index;
  if (next >= count) return wrap ? 0 : index;
  return next;
}

/** Type-ahead memory: the text typed so far and when its last key came. */
export interface TypeAheadState {
  text: string;
  time?: number;
}

/**
 * Adds a typed character: after a pause longer than the window the text restarts with it (and
 * the search cycles when it equals the whole previous text); otherwise it is appended.
 */
export function typeAhead(
  state: TypeAheadState,
  char: string,
  now: number,
): { state: TypeAheadState; cycle: boolean } {
  if (state.time !== undefined && now - state.time > TYPE_AHEAD_WINDOW_MS) {
    return { state: { text: char, time: now }, cycle: char === state.text };
  }
  return { state: { text: state.text + char, time: now }, cycle: false };
}

/** The candidate to reach: the first, or when cycling the one after the current (wrapping). */
export function pickCandidate<T>(
  candidates: readonly T[],
  current: T | undefined,
  cycle: boolean,
): T | undefined {
  if (!candidates.length) return undefined;
  if (!cycle) return candidates[0];
  const at = current === undefined ? -1 : candidates.indexOf(current);
  return candidates[(at + 1) % candidates.length];
}

/** A key that types one character (type-ahead takes no others). */
export const typesOneCharacter = (key: unknown): key is string =>
  typeof key === "string" && [...key].length === 1;

/** No Ctrl, Meta, Shift or Alt, not Escape, not F1 to F12. */
export function isNonModKey(e: Record<string, unknown>, escapeCode: number): boolean {
  const code = Number(e.keyCode);
  return (
    !e.ctrlKey &&
    !e.metaKey &&
    !e.shiftKey &&
    !e.altKey &&
    code !== escapeCode &&
    !(code >= 112 && code <= 123)
  );
}
