import { DOMSerializer, type Node as PMNode } from "prosemirror-model";
import { CONST } from "../core/constants";
import { type EditorOptions, normalizeOptions } from "../core/options";
import { buildEditorRootAttrs } from "../core/root-attrs";
import { buildSchema } from "../core/schema";
import { docFromJSON } from "../core/state";
import { version } from "../core/version";
import { IGNORE_BR_CLASS } from "./markers";

export const INLINE_EXPORT_UNAVAILABLE = "Inline-style export is not built in yet";

/** Options of one HTML export. */
export interface HtmlExportOptions {
  cssVariables?: boolean;
  isDarkThemeEnabled?: boolean;
  inlineStyles?: boolean;
  styleSheet?: CSSStyleSheet;
}

const hasInlineContent = (node: PMNode) => {
  let found = false;
  node.forEach((child) => {
    if (child.isText || child.isInline) found = true;
  });
  return found;
};

/** The serializer with the export's own renderings (an empty paragraph keeps its height by a br). */
function exportSerializer(serializer: DOMSerializer): DOMSerializer {
  const own = serializer.nodes.paragraph;
  if (!own) return serializer;
  const paragraph = (node: PMNode) => {
    if (hasInlineContent(node)) return own(node);
    const { dom, contentDOM } = DOMSerializer.renderSpec(document, own(node) as any);
    const br = document.createElement("br");
    br.className = IGNORE_BR_CLASS;
    (contentDOM ?? dom).appendChild(br);
    return dom;
  };
  return new DOMSerializer({ ...serializer.nodes, paragraph }, serializer.marks);
}

/** Wraps exported HTML in the scoping div the editor's style sheet is written for. */
export function wrapInScopingClass(html: string): string {
  const div = document.createElement("div");
  div.className = CONST.CSS_SCOPING_CLASS;
  div.innerHTML = html;
  return div.outerHTML;
}

/**
 * Self-contained HTML of a document JSON: the rendering inside a root div with the editor's
 * classes, base styles, version and theme variables, inside the scoping div.
 */
export function getHTML(
  docJSON: Record<string, any>,
  options?: Partial<EditorOptions> | null,
  serializer?: DOMSerializer | null,
  htmlOptions: HtmlExportOptions = {},
): string {
  if (htmlOptions.inlineStyles) throw new Error(INLINE_EXPORT_UNAVAILABLE);
  const opts = normalizeOptions(options);
  const doc = docFromJSON(docJSON, opts);
  const ser = exportSerializer(serializer ?? DOMSerializer.fromSchema(buildSchema(opts)));
  const root = document.createElement("div");
  for (const [k, v] of Object.entries(buildEditorRootAttrs(opts))) root.setAttribute(k, v);
  root.setAttribute("data-rte-version", version);
  if (htmlOptions.cssVariables !== false) {
    const table = htmlOptions.isDarkThemeEnabled ? opts.editorDarkThemeColors : opts.editorLightThemeColors;
    for (const [name, value] of Object.entries(table)) root.style.setProperty(name, value);
  }
  root.appendChild(ser.serializeFragment(doc.content, { document }));
  return wrapInScopingClass(root.outerHTML);
}
