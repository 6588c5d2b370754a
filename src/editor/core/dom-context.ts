/** What the editor needs of the DOM utility: its page-wide lookup context. */
export interface LookupContextHolder {
  context: Document | ShadowRoot | Element;
}

type Root = Document | ShadowRoot;

let holder: LookupContextHolder | null = null;
let current: Root | null = null;

/**
 * Connects the DOM utility (its `$rteWf`) once it is on the page; the context chosen so far is
 * handed to it at once.
 */
export function connectLookupContext(target: LookupContextHolder | null): void {
  holder = target;
  if (holder && current) holder.context = current;
}

/** Points the page-wide lookup context at a root (the document or a shadow root). */
export function setLookupContext(root: Root): void {
  current = root;
  if (holder) holder.context = root;
}

/** The root that owns the lookup context now (null before any editor set it). */
export const currentLookupContext = (): Root | null => current;

/** Editors alive on the page, oldest first: a removed editor hands the context to the newest one left. */
const liveRoots: { owner: object; root: () => Root }[] = [];

export function trackEditorRoot(owner: object, root: () => Root): void {
  liveRoots.push({ owner, root });
}

/**
 * Forgets a removed editor and gives the context to the newest live editor's root, or to the
 * page's document when none is left, so no lookup keeps pointing into a removed editor.
 */
export function releaseEditorRoot(owner: object): void {
  const i = liveRoots.findIndex((r) => r.owner === owner);
  if (i >= 0) liveRoots.splice(i, 1);
  const next = liveRoots.at(-1);
  setLookupContext(next ? next.root() : document);
}
