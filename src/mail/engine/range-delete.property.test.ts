// Properties of deletion over generated block trees and ranges: the root keeps only blocks and
// containers, every block can take the caret, and the text outside the range stays in order.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { allPoints, mountEngine, rangeBetween } from "../testing";
import { isBlockNode, isContainerNode, isLeafNode, renewCategoryCache } from "./categories";
import { deleteRangeContents } from "./range-delete";

type Inline = { text: string } | { tag: "B" | "I" | "SPAN"; children: Inline[] } | { tag: "BR" };
type Block = { tag: "DIV" | "LI"; children: Inline[] } | { tag: "BLOCKQUOTE" | "UL"; children: Block[] };

/**
 * Three characters make spaces meet often where a deletion joins two texts, which is where a plain
 * space may become a no-break one. The minimum of one character keeps empty text nodes out of the
 * starting tree.
 */
const text = fc.record({
  text: fc.string({ unit: fc.constantFrom("a", "b", " "), minLength: 1, maxLength: 4 }),
});
const inline: fc.Arbitrary<Inline> = fc.letrec<{ node: Inline }>((tie) => ({
  node: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    text,
    fc.record({
      tag: fc.constantFrom("B" as const, "I" as const, "SPAN" as const),
      children: fc.array(tie("node"), { minLength: 1, maxLength: 2 }),
    }),
    fc.constant({ tag: "BR" as const }),
  ),
})).node;
const line = (tag: "DIV" | "LI") =>
  fc.record({ tag: fc.constant(tag), children: fc.array(inline, { minLength: 1, maxLength: 3 }) });
/**
 * Quotes and lists hold lines directly, so containers never nest here, and with no tables the cell
 * rules of the deletion are not reached.
 */
const block: fc.Arbitrary<Block> = fc.oneof(
  line("DIV"),
  fc.record({
    tag: fc.constant("BLOCKQUOTE" as const),
    children: fc.array(line("DIV"), { minLength: 1, maxLength: 2 }),
  }),
  fc.record({
    tag: fc.constant("UL" as const),
    children: fc.array(line("LI"), { minLength: 1, maxLength: 3 }),
  }),
);

function build(node: Inline | Block): Node {
  if ("text" in node) return document.createTextNode(node.text);
  const el = document.createElement(node.tag);
  if ("children" in node) for (const child of node.children) el.appendChild(build(child));
  return el;
}

const plain = (s: string) => s.replaceAll("\u200B", "").replaceAll("\u00A0", " ");

const canHoldCaret = (el: Element) => !!el.textContent || !!el.querySelector("BR,IMG");

describe("deleteRangeContents over generated trees", () => {
  it("leaves blocks and containers that hold a caret, and the text outside the range in order", () => {
    fc.assert(
      fc.property(fc.array(block, { minLength: 1, maxLength: 4 }), fc.nat(), fc.nat(), (blocks, i, j) => {
        const { root, remove } = mountEngine("");
        try {
          for (const b of blocks) root.appendChild(build(b));
          // The tree was filled after mounting, so the category cache is renewed before isLeafNode
          // and the deletion ask for categories.
          renewCategoryCache();
          const range = rangeBetween(allPoints(root, { inside: true, skip: isLeafNode }), i, j);
          const before = document.createRange();
          before.setStart(root, 0);
          before.setEnd(range.startContainer, range.startOffset);
          const after = document.createRange();
          after.setStart(range.endContainer, range.endOffset);
          after.setEnd(root, root.childNodes.length);
          // Taken as a string before the deletion, because both ranges are live and would shift
          // with the tree. For "a[b" and "c]d" in two lines it is "ad".
          const kept = plain(before.toString() + after.toString());

          // No handleNonEditable option is set here, so the refusal that returns false must not
          // occur.
          expect(deleteRangeContents(range, root)).not.toBe(false);
          renewCategoryCache();
          for (const child of Array.from(root.childNodes))
            expect(child.nodeType === 1 && (isBlockNode(child) || isContainerNode(child))).toBe(true);
          // Covers lines nested in quotes and lists too; a line emptied by the deletion passes
          // only if it got a BR.
          for (const el of Array.from(root.querySelectorAll("*")))
            if (isBlockNode(el)) expect(canHoldCaret(el)).toBe(true);
          expect(plain(root.textContent ?? "")).toBe(kept);
          expect(root.contains(range.startContainer)).toBe(true);
        } finally {
          // Runs after failing cases as well, so the many runs and the shrinking do not pile up
          // mounted engines.
          remove();
        }
      }),
      { numRuns: 300 },
    );
  });
});
