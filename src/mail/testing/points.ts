// Boundary points of generated trees for property tests: every point of a tree, and the range
// between two of them in document order.

/** Every (node, offset) point below root (root's own points included unless `inside`), leaves left out when asked. */
export function allPoints(
  root: Node,
  options: { inside?: boolean; skip?: (node: Node) => boolean } = {},
): Array<[Node, number]> {
  const points: Array<[Node, number]> = [];
  const visit = (node: Node) => {
    if (options.skip?.(node)) return;
    const length = node.nodeType === 3 ? (node as Text).length : node.childNodes.length;
    for (let i = 0; i <= length; i++) points.push([node, i]);
    for (const child of Array.from(node.childNodes)) visit(child);
  };
  if (options.inside) for (const child of Array.from(root.childNodes)) visit(child);
  else visit(root);
  return points;
}

/** The range between the points picked by i and j (wrapped into the list), the earlier one first. */
export function rangeBetween(points: Array<[Node, number]>, i: number, j: number): Range {
  const a = points[i % points.length];
  const b = points[j % points.length];
  const range = (a[0].ownerDocument ?? document).createRange();
  range.setStart(a[0], a[1]);
  range.setEnd(a[0], a[1]);
  // A point before the start collapses the range there; the other order keeps both.
  range.setEnd(b[0], b[1]);
  if (range.collapsed && (a[0] !== b[0] || a[1] !== b[1])) {
    range.setStart(b[0], b[1]);
    range.setEnd(a[0], a[1]);
  }
  return range;
}
