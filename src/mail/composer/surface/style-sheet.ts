import { pageConfig } from "../../kit/page-config";
import type { MailComposer } from "../base/interface";

/**
 * Links a composer style sheet from `NX_Init.cssPath` into the editing document. A sheet of
 * another origin is linked only with its integrity value from `NX_Init.__editorIntegrityMap`.
 */
export function loadEditorStyleSheet(composer: MailComposer, doc: Document, name: string): void {
  const nx = pageConfig();
  const href = `${nx.cssPath ?? ""}/css/${name}`;
  const integrity = nx.__editorIntegrityMap?.[`css/${name}`];
  let url: URL;
  try {
    url = new URL(href, document.baseURI);
  } catch {
    composer._fail(new Error(`Unreadable style sheet address ${href}`));
    return;
  }
  if (url.origin !== new URL(document.baseURI).origin && !integrity) {
    composer._fail(new Error(`Style sheet of another origin without an integrity value: ${href}`));
    return;
  }
  const link = doc.createElement("link");
  link.type = "text/css";
  link.rel = "stylesheet";
  if (integrity) {
    link.integrity = integrity;
    link.crossOrigin = "anonymous";
  }
  link.href = href;
  let head = doc.head;
  if (!head) {
    head = doc.createElement("head");
    doc.documentElement.insertBefore(head, doc.body);
  }
  head.appendChild(link);
}
