// How tall the spell-check language list is: most of the room under the editing area's top.

const MIN_HEIGHT = 80;
const MAX_HEIGHT = 300;
const SHARE_OF_ROOM = 0.6;

/** The list height in px for a window inner height and the editing area's top in the window. */
export function spellcheckListHeight(innerHeight: number, areaTop: number): number {
  const room = innerHeight - areaTop;
  if (!Number.isFinite(room)) return MIN_HEIGHT;
  return Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, SHARE_OF_ROOM * room));
}
