// Grid moves ("both"): up and down keep the column (by left offset), back and forward follow
// the rows; at the edge of a section (header, body, footer) the move goes on in the next one.
import type { GridMove } from "./key-rules";

/** Names of the grid's sections and how their elements are found. */
export interface GridSections {
  /** Component type whose "__header" / "__body" / "__footer" classes name the section elements. */
  ctype?: string;
  headerClassName?: string;
  footerClassName?: string;
}

type Section = "header" | "body" | "footer";

const backward = (m: GridMove) => m === "up" || m === "back";

const NEXT_SECTION: Record<"backward" | "forward", Record<Section, Section>> = {
  backward: { header: "footer", body: "header", footer: "body" },
  forward: { header: "body", body: "footer", footer: "header" },
};

function sectionOf(item: Element, s: GridSections): Section {
  if (s.headerClassName && item.closest(`.${CSS.escape(s.headerClassName)}`)) return "header";
  if (s.footerClassName && item.closest(`.${CSS.escape(s.footerClassName)}`)) return "footer";
  return "body";
}

const left = (el: Element) => (el as HTMLElement).offsetLeft;
const top = (el: Element) => (el as HTMLElement).offsetTop;

/** Items of the section the move continues in (all items when the grid has no such sections). */
function targetItems(
  root: Element,
  items: Element[],
  from: Section,
  move: GridMove,
  s: GridSections,
): Element[] {
  const to = NEXT_SECTION[backward(move) ? "backward" : "forward"][from];
  const third = (["header", "body", "footer"] as Section[]).find((x) => x !== from && x !== to)!;
  for (const name of [to, third, "body"]) {
    const section = s.ctype ? root.querySelector(`.${CSS.escape(`${s.ctype}__${name}`)}`) : null;
    if (section) return items.filter((i) => section.contains(i));
  }
  return items;
}

/**
 * The item a grid move reaches from `current` among `items` (document order), or undefined
 * when it moves nowhere.
 */
export function gridTarget(
  root: Element,
  items: Element[],
  current: Element,
  move: GridMove,
  matches: (el: Element) => boolean,
  s: GridSections & { wrapAround?: boolean },
): Element | undefined {
  const siblings: Element[] = [];
  const step = backward(move) ? "previousElementSibling" : "nextElementSibling";
  for (let n = current[step]; n; n = n[step]) if (matches(n)) siblings.push(n);
  const inRow = move === "back" || move === "forward";
  const near = inRow ? siblings[0] : siblings.find((n) => left(n) === left(current));
  if (near) return near;

  const from = sectionOf(current, s);
  const t = targetItems(root, items, from, move, s);
  if (!t.length) return undefined;
  if (from === "footer") {
    if (move === "up") {
      const lastTop = top(t[t.length - 1]!);
      let i = t.length - 1;
      while (i > 0 && top(t[i - 1]!) === lastTop) i--;
      return t[i];
    }
    return move === "back" ? t[t.length - 1] : t[0];
  }
  const o = items.indexOf(current);
  const col = left(current);
  if (move === "up") {
    const after = t.filter((i) => items.indexOf(i) > o);
    for (let k = after.length - 1; k >= 0; k--) if (left(after[k]!) === col) return after[k];
    return t[t.length - 1];
  }
  if (move === "down") {
    const before = t.filter((i) => items.indexOf(i) < o);
    return before.find((i) => left(i) === col) ?? t[0];
  }
  if (!s.wrapAround) return undefined;
  return move === "back" ? t[t.length - 1] : t[0];
}
