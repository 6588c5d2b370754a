import { DOMSerializer, type Node as PMNode } from "prosemirror-model";
import { CONST } from "../core/constants";
import { type EditorOptions, normalizeOptions } from "../core/options";
import { buildEditorRootAttrs } from "../core/root-attrs";
import { buildSchema } from "../core/schema";
import { docFromJSON } from "../core/state";
import { version } from "../core/version";
import { type ExportFlags, injectCheckListIcons } from "./check-list-icons";
import { inlineComputedStyles, inlineRulesFor } from "./inline-styles";
import { IGNORE_BR_CLASS, INLINE_EXPORT_MARKER_ATTR } from "./markers";
import { finishCellElement, finishTableElement } from "./table-export";
import type { ExportThemeTables } from "./theme-values";

/** Options of one HTML export. */
export interface HtmlExportOptions {
  /** false: no theme variables on the root, and var(...) values resolved in inline-style mode. */
  cssVariables?: boolean;
  isDarkThemeEnabled?: boolean;
  inlineStyles?: boolean;
  /** The sheet whose rules are inlined; default: the editor's own sheet in option root. */
  styleSheet?: CSSStyleSheet;
}

const THEME_TABLE_KEYS = [
  "editorLightThemeColors",
  "editorDarkThemeColors",
  "menubarLightThemeColors",
  "menubarDarkThemeColors",
] as const;

/**
 * The options an export works with: normalised afresh, except that theme tables the caller's
 * options carry (an editor's, with the host's overrides merged in) are kept instead of the
 * built-in ones, so an export matches what the editor shows.
 */
export function exportOptions(options?: Partial<EditorOptions> | null): EditorOptions {
  const opts = normalizeOptions(options);
  for (const key of THEME_TABLE_KEYS) {
    const table = options?.[key];
    if (table && typeof table === "object") opts[key] = { ...opts[key], ...table };
  }
  return opts;
}

const hasInlineContent = (node: PMNode) => {
  let found = false;
  node.forEach((child) => {
    if (child.isText || child.isInline) found = true;
  });
  return found;
};

type RenderFn = (node: PMNode) => Node | { dom: Node; contentDOM?: HTMLElement | null };

const render = (own: (node: PMNode) => any, node: PMNode) => DOMSerializer.renderSpec(document, own(node));

/**
 * `render` with the style text of the node's DOM output written as it stands: the toolkit writes a style through
 * `cssText`, which the browser rewrites ("#999999ff" becomes "rgb(153, 153, 153)").
 */
function renderStyleText(own: (node: PMNode) => any, node: PMNode) {
  const spec = own(node);
  const out = DOMSerializer.renderSpec(document, spec);
  const style = Array.isArray(spec) ? spec[1]?.style : undefined;
  if (typeof style === "string" && out.dom instanceof Element) out.dom.setAttribute("style", style);
  return out;
}

/** A serializer with the export's own renderings of paragraphs, tables, cells and check lists. */
function exportSerializer(
  serializer: DOMSerializer,
  cssVariables: boolean,
  tables: ExportThemeTables,
  htmlOptions: HtmlExportOptions,
  flags: ExportFlags,
): DOMSerializer {
  const nodes: Record<string, RenderFn> = { ...(serializer.nodes as Record<string, RenderFn>) };
  const own = serializer.nodes as Record<string, (node: PMNode) => any>;
  if (own.paragraph) {
    nodes.paragraph = (node) => {
      const out = render(own.paragraph, node);
      if (!hasInlineContent(node)) {
        // An empty paragraph keeps its line height where the HTML is shown; import drops the br.
        const br = document.createElement("br");
        br.className = IGNORE_BR_CLASS;
        (out.contentDOM ?? out.dom).appendChild(br);
      }
      return out;
    };
  }
  for (const name of ["table_cell", "table_header"]) {
    if (!own[name]) continue;
    nodes[name] = (node) => {
      const out = renderStyleText(own[name], node);
      if (out.dom instanceof HTMLElement) finishCellElement(out.dom, tables, htmlOptions);
      return out;
    };
  }
  if (own.table) {
    nodes.table = (node) => {
      const out = renderStyleText(own.table, node);
      if (out.dom instanceof HTMLElement)
        finishTableElement(out.dom, node, cssVariables, tables, htmlOptions);
      return out;
    };
  }
  if (own.checkList) {
    nodes.checkList = (node) => {
      flags.checkList = true;
      return own.checkList(node);
    };
  }
  // A fresh serializer: the editor's own one (also used for the clipboard) keeps its renderings.
  return new DOMSerializer(nodes as any, serializer.marks);
}

const scopingDiv = () => {
  const div = document.createElement("div");
  div.className = CONST.CSS_SCOPING_CLASS;
  return div;
};

/** Wraps exported HTML in the scoping div the editor's style sheet is written for. */
export function wrapInScopingClass(html: string): string {
  const div = scopingDiv();
  div.innerHTML = html;
  return div.outerHTML;
}

/**
 * Self-contained HTML of a document JSON: the rendering inside a root div with the editor's
 * classes, base styles, version and theme variables, inside the scoping div. In inline-style mode
 * the matching rules of the editor's style sheet are also copied into every element's style.
 */
export function getHTML(
  docJSON: Record<string, any>,
  options?: Partial<EditorOptions> | null,
  serializer?: DOMSerializer | null,
  htmlOptions: HtmlExportOptions = {},
): string {
  const opts = exportOptions(options);
  const doc = docFromJSON(docJSON, opts);
  const cssVariables = htmlOptions.cssVariables !== false;
  const dark = Boolean(htmlOptions.isDarkThemeEnabled);
  const flags: ExportFlags = { checkList: false };
  const base = serializer ?? DOMSerializer.fromSchema(buildSchema(opts));
  const ser = exportSerializer(base, cssVariables, opts, htmlOptions, flags);

  const root = document.createElement("div");
  for (const [k, v] of Object.entries(buildEditorRootAttrs(opts))) root.setAttribute(k, v);
  root.setAttribute("data-rte-version", version);
  if (cssVariables) {
    const table = dark ? opts.editorDarkThemeColors : opts.editorLightThemeColors;
    for (const [name, value] of Object.entries(table)) root.style.setProperty(name, value);
  }
  root.appendChild(ser.serializeFragment(doc.content, { document }));
  injectCheckListIcons(root, cssVariables, dark, opts, flags);

  // The root goes into its wrapper as a node: the same HTML as wrapInScopingClass without
  // re-parsing the whole document, and the style rules, written under the scoping class, match.
  const wrapper = scopingDiv();
  wrapper.appendChild(root);
  if (htmlOptions.inlineStyles) {
    const rules = inlineRulesFor(htmlOptions.styleSheet, opts.root ?? document);
    root.setAttribute(INLINE_EXPORT_MARKER_ATTR, "true");
    inlineComputedStyles(root, rules, cssVariables, dark, opts);
  }
  return wrapper.outerHTML;
}
