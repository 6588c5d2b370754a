// Placement directions of floating elements and the side of the callout arrow for each.

/** Every direction a floating element can take against its target. */
export const directions = [
  "top",
  "top-right",
  "top-left",
  "bottom",
  "bottom-right",
  "bottom-left",
  "left",
  "left-top",
  "left-bottom",
  "right",
  "right-top",
  "right-bottom",
  "top-left-corner",
  "top-right-corner",
  "bottom-left-corner",
  "bottom-right-corner",
] as const;

export type Direction = (typeof directions)[number];

/** Direction → the edge (and end) of the floating element that carries the arrow; corners have none. */
export const calloutPositions: Readonly<Record<string, string>> = {
  top: "bottom",
  "top-left": "bottom-left",
  "top-right": "bottom-right",
  bottom: "top",
  "bottom-left": "top-left",
  "bottom-right": "top-right",
  left: "right",
  "left-top": "right-bottom",
  "left-bottom": "right-top",
  right: "left",
  "right-top": "left-bottom",
  "right-bottom": "left-top",
};

/** The adjustments each `positionAlterable` value enables. */
export interface AlterFlags {
  flip: boolean;
  flipAll: boolean;
  flipSide: boolean;
  fit: boolean;
}

const none: AlterFlags = { flip: false, flipAll: false, flipSide: false, fit: false };

const alterTable: Readonly<Record<string, AlterFlags>> = {
  fit: { flip: false, flipAll: false, flipSide: false, fit: true },
  flip: { flip: true, flipAll: false, flipSide: false, fit: false },
  flipfit: { flip: true, flipAll: false, flipSide: false, fit: true },
  flipall: { flip: true, flipAll: true, flipSide: false, fit: false },
  flipallfit: { flip: true, flipAll: true, flipSide: false, fit: true },
  flipside: { flip: true, flipAll: false, flipSide: true, fit: false },
  flipsidefit: { flip: true, flipAll: false, flipSide: true, fit: true },
  flipsideall: { flip: true, flipAll: true, flipSide: true, fit: false },
  flipsideallfit: { flip: true, flipAll: true, flipSide: true, fit: true },
  flipsideonlyfit: { flip: false, flipAll: false, flipSide: true, fit: false },
  true: { flip: true, flipAll: true, flipSide: true, fit: true },
};

/** The flags of a `positionAlterable` value (true counts as "true"; anything unknown enables nothing). */
export function alterFlags(value: unknown): AlterFlags {
  const key = value === true ? "true" : typeof value === "string" ? value : "";
  return Object.hasOwn(alterTable, key) ? alterTable[key]! : none;
}

/** The direction itself when it is one of the sixteen, else "bottom-left". */
export function validDirection(direction: unknown): Direction {
  return (directions as readonly unknown[]).includes(direction) ? (direction as Direction) : "bottom-left";
}

export const isCorner = (direction: string): boolean => direction.endsWith("-corner");
