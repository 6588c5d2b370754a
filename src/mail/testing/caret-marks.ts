// Caret marks in HTML fixtures: "|" is a caret, "[" and "]" the ends of a selection. Parsing
// turns the marks into a Range; writing puts the marks of a range back into the HTML.
const MARKS = /[|[\]]/;

interface Point {
  node: Node;
  offset: number;
}

function indexIn(node: Node): number {
  let i = 0;
  for (let s = node.previousSibling; s; s = s.previousSibling) i++;
  return i;
}

/** Fills container with html and returns the range its marks stand for (a caret at its start when unmarked). */
export function parseMarkedHTML(container: Element, html: string): Range {
  container.innerHTML = html;
  const doc = container.ownerDocument;
  const found: Record<string, Point> = {};
  const walker = doc.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode())
    if (MARKS.test((n as Text).data)) texts.push(n as Text);
  for (const text of texts) {
    let data = text.data;
    const here: Array<[string, number]> = [];
    for (let i = 0; i < data.length; ) {
      const ch = data[i];
      if (ch === "|" || ch === "[" || ch === "]") {
        if (found[ch] || here.some(([c]) => c === ch))
          throw new Error(`Fixture has more than one "${ch}": ${html}`);
        here.push([ch, i]);
        data = data.slice(0, i) + data.slice(i + 1);
      } else i++;
    }
    const parent = text.parentNode as Node;
    if (data) {
      text.data = data;
      for (const [ch, offset] of here) found[ch] = { node: text, offset };
    } else {
      // A text node made only of marks stands for a point between its neighbours.
      const index = indexIn(text);
      text.remove();
      for (const [ch] of here) found[ch] = { node: parent, offset: index };
    }
  }
  if (found["|"] && (found["["] || found["]"])) throw new Error(`Fixture mixes "|" and "[ ]": ${html}`);
  if (!found["["] !== !found["]"]) throw new Error(`Fixture needs both "[" and "]": ${html}`);
  const range = doc.createRange();
  const start = found["|"] ?? found["["] ?? { node: container, offset: 0 };
  const end = found["|"] ?? found["]"] ?? start;
  range.setStart(start.node, start.offset);
  range.setEnd(end.node, end.offset);
  return range;
}

function pathTo(node: Node, root: Node): number[] {
  const path: number[] = [];
  for (let n = node; n !== root; n = n.parentNode as Node) {
    if (!n.parentNode) throw new Error("Range lies outside the fixture root");
    path.unshift(indexIn(n));
  }
  return path;
}

const follow = (root: Node, path: number[]): Node => path.reduce<Node>((n, i) => n.childNodes[i], root);

function insertMark(node: Node, offset: number, mark: string): void {
  if (node.nodeType === Node.TEXT_NODE) (node as Text).insertData(offset, mark);
  else node.insertBefore(node.ownerDocument!.createTextNode(mark), node.childNodes[offset] ?? null);
}

/** The inner HTML of root with the range's marks written in ("|" when collapsed, else "[" and "]"). */
export function markedHTML(root: Element, range: Range | null): string {
  if (!range) return root.innerHTML;
  const copy = root.cloneNode(true) as Element;
  const start = { node: follow(copy, pathTo(range.startContainer, root)), offset: range.startOffset };
  const end = { node: follow(copy, pathTo(range.endContainer, root)), offset: range.endOffset };
  if (range.collapsed) insertMark(start.node, start.offset, "|");
  else {
    // The end goes in first so that the start's offset still points where it did.
    insertMark(end.node, end.offset, "]");
    insertMark(start.node, start.offset, "[");
  }
  return copy.innerHTML;
}
