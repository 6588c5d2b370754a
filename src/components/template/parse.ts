import { attrRegEx, attrSuffix, markerSplitRegEx, uniqueId } from "./markers";
import type { HtmlTemplateValue } from "./template-value";

/** A binding position of a parsed template. */
export type TemplatePart =
  { type: "attr"; index: number; name: string; strings: string[] } | { type: "node"; index: number };

/** Anything whose `content` can be cloned: a template element, or a fragment standing in for one. */
export interface TemplateElementLike {
  readonly content: DocumentFragment;
}

/** Whether the page can parse markup into template elements (every current browser can). */
export const supportsTemplateElement = (doc: Document = document): boolean =>
  "content" in doc.createElement("template");

/**
 * Parses markup into a template element. Without template elements, table rows and cells
 * are parsed inside a table so the parser keeps them, and moved into a fragment.
 */
export function getTemplate(
  markup: string,
  useTemplateElement = supportsTemplateElement(),
): TemplateElementLike {
  if (useTemplateElement) {
    const t = document.createElement("template");
    t.innerHTML = markup;
    return t;
  }
  const lead = markup.trimStart().slice(0, 3).toLowerCase();
  const holder = document.createElement("div");
  let source: Node;
  if (lead === "<tr") {
    holder.innerHTML = `<table><tbody>${markup}</tbody></table>`;
    source = holder.querySelector("tbody")!;
  } else if (lead === "<td" || lead === "<th") {
    holder.innerHTML = `<table><tbody><tr>${markup}</tr></tbody></table>`;
    source = holder.querySelector("tr")!;
  } else {
    holder.innerHTML = markup;
    source = holder;
  }
  const content = document.createDocumentFragment();
  while (source.firstChild) content.appendChild(source.firstChild);
  return { content };
}

/** Walks every element, text and comment node under a root in document order. */
export function walkNodes(root: Node): TreeWalker {
  // 1 | 4 | 128: elements, texts, comments
  return document.createTreeWalker(root, 133);
}

/** One template's markup, parsed once, with the positions its values bind to. */
export class ParsedTemplate {
  readonly _parts: TemplatePart[] = [];

  constructor(
    value: HtmlTemplateValue,
    readonly _template: TemplateElementLike,
  ) {
    const { strings } = value;
    const content = _template.content;
    const found: { node: Node; part: TemplatePart }[] = [];
    const markers: Comment[] = [];
    let piece = 0;
    const walker = walkNodes(content);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === 1) {
        const el = node as Element;
        let bound = 0;
        for (const a of Array.from(el.attributes)) if (a.value.includes(uniqueId)) bound++;
        for (; bound > 0; bound--) {
          const m = attrRegEx.exec(strings[piece] ?? "");
          const marked = m && el.getAttributeNode(m[2]!.toLowerCase() + attrSuffix);
          if (!m || !marked) throw new Error(`Template value ${piece} has no attribute to bind to`);
          const parts = marked.value.split(markerSplitRegEx);
          el.removeAttributeNode(marked);
          found.push({ node: el, part: { type: "attr", index: 0, name: m[2]!, strings: parts } });
          piece += parts.length - 1;
        }
      } else if (node.nodeType === 8 && (node as Comment).data === uniqueId) {
        const marker = node as Comment;
        const parent = marker.parentNode!;
        const start = document.createComment("");
        parent.insertBefore(start, marker);
        if (!marker.nextSibling) parent.appendChild(document.createComment(""));
        markers.push(marker);
        found.push({ node: start, part: { type: "node", index: 0 } });
        piece++;
      }
    }
    for (const marker of markers) marker.remove();
    if (piece !== strings.length - 1) {
      throw new Error(
        `Template binds ${piece} of its ${strings.length - 1} values: a value sits where none can go`,
      );
    }
    // Ranks are counted once the markers are gone, as a clone of the content will be walked.
    const rank = new Map<Node, number>();
    const w = walkNodes(content);
    let i = 0;
    for (let node = w.nextNode(); node; node = w.nextNode()) rank.set(node, i++);
    for (const { node, part } of found) {
      part.index = rank.get(node)!;
      this._parts.push(part);
    }
  }
}
