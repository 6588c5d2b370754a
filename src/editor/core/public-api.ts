import { getHTML } from "../html/export";
import { processHTMLByRemovingInlineStyles } from "../html/process-html";
import { sanitizeRichTextHtml } from "../paste/sanitize";
import { CONST } from "./constants";
import { i18n } from "./i18n";
import { loadJS } from "./loader";
import { markdownConverter } from "./markdown-seam";
import { editorClassFor } from "./modes";
import { type EditorOptions, normalizeOptions } from "./options";
import { proofingLoad } from "./proofing";
import { getConf, registerElement } from "./registry";
import { RteView } from "./rte-view";
import { buildSchema } from "./schema";
import { parseHTMLToDoc } from "./state";
import { version } from "./version";

export interface RichTextEditorNamespace {
  onload: Promise<unknown>;
  init(element: HTMLElement, options?: Partial<EditorOptions> | null): any;
  registerElement: typeof registerElement;
  getConf: typeof getConf;
  getHTML: typeof getHTML;
  getJSON(html: string, options: Partial<EditorOptions>): Record<string, any>;
  doc2md(docJSON: Record<string, any>, options: any, transforms?: unknown): string;
  md2doc(markdown: string, options: any, transforms?: unknown): Record<string, any>;
  processHTMLByRemovingInlineStyles: typeof processHTMLByRemovingInlineStyles;
  sanitize(html: string): string;
  i18n(key: string): string;
  noConflict(): RichTextEditorNamespace;
  loadJS: typeof loadJS;
  CONST: typeof CONST;
  version: string;
  readonly onProofingMinAllLoad?: Promise<unknown>;
  [member: string]: any;
}

// The public object started first stays reachable under this page-wide key, shared by every copy
// of the editor script on the page (two bundles, a frame's reload), which module state is not.
const STARTED = Symbol.for("RichTextEditor.started");

/** The public editor object an earlier copy of the editor script started on this page, if any. */
export const startedRichTextEditor = (
  scope: Record<PropertyKey, any> = globalThis,
): RichTextEditorNamespace | undefined => scope[STARTED];

/** Marks the public object as the page's: later copies of the script publish it again. */
export function markRichTextEditorStarted(
  ns: RichTextEditorNamespace,
  scope: Record<PropertyKey, any> = globalThis,
): void {
  Object.defineProperty(scope, STARTED, { value: ns, enumerable: false });
}

/**
 * The public editor object. `onload` is the already started resource load; `previous` is what
 * the page global held before the editor script ran (for `noConflict`).
 */
export function createRichTextEditor(onload: Promise<unknown>, previous: unknown): RichTextEditorNamespace {
  const ns: RichTextEditorNamespace = {
    onload,
    init: (element, options) => new (editorClassFor(options, RteView))(element, options),
    registerElement,
    getConf,
    getHTML,
    getJSON(html, options) {
      const opts = normalizeOptions(options);
      return parseHTMLToDoc(html, buildSchema(opts), opts).toJSON();
    },
    doc2md: (docJSON, options, transforms) => markdownConverter().doc2md(docJSON, options, transforms),
    md2doc: (markdown, options, transforms) => markdownConverter().md2doc(markdown, options, transforms),
    processHTMLByRemovingInlineStyles,
    sanitize: (html) => sanitizeRichTextHtml(html),
    i18n: (key) => i18n(key),
    noConflict() {
      if (previous) (globalThis as any).RichTextEditor = previous;
      return ns;
    },
    loadJS,
    CONST,
    version,
    get onProofingMinAllLoad() {
      return proofingLoad.onProofingMinAllLoad;
    },
  };
  return ns;
}
