// Content get and set of the composer, plain text of HTML and the change reports.
export { CONTENT_CHANGED_DELAY, contentChanged } from "./content-changed";
export type { ContentComposer } from "./content-composer";
export type { ContentStateComposer } from "./content-state";
export { getRawContent, isContentChanged, isEmptyContent, setProcessedContent } from "./content-state";
export type { GetContentOptions } from "./get-content";
export { getComposerContent } from "./get-content";
export type { GetTextOptions } from "./get-text";
export { getText, LARGE_ATTACHMENT_ATTR, QUOTE_PREFIX } from "./get-text";
export type { SetContentOptions } from "./set-content";
export { inlineStyleSheets, prepareRichContent, sanitizeForEngine, setComposerContent } from "./set-content";
export { stripTransientAids, withoutZws } from "./transient-aids";
