// Building document fragments from HTML through the composer's sanitiser.
import type { OndrelComposer } from "./host";

/** The members of an engine that fragment building needs. */
export interface FragmentHost {
  _doc: Document;
  _editorRef(): OndrelComposer;
}

/**
 * A fragment of the engine's document made from html by the composer's sanitiser; an empty
 * fragment for empty html or when the sanitiser hands back no fragment.
 */
export function sanitizedFragmentOf(html: string, _isPaste: boolean, engine: FragmentHost): DocumentFragment {
  const doc = engine._doc;
  if (!html) return doc.createDocumentFragment();
  const result = engine._editorRef().sanitizeEditorHtml?.(html, {
    WHOLE_DOCUMENT: false,
    RETURN_DOM: true,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!result || typeof result !== "object" || !("nodeType" in result)) return doc.createDocumentFragment();
  // A fragment of the engine's own document is used as it is: a deep import would copy it whole.
  const node = result as Node;
  const imported = node.ownerDocument === doc ? node : doc.importNode(node, true);
  if (imported.nodeType === 11) return imported as DocumentFragment;
  const fragment = doc.createDocumentFragment();
  fragment.appendChild(imported);
  return fragment;
}
