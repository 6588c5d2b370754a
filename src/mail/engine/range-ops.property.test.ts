// Properties of the boundary moves over generated trees and ranges: the range stays valid
// (inside the root, start not after end) and the document's text does not change.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { allPoints, rangeBetween } from "../testing";
import { comparePoints } from "./points";
import { liftBoundaries, pushBoundariesDown, widenToBlocks } from "./range-ops";

type Tree = { tag: string; children: Tree[] } | { text: string };

/**
 * A node is text or an element with up to three children, combined without regard for valid
 * nesting, so a DIV can end up inside a B. Text comes first in oneof because cross-shrinking falls
 * back to the first alternative, which brings a failing tree down towards plain text leaves.
 */
const tree: fc.Arbitrary<Tree> = fc.letrec<{ node: Tree }>((tie) => ({
  node: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.record({ text: fc.string({ unit: fc.constantFrom("a", "b", " ", "\u200B"), maxLength: 4 }) }),
    fc.record({
      tag: fc.constantFrom("DIV", "B", "I", "SPAN", "BLOCKQUOTE", "UL", "LI", "BR", "IMG"),
      children: fc.array(tie("node"), { maxLength: 3 }),
    }),
  ),
})).node;

function build(node: Tree, doc: Document): Node {
  if ("text" in node) return doc.createTextNode(node.text);
  const el = doc.createElement(node.tag);
  // Children drawn for a BR or IMG are dropped, which keeps these two childless as in parsed HTML.
  if (el.tagName !== "BR" && el.tagName !== "IMG")
    for (const child of node.children) el.appendChild(build(child, doc));
  return el;
}

// The first two only move boundaries through markup, so the selected text stays the same too.
const moves: Array<[string, (range: Range, root: HTMLElement) => void, boolean]> = [
  ["pushBoundariesDown", (range) => pushBoundariesDown(range), true],
  ["liftBoundaries", (range) => liftBoundaries(range), true],
  ["widenToBlocks", (range, root) => widenToBlocks(range, root), false],
];

describe.each(moves)("%s over generated trees", (_name, move, keepsSelectedText) => {
  it("keeps the range valid and the text unchanged", () => {
    fc.assert(
      fc.property(fc.array(tree, { minLength: 1, maxLength: 4 }), fc.nat(), fc.nat(), (children, i, j) => {
        const root = document.createElement("div");
        for (const child of children) root.appendChild(build(child, document));
        const range = rangeBetween(allPoints(root), i, j);
        // Both snapshots are taken before the move, because it changes the range in place.
        const html = root.innerHTML;
        const selected = range.toString();
        move(range, root);
        expect(root.innerHTML).toBe(html);
        // A start set past the end drags the end along in a DOM range, so crossed boundaries would
        // show up here as lost selected text. widenToBlocks is exempt, since it grows a[b]c to the
        // whole block.
        if (keepsSelectedText) expect(range.toString()).toBe(selected);
        expect(root.contains(range.startContainer) && root.contains(range.endContainer)).toBe(true);
        expect(
          comparePoints(range.startContainer, range.startOffset, range.endContainer, range.endOffset),
        ).toBeLessThanOrEqual(0);
      }),
      { numRuns: 300 },
    );
  });
});
