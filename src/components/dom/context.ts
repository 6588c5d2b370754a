// The page-wide lookup root: where selectors resolve when no root is given. The editor points it at
// its own root (the document, or the shadow root that holds it), so that components of an editor
// inside a shadow root find their own elements. It is page-wide on purpose: the editor created,
// entered or removed last decides.

/** What a lookup can run under. */
export type LookupRoot = Document | ShadowRoot | Element;

let current: LookupRoot | undefined;

/** The root set by the editor, if any. */
export function getContext(): LookupRoot | undefined {
  return current;
}

export function setContext(root: LookupRoot | undefined | null): void {
  current = root ?? undefined;
}

/** The root lookups use by default: the context, else the page's document. */
export function defaultRoot(): LookupRoot | undefined {
  return current ?? (typeof document === "undefined" ? undefined : document);
}
