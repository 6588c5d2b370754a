// Arrow, Home and End movement between the colour pans of a palette. With tones every colour is
// a column (a list of its pan and its tones) and a row holds several columns; without tones a
// row is one list of pans. Movement never leaves the row.
import { keyCode as K } from "../namespace/tables";

const SHADES = "qcolorpicker__shades";

/** The pan the key moves to from `pan`, or null when there is none (row end, shorter column). */
export function gridTarget(pan: HTMLElement, code: number): HTMLElement | null {
  const list = pan.parentElement;
  if (!list) return null;
  const items = Array.from(list.children) as HTMLElement[];
  const pos = items.indexOf(pan);
  if (list.classList.contains(SHADES)) {
    const columns = Array.from(list.parentElement?.children ?? []).filter((c) =>
      c.classList.contains(SHADES),
    );
    const col = columns.indexOf(list);
    const at = (c: number) => (columns[c]?.children[pos] as HTMLElement | undefined) ?? null;
    switch (code) {
      case K.RIGHT:
        return at(col + 1);
      case K.LEFT:
        return col > 0 ? at(col - 1) : null;
      case K.DOWN:
        return items[pos + 1] ?? null;
      case K.UP:
        return pos > 0 ? items[pos - 1]! : null;
      case K.HOME:
        return at(0);
      case K.END:
        return at(columns.length - 1);
      default:
        return null;
    }
  }
  switch (code) {
    case K.RIGHT:
      return items[pos + 1] ?? null;
    case K.LEFT:
      return pos > 0 ? items[pos - 1]! : null;
    case K.HOME:
      return items[0] ?? null;
    case K.END:
      return items[items.length - 1] ?? null;
    default:
      return null;
  }
}
