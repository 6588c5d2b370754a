// Where the spell-check language menu opens: right-aligned with the pressed element, moved right
// when that would cross the composer's left edge, and (when asked) above the toolbar item when it
// does not fit below. It never starts off the window: near the window's left edge the moved menu
// would.

/** What the placement reads; page coordinates unless named for the window. */
export interface SpellMenuGeometry {
  /** Page position and size of the element the menu hangs from. */
  reference: { left: number; top: number; width: number; height: number };
  menu: { width: number; height: number };
  /** The toolbar item's height, and its top in the window. */
  anchor: { height: number; windowTop: number };
  /** The composer container's left edge in the window. */
  containerLeft: number;
  flux: boolean;
  /** Move the menu above the item when it does not fit below. */
  responsive: boolean;
  /** The page's scroll. */
  scrollX: number;
  scrollY: number;
  /** The window's width. */
  viewportWidth: number;
  /** The lowest window coordinate the menu may reach. */
  viewportBottom: number;
}

const GAP = 5;

/** The menu's page left and top. */
export function spellMenuPlacement(g: SpellMenuGeometry): { left: number; top: number } {
  const { reference: ref, menu } = g;
  const candidate = ref.left - menu.width + ref.width;
  const wanted = candidate < g.containerLeft ? ref.left - ref.width - GAP : candidate + GAP;
  const left = Math.max(g.scrollX, Math.min(wanted, g.scrollX + g.viewportWidth - menu.width));
  const below = g.flux ? ref.top + g.anchor.height : ref.top + ref.height - 1;
  if (!g.responsive) return { left, top: below };
  const inside = (pageTop: number) => {
    const windowTop = pageTop - g.scrollY;
    return windowTop >= 0 && windowTop + menu.height <= g.viewportBottom;
  };
  if (inside(below)) return { left, top: below };
  const above = g.anchor.windowTop - menu.height + GAP + g.scrollY;
  return { left, top: inside(above) ? above : below };
}
