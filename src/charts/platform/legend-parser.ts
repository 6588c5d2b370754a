// The legend parser tree that our chart library stand-ins hand to legend extenders, and the
// "markSelection" component that edits it.
import type { LegendParserNode, MarkSelection } from "./types";

export interface LegendNode extends LegendParserNode {
  tag: string;
  className: string;
  text?: string;
  children: LegendNode[];
}

export function legendNode(
  tag: string,
  className: string,
  children: LegendNode[] = [],
  text?: string,
): LegendNode {
  return { tag, className, text, children, properties: { styles: {} } };
}

function* walk(node: LegendParserNode): Generator<LegendParserNode> {
  yield node;
  for (const child of node.children ?? []) yield* walk(child);
}

/** Whether a node matches a selector of class names (".a", ".a.b" or "tag.a"). */
function matches(node: LegendParserNode, selector: string): boolean {
  const m = /^([a-z]*)((?:\.[\w-]+)+)?$/i.exec(selector.trim());
  if (!m) throw new Error(`Unsupported legend selector: ${selector}`);
  const [, tag, classes] = m;
  if (tag && String(node.tag ?? "").toLowerCase() !== tag.toLowerCase()) return false;
  const own = String(node.className ?? "").split(/\s+/);
  return (classes ?? "")
    .split(".")
    .filter(Boolean)
    .every((c) => own.includes(c));
}

export class ParserSelection implements MarkSelection {
  constructor(public parser: LegendParserNode) {}

  selectAll(kind: "selector", selector: string) {
    if (kind !== "selector") throw new Error(`Unsupported selection kind: ${kind}`);
    const nodes = [...walk(this.parser)].filter((n) => matches(n, selector));
    return {
      styles(styles: Record<string, string>) {
        for (const n of nodes) Object.assign(n.properties.styles, styles);
        return this;
      },
    };
  }
}
