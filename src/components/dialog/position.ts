// Where a dialog opens: centred, at the golden mean, at a given point, below a target or at a
// right/bottom record; then held inside the document. Pure arithmetic over measured sizes.

export interface Size {
  width: number;
  height: number;
}

/** What placing reads: the dialog's outer size with margins and the page's cached metrics. */
export interface PlaceInput {
  /** Outer width and height of the dialog, margins included. */
  W: number;
  H: number;
  window: Size;
  document: Size;
  scroll: { x: number; y: number };
  modeless: boolean;
  relativeOffset?: { top?: unknown; left?: unknown } | null;
  position?: unknown;
  /** Page top, page left and outer height (with margins) of the element to open below. */
  target?: { top: number; left: number; height: number } | null;
}

export type Placement =
  { kind: "point"; top: number; left: number } | { kind: "edges"; style: Record<string, unknown> };

const num = (v: unknown) => {
  const n = Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : 0;
};

/** The golden ratio that "golden-mean" divides half the window height by. */
export const GOLDEN = 1.618;

/** Computes the dialog's top and left (or the edge record it keeps as given). */
export function place(input: PlaceInput): Placement {
  const { W, H, modeless } = input;
  const win = input.window;
  const sx = modeless ? input.scroll.x : 0;
  const sy = modeless ? input.scroll.y : 0;
  const rel = input.relativeOffset ?? {};
  let top = num(rel.top) || (win.height - H) / 2;
  let left = num(rel.left) || (win.width - W) / 2;
  top += sy;
  left += sx;
  const pos = input.position;
  if (input.target) {
    top = input.target.top + input.target.height;
    left = input.target.left;
  } else if (pos === "golden-mean") {
    // The middle at about 19.1 % of the window height. A modal dialog sits in the fixed overlay,
    // so, as for centring, only a modeless one adds the page's scroll offsets.
    const half = win.height / 2;
    top = half - half / GOLDEN - H / 2 + sy;
    left = win.width / 2 + sx - W / 2;
  } else if (typeof pos === "string" && pos !== "center") {
    const [l, t] = pos.split(",");
    if (l !== undefined && l.trim() !== "") left = num(l);
    if (t !== undefined && t.trim() !== "") top = num(t);
  } else if (pos && typeof pos === "object") {
    const rec = pos as Record<string, unknown>;
    if (rec.right || rec.bottom) return { kind: "edges", style: { ...rec } };
    if (rec.top) top = num(rec.top);
    if (rec.left) left = num(rec.left);
  }
  const doc = input.document;
  if (top < 0) top = 0;
  else if (top >= doc.height) top = doc.height - H;
  if (left < 0) left = 0;
  else if (left > doc.width) left = doc.width - W;
  return { kind: "point", top, left };
}
