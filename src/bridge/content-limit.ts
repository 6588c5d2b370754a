// The content-limit add-on: an edit that would make the content longer than the app's limit does
// not happen, and the app is told the size it would have had.
import type { AddonEntry } from "../editor/core/registry";

export const CONTENT_LIMIT = "contentlimit";
/** Meta of a transaction whose content the app itself set: it is kept and only reported. */
export const HOST_CONTENT_META = "rteHostContent";

export interface ContentLimitEntry {
  name: string;
  limit?: number;
  plainText?: boolean;
  customTextSerializer?: Record<string, (node: any) => string>;
  onLimitExceed?: (size: number, editor: unknown) => void;
}

let hostContent = 0;

/** Runs an edit of the app's own (its `setHTML`): kept even over the limit, and reported. */
export function runAsHostContent<T>(edit: () => T): T {
  hostContent += 1;
  try {
    return edit();
  } finally {
    hostContent -= 1;
  }
}

export interface LimitCheck {
  docChanged: boolean;
  newSize: () => number;
  oldSize: () => number;
  fromHost: boolean;
}

/** "allow", "reject" (report and drop the edit) or "report" (keep the edit, tell the app). */
export type LimitVerdict = "allow" | "reject" | "report";

/**
 * The rule of the limit. An edit that makes the content no larger always passes, so a user over
 * the limit can still delete; content the app set itself is kept, and reported when over.
 */
export function limitVerdict(
  limit: number | undefined,
  check: LimitCheck,
): { verdict: LimitVerdict; size?: number } {
  if (!check.docChanged || !limit) return { verdict: "allow" };
  const size = check.newSize();
  if (size <= limit) return { verdict: "allow", size };
  if (check.fromHost) return { verdict: "report", size };
  if (size <= check.oldSize()) return { verdict: "allow", size };
  return { verdict: "reject", size };
}

/** How long content is for the limit: plain text with the entry's serializer, else exported HTML. */
export type ContentMeasure = (docJSON: Record<string, any>) => number;

export function createContentMeasure(
  entry: ContentLimitEntry,
  editor: any,
  exportHTML: (docJSON: Record<string, any>, options: unknown) => string,
  postProcess?: (html: string) => string,
): ContentMeasure {
  if (entry.plainText) return (json) => String(editor.getText(json, entry.customTextSerializer)).length;
  return (json) => {
    const html = exportHTML(json, editor.options);
    return (postProcess ? postProcess(html) : html).length;
  };
}

export interface ContentLimitDeps {
  /** The toolkit's plugin class, from the editor's own exports. */
  Plugin: new (
    spec: any,
  ) => any;
  PluginKey: new (name: string) => any;
  exportHTML: (docJSON: Record<string, any>, options: unknown) => string;
  postProcess: () => ((html: string) => string) | undefined;
}

/** The add-on; `deps` is asked for at plugin time, when the editor script is surely loaded. */
export function contentLimitAddon(deps: () => ContentLimitDeps): AddonEntry {
  return {
    addPlugin(plugins, entry, editor) {
      const settings = (typeof entry === "object" ? entry : { name: CONTENT_LIMIT }) as ContentLimitEntry;
      const { Plugin, PluginKey, exportHTML, postProcess } = deps();
      const measure = createContentMeasure(settings, editor, exportHTML, postProcess());
      // Sizes of documents already measured: the old document was the new one of the last edit.
      const sizes = new WeakMap<object, number>();
      const sizeOf = (doc: any) => {
        let size = sizes.get(doc);
        if (size === undefined) {
          size = measure(doc.toJSON());
          sizes.set(doc, size);
        }
        return size;
      };
      plugins.push(
        new Plugin({
          key: new PluginKey(CONTENT_LIMIT),
          filterTransaction(tr: any) {
            const { verdict, size } = limitVerdict(settings.limit, {
              docChanged: tr.docChanged,
              newSize: () => sizeOf(tr.doc),
              oldSize: () => sizeOf(tr.before),
              fromHost: hostContent > 0 || !!tr.getMeta(HOST_CONTENT_META),
            });
            if (verdict !== "allow") settings.onLimitExceed?.(size!, editor);
            return verdict !== "reject";
          },
        }),
      );
    },
  };
}
