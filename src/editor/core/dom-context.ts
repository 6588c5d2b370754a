// The editor's share of the DOM utility's page-wide lookup context: the editor created, entered by
// the pointer or removed last decides where component lookups resolve.
import { $rteWf } from "../../components/dom/index";
import { capturedComponentRegistry } from "./component-registry";

type Root = Document | ShadowRoot;

// The components resolve lookups with the DOM utility of the namespace the editor took: on a page
// that loaded the editor script twice, that is the first copy's, not this module's own.
const lookupUtil = (): { context?: unknown } => capturedComponentRegistry()?.DOMUtil ?? $rteWf;

/** Points the page-wide lookup context at a root (the document or a shadow root). */
export function setLookupContext(root: Root): void {
  lookupUtil().context = root;
}

/** The root that owns the lookup context now (undefined before any editor set it). */
export const currentLookupContext = () => lookupUtil().context as Root | undefined;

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
