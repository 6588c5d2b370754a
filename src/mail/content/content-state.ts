// Questions about a composer's content: empty, changed since load, the raw form and the
// line-break conversion hosts use.
import type { ContentComposer } from "./content-composer";

/** What these questions read of the composer besides content get and set. */
export interface ContentStateComposer extends ContentComposer {
  _initialContent?: string;
  removeSpellcheckspans?: () => unknown;
}

const contentRoot = (composer: ContentComposer): ParentNode | undefined =>
  composer.initobj.type === "comment" ? composer.iframe : composer.doc?.body;

/** True when the content holds no image and no table. */
export function isEmptyContent(composer: ContentComposer): boolean {
  return !contentRoot(composer)?.querySelector("img, table");
}

/** True when `getContent` differs from the content as first loaded. */
export function isContentChanged(composer: ContentStateComposer): boolean {
  return composer.getContent() !== composer._initialContent;
}

/** Ends a running server spell-check (its marks and bar go) and returns the content. */
export function getRawContent(composer: ContentStateComposer): string {
  const bar = composer.scspan;
  if (bar && bar.style.display !== "none") {
    composer.removeSpellcheckspans?.();
    bar.style.display = "none";
  }
  return composer.getContent();
}

/** In plain-text mode line feeds become "<br/>"; otherwise every br tag becomes a line feed. */
export function setProcessedContent(this: { mode?: string } | undefined, text: string): string {
  if (this?.mode === "plaintext") return text.replace(/\n/g, "<br/>");
  return text.replace(/<br[^>]*>/gi, "\n");
}
