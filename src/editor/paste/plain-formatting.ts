// Most HTML an editor loads is its own export: text in paragraphs, headings, lists, tables and
// spans with classes and styles. The rich-text sanitiser hands such HTML back exactly as parsed,
// after a walk over every node that costs several times the parse. This check recognises it from
// the parsed tree alone, conservatively: anything it is unsure of goes to the sanitiser.
import { NEVER_FORCED, URL_ATTRIBUTES } from "./sanitizer-attributes";

/** Elements the sanitiser keeps, with their content, wherever the HTML parser puts them. */
export const PLAIN_TAGS: ReadonlySet<string> = new Set(
  [
    "a abbr b bdi bdo big blockquote br caption center cite code col colgroup dd del dfn div dl dt",
    "em figcaption figure font h1 h2 h3 h4 h5 h6 hr i img ins kbd li mark ol p pre q s samp small",
    "span strike strong sub sup table tbody td tfoot th thead time tr tt u ul var",
  ]
    .join(" ")
    .split(" "),
);

/**
 * Attributes the sanitiser's hook leaves to the sanitiser, besides the addresses (`href` and
 * `src` are judged here by their value): any other plainly named attribute it keeps as it is.
 */
const NOT_PLAIN_ATTRIBUTES: ReadonlySet<string> = new Set([
  ...URL_ATTRIBUTES,
  ...NEVER_FORCED,
  "attributename",
  "is",
  "xmlns",
]);

const PLAIN_NAME = /^[a-z][a-z0-9-]*$/;
const PLAIN_LINK_START = /^(?:https?:|mailto:|tel:|#|\/)/i;
const PLAIN_IMAGE_START = /^(?:https?:|data:|\/)/;
const HTML_NAMESPACE = "http://www.w3.org/1999/xhtml";

/** Printable ASCII only: the sanitiser's address check then sees the value as it is (no blanks). */
function printable(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code <= 0x20 || code >= 0x7f) return false;
  }
  return true;
}

function plainAttribute(tag: string, name: string, value: string, clobbers: (v: string) => boolean): boolean {
  // No markup characters: no value that could break out of its attribute or its element.
  if (value.includes("<") || value.includes(">")) return false;
  if (name === "href") return tag === "a" && PLAIN_LINK_START.test(value) && printable(value);
  if (name === "src") return tag === "img" && PLAIN_IMAGE_START.test(value) && printable(value);
  if (name.startsWith("on") || NOT_PLAIN_ATTRIBUTES.has(name) || !PLAIN_NAME.test(name)) return false;
  return (name !== "id" && name !== "name") || !clobbers(value);
}

/**
 * Whether the rich-text sanitiser would keep everything below `root` exactly as it is: only text
 * and plain formatting elements of the HTML namespace, with attributes it keeps unchanged (an id
 * or name that `clobbers` a document property it would drop). `false` only means "not sure".
 */
export function onlyPlainFormatting(root: Element, clobbers: (value: string) => boolean): boolean {
  // Text is not shown to the walk; comments, processing instructions and the like each get a
  // check of their own in the sanitiser, so any of them is reason enough to let it run.
  const shown =
    NodeFilter.SHOW_ELEMENT |
    NodeFilter.SHOW_COMMENT |
    NodeFilter.SHOW_PROCESSING_INSTRUCTION |
    NodeFilter.SHOW_CDATA_SECTION;
  const walker = root.ownerDocument.createTreeWalker(root, shown);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType !== Node.ELEMENT_NODE) return false;
    const el = node as Element;
    const tag = el.localName;
    if (el.namespaceURI !== HTML_NAMESPACE || !PLAIN_TAGS.has(tag)) return false;
    if (!el.hasAttributes()) continue;
    // Names and values, not the attribute nodes: those are made one by one on first access.
    const names = el.getAttributeNames();
    // Two attributes of one name (in different namespaces) would hide the second one's value.
    if (names.length > 1 && new Set(names).size !== names.length) return false;
    for (const name of names) {
      if (!plainAttribute(tag, name, el.getAttribute(name)!, clobbers)) return false;
    }
  }
  return true;
}
