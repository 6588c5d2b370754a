// The arithmetic of one resize move: proposal from the start values, aspect ratio, limits and
// the boundary. Pure functions of the resize's records; the behaviour only reads the page once
// at the start and writes the results.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  left: number;
  top: number;
}

/** What a move proposes; absent fields stay as they are. */
export interface Proposal {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/** The area a resize may not outgrow, taken when the resize starts. */
export interface BoundaryRecord {
  left: number;
  top: number;
  width: number;
  height: number;
  scrollLeft: number;
  scrollTop: number;
}

export interface Limits {
  minWidth?: number | false | null;
  minHeight?: number | false | null;
  maxWidth?: number | false | null;
  maxHeight?: number | false | null;
}

/** The records of a running resize. */
export interface ResizeState {
  direction: string;
  originalSize: Size;
  originalPosition: Point;
  currentSize: Size;
  currentPosition: Point;
  /** Start width ÷ start height, with `preserveAspectRatio`. */
  ratio?: number;
}

const has = (v: number | undefined): v is number => v !== undefined && v !== 0 && !Number.isNaN(v);

/** Step 3: each letter of the direction proposes its edge from the start values. */
export function propose(direction: string, start: Size, at: Point, dx: number, dy: number): Proposal {
  const p: Proposal = {};
  if (direction.includes("n")) {
    p.top = at.top + dy;
    p.height = start.height - dy;
  }
  if (direction.includes("s")) p.height = start.height + dy;
  if (direction.includes("e")) p.width = start.width + dx;
  if (direction.includes("w")) {
    p.left = at.left + dx;
    p.width = start.width - dx;
  }
  return p;
}

/** Step 4: a proposed height leads the width (else the width leads); "sw" and "nw" keep the far edges. */
export function keepRatio(p: Proposal, s: ResizeState): void {
  const ratio = s.ratio;
  if (!ratio) return;
  if (p.height !== undefined) p.width = p.height * ratio;
  else if (p.width !== undefined) p.height = p.width / ratio;
  const cur = s.currentPosition;
  const size = s.currentSize;
  if (s.direction === "sw") {
    p.left = cur.left + size.width - (p.width ?? 0);
    delete p.top;
  } else if (s.direction === "nw") {
    p.top = cur.top + size.height - (p.height ?? 0);
    p.left = cur.left + size.width - (p.width ?? 0);
  }
}

const bounded = (value: number, min: unknown, max: unknown): number => {
  if (typeof min === "number" && min && value < min) return min;
  if (typeof max === "number" && max && value > max) return max;
  return value;
};

/** Step 5: minimum and maximum sizes; a west or north edge that hit a limit stays at the far edge. */
export function applyLimits(p: Proposal, s: ResizeState, limits: Limits): void {
  const d = s.direction;
  if (has(p.width)) {
    const w = bounded(p.width, limits.minWidth, limits.maxWidth);
    if (w !== p.width) {
      p.width = w;
      if (d === "w" || d === "sw" || d === "nw") p.left = s.originalPosition.left + s.originalSize.width - w;
    }
  }
  if (has(p.height)) {
    const h = bounded(p.height, limits.minHeight, limits.maxHeight);
    if (h !== p.height) {
      p.height = h;
      if (d === "n" || d === "ne" || d === "nw") p.top = s.currentPosition.top + s.currentSize.height - h;
    }
  }
  if (!has(p.width) && !has(p.height)) {
    delete p.top;
    delete p.left;
  }
}

/** Step 6: the proposal held inside the boundary record. */
export function holdInBoundary(p: Proposal, s: ResizeState, b: BoundaryRecord): void {
  const d = s.direction;
  const at = s.currentPosition;
  const north = d === "n" || d === "ne" || d === "nw";
  const west = d === "w" || d === "nw" || d === "sw";
  if (p.height !== undefined && !north && at.top + p.height - b.scrollTop >= b.top + b.height)
    p.height = b.top + b.height - b.scrollTop - at.top;
  if (p.width !== undefined && !west && at.left + p.width - b.scrollLeft >= b.left + b.width)
    p.width = b.left + b.width - b.scrollLeft - at.left;
  if (p.top !== undefined && p.top < b.top) {
    p.top = b.top;
    p.height = at.top - b.top + s.currentSize.height;
  }
  if (p.left !== undefined && p.left < b.left) {
    p.left = b.left;
    p.width = at.left - b.left + s.currentSize.width;
  }
}

/**
 * Step 7: the proposal's non-zero sizes become the current size, so nothing is resized to zero.
 * Its position is taken even at 0: an edge held at a boundary that starts at 0 (the window's top
 * or left) must stay there, or the element would grow on the opposite side instead.
 */
export function commit(p: Proposal, s: ResizeState): void {
  if (has(p.width)) s.currentSize.width = p.width;
  if (has(p.height)) s.currentSize.height = p.height;
  if (p.left !== undefined && Number.isFinite(p.left)) s.currentPosition.left = p.left;
  if (p.top !== undefined && Number.isFinite(p.top)) s.currentPosition.top = p.top;
}

/** One whole move: proposal, ratio, limits, boundary, commit. */
export function move(
  s: ResizeState,
  dx: number,
  dy: number,
  limits: Limits,
  boundary?: BoundaryRecord | null,
): Proposal {
  const p = propose(s.direction, s.originalSize, s.originalPosition, dx, dy);
  keepRatio(p, s);
  applyLimits(p, s, limits);
  if (boundary) holdInBoundary(p, s, boundary);
  commit(p, s);
  return p;
}
