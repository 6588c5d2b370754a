// Where the link bubble sits: under the link (above it near the editor's bottom), aligned by its
// left side in the left half and by its right side in the right half, and how long an address
// it shows. A bubble that would pass the body's far edge is moved back inside it (on a phone a
// short address alone makes the bubble wider than the room beside the link).

/** A viewport rectangle (what `getBoundingClientRect` gives). */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** The bubble's four edges; null clears an edge. */
export interface BubbleEdges {
  left: number | null;
  top: number | null;
  right: number | null;
  bottom: number | null;
}

export interface BubbleMeasures {
  /** The editing frame (the editing element for type "comment"). */
  area: Box;
  link: Box;
  /** The editor container for type "comment", else the page body. */
  containerWidth: number;
  /** The container's computed left padding (type "comment"). */
  paddingLeft: number;
  scrollY: number;
  bubbleWidth: number;
  bubbleHeight: number;
  innerWidth: number;
  innerHeight: number;
  bodyWidth: number;
  /** The editor container's height and page top. */
  editorHeight: number;
  editorTop: number;
  /** A floated image that is the link's first child. */
  image?: { float: "left" | "right"; height: number; left: number } | null;
}

export interface BubblePlacement {
  edges: BubbleEdges;
  /** The bubble would reach the body's far edge: its address is shown shortened. */
  shorten: boolean;
}

/** The longest address shown whole; a longer one shows its first 54 characters and "...". */
export const MAX_SHOWN_ADDRESS = 55;

/** The address as the bubble shows it when space is short: cut on its characters, never its markup. */
export function shortenedAddress(text: string): string {
  const chars = [...text];
  return chars.length > MAX_SHOWN_ADDRESS ? `${chars.slice(0, MAX_SHOWN_ADDRESS - 1).join("")}...` : text;
}

/** The built-in placement of the bubble for a composer of the type. */
export function placeBubble(m: BubbleMeasures, comment: boolean): BubblePlacement {
  const edges: BubbleEdges = { left: null, top: null, right: null, bottom: null };
  let horizontal: number;
  let vertical: number;
  let shorten = false;
  if (comment) {
    vertical = edges.top = m.link.bottom - m.area.top;
    if (m.link.left - m.area.left < m.containerWidth / 2)
      horizontal = edges.left = m.link.left - m.area.left + m.paddingLeft;
    else horizontal = edges.right = m.area.right - m.link.right;
  } else {
    const baseLeft = Math.trunc(m.area.left + m.link.left);
    const baseTop = Math.trunc(m.area.top + m.link.top + m.link.height + m.scrollY);
    vertical = edges.top = baseTop;
    if (baseLeft < m.bodyWidth / 2) horizontal = edges.left = baseLeft;
    else horizontal = edges.right = Math.trunc(m.innerWidth - baseLeft - m.link.width);
    shorten = horizontal + m.bubbleWidth >= m.bodyWidth;
    if (horizontal + m.bubbleWidth > m.bodyWidth) {
      horizontal = Math.max(0, m.bodyWidth - m.bubbleWidth);
      if (edges.left !== null) edges.left = horizontal;
      else edges.right = horizontal;
    }
    if (baseTop + m.bubbleHeight > m.editorHeight + m.editorTop) {
      // Near the editor's bottom the bubble sits above the link.
      edges.top = null;
      vertical = edges.bottom = Math.trunc(m.innerHeight - baseTop + m.link.height);
    }
  }
  if (m.image) {
    edges.top = m.image.height + vertical;
    if (m.image.float === "right") edges.left = m.image.left + horizontal;
  }
  if (!comment)
    for (const key of ["left", "top", "right", "bottom"] as const)
      if (edges[key] !== null) edges[key] = Math.trunc(edges[key]!);
  return { edges, shorten };
}
