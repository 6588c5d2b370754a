// The editor's share of the DOM utility's page-wide lookup context: the editor created, entered by
// the pointer or removed last decides where component lookups resolve.
import { $rteWf } from "../../components/dom/index";

type Root = Document | ShadowRoot;

/** Points the page-wide lookup context at a root (the document or a shadow root). */
export function setLookupContext(root: Root): void {
  $rteWf.context = root;
}

/** The root that owns the lookup context now (undefined before any editor set it). */
export const currentLookupContext = () => $rteWf.context;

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
